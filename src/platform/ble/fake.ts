import type { AdapterState } from './index';
import { shortUuid } from './index';
import { BleCentral, type Advertisement, type BleRadio } from './central';

export const SCALE_SERVICE = 'ffe0';
export const SCALE_CHARACTERISTIC = 'ffe1';

/** One simulated device the fake can advertise. */
export interface FakeDevice {
  deviceId: string;
  name?: string;
  rssi?: number;
  connectable?: boolean;
  /** How long ago it was last heard when the scan starts, in ms (it is then not heard again). */
  lastSeenAgoMs?: number;
  /** Already connected by this application when the screen opens. */
  connected?: boolean;
  /** Services offered once connected; a scale's by default. */
  services?: { uuid: string; characteristics: string[] }[];
}

/** What a connect does: succeed (after a delay), time out, or fail with a text. */
export type ConnectOutcome =
  { kind: 'ok'; delayMs?: number } | { kind: 'timedOut' } | { kind: 'error'; message: string };

/** How the scale's weight characteristic notifies, every `everyMs` once notifications are on. */
export type ReadingScript =
  | { kind: 'steady'; text: string; everyMs?: number }
  | { kind: 'ramp'; fromKg: number; toKg: number; stepKg: number; everyMs?: number; unit?: string }
  | { kind: 'jitter'; aroundKg: number; spreadKg: number; everyMs?: number }
  | { kind: 'texts'; texts: string[]; everyMs?: number }
  | { kind: 'bytes'; bytes: number[]; everyMs?: number }
  | { kind: 'silent' };

const encoder = new TextEncoder();

/**
 * A simulated Bluetooth stack with scales on it: scripted adapter states, advertised devices,
 * connect outcomes and a peripheral with service 0xFFE0 whose characteristic 0xFFE1 notifies
 * UTF-8 readings on a schedule. Tests and the test build drive it.
 */
export class FakeBleRadio implements BleRadio {
  adapter: AdapterState | null = 'on';
  devices: FakeDevice[] = [];
  connectOutcome: ConnectOutcome = { kind: 'ok' };
  reading: ReadingScript = { kind: 'silent' };
  notificationsRefused = false;
  readonly calls: string[] = [];
  private report: ((state: AdapterState) => void) | null = null;
  private readonly connectedIds = new Set<string>();
  private advertiseTimer: ReturnType<typeof setInterval> | null = null;
  private notifyTimer: ReturnType<typeof setInterval> | null = null;
  private onAdvertisement: ((a: Advertisement) => void) | null = null;
  private step = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Changes the adapter's state; the screens hear of it at once. */
  setAdapterState(state: AdapterState): void {
    this.adapter = state;
    this.report?.(state);
  }

  /** Replaces the weight script; a running notification schedule switches to it. */
  setReading(script: ReadingScript): void {
    this.reading = script;
    this.step = 0;
  }

  watchAdapter(report: (state: AdapterState) => void): void {
    this.report = report;
    if (this.adapter !== null) {
      const state = this.adapter;
      queueMicrotask(() => report(state));
    }
  }

  async connectedDevices(): Promise<{ deviceId: string; name?: string }[]> {
    for (const d of this.devices) if (d.connected) this.connectedIds.add(d.deviceId);
    return this.devices
      .filter((d) => this.connectedIds.has(d.deviceId))
      .map((d) => ({ deviceId: d.deviceId, name: d.name }));
  }

  async startScan(onAdvertisement: (a: Advertisement) => void): Promise<void> {
    this.calls.push('startScan');
    this.onAdvertisement = onAdvertisement;
    const advertise = (initial: boolean) => {
      for (const d of this.devices) {
        if (d.lastSeenAgoMs !== undefined && !initial) continue;
        onAdvertisement({
          deviceId: d.deviceId,
          name: d.name,
          rssi: d.rssi ?? -60,
          connectable: d.connectable ?? true,
          seenAt: d.lastSeenAgoMs === undefined ? undefined : this.now() - d.lastSeenAgoMs,
        });
      }
    };
    queueMicrotask(() => {
      if (this.onAdvertisement === onAdvertisement) advertise(true);
    });
    this.advertiseTimer = setInterval(() => advertise(false), 1000);
  }

