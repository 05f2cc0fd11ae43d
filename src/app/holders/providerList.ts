import {
  orderedRegistrations,
  register,
  registerKey,
  numbered,
  type Registration,
} from '../../base/holders/registry';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { ThemeProvider } from '../../core/theme/ThemeProvider';
import { AppProvider } from '../../core/update/AppProvider';
import { fetchAndPersistFcmToken, fetchFcmToken } from '../../notifications/fcmToken';
import { authHolders } from '../../auth/holders';
import { supervisorHolders } from '../../supervisor/holders';
import { notificationHolders } from '../../notifications/holders';
import { centreHolders } from '../../centre/holders';
import { collectorHolders } from '../../collector/holders';
import { chatHolders } from '../../chat/holders';
import { assistantHolders } from '../../assistant/holders';
import { dropboxHolders } from '../../dropbox/holders';

/** The device's own state, which a session end leaves: appearance, installed version, settings. */
const device = { device: true };

/** The application core's holders; the update check reads the push token through the push feature. */
const coreHolders = [
  numbered(1, register(ThemeNotifier, undefined, device)),
  numbered(2, register(ThemeProvider, undefined, device)),
  numbered(
    59,
    register(AppProvider, () => new AppProvider(fetchAndPersistFcmToken, fetchFcmToken), device),
  ),
  // By name: their code arrives with the first screen that uses them.
  numbered(60, registerKey('AlarmSoundProvider', device)),
  numbered(83, registerKey('ContactUsProvider')),
  numbered(87, registerKey('AppSettingsProvider', device)),
];

/** The app-wide holders, in registration order (1 to 93), composed from what each feature exports. Creates none of them. */
export function providerList(): Registration[] {
  return orderedRegistrations([
    ...coreHolders,

    ...authHolders,
    ...supervisorHolders,
    ...notificationHolders,
    ...centreHolders,
    ...collectorHolders,
    ...chatHolders,
    ...assistantHolders,
    ...dropboxHolders,
  ]);
}
