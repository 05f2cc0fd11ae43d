import { PortSlot } from '../port';

/** The states a background (flexible) update passes through, as the store reports them. */
export type InstallState =
  'pending' | 'downloading' | 'installing' | 'downloaded' | 'installed' | 'failed' | 'canceled' | 'unknown';

export interface StoreUpdateInfo {
  /** The store has a newer version of this application. */
  updateAvailable: boolean;
  /** That version may be downloaded in the background while the app runs. */
  flexibleUpdateAllowed: boolean;
}

/** The store's in-app update service. Its operations reject when the store cannot be reached. */
export interface AppUpdatePort {
  getUpdateInfo(): Promise<StoreUpdateInfo>;
  /** Listens to the install state of a flexible update; resolves with the listener's remover. */
  addInstallStateListener(listener: (state: InstallState) => void): Promise<() => void>;
  /** Starts downloading the update in the background. */
  startFlexibleUpdate(): Promise<void>;
  /** Installs a downloaded update; the store restarts the application. */
  completeFlexibleUpdate(): Promise<void>;
}

export const appUpdatePort = new PortSlot<AppUpdatePort>('in-app update');
