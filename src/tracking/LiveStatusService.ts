import { ApiService } from '../core/api/ApiService';
import { EnvConfig } from '../core/env/EnvConfig';
import { joinUrl } from '../core/env/joinUrl';
import { debugPrint } from '../core/log';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { appLifecyclePort, type AppLifecycleState } from '../platform/lifecycle';
import { provideRealtimePart } from '../core/realtime/realtimeSession';

export const ONLINE_STATUS_PATH = 'UserLocation/UserOnlineStatus';
export const BACK_OFFICE_STATUS_PATH = 'api/Collector/GetCollectorOnlineOfflineStatus';

/** The back-office report gives up after this long, like every other call. */
const BACK_OFFICE_TIMEOUT_MS = 30_000;

export type OnlineStatus = 'ONLINE' | 'OFFLINE' | 'LOGOUT';

/** The status each lifecycle change reports; the others report nothing. */
const STATUS_BY_LIFECYCLE: Partial<Record<AppLifecycleState, OnlineStatus>> = {
  resumed: 'ONLINE',
  paused: 'OFFLINE',
  detached: 'OFFLINE',
};

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Tells the back end whether the signed-in user is online, offline or signed out: on start, on
 * lifecycle changes while started, and at sign-out. Every failure is logged and swallowed.
 */
export class LiveStatusService {
  private static _instance: LiveStatusService | null = null;
  private started = false;
  /** The last status sent; the same status is not sent twice in a row. */
  onlineStatus = '';
  private stopListening: (() => void) | null = null;

  static get instance(): LiveStatusService {
    return (LiveStatusService._instance ??= new LiveStatusService());
  }

  /** Forgets the shared instance (tests). */
  static reset(): void {
    LiveStatusService._instance?.unregister();
    LiveStatusService._instance = null;
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** Starts reporting once per run; a second call while started does nothing. */
  async startMonitoring(): Promise<void> {
    // A session that ended before presence started has no one to report for.
    if (!UserDetailStorage.accessToken) return;
    if (this.started) {
      debugPrint('ALREADY STARTED');
      return;
    }
    this.started = true;
    this.register();
    this.onlineStatus = '';
    await this.updateStatus('ONLINE');
    await this.updateStatusForBackOffice(true);
  }

  /** Reports the sign-out to both services and stops reporting lifecycle changes. */
  async logoutMonitoring(): Promise<void> {
    this.unregister();
    this.onlineStatus = '';
    await this.updateStatus('LOGOUT');
    await this.updateStatusForBackOffice(false);
    this.started = false;
  }

  /**
   * Stops following the lifecycle without reporting anything: the back end ended the session, so
   * there is no one to report for, and the next sign-in starts afresh with "ONLINE".
   */
  forgetSession(): void {
    this.unregister();
    this.onlineStatus = '';
    this.started = false;
  }

  /** Sends a status unless it equals the last one sent; a failed send is not retried. */
  async updateStatus(status: OnlineStatus): Promise<void> {
    if (status === this.onlineStatus) {
      debugPrint(`STATUS SKIPPED : ${status}`);
      return;
    }
    this.onlineStatus = status;
    try {
      const response = await ApiService.post(
        ONLINE_STATUS_PATH,
        { userId: UserDetailStorage.userId, roleId: UserDetailStorage.userRoleId, onlineStatus: status },
        () => null,
        { enableCache: false },
      );
      debugPrint(`STATUS UPDATE : ${status} ${response.code}`);
    } catch (error) {
      debugPrint('STATUS UPDATE ERROR : ', errorName(error));
    }
  }

  /** Reports the online flag to the executive tracking service; the answer is not read. */
  async updateStatusForBackOffice(isOnline: boolean): Promise<void> {
    try {
      await fetch(joinUrl(EnvConfig.executiveUrl, BACK_OFFICE_STATUS_PATH), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'x-api-key': EnvConfig.executiveApiKey },
        body: JSON.stringify({ collectorId: UserDetailStorage.userId, IsOnline: isOnline }),
        signal: AbortSignal.timeout(BACK_OFFICE_TIMEOUT_MS),
      });
    } catch (error) {
      debugPrint('Status error : ', errorName(error));
    }
  }

  private register(): void {
    this.unregister();
    this.stopListening = appLifecyclePort.get().onStateChange((state) => {
      const status = STATUS_BY_LIFECYCLE[state];
      if (status) void this.updateStatus(status);
    });
  }

  private unregister(): void {
    this.stopListening?.();
    this.stopListening = null;
  }
}

provideRealtimePart('presence', () => LiveStatusService.instance.forgetSession());
