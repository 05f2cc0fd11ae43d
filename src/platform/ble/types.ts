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
