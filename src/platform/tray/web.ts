/*
 * Posts tray entries through the local-notifications plugin on a native platform; elsewhere
 * `createTrayPort` gives the tray that does nothing. The plugin is imported by the first call that
 * needs it. A payload leaves in the notification's `extra` and comes back in the listener that
 * `initialize` registers. Until `launchPayload` is called that listener stores a tap instead of
 * passing it on, so the tap handler hears nothing before that call.
 */
import { Capacitor } from '@capacitor/core';
import type { TrayChannel, TrayEntry, TrayPort } from './index';
import { UnavailableTray } from './unavailable';

export { UnavailableTray };

type Plugin = (typeof import('@capacitor/local-notifications'))['LocalNotifications'];

/**
 * The device's tray through the local-notifications plugin. A tap that started the application
 * arrives as an action before anyone asked for the launch payload; it is kept as that payload.
 */
export class CapacitorTray implements TrayPort {
  private plugin: Promise<Plugin> | null = null;
  private onTap: ((payload: string | null) => void) | null = null;
  private launch: string | null = null;
  private launchRead = false;

  private load(): Promise<Plugin> {
    // The promise is stored, not the module, so calls made while the import is still running share
    // it.
    return (this.plugin ??= import('@capacitor/local-notifications').then((m) => m.LocalNotifications));
  }

  async initialize(onTap: ((payload: string | null) => void) | null): Promise<void> {
    this.onTap = onTap;
    const plugin = await this.load();
    await plugin.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      // Only a string counts as a payload: a missing `extra` or a `payload` of 5 both give null.
      const payload = typeof extra?.payload === 'string' ? extra.payload : null;
      // Before the first read each tap overwrites the stored one, so the latest wins.
      if (!this.launchRead) this.launch = payload;
      else this.onTap?.(payload);
    });
  }

  async launchPayload(): Promise<string | null> {
    this.launchRead = true;
    return this.launch;
  }

  async createChannel(channel: TrayChannel): Promise<void> {
    // Returns before the plugin is loaded, since channels exist only on Android.
    if (Capacitor.getPlatform() !== 'android') return;
    const plugin = await this.load();
    await plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as 1 | 2 | 3 | 4 | 5,
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 1,
    });
  }

  async show(entry: TrayEntry): Promise<void> {
    const plugin = await this.load();
    // Without a `schedule` time the entry is posted at once. An empty payload is sent as no
    // `extra`, so its tap reports null.
    await plugin.schedule({
      notifications: [
        {
          id: entry.id,
          title: entry.title,
          body: entry.body,
          smallIcon: 'ic_notification',
          channelId: entry.channelId,
          autoCancel: true,
          extra: entry.payload ? { payload: entry.payload } : undefined,
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await (await this.load()).cancel({ notifications: [{ id }] });
  }

  async cancelAll(): Promise<void> {
    await (await this.load()).removeAllDeliveredNotifications();
  }
}

export function createTrayPort(): TrayPort {
  return Capacitor.isNativePlatform() ? new CapacitorTray() : new UnavailableTray();
}
