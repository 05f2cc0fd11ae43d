/*
 * Puts the application's Bluetooth port on top of a plain radio interface. Advertisements flow
 * from the radio into a result map and a name cache, and from there as whole lists to the
 * listeners; notification values flow through a map keyed by characteristic. A new listener first
 * gets the current state, list or last value in a microtask, then the changes. One scan runs at a
 * time, with its timers owned by the central and cleared by stopScan.
 */
import type {
  AdapterState,
  BleCharacteristic,
  BleDevice,
  BlePort,
  BleScanResult,
  BleService,
  BleSubscription,
  ScanOptions,
} from './index';
import { shortUuid } from './index';

/** What a Bluetooth stack offers underneath the port. */
export interface Advertisement {
  deviceId: string;
  name?: string;
  connectable?: boolean;
  rssi?: number;
  manufacturerData?: Record<string, Uint8Array>;
  serviceData?: Record<string, Uint8Array>;
  serviceUuids?: string[];
  /** When the stack heard it (ms since the epoch); now when not given. */
  seenAt?: number;
}

export interface BleRadio {
  /** Reports the adapter's states as they change, starting with the current one when known. */
  watchAdapter(report: (state: AdapterState) => void): void;
  /** Devices this application holds connected, with the name the stack knows for each. */
  connectedDevices(): Promise<{ deviceId: string; name?: string }[]>;
  startScan(onAdvertisement: (advertisement: Advertisement) => void): Promise<void>;
  stopScan(): Promise<void>;
  connect(deviceId: string, timeoutMs: number): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
  services(deviceId: string): Promise<{ uuid: string; characteristics: string[] }[]>;
  startNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
    onValue: (value: Uint8Array) => void,
  ): Promise<void>;
  stopNotifications(deviceId: string, service: string, characteristic: string): Promise<void>;
}

/** A subscription on one of the central's listener sets. */
class Listener<T> implements BleSubscription {
  private paused = false;

  constructor(
    private readonly set: Set<Listener<T>>,
    private readonly deliver: (value: T) => void,
  ) {
    // Construction is the subscription: the object enters the set here and cancel takes it out.
    set.add(this);
  }

  push(value: T): void {
    // A value that arrives during a pause is dropped, not kept; after resume the listener waits
    // for the next one.
    if (!this.paused) this.deliver(value);
  }
  async cancel(): Promise<void> {
    this.set.delete(this);
  }
  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  get isPaused(): boolean {
    return this.paused;
  }
}

function characteristicKey(c: BleCharacteristic): string {
  // Both identifiers pass through shortUuid, so spellings it reduces to the same text share one
  // key.
  return `${c.deviceId}|${shortUuid(c.serviceUuid)}|${shortUuid(c.uuid)}`;
}

/**
 * The port over a Bluetooth stack: adds what stacks lack, namely an "unknown" state until the
 * adapter has been heard, a name cache, a result list pruned of devices gone quiet, values that
 * replay the last one to a new listener, and pausing.
 */
export class BleCentral implements BlePort {
  private state: AdapterState = 'unknown';
  private readonly adapterListeners = new Set<Listener<AdapterState>>();
  /**
   * Outlives the results: a new scan empties the result map but keeps the names learned earlier.
   */
  private readonly names = new Map<string, string>();
  private results = new Map<string, BleScanResult>();
  private readonly resultListeners = new Set<Listener<BleScanResult[]>>();
  private readonly valueListeners = new Map<string, Set<Listener<Uint8Array>>>();
  private readonly lastValues = new Map<string, Uint8Array>();
  private scanTimer: ReturnType<typeof setTimeout> | null = null;
  private pruneTimer: ReturnType<typeof setInterval> | null = null;
  private scanning = false;
  private watching = false;

  constructor(
    private readonly radio: BleRadio,
    private readonly now: () => number = () => Date.now(),
  ) {}

  adapterState(listener: (state: AdapterState) => void): BleSubscription {
    const subscription = new Listener(this.adapterListeners, listener);
    const current = this.state;
    // Queued so that this first value comes after the caller has received its subscription.
    queueMicrotask(() => subscription.push(current));
    // The radio is watched from the first listener on, and that one watch serves all later
    // listeners.
    if (!this.watching) {
      this.watching = true;
      this.radio.watchAdapter((state) => {
        this.state = state;
        for (const l of [...this.adapterListeners]) l.push(state);
      });
    }
    return subscription;
  }

  async connectedDevices(): Promise<BleDevice[]> {
    const devices = await this.radio.connectedDevices();
    // A device without a name leaves its cached name in place.
    for (const d of devices) if (d.name) this.names.set(d.deviceId, d.name);
    return devices.map((d) => ({ deviceId: d.deviceId }));
  }

  advertisedName(deviceId: string): string {
    return this.names.get(deviceId) ?? '';
  }

  async startScan(options: ScanOptions): Promise<void> {
    // Also clears the earlier scan's timers, so an old timeout cannot cut the new scan short.
    await this.stopScan();
    this.results = new Map();
    this.emitResults();
    // Set before the radio starts, because heard ignores advertisements while this is false.
    this.scanning = true;
    await this.radio.startScan((advertisement) => this.heard(advertisement, options));
    // The time limit counts from the moment the radio has started, not from the call.
    this.scanTimer = setTimeout(() => void this.stopScan(), options.timeoutMs);
    const gone = options.removeIfGoneMs;
    // Checks at least once a second: a limit of 5000 is checked every 1000 ms, one of 300 every
    // 300 ms.
    if (gone !== undefined) this.pruneTimer = setInterval(() => this.prune(gone), Math.min(gone, 1000));
  }

