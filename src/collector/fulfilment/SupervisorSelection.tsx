/*
 * Lets a collector see how many supervisors are assigned and pick one to chat with. The card, the
 * dialog and the exported helpers share one chat holder, which owns the supervisor list. The card
 * fills an empty list when it mounts, and a tap reloads it before the dialog opens over the root
 * navigator. Choosing a row closes the dialog and then opens the chat. The helpers let other
 * screens load the list or read the primary supervisor's phone without the card.
 */
import { peopleCircleOutline, peopleOutline } from 'ionicons/icons';
import { Fragment, useEffect, useMemo } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { ColorConst } from '../../core/theme/ColorConst';
import { ChatWithSupervisorProvider } from '../../chat/ChatWithSupervisorProvider';
import { ForwardArrow } from '../../ui/kit/ForwardArrow';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { FulfilmentIcon } from './icons';
import { openChatWithSupervisor } from '../../chat/openChatWithSupervisor';
import { statusSheetNotice, type DialogContext } from '../../ui/dialogs';
import type { CollectorData } from '../../chat/supervisorModels';

/**
 * For effects, handlers and plain functions, where hooks cannot be called; it does not subscribe,
 * so only `useWatch` in the card brings a redraw.
 */
function source(): ChatWithSupervisorProvider {
  return readHolder(ChatWithSupervisorProvider);
}

/** The avatar's letter: the name's first character in upper case, "S" without a name. */
export function supervisorInitial(name: string | undefined): string {
  // An absent and an empty name both end as '' here, so one test covers the two: "omar" gives "O",
  // and "" gives "S".
  const first = (name ?? '').charAt(0);
  return first === '' ? 'S' : first.toUpperCase();
}

/**
 * The whole row is a single button. The name falls back on an empty text as well as on a missing
 * one, and the phone line is left out in both cases.
 */
function SupervisorRow({ supervisor, onTap }: { supervisor: CollectorData; onTap: () => void }) {
  const t = useTr();
  // Folds a missing address into the empty text, so both show the letter and no image is
  // requested.
  const photo = supervisor.profileImageUrl ?? '';
  return (
    <button type="button" className="supervisor-row" onClick={onTap}>
      <span className="supervisor-row__avatar">
        {photo !== '' ? (
          <img
            src={photo}
            alt=""
            onError={(e) => {
              // A photo that fails to load gives way to the same letter that a supervisor without
              // a photo gets.
              e.currentTarget.replaceWith(document.createTextNode(supervisorInitial(supervisor.fullName)));
            }}
          />
        ) : (
          supervisorInitial(supervisor.fullName)
        )}
      </span>
      <span className="supervisor-row__texts">
        <strong className="supervisor-row__name">{supervisor.fullName || t('Supervisor')}</strong>
        {supervisor.isPrimarySupervisor ? (
          <span className="supervisor-row__primary">{t('Primary')}</span>
        ) : null}
        {supervisor.phone ? (
          <span className="supervisor-row__phone">
            <FulfilmentIcon name="phone" size={14} /> {supervisor.phone}
          </span>
        ) : null}
      </span>
      <span className="supervisor-row__go" aria-hidden="true">
        <ForwardArrow size={18} />
      </span>
    </button>
  );
}

/**
 * Works on the list it is handed and does not watch the holder, so it shows the supervisors as
 * they were when the popup was built.
 */
