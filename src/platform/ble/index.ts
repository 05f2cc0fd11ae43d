/** The phone's Bluetooth adapter; "unknown" until the system has said. */
export type AdapterState =
  'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off';

export interface BleDevice {
  readonly deviceId: string;
}

/** One advertising device as the scan last heard it. */
export interface BleScanResult {
  readonly device: BleDevice;
  readonly advertisedName: string;
  readonly connectable: boolean;
  readonly manufacturerData: Readonly<Record<string, Uint8Array>>;
  readonly serviceData: Readonly<Record<string, Uint8Array>>;
  readonly serviceUuids: readonly string[];
  /** Signal strength in dBm. */
  readonly rssi: number;
  /** When it was last heard (ms since the epoch). */
  readonly timeStamp: number;
}

export interface BleCharacteristic {
  readonly deviceId: string;
  readonly serviceUuid: string;
  readonly uuid: string;
}

export interface BleService {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

/** A listener's hold on a stream; a paused one receives nothing until resumed. */
export interface BleSubscription {
  cancel(): Promise<void>;
  pause(): void;
  resume(): void;
  readonly isPaused: boolean;
}

export interface ScanOptions {
  timeoutMs: number;
  /** Deliver a new list for every advertisement, not only for new devices. */
  continuousUpdates: boolean;
  /** Drop a device from the list when it has not been heard for this long. */
  removeIfGoneMs?: number;
}

export interface BlePort {
  /** Adapter states, the current one first. */
  adapterState(listener: (state: AdapterState) => void): BleSubscription;
  /** The devices this application has connected and not yet disconnected. */
  connectedDevices(): Promise<BleDevice[]>;
  /** The advertised name last heard for a device, "" when none. */
  advertisedName(deviceId: string): string;
  startScan(options: ScanOptions): Promise<void>;
  /** The current results, one entry per device, after every change. */
  scanResults(listener: (results: BleScanResult[]) => void): BleSubscription;
  stopScan(): Promise<void>;
  /** Fails with a text holding "timed out" when the device does not answer in time. */
  connect(device: BleDevice, options: { timeoutMs: number }): Promise<void>;
  disconnect(device: BleDevice): Promise<void>;
  discoverServices(device: BleDevice): Promise<BleService[]>;
  setNotifications(characteristic: BleCharacteristic, enabled: boolean): Promise<void>;
  /** The characteristic's values: the last one known first (empty when none), then each notification. */
  values(characteristic: BleCharacteristic, listener: (value: Uint8Array) => void): BleSubscription;
}

export { blePort } from './slot';

const BASE_UUID_SUFFIX = '-0000-1000-8000-00805f9b34fb';

/** A UUID in the short lower-case form: the 16- or 32-bit part of one built on the Bluetooth base UUID. */
export function shortUuid(uuid: string): string {
  const lower = uuid.trim().toLowerCase();
  if (lower.length === 36 && lower.endsWith(BASE_UUID_SUFFIX)) {
    const head = lower.slice(0, 8);
    return head.startsWith('0000') ? head.slice(4) : head;
  }
  return lower;
}

/** The full 128-bit form of a short UUID. */
export function fullUuid(uuid: string): string {
  const lower = uuid.trim().toLowerCase();
  if (/^[0-9a-f]{4}$/.test(lower)) return `0000${lower}${BASE_UUID_SUFFIX}`;
  if (/^[0-9a-f]{8}$/.test(lower)) return `${lower}${BASE_UUID_SUFFIX}`;
  return lower;
}
