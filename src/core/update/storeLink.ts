import { processExitPort } from '../../platform/processExit';
import { checkedLink, urlLauncherPort } from '../../platform/urlLauncher';

/** Store pages open only over https or through the store's own "market:" scheme. */
export function isStoreLink(url: unknown): url is string {
  return checkedLink(url, ['https:', 'market:']) !== null;
}

/** Opens `url` in the store application when it is a store link something can open; true when opened. */
export async function openStoreLink(url: unknown): Promise<boolean> {
  if (!isStoreLink(url)) return false;
  const launcher = urlLauncherPort.get();
  try {
    if (!(await launcher.canOpen(url.trim()))) return false;
    return await launcher.openExternal(url.trim());
  } catch {
    return false;
  }
}

/**
 * The "Update Now" action: opens the store page of the update, and with `exitApp` then ends the
 * application with exit code 0, whether or not the store page could be opened.
 */
export async function updateNow(storeUrl: unknown, options: { exitApp: boolean }): Promise<void> {
  try {
    await openStoreLink(storeUrl);
  } finally {
    if (options.exitApp) await processExitPort.get().exit(0);
  }
}
