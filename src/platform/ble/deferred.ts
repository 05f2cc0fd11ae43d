/*
 * Forwards port calls to the BlePort that the `load` function resolves to. Promise-returning
 * methods await `ready()` and then call the same method on that port, so a failed load rejects
 * them. Stream methods must return a subscription at once, so `subscribe()` hands out a wrapper
 * that records pause and cancel until the real one exists. Both paths share `impl` and `loading`,
 * and calls made during one load wait on the same promise.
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

/**
 * The Bluetooth port with its code fetched on first use (only the scale screens need it). Streams
 * asked for before the code is here start once it is, keeping a pause or a cancel asked for
 * meanwhile; a failed fetch reports the adapter "unavailable" and the next use fetches again.
 */
export class DeferredBle implements BlePort {
  /**
   * Set when a load succeeds and not cleared afterwards; from then on streams open directly on it.
   */
  private impl: BlePort | null = null;
  /**
   * The load under way or done; null before the first use and again after a failure.
   */
  private loading: Promise<BlePort> | null = null;

  constructor(private readonly load: () => Promise<BlePort>) {}

  private ready(): Promise<BlePort> {
    if (this.impl) return Promise.resolve(this.impl);
    this.loading ??= this.load().then(
      (port) => (this.impl = port),
      (error: unknown) => {
        // Cleared before rethrowing: those already waiting see this error, while a later `ready()`
        // finds null and calls `load` again.
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  private subscribe(open: (port: BlePort) => BleSubscription, onLoadFailure?: () => void): BleSubscription {
    if (this.impl) return open(this.impl);
    let inner: BleSubscription | null = null;
    let paused = false;
    let cancelled = false;
    this.ready().then(
      (port) => {
        if (cancelled) return;
        inner = open(port);
        // Pausing in the same synchronous run as the opening keeps out values the port delivers
        // asynchronously.
        if (paused) inner.pause();
      },
      () => {
        // This subscription is not retried: `inner` stays null even if a later call loads the
        // port, so a listener must subscribe again.
        if (!cancelled) onLoadFailure?.();
      },
    );
    return {
      cancel: async () => {
        cancelled = true;
        // With no inner stream yet there is nothing to wait for; the flag alone stops the opening.
        await inner?.cancel();
      },
      pause: () => {
        paused = true;
        inner?.pause();
      },
      resume: () => {
        paused = false;
        inner?.resume();
      },
      get isPaused() {
        return inner ? inner.isPaused : paused;
      },
    };
  }

  adapterState(listener: (state: AdapterState) => void): BleSubscription {
    return this.subscribe(
      (port) => port.adapterState(listener),
      () => listener('unavailable'),
    );
  }

  async connectedDevices(): Promise<BleDevice[]> {
    return (await this.ready()).connectedDevices();
  }

  advertisedName(deviceId: string): string {
    // Being synchronous, it cannot wait for the port, and it does not start a load either.
    return this.impl?.advertisedName(deviceId) ?? '';
  }

  async startScan(options: ScanOptions): Promise<void> {
    return (await this.ready()).startScan(options);
  }

  scanResults(listener: (results: BleScanResult[]) => void): BleSubscription {
    return this.subscribe((port) => port.scanResults(listener));
  }

  async stopScan(): Promise<void> {
    return (await this.ready()).stopScan();
  }

  async connect(device: BleDevice, options: { timeoutMs: number }): Promise<void> {
    return (await this.ready()).connect(device, options);
  }

  async disconnect(device: BleDevice): Promise<void> {
    return (await this.ready()).disconnect(device);
  }

  async discoverServices(device: BleDevice): Promise<BleService[]> {
    return (await this.ready()).discoverServices(device);
  }

  async setNotifications(characteristic: BleCharacteristic, enabled: boolean): Promise<void> {
    return (await this.ready()).setNotifications(characteristic, enabled);
  }

  values(characteristic: BleCharacteristic, listener: (value: Uint8Array) => void): BleSubscription {
    return this.subscribe((port) => port.values(characteristic, listener));
  }
}
