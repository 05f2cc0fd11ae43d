import { lazyScreen } from '../../base/lazyScreen';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { location, notifications as bellIcon, qrCode } from 'ionicons/icons';
import { useNotifier, useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { afterFrame } from '../../core/api/afterFrame';
import { useTr } from '../../core/i18n';
import { debugPrint } from '../../core/log';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { ContactUsProvider, operationalUserTypeFromRole } from '../../core/settings/ContactUsProvider';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { ColorConst } from '../../core/theme/ColorConst';
import { AppProvider } from '../../core/update/AppProvider';
import { DropboxDashboardBody, showQrPopup } from '../../dropbox/pending';
import { NotificationListCollector as DropboxNotificationList } from '../../dropbox/NotificationListCollector';
import { NotificationListCollector } from '../../notifications/NotificationListCollector';
import { NotificationCountprovider } from '../../notifications/NotificationCountprovider';
import { attachDashboardRealtime } from '../../tracking/realtime/dashboardRealtime';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { runStartupUpdateCheck } from '../../ui/popups/startupUpdateCheck';
import { LazyDeliveryOrderScreen as DeliveryOrderScreen } from '../delivery/deliveryOrderScreenRoute';
import { CollectorOrderSummaryProvider } from '../orders/CollectorOrderSummaryProvider';
import { CollectorTaskDetailsProvider } from '../orders/CollectorTaskDetailsProvider';
import { LazyOrderScreen as OrderScreen } from '../orders/orderScreenRoute';
import { LazyCollectorBoardScreen as CollectorBoardScreen } from '../requests/collectorBoardRoute';
import { BottomNavSpacing, BottomNavVisibility } from './BottomNavVisibility';
import { AccountPage } from './AccountPage';
import { COLLECTION_BOX, CollectorProfileProvider, DOOR_PICKUP } from './CollectorProfileProvider';
import {
  CollectorBoardCard,
  DASHBOARD_ICONS,
  PickupCollectionToggle,
  ProgressToday,
  RequestManagementCardNew,
  RequestOrderCard,
} from './DashboardCards';
import {
  bellCount,
  businessLabel,
  orderCards,
  readHubNotification,
  readHubTaskCounts,
  readLegacyUnread,
} from './dashboardCounts';
import { collectorHubStreams } from './collectorHubStreams';
import { LocationToggleswitch, startBackgroundTracking } from './LocationToggleswitch';
import { PullUp } from './PullUp';
import { usePullToRefresh } from './usePullToRefresh';
import './dashboard.css';

const CollectorBusinessHoursScreenNew = lazyScreen<{ userId: number }>(
  () => import('./CollectorBusinessHoursScreenNew'),
  'CollectorBusinessHoursScreenNew',
);

export const MINUTE_MS = 60_000;

function logFailure(what: string, error: unknown): void {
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

function userIdText(): string {
  const id = UserDetailStorage.userId;
  return id === null ? '' : String(id);
}

function Avatar({ url, onTap }: { url: string | undefined; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    setFailed(false);
    setLoaded(false);
  }, [url]);
  const showImage = !!url && !failed;
  return (
    <button type="button" className="dashboard-avatar" onClick={onTap} aria-label="Profile">
      {!showImage || !loaded ? (
        <img className="dashboard-avatar__placeholder" src="assets/images/avatar.jpg" alt="" />
      ) : null}
      {showImage ? (
        <img
          className="dashboard-avatar__image"
          src={url}
          alt=""
          hidden={!loaded}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
      <span className="dashboard-avatar__dot" />
    </button>
  );
}

/**
 * The collector's home, the first tab of the collector shell: it starts the realtime machinery
 * and the loads of the profile and counts, and shows the header, the location-sharing card and,
 * by mode, the door-pickup cards or the drop-box collector's body.
 */
export function Dashboard({ onTabChange }: { onTabChange: (index: number) => void }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const profile = useWatch(CollectorProfileProvider);
  const tasks = useWatch(CollectorTaskDetailsProvider);
  const notifications = useWatch(NotificationCountprovider);
  const summary = useRead(CollectorOrderSummaryProvider);
  const contact = useRead(ContactUsProvider);
  const appProvider = useRead(AppProvider);
  useNotifier(BottomNavVisibility.visible);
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
    if (role === 'DBXC') {
      afterFrame(() => {
        if (mounted.current) profile.setSelectedDashboardToggleIndex(COLLECTION_BOX);
      });
    }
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

    queueMicrotask(() => {
      if (!mounted.current) return;
      guarded('The request counts', () => tasks.getCollectorLeaveDashboardAsync(entry, userIdText()));
      guarded('The profile', () => profile.fetchCollectorProfile(entry));
      guarded('The collector type', () => profile.fetchCollectorType(entry));
      guarded('The dual services', () => profile.fetchCollectorDualServices());
      // Started after the collector-type load, so the payload carries the collector's distance.
      guarded('Background tracking', () => startBackgroundTracking(profile));
    });
    queueMicrotask(() => {
      if (mounted.current) guarded('The task counts', () => tasks.getTaskCountsAsync(entry));
    });
    afterFrame(() => {
      if (!mounted.current) return;
      guarded('The notification count', () => notifications.getnoticount());
      guarded('The update check', () => checkAppUpdate());
    });

    // Presence and the session's one broadcast-hub client, with this dashboard's listeners.
    const legacyCount = (message: unknown) => {
      const count = readLegacyUnread(message);
      if (count !== null && mounted.current) setLegacyUnread(count);
    };
    try {
      stops.push(
        attachDashboardRealtime({
          onNotificationCount: legacyCount,
          onCollectorTaskCounts: legacyCount,
          onNewOrder: (message) => {
            void (async () => {
              await profile.fetchCollectorType(entry);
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
        }),
      );
    } catch (error) {
      logFailure('The broadcast hub', error);
    }

    return () => {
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
      profile.fetchCollectorProfile(entry),
      tasks.getTaskCountsAsync(entry),
      summary.fetchOrderSummaryContoller(entry),
      profile.fetchCollectorType(entry),
      profile.fetchCollectorDualServices(),
      profile.checkLogoutStatusController(entry),
      tasks.getCollectorLeaveDashboardAsync(entry, userIdText()),
      contact.getOperationalNumber(operationalUserTypeFromRole(role) ?? ''),
    ]);
    afterFrame(() => {
      if (!mounted.current) return;
      guarded('The notification count', () => notifications.getnoticount());
      guarded('The update check', () => checkAppUpdate());
    });
  }, [profile, tasks, summary, contact, notifications, entry, checkAppUpdate]);
  const pull = usePullToRefresh(refresh);

  const collectionBox =
    UserDetailStorage.userRoleId === 'DBXC' || profile.selectedDashboardToggleIndex === COLLECTION_BOX;
  const data = profile.profileData;
  const type = profile.collectorTypeData;

  const openPage = (name: string, build: () => ReactNode, args?: unknown) =>
    void navigator.push({ name, args, build });

  const tapQr = useMemo(
    () =>
      ThrottledTap.throttleTap(() => {
        const id = profile.profileData?.userId;
        const text = id !== undefined ? String(id) : userIdText();
        if (text !== '') showQrPopup(text);
      }),
    [profile],
  );
  const tapBell = useMemo(
    () =>
      ThrottledTap.throttleTap(() => {
        void (async () => {
          const box =
            UserDetailStorage.userRoleId === 'DBXC' ||
            profile.selectedDashboardToggleIndex === COLLECTION_BOX;
          await navigator.push({
            name: 'NotificationListCollector',
            build: () => (box ? <DropboxNotificationList /> : <NotificationListCollector />),
          });
          if (mounted.current) await notifications.getnoticount();
        })().catch((error) => logFailure('The notification list', error));
      }),
    [navigator, notifications, profile],
  );
  const tapOrders = useMemo(
    () =>
      ThrottledTap.throttleTap(() => {
        const current = readCollectorType();
        openPage('OrderScreen', () => (
          <OrderScreen roEnabled={current.isROEnable} autoAccept={current.isCollAutoAccept} />
        ));
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigator],
  );
  function readCollectorType() {
    return {
      isROEnable: profile.collectorTypeData?.isROEnable ?? false,
      isCollAutoAccept: profile.isCollectorAutoAccept,
    };
  }

  const bell = bellCount(notifications.notificationCountData, hubUnread, legacyUnread);
  const cards = orderCards(type);
  const counts = tasks.leaveCounts;

  return (
    <div className="dashboard" data-screen="Dashboard" data-mode={collectionBox ? 'box' : 'pickup'}>
      <header className="dashboard-header" style={{ background: ColorConst.headerBgPrimaryColor }}>
        <div className="dashboard-header__row">
          <Avatar
            url={data?.profileImageUrl || undefined}
            onTap={() => openPage('AccountPage', () => <AccountPage />)}
          />
          <div className="dashboard-header__who">
            <h1 className="dashboard-header__name">{data?.fullName ?? t('collector')}</h1>
            {type ? (
              <span className="dashboard-chip">{t(businessLabel(type))}</span>
            ) : (
              // Holds the chip's line until the type arrives, so the home below does not move then.
              <span className="dashboard-chip dashboard-chip--pending" aria-hidden="true">
                {'\u00a0'}
              </span>
            )}
            <span className="dashboard-chip dashboard-chip--project">
              <MaskIcon icon={location} size={14} />
              <span>
                {t('Project')}:{profile.workingProjects}
              </span>
            </span>
          </div>
          <div className="dashboard-header__actions">
            {collectionBox ? (
              <button
                type="button"
                className="dashboard-icon-button"
                aria-label={t('QR Code')}
                onClick={tapQr}
              >
                <MaskIcon icon={qrCode} size={24} />
              </button>
            ) : null}
            <button
              type="button"
              className="dashboard-icon-button"
              // The name carries the count the badge shows.
              aria-label={`${t('Notifications')} ${LocalizedText.toLocalized(String(bell))}`}
              onClick={tapBell}
            >
              <MaskIcon icon={bellIcon} size={24} />
              <span className="dashboard-badge" data-testid="bell-count">
                {LocalizedText.toLocalized(String(bell))}
              </span>
            </button>
          </div>
        </div>
      </header>
      <div className="dashboard-location">
        <PullUp>
          <LocationToggleswitch />
        </PullUp>
      </div>
      <div
        className="dashboard-list"
        ref={pull.ref}
        style={{
          paddingBottom: BottomNavVisibility.visible.value
            ? BottomNavSpacing.contentBottomPadding() + 72
            : 16,
        }}
      >
        {pull.indicator}
        {/* The services decide the mode and the toggle: nothing of the body shows before them. */}
        {!profile.dualServicesSettled ? (
          <div className="dashboard-spinner" role="progressbar" aria-label={t('Loading')} />
        ) : null}
        {profile.dualServicesSettled && profile.dualServices?.isDualService === true ? (
          <PickupCollectionToggle
            selectedIndex={profile.selectedDashboardToggleIndex}
            onPickup={() => profile.setSelectedDashboardToggleIndex(DOOR_PICKUP)}
            onCollectionBox={() => profile.setSelectedDashboardToggleIndex(COLLECTION_BOX)}
          />
        ) : null}
        {!profile.dualServicesSettled ? null : collectionBox ? (
          <DropboxDashboardBody onMachines={() => onTabChange(1)} onTaskList={() => onTabChange(2)} />
        ) : (
          <div className="dashboard-cards">
            <ProgressToday />
            {cards === 'none' ? null : (
              <div className="dashboard-order-row">
                <RequestOrderCard
                  title={t('Request Orders (RO)')}
                  subtitle={t('View breakdown')}
                  cardColor={ColorConst.headerBgPrimaryColor}
                  titleColor={ColorConst.textColor}
                  iconBoxColor="rgb(255 255 255 / 35%)"
                  iconColor={ColorConst.textColor}
                  arrowColor={ColorConst.textColor}
                  icon={DASHBOARD_ICONS.wallet}
                  onTap={tapOrders}
                />
                <RequestOrderCard
                  title={t(cards === 'businessHours' ? 'Business Hours' : 'Delivery Orders (DO)')}
                  subtitle={t('View breakdown')}
                  narrow
                  cardColor="#ffffff"
                  titleColor={ColorConst.textColor}
                  iconBoxColor="#eef6e0"
                  iconColor={ColorConst.headerBgPrimaryColor}
                  arrowColor={ColorConst.headerBgPrimaryColor}
                  icon={cards === 'businessHours' ? DASHBOARD_ICONS.businessHours : DASHBOARD_ICONS.wallet}
                  onTap={() => {
                    if (cards !== 'businessHours') {
                      openPage('DeliveryOrderScreen', () => <DeliveryOrderScreen />);
                      return;
                    }
                    const userId = UserDetailStorage.userId ?? 0;
                    openPage(
                      'CollectorBusinessHoursScreenNew',
                      () => <CollectorBusinessHoursScreenNew userId={userId} />,
                      userId,
                    );
                  }}
                />
              </div>
            )}
            {tasks.isLoading ? (
              <QuickActionsLoading />
            ) : (
              <RequestManagementCardNew
                leaveRequests={counts?.leaveRequests ?? 0}
                cancelRequests={counts?.cancelRequests ?? 0}
                rescheduleRequests={counts?.rescheduleRequests ?? 0}
                cancelBtnCollector={counts?.cancelBtnCollector}
                rescheduleBtnCollector={counts?.rescheduleBtnCollector}
              />
            )}
            <CollectorBoardCard
              onTap={() => openPage('CollectorBoardScreen', () => <CollectorBoardScreen />)}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** The quick actions' place while their counts load, as tall as the cards that replace it. */
function QuickActionsLoading() {
  const t = useTr();
  return (
    <section className="quick-actions">
      <h2 className="quick-actions__title">{t('Quick Actions').toUpperCase()}</h2>
      <div className="quick-actions__loading">
        <div className="dashboard-spinner" role="progressbar" aria-label={t('Loading')} />
      </div>
    </section>
  );
}
