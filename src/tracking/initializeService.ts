import { backgroundServicePort } from '../platform/backgroundService';

export const SERVICE_ENTRY_POINT = 'onServiceStart';
export const LOCATION_CHANNEL = {
  id: 'location_channel',
  name: 'Location Tracking',
  description: 'Tracking collector location',
};

/** Configures the background tracking service without starting it. */
export async function initializeService(): Promise<void> {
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
