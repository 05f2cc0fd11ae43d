import { ChangeNotifier } from '../../base/ChangeNotifier';
import { tr } from '../../core/i18n';
import {
  blePort,
  shortUuid,
  type AdapterState,
  type BleCharacteristic,
  type BleDevice,
  type BleScanResult,
  type BleSubscription,
} from '../../platform/ble';
import { permissionsPort, type AppPermission } from '../../platform/permissions';
import { parseReading, type ParsedReading } from './scaleReading';

export const WEIGHT_SERVICE = 'ffe0';
export const WEIGHT_CHARACTERISTIC = 'ffe1';
export const STEADY_MS = 3000;
export const AVERAGE_MS = 5000;
export const ADAPTER_CHECK_MS = 5000;

/** How one screen scans, connects and keeps readings; the rest of the link is the same for both. */
export interface ScaleLinkOptions {
  /** Whether an advertised name belongs to a supported scale. */
  isSupported(name: string): boolean;
  scan:
    | { kind: 'continuous'; timeoutMs: number; removeIfGoneMs: number; maxAgeMs: number }
    | { kind: 'once'; timeoutMs: number };
  connect: { timeoutMs: number; dropStaleLink: boolean };
  readings: { keep(reading: number): boolean; max: number };
  /** Each parsed reading, after it is kept (or not). */
  onReading(reading: ParsedReading): void;
  /** The stability timer ran out; `reading` is the one that started it. */
  onSteady(reading: number): void;
  /** The fallback timer ran out with no weight taken. */
  onAverageDue(): void;
  onConnectFailed(error: unknown): void;
  /** False once the owning screen is gone. */
  isShown(): boolean;
  now?(): number;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A screen's link to a Bluetooth scale: the adapter, discovery, connection and the weight
 * stream of one weighing run. Fields are the screen's; a notification is its rebuild.
 */
export class ScaleLink extends ChangeNotifier {
  adapterState: AdapterState = 'unknown';
  adapterCheckTimedOut = false;
  connectionCheckStarted = false;
  scanResults: BleScanResult[] = [];
  isScanning = false;
  selectedResult: BleScanResult | null = null;
  isConnecting = false;
  connectingDevice: BleDevice | null = null;
  isConnected = false;
  readyToWeigh = false;
  weightCharacteristic: BleCharacteristic | null = null;
  weightSubscription: BleSubscription | null = null;
  weightReadings: number[] = [];
  lastStable = 0;
  currentReading = 0;

  private adapterSubscription: BleSubscription | null = null;
  private scanSubscription: BleSubscription | null = null;
  private adapterTimer: ReturnType<typeof setTimeout> | null = null;
  private stabilityTimer: ReturnType<typeof setTimeout> | null = null;
  private averageTimer: ReturnType<typeof setTimeout> | null = null;
  private scanStopTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: ScaleLinkOptions) {
    super();
  }

  private get ble() {
    return blePort.get();
  }

  private now(): number {
    return this.options.now?.() ?? Date.now();
  }

  private rebuild(): void {
    if (this.options.isShown()) this.notifyListeners();
  }

  /** The screen opened: permissions, the adapter's states and the 5-second check. */
  start(): void {
    void this.requestPermissions();
    this.adapterSubscription = this.ble.adapterState((state) => this.onAdapterState(state));
    this.adapterTimer = setTimeout(() => {
      if (this.options.isShown() && this.adapterState === 'unknown') {
        this.adapterCheckTimedOut = true;
        this.notifyListeners();
      }
    }, ADAPTER_CHECK_MS);
  }

  /** Each permission still askable ("denied") is asked for in turn; the answers are not read. */
  async requestPermissions(): Promise<void> {
    const permissions = permissionsPort.get();
    const wanted: AppPermission[] = ['bluetoothScan', 'bluetoothConnect', 'location'];
    for (const permission of wanted) {
      try {
        if ((await permissions.status(permission)) === 'denied') await permissions.request(permission);
      } catch {
        // The scan or the connection reports what is missing.
      }
    }
  }

  onAdapterState(state: AdapterState): void {
    if (!this.options.isShown()) return;
    this.adapterState = state;
    this.notifyListeners();
    if (state === 'on' && !this.connectionCheckStarted) {
      this.connectionCheckStarted = true;
      void this.checkExistingConnection();
    }
  }

  isSupportedMachine(name: string): boolean {
    return this.options.isSupported(name);
  }

