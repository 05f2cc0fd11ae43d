/*
 * Lists the scales found by the scan and lets the user connect to one, or shows a searching card
 * while there are none. `PairingView` reads the results from `state.link` and gives each to a
 * `DeviceCard`, whose button asks the same link to connect. `CrossFade` handles the change between
 * the two contents by keeping the old one on screen until its fade-out ends.
 */
import { cellular, informationCircleOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { useNavigator } from '../../base/navigation';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { useTr } from '../../core/i18n';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { LocalizedText } from '../../core/text/LocalizedText';
import { blePort, type BleScanResult } from '../../platform/ble';
import { IonIcon } from '../../ui/ionic';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { signalQuality } from './scaleReading';
import { BottomNavSpacing } from '../../ui/frame/BottomNavVisibility';
import { BackControl } from './weighingParts';
import type { WeighingScreenState } from './WeighingScreenState';

const HOURGLASS = '/assets/images/hourglass_icon.svg';

/** "Weight Machine Scanning": the scales found nearby, each with its "Connect". */
export function PairingView({ state }: { state: WeighingScreenState }) {
  const t = useTr();
  const navigator = useNavigator();
  const link = state.link;
  // Whether this list is empty decides three things together: the key that triggers the
  // cross-fade, the content inside it and the wording of the tip. More scales arriving later keep
  // the key at 'devices', so the list updates without fading again.
  const results = link.scanResults;
  const dark = useWatch(ThemeNotifier).isDarkMode;
  // Waits for the link to close before leaving, and pops with false as the page's result.
  const leave = async () => {
    await link.disconnectDevice();
    navigator.pop(false);
  };
  return (
    <div className="vm-wm-scroll" style={{ paddingBottom: BottomNavSpacing.listBottomPadding() }}>
      <header className="vm-wm-header">
        <BackControl label={t('Back')} onTap={() => void leave()} />
        <h1 className={dark ? 'vm-wm-title-dark' : undefined}>{t('Weight Machine Scanning')}</h1>
      </header>
      <section className="vm-wm-pairing">
        <h2>{t('Pairing Device')}</h2>
        <p>{t('Scanning for weighing machine...')}</p>
        <div className="vm-wm-rings" aria-hidden="true">
          <span />
          <span />
          <span />
          <div className="vm-wm-chip-glow">
            <div className="vm-wm-chip">
              <MaskIcon icon={HOURGLASS} size={28} />
            </div>
          </div>
        </div>
        <CrossFade childKey={results.length > 0 ? 'devices' : 'searching'}>
          {results.length > 0 ? (
            <div className="vm-wm-devices">
              <h3>{t('Available Devices')}</h3>
              {results.map((r) => (
                <DeviceCard key={r.device.deviceId} result={r} state={state} />
              ))}
            </div>
          ) : (
            <div className="vm-wm-card vm-wm-searching">
              <h3>{t('Searching Device')}</h3>
              <p>{t('Scanning for weighing machine...')}</p>
              <div className="vm-wm-dots" aria-hidden="true">
                <span />
                <span />
                <span />
              </div>
            </div>
          )}
        </CrossFade>
        <div className="vm-wm-tip">
          <strong>
            <IonIcon icon={informationCircleOutline} aria-hidden="true" /> {t('Bluetooth Connection Tip')}
          </strong>
          <p>
            {results.length > 0
              ? t(
                  "Keep your weighing machine within 5 meters and ensure it's in pairing mode for the best connection stability.",
                )
              : t('Make sure the weighing machine is switched on and keep your mobile phone nearby.')}
          </p>
        </div>
      </section>
    </div>
  );
}

/**
 * Keeps a node together with its key, so that content the parent no longer passes can still be
 * drawn while it fades out.
 */
interface Shown {
  key: string;
  node: ReactNode;
}

/** The new content fades in over the old one, which fades out and is then dropped. */
function CrossFade({ childKey, children }: { childKey: string; children: ReactNode }) {
  // Holds what the previous commit showed. It is a ref because updating it must not cause another
  // render.
  const last = useRef<Shown>({ key: childKey, node: children });
  const [outgoing, setOutgoing] = useState<Shown | null>(null);
  // Has no dependency list on purpose: it must run after each render so that `last` holds the
  // newest node for the current key. The comparison has to come before the overwrite, or the old
  // content would be lost. When the key goes from 'searching' to 'devices', the searching card
  // becomes `outgoing`. A layout effect does this before the browser paints, so the old content
  // does not vanish for a frame.
  useLayoutEffect(() => {
    if (last.current.key !== childKey) setOutgoing(last.current);
    last.current = { key: childKey, node: children };
  });
  // The key test covers a quick switch back: if the content returns while its old copy is still
  // fading, that copy is not drawn beside the live one.
  return (
    <div className="vm-wm-crossfade">
      {outgoing && outgoing.key !== childKey && (
        <div
          key={`out-${outgoing.key}`}
          className="vm-wm-fade-out"
          aria-hidden="true"
          inert
          onAnimationEnd={() => setOutgoing(null)}
        >
          {outgoing.node}
        </div>
      )}
      <div key={childKey} className="vm-wm-fade-in">
        {children}
      </div>
    </div>
  );
}

function DeviceCard({ result, state }: { result: BleScanResult; state: WeighingScreenState }) {
  const t = useTr();
  const link = state.link;
  // An empty advertised name falls back to the device id, so the card still has a title.
  const name = blePort.get().advertisedName(result.device.deviceId) || result.device.deviceId;
  // The link handles the connecting flag for all cards, so the id is compared too; otherwise each
  // card in the list would show the spinner.
  const connecting = link.isConnecting && link.connectingDevice?.deviceId === result.device.deviceId;
  // Created once per card, so the throttle outlasts the re-renders caused by new scan results. It
  // holds the `device` from the first render, which stays right because the list keys cards by
  // device id, and a card is not reused for another scale.
  const [tap] = useState(() => ThrottledTap.throttleTap(() => void link.connectToDevice(result.device)));
  return (
    <div className="vm-wm-card vm-wm-device" data-testid="scale-card">
      <div className="vm-wm-device-icon" aria-hidden="true">
        <MaskIcon icon={HOURGLASS} size={24} />
      </div>
      <div className="vm-wm-device-text">
        <strong>{name}</strong>
        <span className="vm-wm-signal">
          <MaskIcon icon={cellular} size={14} />{' '}
          {LocalizedText.toLocalized(`${result.rssi} ${t('dBm')} • ${t(signalQuality(result.rssi))}`)}
        </span>
      </div>
      {connecting ? (
        <span className="vm-wm-connect" role="progressbar" aria-label={t('Connecting')}>
          <span className="vm-wm-spinner vm-wm-small" />
        </span>
      ) : (
        <button type="button" className="vm-wm-connect" onClick={tap}>
          {t('Connect')}
        </button>
      )}
    </div>
  );
}
