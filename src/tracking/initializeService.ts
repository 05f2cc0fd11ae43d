import { Capacitor } from '@capacitor/core';
import { debugPrint } from '../core/log';
import { backgroundServicePort } from '../platform/backgroundService';
import { registerServiceEntryPoint } from '../platform/backgroundService/web';
import { trayPort } from '../platform/tray';
import { installTrackingRelay } from './background/pageRelay';

export const SERVICE_ENTRY_POINT = 'onServiceStart';
export const LOCATION_CHANNEL = {
  id: 'location_channel',
  name: 'Location Tracking',
  description: 'Tracking collector location',
};

/**
 * Configures the background tracking service without starting it, choosing its host by platform.
 * In a browser the service is a dedicated worker, and the page answers its requests for positions
 * and preferences. On a device it runs in the page's context (plugins cannot be reached from a
 * worker), fed by the background-geolocation watcher, whose notification goes on the location
 * channel created here.
 */
export async function initializeService(native = Capacitor.isNativePlatform()): Promise<void> {
  if (native) {
    const { InPageBackgroundService, registerInPageEntryPoint } =
      await import('../platform/backgroundService/inPage');
    backgroundServicePort.install(new InPageBackgroundService());
    registerInPageEntryPoint(SERVICE_ENTRY_POINT, async (context) => {
      const device = await import('./background/deviceService');
      device.runDeviceTrackingService(context, await device.deviceServiceDeps());
    });
    try {
      await trayPort.get().createChannel({
        ...LOCATION_CHANNEL,
        importance: 2,
        sound: true,
        vibration: true,
        lights: false,
        showBadge: true,
      });
    } catch (error) {
      debugPrint(`Location channel not created: ${error instanceof Error ? error.message : String(error)}`);
    }
  } else {
    // The production build makes the worker an entry of the app's own bundle (build/bundlePlugins.ts),
    // so it shares the page's chunks: keep this `new URL(…)` form.
    registerServiceEntryPoint(
      SERVICE_ENTRY_POINT,
      () => new Worker(new URL('./background/trackingWorker.ts', import.meta.url), { type: 'module' }),
    );
  }
  installTrackingRelay();
  await backgroundServicePort.get().configure({
    entryPoint: SERVICE_ENTRY_POINT,
    autoStart: false,
    autoStartOnBoot: true,
    foregroundMode: true,
    notification: {
      title: 'Velmora',
      content: 'Background service is running',
      channelId: LOCATION_CHANNEL.id,
      id: 888,
    },
  });
}
