import { ApiService } from '../core/api/ApiService';
import { LocalizationService } from '../core/i18n/LocalizationService';
import { debugPrint } from '../core/log';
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

/**
 * The ticket service no longer takes the session: what works in the user's name stops first (the
 * tracking service, the collector hub, the presence), then the API client's own session end runs
 * (every session key, the response cache, every hub, its "Session expired" dialog), then the guest
 * texts come in and the temporary files go.
 */
export async function endTicketSession(sentUnder: number): Promise<void> {
  await step('Stopping the tracking service', () => backgroundServicePort.get().invoke('stopTracking'));
  const { CollectorLocationService } = await import('../tracking/CollectorLocationService');
  await step('Leaving the collector hub', () => CollectorLocationService.instance.disconnect());
  const { LiveStatusService } = await import('../tracking/LiveStatusService');
  await step('Reporting the sign-out', () => LiveStatusService.instance.logoutMonitoring());
  await ApiService.endSessionExpired(sentUnder);
  await step('Loading the guest texts', () => LocalizationService.loadGuestTranslations());
  await step('Clearing the temporary files', clearTemporaryFiles);
}