  /** Adopts a supported scale this application still holds connected; else scans. */
  async checkExistingConnection(): Promise<void> {
    let devices: BleDevice[];
    try {
      devices = await this.ble.connectedDevices();
    } catch {
      devices = [];
    }
    for (const device of devices) {
      const name = this.ble.advertisedName(device.deviceId);
      if (!this.isSupportedMachine(name)) continue;
      this.selectedResult = {
        device,
        advertisedName: name,
        connectable: true,
        manufacturerData: {},
        serviceData: {},
        serviceUuids: [],
        rssi: 0,
        timeStamp: this.now(),
      };
      this.isConnected = true;
      this.readyToWeigh = true;
      this.rebuild();
      return;
    }
    await this.startScan();
  }

  /** Which results a list shows: connectable, named, supported and (continuous scans) heard lately. */
  filterResults(results: readonly BleScanResult[]): BleScanResult[] {
    const scan = this.options.scan;
    const now = this.now();
    return results.filter(
      (r) =>
        r.connectable &&
        r.advertisedName !== '' &&
        this.isSupportedMachine(r.advertisedName) &&
        (scan.kind !== 'continuous' || Math.floor((now - r.timeStamp) / 1000) < scan.maxAgeMs / 1000),
    );
  }

  async startScan(): Promise<void> {
    const scan = this.options.scan;
    try {
      await this.ble.stopScan();
    } catch {
      // Not scanning.
    }
    await this.scanSubscription?.cancel();
    this.scanSubscription = null;
    this.scanResults = [];
    this.selectedResult = null;
    if (scan.kind === 'once') this.isScanning = true;
    this.rebuild();
    this.scanSubscription = this.ble.scanResults((results) => {
      if (!this.options.isShown()) return;
      const found = this.filterResults(results);
      if (scan.kind === 'continuous') {
        this.scanResults = found;
        this.notifyListeners();
        return;
      }
      let added = false;
      for (const r of found) {
        if (this.scanResults.some((e) => e.device.deviceId === r.device.deviceId)) continue;
        this.scanResults = [...this.scanResults, r];
        added = true;
      }
      if (added) this.notifyListeners();
    });
    if (scan.kind === 'continuous') {
      try {
        await this.ble.startScan({
          timeoutMs: scan.timeoutMs,
          continuousUpdates: true,
          removeIfGoneMs: scan.removeIfGoneMs,
        });
      } catch {
        // Nothing found is shown as such.
      }
      this.rebuild();
      return;
    }
    try {
      await this.ble.startScan({ timeoutMs: scan.timeoutMs, continuousUpdates: false });
      await new Promise<void>((resolve) => {
        this.scanStopTimer = setTimeout(resolve, scan.timeoutMs);
      });
      this.scanStopTimer = null;
      await this.ble.stopScan();
    } catch {
      // The list stays as it is.
    }
    if (this.options.isShown()) {
      this.isScanning = false;
      this.notifyListeners();
    }
  }

  async connectToDevice(device: BleDevice): Promise<boolean> {
    this.isConnecting = true;
    this.connectingDevice = device;
    this.selectedResult = this.scanResults.find((r) => r.device.deviceId === device.deviceId) ?? null;
    this.rebuild();
    const { timeoutMs, dropStaleLink } = this.options.connect;
    if (dropStaleLink && this.selectedResult) {
      try {
        await this.ble.disconnect(this.selectedResult.device);
      } catch {
        // No link to drop.
      }
    }
    try {
      if (dropStaleLink) await this.ble.stopScan();
      await this.ble.connect(device, { timeoutMs });
    } catch (error) {
      if (dropStaleLink) {
        try {
          await this.ble.disconnect(device);
        } catch {
          // Already gone.
        }
      }
      if (!this.options.isShown()) return false;
      this.isConnecting = false;
      this.connectingDevice = null;
      if (dropStaleLink) {
        this.isConnected = false;
        this.selectedResult = null;
      }
      this.notifyListeners();
      this.options.onConnectFailed(error);
      return false;
    }
    this.isConnected = true;
    this.isConnecting = false;
    this.connectingDevice = null;
    this.readyToWeigh = true;
    this.rebuild();
    return true;
  }

