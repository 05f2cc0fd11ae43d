import { PortSlot } from '../port';

/** The notification channel tray entries are posted on (Android). */
export interface TrayChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: number;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
}

export interface TrayEntry {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler; absent when the entry carries none. */
  payload?: string | null;
  channelId?: string;
}

/** Entries the application posts in the device's notification tray. */
export interface TrayPort {
  /** Prepares the tray; `onTap` gets the payload of a tapped entry while the application runs. */
  initialize(onTap: ((payload: string | null) => void) | null): Promise<void>;
  /** The payload of the entry whose tap started the application, if one did. */
  launchPayload(): Promise<string | null>;
  createChannel(channel: TrayChannel): Promise<void>;
  show(entry: TrayEntry): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
}

export const trayPort = new PortSlot<TrayPort>('notification tray');
