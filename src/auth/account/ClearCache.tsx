import { useMemo, type ReactNode } from 'react';
import { rootNavigator, useNavigator, useRoute, type RouteEntry } from '../../base/navigation';
import { backgroundServicePort } from '../../platform/backgroundService';
import { fileSystemPort } from '../../platform/fileSystem';
import { CollectorLocationService } from '../../tracking/CollectorLocationService';
import { LiveStatusService } from '../../tracking/LiveStatusService';
import { stopRealtimeSession } from '../../core/realtime/realtimeSession';
import { isContextMounted, type DialogContext } from '../../ui/dialogs';
import { showSnackBar } from '../../ui/snackbar';
import { tr, useTr } from '../../core/i18n';
import { LocalizationService } from '../../core/i18n/LocalizationService';
import { debugPrint } from '../../core/log';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { PrefKeys } from '../../core/prefs/keys';
import { endUserSession } from '../../core/session/sessionEnd';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { formatBytes, gatherStorageInfo, type StorageInfo } from '../../core/storage/storageFigures';
import './ClearCache.css';

/** The pause before the temporary directory is emptied, so the progress dialog can be read. */
export const CACHE_CLEAR_DELAY_MS = 2000;
/** The pause between stopping the services and removing the tokens. */
export const STORAGE_CLEAR_DELAY_MS = 800;
export const RESULT_SNACK_BAR_MS = 2000;

/** The preferences "Clear Storage" removes; every other preference stays. */
export const STORAGE_CLEAR_REMOVED_KEYS: readonly string[] = [
  PrefKeys.accessToken,
  PrefKeys.refreshToken,
  PrefKeys.userRoleId,
];

const modal = { barrierDismissible: false, backDismissible: false, style: 'dialog' } as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Opens a popup on the root navigator and gives its entry, so exactly that popup can be closed. */
function openPopup<T>(build: () => ReactNode, options: Parameters<typeof rootNavigator.showPopup>[1]) {
  const result = rootNavigator.showPopup<T>(build, options);
  return { entry: rootNavigator.top as RouteEntry, result };
}

function close(entry: RouteEntry): void {
  if (!entry.isRemoved) rootNavigator.removeRoute(entry);
}

/** Freeing space on the device: the storage figures, "Clear Cache" and "Clear Storage". */
export class ClearCache {
  /** Where every dialog of storage clearing opens: the application's root navigator. */
  static get _rootContext(): DialogContext {
    return rootNavigator;
  }

  private static dialogContext(context: DialogContext): DialogContext {
    return ClearCache._rootContext ?? context;
  }

  /** Shows a waiting dialog while the figures are counted, then the options dialog. */
  static async showOptions(context: DialogContext): Promise<void> {
    const dialogContext = ClearCache.dialogContext(context);
    if (!isContextMounted(dialogContext)) return;
    const waiting = openPopup(() => <ProgressPanel />, modal);
    const info = await gatherStorageInfo();
    if (isContextMounted(dialogContext) && rootNavigator.canPop()) close(waiting.entry);
    void rootNavigator.showPopup(() => <OptionsDialog info={info} context={dialogContext} />, {
      style: 'dialog',
      name: 'clearCacheOptions',
    });
  }

  /** "Clear Cache": empties the temporary directory and says whether that worked. */
  static async showCacheClearingDialogAndroid(_context: DialogContext): Promise<void> {
    const progress = openPopup(
      () => (
        <ProgressPanel title="Clearing Cache..." message="Please wait while we clean up temporary files." />
      ),
      modal,
    );
    let cleared = true;
    try {
      await wait(CACHE_CLEAR_DELAY_MS);
      const files = fileSystemPort.get();
      const { temporary } = await files.directories();
      if (await files.exists(temporary)) {
        await files.delete(temporary);
        await files.createDirectory(temporary);
      }
    } catch (error) {
      cleared = false;
      debugPrint(`Error while clearing cache: ${errorText(error)}`);
    }
    close(progress.entry);
    // A failed delete is reported as a failure, never as success.
    showSnackBar({
      message: tr(cleared ? 'Cache cleared successfully' : 'Could not clear the cache. Please try again.'),
      durationMs: RESULT_SNACK_BAR_MS,
      tone: cleared ? 'default' : 'error',
    });
  }

  /**
   * "Clear Storage", once confirmed: stops tracking and presence, removes the sign-in tokens and
   * the role, runs the session-end routine, empties the temporary directory, loads the guest texts and opens the splash screen
   * with nothing behind it. Every step runs even when one before it failed.
   */
  static async clearStorageAndroid(context: DialogContext): Promise<void> {
    const dialogContext = ClearCache.dialogContext(context);
    if (!isContextMounted(dialogContext)) return;
    const confirmation = openPopup<boolean>(() => <ConfirmClearDialog />, {
      style: 'dialog',
      name: 'clearStorageConfirmation',
    });
    if ((await confirmation.result) !== true) return;

    try {
      backgroundServicePort.get().invoke('stopTracking');
    } catch (error) {
      debugPrint(`stopTracking failed: ${errorText(error)}`);
    }
    await ClearCache.stopLiveLocationAndSignalR();
    try {
      await LiveStatusService.instance.logoutMonitoring();
    } catch (error) {
      debugPrint(`logoutMonitoring failed: ${errorText(error)}`);
    }
    await wait(STORAGE_CLEAR_DELAY_MS);

    const prefs = SharedPrefService.instance;
    for (const key of STORAGE_CLEAR_REMOVED_KEYS) {
      try {
        await prefs.remove(key);
      } catch (error) {
        debugPrint(`Removing a preference failed: ${errorText(error)}`);
      }
    }
    // The in-memory session, the cached answers and every holder's data go as at any session end;
    // what remember-me and biometric sign-in keep stays.
    await endUserSession();
    await ClearCache.emptyTemporaryDirectory();
    await LocalizationService.loadGuestTranslations();
    void rootNavigator.pushNamedAndRemoveUntil('/', () => false);
  }

