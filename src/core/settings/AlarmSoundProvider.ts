import { ChangeNotifier } from '../../base/ChangeNotifier';

export const DEFAULT_ALARM_SOUND = 'mp3/new_order.mp3';

/** The four packaged alert sounds. */
export const ALARM_SOUNDS: readonly string[] = [
  DEFAULT_ALARM_SOUND,
  'mp3/new_order2.mp3',
  'mp3/new_order3.mp3',
  'mp3/new_order4.mp3',
];
export const VIBRATE = 'vibrate';
export const SILENT = 'silent';

/** The alert choices in display order; each value is also the translation key of its label. */
export const ALARM_CHOICES: readonly string[] = [...ALARM_SOUNDS, VIBRATE, SILENT];

/** The vibration of the "vibrate" preview: pause, vibrate, pause, vibrate (milliseconds). */
export const PREVIEW_VIBRATION: readonly number[] = [500, 1000, 500, 2000];

/** Whether a stored choice is one of the sounds (the announcement plays it). */
export function isAlarmSound(value: string | null | undefined): boolean {
  return typeof value === 'string' && ALARM_SOUNDS.includes(value);
}

/** The alert choices and the one shown as selected; storing the choice is the screen's part. */
export class AlarmSoundProvider extends ChangeNotifier {
  static readonly holderKey = 'AlarmSoundProvider';

  readonly menuItems: readonly string[] = ALARM_CHOICES;
  selectedMenuItem = DEFAULT_ALARM_SOUND;

  setSelectedMenuItem(value: string): void {
    this.selectedMenuItem = value;
    this.notifyListeners();
  }
}
