/*
 * Shows a confirmation popup before handing a phone number to the platform's dialler. The number
 * is turned into a link first, and only a usable link opens the popup on the root navigator. The
 * popup then closes itself through its own route entry, and the call button also launches the
 * link.
 */
import { useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { ColorConst } from '../../core/theme/ColorConst';
import { ssp, wdp } from '../../core/text/sizeUnits';
import { dialogNavigator, type DialogContext } from './dialogContext';
import { InfoIcon } from './icons';
import { telUri, urlLauncherPort } from '../../platform/urlLauncher';
import './dialogs.css';

/**
 * Asks before calling `number`. Finishes once the confirmation is open (or skipped for a number
 * with nothing to dial); it does not wait for the user. The title is translated here.
 */
export async function showCallPopup(_context: DialogContext, number: string, title: string): Promise<void> {
  const link = telUri(number);
  // The promise still resolves normally here, so a caller cannot tell a skipped popup from an
  // opened one.
  if (link === null) return;
  // Not awaited: waiting for this promise would hold the caller until the user answers.
  void dialogNavigator().showPopup(() => <CallConfirmation link={link} title={title} />, {
    barrierDismissible: true,
    style: 'dialog',
  });
}

function CallConfirmation({ link, title }: { link: string; title: string }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const accent = ColorConst.headerBgPrimaryColor;
  // The entry may already have left the stack, for example through the barrier, so it is removed
  // only while still there.
  const close = () => {
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };
  // Closes first, so the popup is gone whether or not the dialler opens.
  const call = () => {
    close();
    // The dialler's outcome is not ours to report.
    void urlLauncherPort
      .get()
      .openExternal(link)
      .catch(() => false);
  };
  // Half the badge sticks out above the panel. Where wdp leaves sizes unscaled, it is 56 high with
  // top -28, and the padding of 28 + 12 = 40 keeps 12 free between badge and title.
  const badge = wdp(56);

  return (
    <div className="vm-call" style={{ paddingTop: badge / 2 + wdp(12) }}>
      <div
        className="vm-call__badge"
        style={{ background: accent, width: badge, height: badge, top: -badge / 2 }}
      >
        <InfoIcon size={wdp(30)} />
      </div>
      <h2 className="vm-call__title" style={{ fontSize: ssp(18) }}>
        {t(title)}
      </h2>
      <p className="vm-call__question" style={{ fontSize: ssp(15) }}>
        {t('Do you want to continue?')}
      </p>
      <div className="vm-call__actions">
        <button
          type="button"
          className="vm-call__button vm-call__button--outlined"
          style={{ color: accent, borderColor: accent, fontSize: ssp(15) }}
          onClick={close}
        >
          {t('Cancel')}
        </button>
        <button
          type="button"
          className="vm-call__button"
          style={{ background: accent, borderColor: accent, fontSize: ssp(15) }}
          onClick={call}
        >
          {t('Call')}
        </button>
      </div>
    </div>
  );
}