function SupervisorSelectionDialog({ list }: { list: CollectorData[] }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const close = () => {
    // Removes exactly this dialog's route rather than popping the top one, so nothing else can be
    // closed by mistake, and a second call does nothing.
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };
  return (
    <div className="supervisor-dialog" role="dialog" aria-label={t('Select Supervisor')}>
      <div className="supervisor-dialog__head">
        <span className="map-nav__handle" aria-hidden="true" />
        <span className="supervisor-dialog__badge" aria-hidden="true">
          <MaskIcon icon={peopleCircleOutline} size={26} />
        </span>
        <h2>{t('Select Supervisor')}</h2>
        <p>{t('Choose a supervisor to start chatting')}</p>
      </div>
      <div className="supervisor-dialog__list">
        {list.length === 0 ? (
          <p className="supervisor-dialog__none">
            <MaskIcon icon={peopleOutline} size={40} />
            <span>{t('No supervisors available')}</span>
          </p>
        ) : (
          list.map((supervisor, i) => (
            <Fragment key={i}>
              {i > 0 ? <hr className="supervisor-dialog__divider" /> : null}
              <SupervisorRow
                supervisor={supervisor}
                onTap={() => {
                  // The dialog goes first, so it is not left lying beneath the chat when the user
                  // comes back.
                  close();
                  openChatWithSupervisor(supervisor);
                }}
              />
            </Fragment>
          ))
        )}
      </div>
      <button type="button" className="supervisor-dialog__cancel" onClick={close}>
        {t('Cancel')}
      </button>
    </div>
  );
}

/** "Chat With Supervisor": how many supervisors the collector has, and the chat button. */
export function SupervisorCompactCard() {
  const t = useTr();
  const entry = useRoute();
  // Watched so that the count appears once a load ends, whichever screen started it.
  const holder = useWatch(ChatWithSupervisorProvider);
  const count = holder.supervisors.length;

  // Loads only while the list is empty, so coming back to a filled holder costs no request. The
  // load is not awaited; the watch above brings the result in.
  useEffect(() => {
    const first = source();
    if (first.supervisors.length === 0)
      void first.getCollectorWithSupervisorListController(statusSheetNotice(entry));
  }, [entry]);

  // Further taps within the guard's time neither reload the list nor open a second dialog.
  const open = useMemo(
    () =>
      ThrottledTap.throttleTap(async () => {
        const list = source();
        // Awaited so the dialog gets the list after this reload and not the one from the mount.
        await list.getCollectorWithSupervisorListController(statusSheetNotice(entry));
        // The popup goes on the root navigator and would therefore show over any screen; this
        // keeps it from opening after the card's own screen has gone.
        if (entry?.isRemoved) return;
        void rootNavigator.showPopup(() => <SupervisorSelectionDialog list={list.supervisors} />, {
          style: 'dialog',
          barrierDismissible: true,
          barrierColor: 'rgb(0 0 0 / 60%)',
          name: 'SupervisorSelectionDialog',
        });
      }),
    [entry],
  );

  // No number is shown for an empty list, which may simply not be loaded yet. Three supervisors
  // give "3 Assigned Supervisor" before localizing.
  const subtitle =
    count === 0
      ? t('Assigned Supervisor')
      : LocalizedText.toLocalized(`${count} ${t('Assigned Supervisor')}`);
  return (
    <div className="supervisor-card">
      <span className="map-nav__avatar" aria-hidden="true" />
      <span className="supervisor-card__texts">
        <strong className="supervisor-card__title" style={{ color: ColorConst.textColor }}>
          {t('Chat With Supervisor')}
        </strong>
        <span>{subtitle}</span>
      </span>
      <button
        type="button"
        className="map-nav__round"
        data-near=""
        aria-label={t('Chat With Supervisor')}
        onClick={() => open()}
      >
        <FulfilmentIcon name="chat" />
      </button>
    </div>
  );
}

/** Loads the collector's supervisors when the chat holder can. */
export async function loadCollectorSupervisors(context: DialogContext): Promise<void> {
  // Reloads even when the holder already has supervisors, unlike the card's effect on mount.
  await source().getCollectorWithSupervisorListController(statusSheetNotice(context));
}

/** The phone of the collector's primary supervisor; null when there is none. */
export function primarySupervisorPhone(): string | null {
  // Reads what the holder has at this moment and starts no load, so a caller that needs the number
  // loads the supervisors first. A primary supervisor without a phone gives null too.
  return source().primarySupervisor?.phone ?? null;
}