  /** Stops the foreground location service and its hub; a failure is only noted. */
  static async stopLiveLocationAndSignalR(): Promise<void> {
    try {
      await CollectorLocationService.instance.disconnect();
    } catch (error) {
      debugPrint(`Stopping the location service failed: ${errorText(error)}`);
    }
    await stopRealtimeSession();
  }

  /** Deletes every entry of the temporary directory; the directory stays, busy entries are skipped. */
  private static async emptyTemporaryDirectory(): Promise<void> {
    try {
      const files = fileSystemPort.get();
      const { temporary } = await files.directories();
      for (const entry of await files.list(temporary)) {
        try {
          await files.delete(entry.path);
        } catch {
          // In use: it stays.
        }
      }
    } catch (error) {
      debugPrint(`Cache clear error: ${errorText(error)}`);
    }
  }
}

function ProgressPanel({ title, message }: { title?: string; message?: string }) {
  const t = useTr();
  return (
    <div className="vm-storage vm-storage--progress" role="progressbar" aria-busy="true">
      <span className="vm-storage__spinner" aria-hidden="true" />
      {title && <p className="vm-storage__progress-title">{t(title)}</p>}
      {message && <p className="vm-storage__progress-text">{t(message)}</p>}
    </div>
  );
}

/** One figure of the dialog; `label` comes translated. */
function InfoRow({ label, bytes }: { label: string; bytes: number }) {
  return (
    <div className="vm-storage__row">
      <span>{label}</span>
      <strong>{LocalizedText.toLocalized(formatBytes(bytes))}</strong>
    </div>
  );
}

function OptionsDialog({ info, context }: { info: StorageInfo; context: DialogContext }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const [onClearCache, onClearStorage] = useMemo(() => {
    const leaveThen = (action: (c: DialogContext) => Promise<void>) =>
      ThrottledTap.throttleTap(() => {
        if (!entry || entry.isRemoved) return;
        navigator.removeRoute(entry);
        void action(context);
      });
    return [leaveThen(ClearCache.showCacheClearingDialogAndroid), leaveThen(ClearCache.clearStorageAndroid)];
  }, [entry, navigator, context]);

  return (
    <div className="vm-storage" role="dialog" aria-label={t('Free up space')}>
      <h2 className="vm-storage__title">{t('Free up space')}</h2>
      <p className="vm-storage__text">
        {t(
          'Over time, the app accumulates cached data to enhance speed and efficiency,but excessive storage usage can slow down performance.',
        )}
      </p>
      <InfoRow label={t('Total')} bytes={info.total} />
      <InfoRow label={t('Application')} bytes={info.documents} />
      <InfoRow label={t('Optimizable')} bytes={info.temp} />
      <hr className="vm-storage__divider" />
      <p className="vm-storage__text">{t('Choose an action below')}</p>
      <div className="vm-storage__actions">
        <button type="button" className="vm-storage__action" onClick={onClearCache}>
          <CleaningIcon />
          <span>{t('Clear Cache')}</span>
        </button>
        <button type="button" className="vm-storage__action" onClick={onClearStorage}>
          <DeleteForeverIcon />
          <span>{t('Clear Storage')}</span>
        </button>
      </div>
    </div>
  );
}

/** The confirmation of "Clear Storage"; its texts are shown as written. */
function ConfirmClearDialog() {
  const navigator = useNavigator();
  const entry = useRoute();
  const answer = (yes: boolean) => {
    if (entry && navigator.isCurrent(entry)) navigator.pop(yes);
  };
  return (
    // Laid out in the app's direction like every dialog; the English question keeps its mark at its end.
    <div className="vm-storage" role="alertdialog" aria-label="Confirm">
      <h2 className="vm-storage__title">Confirm</h2>
      <p className="vm-storage__text vm-storage__text--two-lines">
        <bdi>Are you sure you want to clear all data?</bdi>
      </p>
      <div className="vm-storage__buttons">
        <button type="button" className="vm-storage__text-button" onClick={() => answer(false)}>
          Cancel
        </button>
        <button type="button" className="vm-storage__text-button" onClick={() => answer(true)}>
          Clear
        </button>
      </div>
    </div>
  );
}

function CleaningIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" fill="currentColor">
      <path d="M16 11h-1V3c0-1.1-.9-2-2-2h-2c-1.1 0-2 .9-2 2v8H8c-2.76 0-5 2.24-5 5v7h18v-7c0-2.76-2.24-5-5-5zm3 10h-2v-3c0-.55-.45-1-1-1s-1 .45-1 1v3h-2v-3c0-.55-.45-1-1-1s-1 .45-1 1v3H9v-3c0-.55-.45-1-1-1s-1 .45-1 1v3H5v-5c0-1.65 1.35-3 3-3h8c1.65 0 3 1.35 3 3v5z" />
    </svg>
  );
}

function DeleteForeverIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" fill="currentColor">
      <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zm2.46-7.12 1.41-1.41L12 12.59l2.12-2.12 1.41 1.41L13.41 14l2.12 2.12-1.41 1.41L12 15.41l-2.12 2.12-1.41-1.41L10.59 14l-2.13-2.12zM15.5 4l-1-1h-5l-1 1H5v2h14V4z" />
    </svg>
  );
}