  async stopScan(): Promise<void> {
    this.calls.push('stopScan');
    this.onAdvertisement = null;
    if (this.advertiseTimer !== null) clearInterval(this.advertiseTimer);
    this.advertiseTimer = null;
  }

  connect(deviceId: string, timeoutMs: number): Promise<void> {
    this.calls.push(`connect ${deviceId}`);
    const outcome = this.connectOutcome;
    return new Promise((resolve, reject) => {
      if (outcome.kind === 'timedOut') {
        setTimeout(() => reject(new Error('Connection timed out')), timeoutMs);
      } else if (outcome.kind === 'error') {
        queueMicrotask(() => reject(new Error(outcome.message)));
      } else if ((outcome.delayMs ?? 0) >= timeoutMs) {
        setTimeout(() => reject(new Error('Connection timed out')), timeoutMs);
      } else {
        setTimeout(() => {
          this.connectedIds.add(deviceId);
          resolve();
        }, outcome.delayMs ?? 0);
      }
    });
  }

  async disconnect(deviceId: string): Promise<void> {
    this.calls.push(`disconnect ${deviceId}`);
    this.connectedIds.delete(deviceId);
    this.stopSchedule();
  }

  async services(deviceId: string): Promise<{ uuid: string; characteristics: string[] }[]> {
    const device = this.devices.find((d) => d.deviceId === deviceId);
    return (
      device?.services ?? [
        { uuid: '00001800-0000-1000-8000-00805f9b34fb', characteristics: ['2a00'] },
        {
          uuid: '0000FFE0-0000-1000-8000-00805F9B34FB',
          characteristics: ['0000FFE1-0000-1000-8000-00805F9B34FB'],
        },
      ]
    );
  }

  async startNotifications(
    _deviceId: string,
    service: string,
    characteristic: string,
    onValue: (value: Uint8Array) => void,
  ): Promise<void> {
    this.calls.push(`notify on ${shortUuid(service)}/${shortUuid(characteristic)}`);
    if (this.notificationsRefused) throw new Error('Notifications refused');
    this.stopSchedule();
    const tick = () => {
      const value = this.nextValue();
      if (value !== null) onValue(value);
    };
    const every =
      'everyMs' in this.reading && this.reading.everyMs !== undefined ? this.reading.everyMs : 200;
    this.notifyTimer = setInterval(tick, every);
  }

  async stopNotifications(): Promise<void> {
    this.calls.push('notify off');
    this.stopSchedule();
  }

  private stopSchedule(): void {
    if (this.notifyTimer !== null) clearInterval(this.notifyTimer);
    this.notifyTimer = null;
  }

  private nextValue(): Uint8Array | null {
    const script = this.reading;
    const n = this.step++;
    switch (script.kind) {
      case 'silent':
        return null;
      case 'steady':
        return encoder.encode(script.text);
      case 'texts':
        return encoder.encode(script.texts[Math.min(n, script.texts.length - 1)] ?? '');
      case 'bytes':
        return new Uint8Array(script.bytes);
      case 'ramp': {
        const kg = Math.min(script.toKg, script.fromKg + n * script.stepKg);
        return encoder.encode(`${kg.toFixed(2)}${script.unit ?? 'kg'}`);
      }
      case 'jitter': {
        const kg = script.aroundKg + ((n % 2 === 0 ? script.spreadKg : -script.spreadKg) * ((n % 3) + 1)) / 3;
        return encoder.encode(`${kg.toFixed(2)}kg`);
      }
    }
  }
}

/** The port over the simulated stack; `radio` scripts it. */
export class FakeBle extends BleCentral {
  readonly scale: FakeBleRadio;

  constructor(radio: FakeBleRadio = new FakeBleRadio()) {
    super(radio);
    this.scale = radio;
  }
}
