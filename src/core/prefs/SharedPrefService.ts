/*
 * Reads and writes typed values through one key-value store of the platform. The typed getters and
 * setters all pass through getString and setString, which open the store on first use, so a caller
 * need not run init first. The opened store is static, shared by all callers, and stays in use
 * until reset drops it. A planned start location is spread over three entries and reads back only
 * when all three are usable.
 */
import { preferencesPort, type PreferencesPort } from '../../platform/preferences';

export interface PlannedRouteStartLocation {
  date: string;
  latitude: number;
  longitude: number;
}

/**
 * Typed access to the device's preferences. Every value is kept as text; numbers and flags are
 * written in their text form and read back by parsing (an unparsable value reads as absent).
 */
export class SharedPrefService {
  private static _instance: SharedPrefService | null = null;
  private static store: PreferencesPort | null = null;

  static get instance(): SharedPrefService {
    return (SharedPrefService._instance ??= new SharedPrefService());
  }

  /** Opens the platform store; opening again gives the same store. */
  static async init(): Promise<void> {
    SharedPrefService.store ??= preferencesPort.get();
  }

  /** Forgets the opened store (tests install a fresh one). */
  static reset(): void {
    SharedPrefService.store = null;
  }

  private async _ensureInitialized(): Promise<PreferencesPort> {
    if (!SharedPrefService.store) await SharedPrefService.init();
    return SharedPrefService.store!;
  }

  async getString(key: string): Promise<string | null> {
    return (await this._ensureInitialized()).get(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    await (await this._ensureInitialized()).set(key, value);
    // A failed write never shows as false: a rejection from the store's set goes on to the caller.
    return true;
  }

  async getDouble(key: string): Promise<number | null> {
    const text = await this.getString(key);
    // Number('') and Number('  ') are 0, so blank text has to be caught here or it would read as a
    // stored zero.
    if (text === null || text.trim() === '') return null;
    const value = Number(text);
    return Number.isFinite(value) ? value : null;
  }

  async setDouble(key: string, value: number): Promise<boolean> {
    return this.setString(key, String(value));
  }

  async getInt(key: string): Promise<number | null> {
    const value = await this.getDouble(key);
    // A fraction reads as absent instead of being rounded: '7.5' gives null, while '7.0' gives 7.
    return value !== null && Number.isInteger(value) ? value : null;
  }

  async setInt(key: string, value: number): Promise<boolean> {
    // Cuts toward zero, so 2.9 is stored as '2' and -2.9 as '-2'.
    return this.setString(key, String(Math.trunc(value)));
  }

  async getBool(key: string): Promise<boolean | null> {
    const text = await this.getString(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    // The match is exact, so 'True' or '1' reads as absent too.
    return null;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    return this.setString(key, value ? 'true' : 'false');
  }

  async containsKey(key: string): Promise<boolean> {
    // Looks at the raw text, so a key holding 'abc' is present even though getDouble gives null
    // for it.
    return (await this.getString(key)) !== null;
  }

  async keys(): Promise<string[]> {
    return (await this._ensureInitialized()).keys();
  }

  async remove(key: string): Promise<boolean> {
    await (await this._ensureInitialized()).remove(key);
    return true;
  }

  async savePlannedRouteStartLocation(
    key: string,
    date: string,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    await this.setString(`planned_start_date_${key}`, date);
    await this.setDouble(`planned_start_lat_${key}`, latitude);
    await this.setDouble(`planned_start_lng_${key}`, longitude);
  }

  async getPlannedRouteStartLocation(key: string): Promise<PlannedRouteStartLocation | null> {
    const date = await this.getString(`planned_start_date_${key}`);
    const latitude = await this.getDouble(`planned_start_lat_${key}`);
    const longitude = await this.getDouble(`planned_start_lng_${key}`);
    // Compared with null because 0 is a valid latitude or longitude.
    if (date === null || latitude === null || longitude === null) return null;
    return { date, latitude, longitude };
  }
}
