import type { TrayChannel } from '../platform/tray';

/** The channel every tray entry of the application is posted on. */
export const DEFAULT_CHANNEL: TrayChannel = {
  id: 'default_channel',
  name: 'Default Notifications',
  description: 'General notifications',
  importance: 5,
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
};
