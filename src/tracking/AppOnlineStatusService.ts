import { ChangeNotifier } from '../base/ChangeNotifier';
import { debugPrint } from '../core/log';
import { appLifecyclePort, type AppLifecycleState } from '../platform/lifecycle';

/**
 * Whether the application is in the foreground: online while resumed, offline in every other
 * lifecycle state. Watchers are told only when the flag flips.
 */
export class AppOnlineStatusService extends ChangeNotifier {
  private static _instance: AppOnlineStatusService | null = null;
  private _online = true;
  private unsubscribe: (() => void) | null = null;

  static get instance(): AppOnlineStatusService {
    return (AppOnlineStatusService._instance ??= new AppOnlineStatusService());
  }

  /** Forgets the shared instance and its lifecycle subscription (tests). */
  static reset(): void {
    const current = AppOnlineStatusService._instance;
    current?.unsubscribe?.();
    current?.dispose();
    AppOnlineStatusService._instance = null;
  }

  get online(): boolean {
    return this._online;
  }

  /**
   * Follows the application's lifecycle from now on. Calling it again keeps the one subscription:
   * a second observer would only repeat the same flag update.
   */
  startListening(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = appLifecyclePort.get().onStateChange((state) => this.onLifecycle(state));
  }

  private onLifecycle(state: AppLifecycleState): void {
    const online = state === 'resumed';
    if (online === this._online) return;
    this._online = online;
    debugPrint(online ? '🟢 APP ONLINE' : '🔴 APP OFFLINE');
    this.notifyListeners();
  }
}
