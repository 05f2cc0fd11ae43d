import { cellular, informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator } from '../../base/navigation';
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
  const results = link.scanResults;
  const leave = async () => {
    await link.disconnectDevice();
    navigator.pop(false);
  };
  return (
    <div className="vm-wm-scroll" style={{ paddingBottom: BottomNavSpacing.listBottomPadding() }}>
      <header className="vm-wm-header">
        <BackControl label={t('Back')} onTap={() => void leave()} />
        <h1>{t('Weight Machine Scanning')}</h1>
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
        {results.length > 0 ? (
          <div className="vm-wm-devices vm-wm-fade-in" key="devices">
            <h3>{t('Available Devices')}</h3>
            {results.map((r) => (
              <DeviceCard key={r.device.deviceId} result={r} state={state} />
            ))}
          </div>
        ) : (
          <div className="vm-wm-card vm-wm-searching vm-wm-fade-in" key="searching">
            <h3>{t('Searching Device')}</h3>
            <p>{t('Scanning for weighing machine...')}</p>
            <div className="vm-wm-dots" aria-hidden="true">
              <span />
              <span />
              <span />
            </div>
          </div>
        )}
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

function DeviceCard({ result, state }: { result: BleScanResult; state: WeighingScreenState }) {
  const t = useTr();
  const link = state.link;
  const name = blePort.get().advertisedName(result.device.deviceId) || result.device.deviceId;
  const connecting = link.isConnecting && link.connectingDevice?.deviceId === result.device.deviceId;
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
