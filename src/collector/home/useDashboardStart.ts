import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { NavigatorState, RouteEntry } from '../../base/navigation';
import { afterFrame, afterPaint } from '../../core/api/afterFrame';
import { debugPrint } from '../../core/log';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { ContactUsProvider, operationalUserTypeFromRole } from '../../core/settings/ContactUsProvider';
import type { AppProvider } from '../../core/update/AppProvider';
import type { NotificationCountprovider } from '../../notifications/NotificationCountprovider';
import { runStartupUpdateCheck } from '../../ui/popups/startupUpdateCheck';
import type { CollectorOrderSummaryProvider } from '../../requester/CollectorOrderSummaryProvider';
import type { CollectorTaskDetailsProvider } from '../orders/CollectorTaskDetailsProvider';
import { COLLECTION_BOX, type CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import { collectorHubStreams } from './collectorHubStreams';
import { readHubNotification, readHubTaskCounts, readLegacyUnread } from './dashboardCounts';
import { startBackgroundTracking } from './LocationToggleswitch';
import { statusSheetNoticeLater } from '../../ui/dialogs/statusSheetNoticeLater';

export const MINUTE_MS = 60_000;

export function logFailure(what: string, error: unknown): void {
  debugPrint(`${what} failed`, error instanceof Error ? error.name : typeof error);
}

/** Runs `task`, logging instead of throwing; for the dashboard's lifecycle callbacks. */
function guarded(what: string, task: () => unknown): void {
  try {
    const result = task();
    if (result instanceof Promise) result.catch((error: unknown) => logFailure(what, error));
  } catch (error) {
    logFailure(what, error);
  }
}

export function userIdText(): string {
  const id = UserDetailStorage.userId;
  return id === null ? '' : String(id);
}

export interface DashboardHolders {
  profile: CollectorProfileProvider;
  tasks: CollectorTaskDetailsProvider;
  notifications: NotificationCountprovider;
  summary: CollectorOrderSummaryProvider;
  contact: ContactUsProvider;
  appProvider: AppProvider;
  /** The drop-box home's reload (its counts and task lists), whose code comes when first asked. */
  refreshDropboxHome: () => Promise<void>;
}

export interface DashboardStart {
  mounted: RefObject<boolean>;
  /** The unread counts the hubs pushed, null until one arrives. */
  hubUnread: number | null;
  legacyUnread: number | null;
  /**
   * The pull-to-refresh: every load again, the drop-box home's among them, and once all have
   * settled the notification count and the update check.
   */
  refresh(): Promise<void>;
}

/**
 * The home's start, once per mount: the loads of the profile and counts, the hub listeners, the
 * new-order sheet, a rebuild every minute, then the notification count and the update check.
 */
export function useDashboardStart(
  holders: DashboardHolders,
  entry: RouteEntry | null,
  navigator: NavigatorState,
): DashboardStart {
  const { profile, tasks, notifications, summary, contact, appProvider, refreshDropboxHome } = holders;
  const [hubUnread, setHubUnread] = useState<number | null>(null);
  const [legacyUnread, setLegacyUnread] = useState<number | null>(null);
  const [, setTick] = useState(0);
  const mounted = useRef(true);

  const checkAppUpdate = useCallback(
    () => runStartupUpdateCheck(appProvider, UserDetailStorage.userId ?? 0, entry, () => mounted.current),
    [appProvider, entry],
  );

  useEffect(() => {
    mounted.current = true;
    const stops: (() => void)[] = [];
    const role = UserDetailStorage.userRoleId;
    // A session that ended meanwhile (refused at start, or signed in elsewhere) starts nothing more.
    let active = true;
    const generation = UserDetailStorage.sessionGeneration;
    const live = () =>
      active && UserDetailStorage.accessToken !== null && UserDetailStorage.sessionGeneration === generation;
    if (role === 'DBXC') {
      afterFrame(() => {
        if (mounted.current) profile.setSelectedDashboardToggleIndex(COLLECTION_BOX);
      });
    }
    // Tracking starts first, with the distance known now (100 until the collector type is in);
    // the location card sends it again once sharing is connected.
    if (live()) guarded('Background tracking', () => startBackgroundTracking(profile));
    const timer = setInterval(() => {
      if (mounted.current) setTick((n) => n + 1);
    }, MINUTE_MS);

    stops.push(
      collectorHubStreams.onHubTaskCounts((message) => {
        try {
          readHubTaskCounts(message);
          if (mounted.current) setTick((n) => n + 1);
        } catch (error) {
          logFailure('Reading a task-count message', error);
        }
      }),
      collectorHubStreams.onHubNotifications((message) => {
        try {
          const { unreadCount } = readHubNotification(message);
          notifications.updateUnreadCount(unreadCount);
          if (mounted.current) setHubUnread(unreadCount);
        } catch (error) {
          logFailure('Reading a notification message', error);
        }
      }),
    );

    // The loads go out now, before the frame after this one; the shell's own asks follow that
    // frame, and the notification count and the update check come after them.
    if (live()) {
      guarded('The request counts', () => tasks.getCollectorLeaveDashboardAsync(entry, userIdText()));
      guarded('The profile', () => profile.fetchCollectorProfile(statusSheetNoticeLater(entry)));
      guarded('The collector type', () => profile.fetchCollectorType(statusSheetNoticeLater(entry)));
      guarded('The dual services', () => profile.fetchCollectorDualServices());
      guarded('The task counts', () => tasks.getTaskCountsAsync(entry));
    }
    afterPaint(() => {
      if (!live()) return;
      guarded('The notification count', () => notifications.getnoticount());
      guarded('The update check', () => checkAppUpdate());
    });
    // Presence and the broadcast hub come with their code, fetched once the home is drawn.
    afterPaint(() => {
      if (!live()) return;
      stops.push(attachRealtime(profile, entry, navigator, mounted, setLegacyUnread, live));
    });

    return () => {
      active = false;
      mounted.current = false;
      clearInterval(timer);
      for (const stop of stops) stop();
    };
    // The dashboard starts once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(async () => {
    const role = UserDetailStorage.userRoleId;
    await Promise.allSettled([
      profile.fetchCollectorProfile(statusSheetNoticeLater(entry)),
      tasks.getTaskCountsAsync(entry),
      summary.fetchOrderSummaryContoller(entry),
      profile.fetchCollectorType(statusSheetNoticeLater(entry)),
      profile.fetchCollectorDualServices(),
      refreshDropboxHome(),
      profile.checkLogoutStatusController(statusSheetNoticeLater(entry)),
      tasks.getCollectorLeaveDashboardAsync(entry, userIdText()),
      contact.getOperationalNumber(operationalUserTypeFromRole(role) ?? ''),
    ]);
    afterFrame(() => {
      if (!mounted.current) return;
      guarded('The notification count', () => notifications.getnoticount());
      guarded('The update check', () => checkAppUpdate());
    });
  }, [profile, tasks, summary, contact, notifications, entry, checkAppUpdate, refreshDropboxHome]);

  return { mounted, hubUnread, legacyUnread, refresh };
}

/**
 * Presence and the session's one broadcast-hub client, with this dashboard's listeners. Their code
 * (and the hub library) comes now, after the home's first frame; the function returned detaches
 * them, or keeps them from attaching when it comes first.
 */
function attachRealtime(
  profile: CollectorProfileProvider,
  entry: RouteEntry | null,
  navigator: NavigatorState,
  mounted: RefObject<boolean>,
  setLegacyUnread: (count: number) => void,
  live: () => boolean,
): () => void {
  const legacyCount = (message: unknown) => {
    const count = readLegacyUnread(message);
    if (count !== null && mounted.current) setLegacyUnread(count);
  };
  let detach: (() => void) | null = null;
  let stopped = false;
  import('../../tracking/realtime/dashboardRealtime')
    .then(({ attachDashboardRealtime, startPresence }) => {
      if (stopped || !live()) return;
      startPresence();
      detach = attachDashboardRealtime({
        onNotificationCount: legacyCount,
        onCollectorTaskCounts: legacyCount,
        onNewOrder: (message) => {
          void (async () => {
            await profile.fetchCollectorType(statusSheetNoticeLater(entry));
            // The sheet (and the order operations behind it) loads with the first new order.
            const [{ showNewOrder }, { LegSignalROrderModel }] = await Promise.all([
              import('./NewOrderSheet'),
              import('../orders/newOrderModels'),
            ]);
            // A payload that does not read is dropped: no sheet.
            const order = LegSignalROrderModel.fromJson(message);
            if (mounted.current) await showNewOrder(order, navigator);
          })().catch((error) => logFailure('Showing a new order', error));
        },
      });
    })
    .catch((error: unknown) => logFailure('The broadcast hub', error));
  return () => {
    stopped = true;
    detach?.();
  };
}
