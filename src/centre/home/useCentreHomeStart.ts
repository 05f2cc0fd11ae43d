import { useCallback, useEffect, useRef, useState } from 'react';
import { readHolder } from '../../base/holders/registry';
import { rootNavigator, type RouteEntry } from '../../base/navigation';
import { afterFrame, afterPaint } from '../../core/api/afterFrame';
import { EnvConfig } from '../../core/env/EnvConfig';
import type { JsonMap } from '../../core/json';
import { debugPrint } from '../../core/log';
import { hubAddress } from '../../core/realtime/hubConnection';
import { HUBS } from '../../core/realtime/hubTable';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { onSessionReset } from '../../core/session/sessionReset';
import { NotificationCountprovider } from '../../notifications/NotificationCountprovider';
import { setTaskCountReloader } from '../../tracking/realtime/taskCountReloads';
import { errorDialogNoticeLater } from '../../ui/dialogs/holderNoticeDialogsLater';
import { showSnackBar } from '../../ui/snackbar';
import { OrderData } from '../shared/orderModels';
import { SortingCompletedProvider } from '../sortingHolders/SortingCompletedProvider';
import { DashboardProvider } from '../shared/DashboardProvider';
import { ProfileProvider } from './ProfileProvider';
import { collectionBoxEnabledFlag, sortEnabledFlag } from '../shared/sessionFlags';

/** The pause between closing an open order sheet and opening the next one's. */
export const ORDER_SHEET_DELAY_MS = 200;

/** The last unread count the centre's hub reported, kept for every home of the run; the bell's fallback. */
export const hubUnread: { count: number | null } = { count: null };
onSessionReset(() => {
  hubUnread.count = null;
});

/** The six task-count keys the centre's hub reports, as the merge reads them. */
const HUB_KEYS = ['Pending', 'PickupPending', 'DirectPending', 'PickupQtyUpdate', 'DirectQtyUpdate', 'Total'];

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

function logged(what: string, task: () => unknown): void {
  try {
    const result = task();
    if (result instanceof Promise)
      result.catch((error: unknown) => debugPrint(`${what} failed`, String(error)));
  } catch (error) {
    debugPrint(`${what} failed`, String(error));
  }
}

const sheets = () => import('./newOrderSheets');
const hours = () => import('./BusinessHoursScreens');
// The presence report, the broadcast hub and the order alarm: not needed for the first frame.
const realtime = () => import('../../tracking/realtime/dashboardRealtime');
const centreHubService = () => import('../../tracking/realtime/JoinCollectionCenterLocationService');
const alarm = () => import('../../tracking/realtime/SignalRServiceForground');

/**
 * The business-hours prompt: the profile and the sign-out permission first, then the sheet of the
 * week, or a snack bar when the profile lists no days.
 */
export async function showNoBusinessHoursDialog(): Promise<void> {
  const profile = readHolder(ProfileProvider);
  await profile.accountProfile(errorDialogNoticeLater(rootNavigator));
  const [{ checkLogoutStatus }, { statusSheetNoticeLater }] = await Promise.all([
    import('../../auth/signOut'),
    import('../../ui/dialogs/statusSheetNoticeLater'),
  ]);
  await checkLogoutStatus(profile, statusSheetNoticeLater(rootNavigator));
  const days = profile.profile?.groupedBusinessHours;
  if (days && days.length > 0) {
    void (await hours()).openBusinessHoursSheet(days);
    return;
  }
  showSnackBar({ message: 'No business hours data found.' });
}

/**
 * The home's start, once per mount: the centre's hub and the broadcast streams, then the loads in
 * their order. Gives the refresh of the pull and whether the home is mounted.
 */
