import { PortSlot } from '../port';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
type Unsubscribe = () => void;

/** Application lifecycle, the hardware back button and leaving the application. */
export interface AppLifecyclePort {
  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe;
  onBackButton(listener: () => void): Unsubscribe;
  exitApp(): Promise<void>;
}

export const appLifecyclePort = new PortSlot<AppLifecyclePort>('application lifecycle');
