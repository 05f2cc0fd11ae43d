/*
 * Turns the adapter state and the timeout flag into one message: a spinner while the state is
 * unknown and time remains, a warning once it has run out, or the Bluetooth-off text. It holds no
 * state, so the caller's next render decides what follows.
 */
import { warningOutline } from 'ionicons/icons';
import { useTr } from '../../core/i18n';
import { IonIcon } from '../../ui/ionic';
import type { AdapterState } from '../../platform/ble';

const BLUETOOTH_DISABLED_ICON = '/assets/icons/bluetooth_disabled.svg';

/** What a weighing screen shows while the adapter is not on: checking, unknown, or off. */
export function BluetoothStatusView({ state, timedOut }: { state: AdapterState; timedOut: boolean }) {
  const t = useTr();
  if (state === 'unknown' && !timedOut) {
    return (
      <div className="vm-wm-status-body">
        <div className="vm-wm-spinner" aria-hidden="true" />
        <p>{t('Checking Bluetooth status...')}</p>
      </div>
    );
  }
  // Reached only with timedOut true, as the case above has already returned otherwise.
  if (state === 'unknown') {
    return (
      <div className="vm-wm-status-body">
        <div className="vm-wm-status-icon vm-wm-red" aria-hidden="true">
          <IonIcon icon={warningOutline} />
        </div>
        <h2 className="vm-wm-red">{t('Cannot get Bluetooth status')}</h2>
        <p>{t('Please check your device settings.')}</p>
      </div>
    );
  }
  // Any state but 'unknown' ends here, even 'on', so the caller must stop rendering this view once
  // the adapter is on.
  return (
    <div className="vm-wm-status-body" data-testid="bluetooth-off">
      <div className="vm-wm-status-icon vm-wm-red" aria-hidden="true">
        <IonIcon src={BLUETOOTH_DISABLED_ICON} />
      </div>
      <h2>{t('Bluetooth is Off')}</h2>
      <p>{t('Please turn on Bluetooth to proceed.')}</p>
    </div>
  );
}