  /** A new run: readings emptied, the weight characteristic found, notifications and timers started. */
  async listenChara(): Promise<void> {
    if (!this.options.isShown()) return;
    this.weightReadings = [];
    this.lastStable = 0;
    this.cancelStability();
    this.notifyListeners();
    await this.weightSubscription?.cancel();
    this.weightSubscription = null;
    const device = this.selectedResult?.device;
    if (!device) throw new Error(tr('Service ffe0 not found'));
    const services = await this.ble.discoverServices(device);
    const service = services.find((s) => shortUuid(s.uuid) === WEIGHT_SERVICE);
    if (!service) throw new Error(tr('Service ffe0 not found'));
    const characteristic = service.characteristics.find((c) => shortUuid(c.uuid) === WEIGHT_CHARACTERISTIC);
    if (!characteristic) throw new Error(tr('Characteristic ffe1 not found'));
    this.weightCharacteristic = characteristic;
    await this.ble.setNotifications(characteristic, true);
    this.cancelAverage();
    this.averageTimer = setTimeout(() => {
      this.averageTimer = null;
      this.options.onAverageDue();
    }, AVERAGE_MS);
    this.weightSubscription = this.ble.values(characteristic, (value) => this.handleValue(value));
  }

  /** One notification: parsed, kept when it counts, then the steadiness test. */
  handleValue(value: Uint8Array): void {
    const reading = parseReading(value);
    if (reading === null) return;
    const b = reading.truncated;
    const { keep, max } = this.options.readings;
    if (keep(b)) {
      this.weightReadings.push(b);
      if (this.weightReadings.length > max) this.weightReadings.shift();
    }
    this.currentReading = b;
    this.options.onReading(reading);
    if (Math.abs(b - this.lastStable) < 0.005) {
      if (this.stabilityTimer === null) {
        this.stabilityTimer = setTimeout(() => {
          this.stabilityTimer = null;
          this.options.onSteady(b);
        }, STEADY_MS);
      }
    } else {
      this.cancelStability();
      this.lastStable = b;
    }
    this.rebuild();
  }

  cancelStability(): void {
    if (this.stabilityTimer !== null) clearTimeout(this.stabilityTimer);
    this.stabilityTimer = null;
  }

  cancelAverage(): void {
    if (this.averageTimer !== null) clearTimeout(this.averageTimer);
    this.averageTimer = null;
  }

  get isStabilityRunning(): boolean {
    return this.stabilityTimer !== null;
  }

  /** Turns the weight notifications off; failures are ignored. */
  async notificationsOff(): Promise<void> {
    if (!this.weightCharacteristic) return;
    try {
      await this.ble.setNotifications(this.weightCharacteristic, false);
    } catch {
      // The scale may be gone.
    }
  }

  async cancelWeightStream(): Promise<void> {
    await this.weightSubscription?.cancel();
    this.weightSubscription = null;
  }

  /** Stops everything and drops the link; the first failure ends the sequence. */
  async disconnectDevice(): Promise<void> {
    try {
      await this.ble.stopScan();
      await this.scanSubscription?.cancel();
      this.scanSubscription = null;
      await this.cancelWeightStream();
      if (this.selectedResult) await this.ble.disconnect(this.selectedResult.device);
    } catch {
      // The fields are reset all the same.
    }
    if (!this.options.isShown()) return;
    this.isConnected = false;
    this.selectedResult = null;
    this.connectionCheckStarted = false;
    this.scanResults = [];
    this.readyToWeigh = false;
    this.notifyListeners();
  }

  /** Disconnects only the selected scale; a failure reaches the caller and changes nothing. */
  async disconnectSelected(): Promise<void> {
    if (this.selectedResult) await this.ble.disconnect(this.selectedResult.device);
    this.isConnected = false;
    this.selectedResult = null;
    this.rebuild();
  }

  /** The screen is gone: streams, timers and notifications stop; the scale stays connected. */
  close(): void {
    void this.adapterSubscription?.cancel();
    void this.scanSubscription?.cancel();
    void this.weightSubscription?.cancel();
    this.scanSubscription = null;
    this.weightSubscription = null;
    this.cancelStability();
    this.cancelAverage();
    if (this.adapterTimer !== null) clearTimeout(this.adapterTimer);
    if (this.scanStopTimer !== null) clearTimeout(this.scanStopTimer);
    void this.notificationsOff();
    this.connectionCheckStarted = false;
    this.ble.stopScan().catch(() => {});
    this.dispose();
  }
}

export { errorText };
