import { PortSlot } from '../port';

export interface BackgroundServiceConfig {
  /** Name of the service's entry point. */
  entryPoint: string;
  autoStart: boolean;
  autoStartOnBoot: boolean;
  foregroundMode: boolean;
  notification: { title: string; content: string; channelId: string; id: number };
}

type Unsubscribe = () => void;

/**
 * Runs a service apart from the interface and passes named messages both ways.
 * `invoke` does not wait for an answer; a message to a service that is not running is dropped.
 */
export interface BackgroundServicePort {
  configure(config: BackgroundServiceConfig): Promise<void>;
  start(): Promise<boolean>;
  isRunning(): Promise<boolean>;
  invoke(method: string, data?: Record<string, unknown>): void;
  on(method: string, listener: (data: Record<string, unknown> | undefined) => void): Unsubscribe;
}

export const backgroundServicePort = new PortSlot<BackgroundServicePort>('background service');
