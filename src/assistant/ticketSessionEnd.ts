import { LocalizationService } from '../core/i18n/LocalizationService';
import { debugPrint } from '../core/log';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { PrefKeys } from '../core/prefs/keys';
import { endUserSession } from '../core/session/sessionEnd';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { backgroundServicePort } from '../platform/backgroundService';
import { fileSystemPort } from '../platform/fileSystem';

const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

async function step(name: string, run: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugPrint(`${name} failed`, errorName(error));
  }
}

/** Deletes every entry of the temporary directory; one that cannot go is skipped. */
async function clearTemporaryFiles(): Promise<void> {
  const files = fileSystemPort.get();
  const { temporary } = await files.directories();
  if (!(await files.exists(temporary))) return;
  for (const entry of await files.list(temporary)) {
    await step('Deleting a temporary file', () => files.delete(entry.path));
  }
}

/** How long the presence report is given before the session's keys go. */
export const PRESENCE_REPORT_WAIT_MS = 800;

/** The keys of the refused session, removed one after the other. */
const REFUSED_SESSION_KEYS = [PrefKeys.accessToken, PrefKeys.refreshToken, PrefKeys.userRoleId, 'cache_data'];

/**
 * The ticket service no longer takes the session: what works in the user's name stops first (the
 * tracking service, the collector hub, the presence), then, after a short wait, the session's keys
 * and the temporary files go, the app's own session end runs (every other preference of the user,
 * the response cache, every hub and holder) and the guest texts come in. Gives false, ending
 * nothing, when the session the ticket went out under has already ended or changed.
 */
export async function endTicketSession(sentUnder: number): Promise<boolean> {
  if (sentUnder !== UserDetailStorage.sessionGeneration) return false;
  await step('Stopping the tracking service', () => backgroundServicePort.get().invoke('stopTracking'));
  const { CollectorLocationService } = await import('../tracking/CollectorLocationService');
  await step('Leaving the collector hub', () => CollectorLocationService.instance.disconnect());
  const { LiveStatusService } = await import('../tracking/LiveStatusService');
  await step('Reporting the sign-out', () => LiveStatusService.instance.logoutMonitoring());
  await new Promise((resolve) => setTimeout(resolve, PRESENCE_REPORT_WAIT_MS));
  const prefs = SharedPrefService.instance;
  for (const key of REFUSED_SESSION_KEYS) await step('Removing a session key', () => prefs.remove(key));
  await step('Clearing the temporary files', clearTemporaryFiles);
  await endUserSession();
  await step('Loading the guest texts', () => LocalizationService.loadGuestTranslations());
  return true;
}