  private heard(advertisement: Advertisement, options: ScanOptions): void {
    // Drops advertisements that still arrive after the scan was stopped.
    if (!this.scanning) return;
    const name = advertisement.name ?? '';
    if (name !== '') this.names.set(advertisement.deviceId, name);
    // Must be read before the set below, after which the device would count as known.
    const known = this.results.has(advertisement.deviceId);
    // Replacing an entry keeps its place in the map, so the list stays in the order the devices
    // were first heard. A packet without a name takes the cached one.
    this.results.set(advertisement.deviceId, {
      device: { deviceId: advertisement.deviceId },
      advertisedName: name || this.advertisedName(advertisement.deviceId),
      connectable: advertisement.connectable ?? true,
      manufacturerData: advertisement.manufacturerData ?? {},
      serviceData: advertisement.serviceData ?? {},
      serviceUuids: advertisement.serviceUuids ?? [],
      rssi: advertisement.rssi ?? 0,
      timeStamp: advertisement.seenAt ?? this.now(),
    });
    if (options.removeIfGoneMs !== undefined) this.prune(options.removeIfGoneMs, false);
    // Without continuousUpdates, a device already listed is refreshed in the map, but this line
    // emits nothing for it.
    if (!known || options.continuousUpdates) this.emitResults();
  }

  private prune(goneMs: number, emit = true): void {
    // At time 10000 with a limit of 3000 the cutoff is 7000: a result stamped 6999 goes, one
    // stamped 7000 stays.
    const cutoff = this.now() - goneMs;
    let removed = false;
    // A Map allows the current entry to be deleted while it is being iterated.
    for (const [id, result] of this.results) {
      if (result.timeStamp < cutoff) {
        this.results.delete(id);
        removed = true;
      }
    }
    if (removed && emit) this.emitResults();
  }

  private emitResults(): void {
    const list = [...this.results.values()];
    // The listeners of one round share the same array, so they should not change it. The set is
    // copied so that a listener added during the round waits for the next.
    for (const l of [...this.resultListeners]) l.push(list);
  }

  scanResults(listener: (results: BleScanResult[]) => void): BleSubscription {
    const subscription = new Listener(this.resultListeners, listener);
    // Taken at the time of the call; an empty list is delivered as well.
    const list = [...this.results.values()];
    queueMicrotask(() => subscription.push(list));
    return subscription;
  }

  async stopScan(): Promise<void> {
    if (this.scanTimer !== null) clearTimeout(this.scanTimer);
    if (this.pruneTimer !== null) clearInterval(this.pruneTimer);
    this.scanTimer = null;
    this.pruneTimer = null;
    if (!this.scanning) return;
    // Cleared before the wait, so a second call returns early and late advertisements are ignored
    // while the radio stops. The results stay readable.
    this.scanning = false;
    await this.radio.stopScan();
  }

  async connect(device: BleDevice, options: { timeoutMs: number }): Promise<void> {
    await this.radio.connect(device.deviceId, options.timeoutMs);
  }

  async disconnect(device: BleDevice): Promise<void> {
    await this.radio.disconnect(device.deviceId);
  }

  async discoverServices(device: BleDevice): Promise<BleService[]> {
    const services = await this.radio.services(device.deviceId);
    // Each characteristic carries its device and service identifiers, so it alone is enough for
    // setNotifications and values.
    return services.map((s) => ({
      uuid: s.uuid,
      characteristics: s.characteristics.map((uuid) => ({
        deviceId: device.deviceId,
        serviceUuid: s.uuid,
        uuid,
      })),
    }));
  }

  async setNotifications(c: BleCharacteristic, enabled: boolean): Promise<void> {
    const key = characteristicKey(c);
    if (!enabled) {
      // Only the radio is told: listeners stay registered and the last value stays available for
      // replay.
      await this.radio.stopNotifications(c.deviceId, c.serviceUuid, c.uuid);
      return;
    }
    await this.radio.startNotifications(c.deviceId, c.serviceUuid, c.uuid, (value) => {
      // Stored before delivery, so a listener that subscribes during the round replays this value.
      this.lastValues.set(key, value);
      for (const l of [...(this.valueListeners.get(key) ?? [])]) l.push(value);
    });
  }

  /**
   * Subscribing here does not turn notifications on; values arrive once setNotifications has
   * enabled them for the same characteristic.
   */
  values(c: BleCharacteristic, listener: (value: Uint8Array) => void): BleSubscription {
    const key = characteristicKey(c);
    let set = this.valueListeners.get(key);
    if (!set) {
      set = new Set();
      this.valueListeners.set(key, set);
    }
    const subscription = new Listener(set, listener);
    // Before any value has arrived the listener gets an empty array, so it must accept zero
    // length.
    const last = this.lastValues.get(key) ?? new Uint8Array();
    queueMicrotask(() => subscription.push(last));
    return subscription;
  }
}
