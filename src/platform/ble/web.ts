/*
 * Supplies the radio beneath BleCentral: the Bluetooth plugin on a native platform, a stub
 * elsewhere. PluginRadio's methods get the client through `ready()`, which shares one import of
 * the plugin. Only `watchAdapter` initializes that client, so it has to run before scanning or
 * connecting. Plugin results are turned into plain byte arrays and id records on their way to the
 * caller, while `names` and `ours` carry what scans and connects learned over to
 * `connectedDevices()`.
 */
import { Capacitor } from '@capacitor/core';
import type { AdapterState } from './index';
import { BleCentral, type Advertisement, type BleRadio } from './central';

type BleClientModule = typeof import('@capacitor-community/bluetooth-le');

function bytesOf(view: DataView): Uint8Array {
  // A view on the same memory, not a copy. Offset and length matter because a DataView may cover
  // part of its buffer: 3 bytes at offset 2 of a 20-byte buffer must give 3 bytes, not 20.
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
}

function bytesMap(map: Record<string, DataView> | undefined): Record<string, Uint8Array> {
  const out: Record<string, Uint8Array> = {};
  for (const [key, view] of Object.entries(map ?? {})) out[key] = bytesOf(view);
  return out;
}

/** The device's Bluetooth stack through the community plugin (loaded on first use). */
class PluginRadio implements BleRadio {
  private module: Promise<BleClientModule> | null = null;
  /**
   * Last name heard per device id while scanning, used when the system lists a connected device
   * without one.
   */
  private readonly names = new Map<string, string>();
  /**
   * Ids connected through this object: added after a successful connect, removed on disconnect or
   * when the plugin reports the link lost.
   */
  private readonly ours = new Set<string>();

  private client(): Promise<BleClientModule> {
    this.module ??= import('@capacitor-community/bluetooth-le');
    return this.module;
  }

  private async ready(): Promise<BleClientModule['BleClient']> {
    const { BleClient } = await this.client();
    return BleClient;
  }

  watchAdapter(report: (state: AdapterState) => void): void {
    // The caller gets no promise, so the work runs detached and failures become reported states
    // instead of unhandled rejections.
    void (async () => {
      try {
        const client = await this.ready();
        try {
          await client.initialize({ androidNeverForLocation: false });
        } catch (error) {
          // Initialization has its own try so that a refusal can be told apart by its text:
          // "Permission denied" gives "unauthorized", any other message "unavailable".
          const text = String(error instanceof Error ? error.message : error).toLowerCase();
          report(text.includes('permission') ? 'unauthorized' : 'unavailable');
          return;
        }
        report((await client.isEnabled()) ? 'on' : 'off');
        // Subscribed after the current state is reported, so that state comes first. If
        // subscribing fails, the outer catch reports "unavailable" over it.
        await client.startEnabledNotifications((enabled) => report(enabled ? 'on' : 'off'));
      } catch {
        report('unavailable');
      }
    })();
  }

  async connectedDevices(): Promise<{ deviceId: string; name?: string }[]> {
    const client = await this.ready();
    const devices = await client.getConnectedDevices([]);
    // The system's list may hold devices connected by other applications; the port promises only
    // this one's.
    return devices
      .filter((d) => this.ours.has(d.deviceId))
      .map((d) => ({ deviceId: d.deviceId, name: d.name ?? this.names.get(d.deviceId) }));
  }

  async startScan(onAdvertisement: (a: Advertisement) => void): Promise<void> {
    const client = await this.ready();
    // Repeated advertisements are wanted: they carry fresh signal strengths and show that a device
    // is still there.
    await client.requestLEScan({ allowDuplicates: true }, (result) => {
      const name = result.localName ?? result.device.name;
      // An advertisement without a name leaves the earlier one in place.
      if (name) this.names.set(result.device.deviceId, name);
      onAdvertisement({
        deviceId: result.device.deviceId,
        name,
        rssi: result.rssi,
        // The plugin reports only connectable advertisers' names on Android; it has no flag.
        connectable: true,
        manufacturerData: bytesMap(result.manufacturerData),
        serviceData: bytesMap(result.serviceData),
        serviceUuids: result.uuids ?? [],
      });
    });
  }

  async stopScan(): Promise<void> {
    await (await this.ready()).stopLEScan();
  }

  async connect(deviceId: string, timeoutMs: number): Promise<void> {
    const client = await this.ready();
    try {
      await client.connect(deviceId, () => this.ours.delete(deviceId), { timeout: timeoutMs });
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      // Callers look for "timed out" in the text. "Connection timeout" becomes "Connection timed
      // out: Connection timeout"; a message already saying "timed out" does not match the pattern
      // and passes unchanged.
      throw new Error(/time ?out/i.test(text) ? `Connection timed out: ${text}` : text, { cause: error });
    }
    this.ours.add(deviceId);
  }

  async disconnect(deviceId: string): Promise<void> {
    // Forgotten before the plugin is asked, so the device is no longer listed even if that call
    // fails.
    this.ours.delete(deviceId);
    await (await this.ready()).disconnect(deviceId);
  }

  async services(deviceId: string): Promise<{ uuid: string; characteristics: string[] }[]> {
    const services = await (await this.ready()).getServices(deviceId);
    return services.map((s) => ({ uuid: s.uuid, characteristics: s.characteristics.map((c) => c.uuid) }));
  }

  async startNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
    onValue: (value: Uint8Array) => void,
  ): Promise<void> {
    const client = await this.ready();
    await client.startNotifications(deviceId, service, characteristic, (view) => onValue(bytesOf(view)));
  }

  async stopNotifications(deviceId: string, service: string, characteristic: string): Promise<void> {
    await (await this.ready()).stopNotifications(deviceId, service, characteristic);
  }
}

/**
 * A browser offers only its own device chooser and no continuous scan, so there the adapter is
 * reported "unavailable" and nothing else is ever reached.
 */
class BrowserRadio implements BleRadio {
  watchAdapter(report: (state: AdapterState) => void): void {
    // Deferred to a microtask so that the report arrives after `watchAdapter` has returned.
    queueMicrotask(() => report('unavailable'));
  }
  async connectedDevices(): Promise<{ deviceId: string; name?: string }[]> {
    return [];
  }
  private unavailable(): Promise<never> {
    // A rejected promise rather than a throw, so callers handle it like any other failed radio
    // call.
    return Promise.reject(new Error('Bluetooth is not available in this browser'));
  }
  startScan(): Promise<void> {
    return this.unavailable();
  }
  /**
   * Stopping and disconnecting succeed quietly, so clean-up code needs no special case for
   * browsers.
   */
  async stopScan(): Promise<void> {}
  connect(): Promise<void> {
    return this.unavailable();
  }
  async disconnect(): Promise<void> {}
  services(): Promise<never> {
    return this.unavailable();
  }
  startNotifications(): Promise<void> {
    return this.unavailable();
  }
  async stopNotifications(): Promise<void> {}
}

export function createBlePort(): BleCentral {
  return new BleCentral(Capacitor.isNativePlatform() ? new PluginRadio() : new BrowserRadio());
}