export function useCentreHomeStart(entry: RouteEntry | null) {
  const mounted = useRef(true);
  const [, rebuild] = useState(0);
  /** The new-order sheets this home opened and that are still open. */
  const openSheets = useRef<RouteEntry[]>([]);

  const updatecbQTY = useCallback(() => readHolder(DashboardProvider).collectionBoxTaskCount(), []);
  const sortingNotice = useCallback(() => errorDialogNoticeLater(rootNavigator), []);

  useEffect(() => {
    mounted.current = true;
    const dashboard = readHolder(DashboardProvider);
    const profile = readHolder(ProfileProvider);
    const sorting = readHolder(SortingCompletedProvider);
    const notifications = readHolder(NotificationCountprovider);
    const sheetOpened = (sheet: RouteEntry) => {
      if (!openSheets.current.includes(sheet)) openSheets.current.push(sheet);
    };

    const onOrderMessage = (a: unknown, b: unknown) => {
      // Closes the order sheet this home opened last, if it is still open; nothing else above it.
      const previous = openSheets.current.pop();
      if (previous && !previous.isRemoved) rootNavigator.removeRoute(previous);
      setTimeout(() => {
        if (!mounted.current) return;
        logged('The order alarm', async () => (await alarm()).soundNewOrderAlarm());
        if (!isInt(b)) return;
        afterFrame(() => {
          if (!mounted.current) return;
          logged('The order sheet', async () => (await sheets()).showOrderNew(String(a), b, sheetOpened));
        });
      }, ORDER_SHEET_DELAY_MS);
    };
    // The hubs are set up and the loads start once the home's first frame is drawn, each in a
    // task of its own: the home takes a tap without waiting for them (nor for the hubs' code).
    let active = true;
    let detach: (() => void) | null = null;
    let stopNotifications = () => {};
    let stopCounts = () => {};
    afterPaint(() => {
      if (!active) return;
      logged('The centre hub', async () => {
        const { JoinCollectionCenterLocationService } = await centreHubService();
        if (!active) return;
        const centreHub = JoinCollectionCenterLocationService.obtain({
          centreId: UserDetailStorage.userId ?? 0,
          hubUrl: hubAddress(EnvConfig.imageUrl, HUBS.centreBroadcast.path),
          onOrderMessage,
          onCollectorLocation: () => {},
        });
        stopNotifications = centreHub.notificationStream.listen((event) => {
          const unread = event.UnreadCount ?? 0;
          if (!isInt(unread)) return;
          hubUnread.count = unread;
          if (mounted.current) rebuild((n) => n + 1);
          notifications.updateUnreadCount(unread);
          void updatecbQTY();
        });
        stopCounts = centreHub.orderCountStream.listen((event) => {
          try {
            dashboard.updateTaskCountFromSignalR(
              Object.fromEntries(HUB_KEYS.map((key) => [key, event[key]])),
            );
          } catch (error) {
            debugPrint('A hub count report was refused', String(error));
          }
          void updatecbQTY();
        });
        void centreHub.connect();
      });
      logged('The broadcast hub', async () => {
        const { attachDashboardRealtime } = await realtime();
        if (active) detach = attachRealtime(attachDashboardRealtime);
      });
    });
    const attachRealtime = (
      attachDashboardRealtime: typeof import('../../tracking/realtime/dashboardRealtime').attachDashboardRealtime,
    ) =>
      attachDashboardRealtime({
        onNotificationCount: (counts: JsonMap) => {
          if (!mounted.current || !isInt(counts.unReadCount)) return;
          rebuild((n) => n + 1);
          void updatecbQTY();
        },
        onNewOrder: (payload: JsonMap) => {
          logged('The new-order sheet', async () => {
            const { NewOrderModel } = await import('../../core/models/newOrderRecords');
            let model: InstanceType<typeof NewOrderModel>;
            try {
              model = NewOrderModel.fromJson(payload);
            } catch (error) {
              debugPrint('A new order could not be read', String(error));
              return;
            }
            const order = OrderData.fromNewOrder(model);
            if (!mounted.current) return;
            void updatecbQTY();
            (await sheets()).showNewOrder(model.reqSeq ?? '', order, sheetOpened);
          });
        },
      });
    const uninstall = setTaskCountReloader('centre', () => dashboard.getTaskCount());

    afterPaint(() => {
      if (!active) return;
      logged('The start-up loads', async () => {
        if ((await dashboard.getIsBusinessHoursPresent()) === false && mounted.current) {
          logged('The business-hours prompt', showNoBusinessHoursDialog);
        }
        void sorting.sortingTaskQtyListController(sortingNotice());
        if (!mounted.current) return;
        await profile.accountProfile(null, { silent: true });
        void dashboard.getProgressSummaryResponse();
        void dashboard.getTaskCount();
        void notifications.getnoticount();
        sortEnabledFlag.value = await dashboard.isSortEnabled();
        collectionBoxEnabledFlag.value = await dashboard.isCollctionBoxEnabled();
        await dashboard.collectionBoxTaskCount();
      });
    });

    return () => {
      active = false;
      mounted.current = false;
      detach?.();
      stopNotifications();
      stopCounts();
      uninstall();
    };
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(async () => {
    const dashboard = readHolder(DashboardProvider);
    void dashboard.getProgressSummaryResponse();
    void dashboard.getTaskCount();
    void readHolder(NotificationCountprovider).getnoticount();
    sortEnabledFlag.value = await dashboard.isSortEnabled();
    if ((await dashboard.getIsBusinessHoursPresent()) === false && mounted.current) {
      logged('The business-hours prompt', showNoBusinessHoursDialog);
    }
    void readHolder(SortingCompletedProvider).sortingTaskQtyListController(sortingNotice());
    collectionBoxEnabledFlag.value = await dashboard.isCollctionBoxEnabled();
    await dashboard.collectionBoxTaskCount();
  }, [sortingNotice]);

  void entry;
  return { mounted, refresh, updatecbQTY };
}
