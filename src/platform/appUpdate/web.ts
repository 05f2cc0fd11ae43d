/*
 * Provides the in-app update port in two forms: one backed by the Capacitor plugin, and one for
 * browsers that reports no update and does nothing. The factory at the end picks between them by
 * platform. The plugin is imported on the first call that needs it, so a browser build never loads
 * it through this module. The store form translates the plugin's numeric codes into the port's own
 * states and errors.
 */
import { Capacitor } from '@capacitor/core';
import { PlatformError } from '../port';
import type { AppUpdatePort, InstallState, StoreUpdateInfo } from './index';

/**
 * A type-only import, erased when compiled, so it does not load the plugin.
 */
type AppUpdateModule = typeof import('@capawesome/capacitor-app-update');

let plugin: Promise<AppUpdateModule> | null = null;
/**
 * Calls made while the import is still running share its promise, so only one import is started.
 */
const loadPlugin = () => (plugin ??= import('@capawesome/capacitor-app-update'));

/** The store's in-app updates through the Capacitor plugin. */
export class StoreAppUpdate implements AppUpdatePort {
  async getUpdateInfo(): Promise<StoreUpdateInfo> {
    const { AppUpdate, AppUpdateAvailability } = await loadPlugin();
    const info = await AppUpdate.getAppUpdateInfo();
    // Any other availability code counts as no update, and a missing flexibleUpdateAllowed becomes
    // false.
    return {
      updateAvailable: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
      flexibleUpdateAllowed: info.flexibleUpdateAllowed === true,
    };
  }

  async addInstallStateListener(listener: (state: InstallState) => void): Promise<() => void> {
    const { AppUpdate, FlexibleUpdateInstallStatus: S } = await loadPlugin();
    // Built inside the method because the status codes arrive with the lazily loaded plugin.
    const names = new Map<number, InstallState>([
      [S.PENDING, 'pending'],
      [S.DOWNLOADING, 'downloading'],
      [S.INSTALLING, 'installing'],
      [S.DOWNLOADED, 'downloaded'],
      [S.INSTALLED, 'installed'],
      [S.FAILED, 'failed'],
      [S.CANCELED, 'canceled'],
    ]);
    // A code absent from the map reaches the listener as 'unknown' instead of undefined.
    const handle = await AppUpdate.addListener('onFlexibleUpdateStateChange', (state) =>
      listener(names.get(state.installStatus) ?? 'unknown'),
    );
    // The remover returns at once and does not wait for the plugin to finish removing.
    return () => void handle.remove();
  }

  async startFlexibleUpdate(): Promise<void> {
    const { AppUpdate, AppUpdateResultCode } = await loadPlugin();
    const { code } = await AppUpdate.startFlexibleUpdate();
    // A user who declines the download is an answer, not a failure.
    if (code !== AppUpdateResultCode.OK && code !== AppUpdateResultCode.CANCELED) {
      // Indexing the enum by its number gives the code's name for the message; a code without a
      // name is printed as it is.
      throw new PlatformError(`flexible update not started (${AppUpdateResultCode[code] ?? code})`);
    }
  }

  async completeFlexibleUpdate(): Promise<void> {
    const { AppUpdate } = await loadPlugin();
    await AppUpdate.completeFlexibleUpdate();
  }
}

/** A browser build is not installed from a store: the store never has an update for it. */
export class NoStoreAppUpdate implements AppUpdatePort {
  async getUpdateInfo(): Promise<StoreUpdateInfo> {
    return { updateAvailable: false, flexibleUpdateAllowed: false };
  }
  async addInstallStateListener(): Promise<() => void> {
    return () => {};
  }
  /**
   * Resolves without doing anything, so callers need no platform check of their own.
   */
  async startFlexibleUpdate(): Promise<void> {}
  async completeFlexibleUpdate(): Promise<void> {}
}

export function createAppUpdatePort(): AppUpdatePort {
  return Capacitor.isNativePlatform() ? new StoreAppUpdate() : new NoStoreAppUpdate();
}
