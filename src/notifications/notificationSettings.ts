export const TONES = ['Default', 'Chime', 'Bell', 'Digital'] as const;

export interface NotificationSettings {
  tone: string;
  vibration: boolean;
  silent: boolean;
}

export const DEFAULT_SETTINGS: NotificationSettings = { tone: 'Default', vibration: true, silent: false };

/** Vibration on switches silent mode off; off leaves it as it was. */
export function withVibration(settings: NotificationSettings, on: boolean): NotificationSettings {
  return { ...settings, vibration: on, silent: on ? false : settings.silent };
}

/** Silent mode on switches vibration off; off leaves vibration off. */
export function withSilent(settings: NotificationSettings, on: boolean): NotificationSettings {
  return { ...settings, silent: on, vibration: on ? false : settings.vibration };
}
