import { SharedPrefService } from '../prefs/SharedPrefService';

/** The device's choice of new-order alert; sign-out and storage clearing keep it. */
export const ALARM_SOUND_KEY = 'ALARM_SOUND_FROM_DEVICE_STORE_KEY';

/** Small reads and writes of device settings; holds nothing itself. */
export class StorageService {
  async setAlarmSoundFromDevice(value: string): Promise<void> {
    await SharedPrefService.instance.setString(ALARM_SOUND_KEY, value);
  }

  /** The stored choice, or null when none was made. */
  async getAlarmSoundFromDevice(): Promise<string | null> {
    return SharedPrefService.instance.getString(ALARM_SOUND_KEY);
  }
}
