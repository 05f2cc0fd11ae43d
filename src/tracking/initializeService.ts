import { backgroundServicePort } from '../platform/backgroundService';
import { registerServiceEntryPoint } from '../platform/backgroundService/web';
import { installTrackingRelay } from './background/pageRelay';

export const SERVICE_ENTRY_POINT = 'onServiceStart';
export const LOCATION_CHANNEL = {
  id: 'location_channel',
  name: 'Location Tracking',
  description: 'Tracking collector location',
};

/**
 * Configures the background tracking service without starting it. In the browser the service is
 * a dedicated worker, and the page answers its requests for positions and preferences.
 */
export async function initializeService(): Promise<void> {
  registerServiceEntryPoint(
    SERVICE_ENTRY_POINT,
    () => new Worker(new URL('./background/trackingWorker.ts', import.meta.url), { type: 'module' }),
  );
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
