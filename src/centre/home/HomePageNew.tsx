/*
 * Composes the collection centre's home from several app-wide holders and opens the screens behind
 * it. useCentreHomeStart supplies the refresh and a mounted ref; the component watches the holders
 * and notifiers and renders whatever they hold, falling back to zeros or placeholders. Taps push
 * routes on the root navigator, and some of them reload a holder once the opened screen returns.
 * The box and sorting cards appear only while their session flags are on.
 */
import { useCallback, useMemo } from 'react';
import {
  barChartOutline,
  cashOutline,
  checkmarkDoneCircleOutline,
  chevronForward,
  fileTrayFullOutline,
  personCircleOutline,
  pulseOutline,
  scaleOutline,
} from 'ionicons/icons';
import { useNotifier, useRead, useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { rootNavigator, useRoute } from '../../base/navigation';
import { errorDialogNoticeLater } from '../../ui/dialogs/holderNoticeDialogsLater';
import { translationStore, useTr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { NotificationCountprovider } from '../../notifications/NotificationCountprovider';
import { IonContent, type RefresherCustomEvent } from '../../ui/ionic';
import { PullRefresherAtIdle } from '../../ui/list/PullRefresherAtIdle';
import { taskGlyph } from '../../ui/kit/glyphs/taskGlyph';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { CallCenterTabSection, FloatingButtonsRoom, FloatingOverlaysAtIdle } from '../../assistant/entries';
import { SortingCompletedProvider } from '../sortingHolders/SortingCompletedProvider';
import { sortingTabsPage } from '../sorting/sortingTabPages';
import { openTaskOrders } from '../tasks/openTaskOrders';
import { cbOrdersPage } from '../boxtasks/boxTaskPages';
import { DashboardProvider } from '../shared/DashboardProvider';
import { salesReportPage } from '../../salesreport/salesReportPage';
import { HomeHeader } from './HomeHeader';
import { SortingCard, TaskManagementCard, type TaskList } from './DashboardCards';
import { ProfileProvider } from './ProfileProvider';
import { collectionBoxEnabledFlag, sortEnabledFlag } from '../shared/sessionFlags';
import { hubUnread, useCentreHomeStart } from './useCentreHomeStart';
import './home.css';
import { useBodyAfterFrame } from '../../ui/frame/useBodyAfterFrame';

/** The packaged collection-box picture of the home's box card. */
const COLLECTION_BOX_ICON = 'assets/icons/collection_box.svg';

/** A figure of the day as shown, in the app's digits: "0.0" while loading or when none is held. */
function figure(loading: boolean, value: number | undefined): string {
  // A held zero is a real figure: 0 shows as "0", while undefined shows as "0.0". Loading wins
  // over a held value, so 1250.5 is hidden during a reload.
  return LocalizedText.toLocalized(loading || value === undefined ? '0.0' : String(value));
}

/** A count of the day as shown, in the app's digits: "0.0" while loading, nothing when none is held. */
function count(loading: boolean, value: number | undefined): string {
  // Loading is tested first, so an earlier count is not shown during a reload. Once loaded, 4
  // gives "4" and undefined gives an empty text.
  if (loading) return LocalizedText.toLocalized('0.0');
  return value === undefined ? '' : LocalizedText.toLocalized(String(value));
}

/**
 * The value comes in ready to show, with its digits already localized, whereas the unit is
 * localized here. The title serves as translation key and as test id, so the test id stays the
 * same in every language.
 */
function StatCard({
  title,
  icon,
  value,
  unit,
}: {
  title: string;
  icon: string;
  value: string;
  unit: string;
}) {
  const t = useTr();
  return (
    <div className="cc-statcard" data-testid={`stat-${title}`}>
      <span className="cc-statcard__title">{t(title)}</span>
      <span className="cc-statcard__icon">
        <MaskIcon icon={icon} size={22} />
      </span>
      <strong className="cc-statcard__value">
        <span data-testid="value">{value}</span>{' '}
        <span data-testid="unit">{LocalizedText.toLocalized(unit)}</span>
      </strong>
    </div>
  );
}

/**
 * Each entry opens its own screen, except for 'account': that one is a marker, because its
 * follow-up needs the component's mounted ref, which does not exist at module level. openAction
 * resolves it. The labels are translation keys and also the React keys, so they must stay
 * distinct.
 */
const QUICK_ACTIONS = [
  { label: 'Sales Report', icon: barChartOutline, open: () => rootNavigator.push(salesReportPage()) },
  { label: 'Account', icon: personCircleOutline, open: 'account' as const },
  {
    label: 'Direct Requestor Registration',
    icon: fileTrayFullOutline,
    open: () => rootNavigator.pushNamed('/signupScreen'),
  },
  {
    label: 'Direct Requestor Status',
    icon: pulseOutline,
    open: () => rootNavigator.pushNamed('/DirectReqRegStatusScreen', 0),
  },
  {
    label: 'My Tickets',
    icon: checkmarkDoneCircleOutline,
    open: () => rootNavigator.push({ name: 'CallCenterTabSection', build: () => <CallCenterTabSection /> }),
  },
];

/** The collection centre's home: its name, today's figures, its tasks and orders, and its doors. */
export function HomePageNew() {
  const t = useTr();
  const entry = useRoute();
  const dashboard = useWatch(DashboardProvider);
  const bodyReady = useBodyAfterFrame();
  // This is the instance the name is read from. The useWatch call after it drops its result and
  // serves to render again when the profile changes.
  const profile = useRead(ProfileProvider);
  useWatch(ProfileProvider);
  const sorting = useWatch(SortingCompletedProvider);
  const notifications = useWatch(NotificationCountprovider);
  // These four calls also serve only to render again: the values are read straight from the
  // notifiers further down, and without the calls a changed flag, user name or language would not
  // show until something else caused a render.
  useNotifier(sortEnabledFlag);
  useNotifier(collectionBoxEnabledFlag);
  useNotifier(UserDetailStorage.userNameNotifier);
  useNotifier(translationStore);
  const theme = useWatch(ThemeNotifier);
  // The mounted ref guards work that finishes after the page is gone; refresh is what pulling down
  // runs.
  const { mounted, refresh } = useCentreHomeStart(entry);

  // The || chain skips empty texts as well as missing ones, so an empty display name falls through
  // to the stored user name and then to the translated "User".
  const name =
    ProfileProvider.collectionCenterDisplayName(profile.profile) ||
    UserDetailStorage.userNameNotifier.value ||
    t('User');
  // Here ?? matters: a loaded count of 0 is a valid answer and wins over the hub's number. With 0
  // loaded and 5 from the hub the badge shows 0; the hub's 5 shows only while no loaded count is
  // held.
  const unread = notifications.notificationCountData?.unreadCount ?? hubUnread.count ?? 0;
  // A missing locale counts as English, so the wave is mirrored only once another language is
  // known.
  const mirrored = (translationStore.locale?.languageCode ?? 'en') !== 'en';

  // The unread count may have changed on the list page, so it is fetched again on return, provided
  // that the home is still mounted.
  const openBell = useCallback(() => {
    void rootNavigator.pushNamed('/notificationListPage').then(() => {
      if (mounted.current) void readHolder(NotificationCountprovider).getnoticount();
    });
  }, [mounted]);
  // The counts are reloaded only when the opened list reports true; any other result leaves them
  // as they are.
  const openTasks = useCallback((list: TaskList) => {
    void openTaskOrders(list).then((result) => {
      if (result === true) void readHolder(DashboardProvider).getTaskCount();
    });
  }, []);
  // Same agreement as for the tasks: a result of true reloads the sorting counts, and the notice
  // passed along shows errors on the root navigator.
  const sortAction = useCallback(() => {
    void rootNavigator.push(sortingTabsPage(0)).then((result) => {
      if (result === true)
        void readHolder(SortingCompletedProvider).sortingTaskQtyListController(
          errorDialogNoticeLater(rootNavigator),
        );
    });
  }, []);
  // Unlike the sort icon, a stage box ignores the result, so coming back from it starts no reload
  // here.
  const openSortTab = useCallback((tab: number) => void rootNavigator.push(sortingTabsPage(tab)), []);
  // One throttle serves the order buttons, the box card and the quick actions together, so a quick
  // tap on a second button is dropped as well and two screens are not pushed at once. The empty
  // dependency list keeps it the same function across renders; a new one each time would forget
  // the last tap.
  const tap = useMemo(() => ThrottledTap.throttleTap((run: () => void) => run()), []);

  // Any of these may still be empty before its first load, so the markup reads them with ?. and a
  // fallback. The loading state affects the day's figures and order counts alone; the task, box
  // and sorting counts show what is held, or 0.
  const progress = dashboard.progressToday;
  const loading = dashboard.isLoading;
  const tasks = dashboard.taskCounts;
  const box = dashboard.collectionBoxSummary;
  const sorted = sorting.deliveryCounts;
  const openAction = (open: (typeof QUICK_ACTIONS)[number]['open']) => {
    // Ruling out the marker first leaves only functions in the type, so open can be called.
    if (open !== 'account') {
      void open();
      return;
    }
    // The profile may have been edited on that page, so it is loaded again on return, silently,
    // and the name in the header follows.
    void rootNavigator.pushNamed('/userProfilePage').then(() => {
      if (mounted.current) void readHolder(ProfileProvider).accountProfile(null, { silent: true });
    });
  };

  // The header renders at once, while the body waits for bodyReady. The pull-down spinner is
  // completed in finally, so it ends even when the refresh fails. The floating buttons stand
  // outside the scrolling content and therefore do not move with it.
  return (
    <div className={theme.isDarkMode ? 'cc-home-frame cc-home-frame--dark' : 'cc-home-frame'}>
      <IonContent
        className={theme.isDarkMode ? 'cc-home cc-home--dark' : 'cc-home'}
        data-screen="HomePageNew"
      >
        <PullRefresherAtIdle
          onIonRefresh={(event: RefresherCustomEvent) =>
            void refresh().finally(() => event.detail.complete())
          }
        />
        <HomeHeader name={name} unread={unread} mirrored={mirrored} onBell={openBell} />
        {/* The scrolling content is the page's main landmark already: the body is a plain box. */}
        {bodyReady ? (
          <div className="cc-home__body">
            <h2 className="cc-home__title">{t('PROGRESS TODAY')}</h2>
            <div className="cc-home__stats">
              <StatCard
                title="Total Amount"
                icon={cashOutline}
                value={figure(loading, progress?.totalAmt)}
                unit={progress?.currencyCode ?? ''}
              />
              <StatCard
                title="Total Quantity"
                icon={scaleOutline}
                value={figure(loading, progress?.totalQty)}
                unit={t('kg')}
              />
            </div>
            <TaskManagementCard
              totalTasks={tasks?.totalTasks ?? 0}
              counts={[tasks?.assigned ?? 0, tasks?.pickupPending ?? 0, tasks?.directPending ?? 0]}
              onOpen={openTasks}
            />
            <h2 className="cc-home__title">{t('Orders')}</h2>
            <div className="cc-orders" data-testid="orders-card">
              <button
                type="button"
                className="cc-orders__pending"
                onClick={() => tap(() => void rootNavigator.pushNamed('/pendingOrdersScreen', 0))}
              >
                <strong>{count(loading, progress?.pendingRequests)}</strong>
                <span>{t('Orders')}</span>
                <small>{t('click here to view orders')}</small>
              </button>
              <button
                type="button"
                className="cc-orders__completed"
                onClick={() => tap(() => void rootNavigator.pushNamed('/completedOrdersScreens', 0))}
              >
                <span>{t('Completed')}</span>
                <strong>{count(loading, progress?.completedRequests)}</strong>
                <MaskIcon icon={taskGlyph} size={26} />
              </button>
            </div>
            {collectionBoxEnabledFlag.value ? (
              <>
                <h2 className="cc-home__title">{t('COLLECTION-BOX')}</h2>
                <div className="cc-card cc-box" data-testid="box-card">
                  <button
                    type="button"
                    className="cc-box__head"
                    onClick={() => tap(() => void rootNavigator.push(cbOrdersPage(0)))}
                  >
                    <MaskIcon icon={COLLECTION_BOX_ICON} size={28} />
                    <span>
                      <strong>{t('Orders')}</strong>
                      <small>{t('Dropbox container orders')}</small>
                    </span>
                    <MaskIcon icon={chevronForward} size={20} />
                  </button>
                  <div className="cc-box__columns">
                    {(
                      [
                        ['Assigned', box?.assignedCount],
                        ['Accepted', box?.acceptedCount],
                        ['Completed', box?.completedCount],
                      ] as const
                    ).map(([label, value], tab) => (
                      <button
                        key={label}
                        type="button"
                        onClick={() => tap(() => void rootNavigator.push(cbOrdersPage(tab)))}
                      >
                        <span>{t(label)}</span>
                        <strong>{LocalizedText.toLocalized(String(value ?? 0))}</strong>
                      </button>
                    ))}
                  </div>
                </div>
              </>
            ) : null}
            {sortEnabledFlag.value ? (
              <div className="cc-home__sorting">
                <SortingCard
                  counts={[
                    sorted?.pendingDo ?? 0,
                    sorted?.inprogressSortedDeliveryOrder ?? 0,
                    sorted?.completedSortedDeliveryOrder ?? 0,
                  ]}
                  onSort={sortAction}
                  onOpenTab={openSortTab}
                />
              </div>
            ) : null}
            <h2 className="cc-home__title cc-home__title--actions">{t('Quick Actions').toUpperCase()}</h2>
            <div className="cc-actions">
              {QUICK_ACTIONS.map((action) => (
                <button
                  key={action.label}
                  type="button"
                  className="cc-action"
                  onClick={() => tap(() => openAction(action.open))}
                >
                  <span className="cc-action__icon">
                    <MaskIcon icon={action.icon} size={35} />
                  </span>
                  <span className="cc-action__label">{t(action.label)}</span>
                </button>
              ))}
            </div>
          </div>
        ) : null}
      </IonContent>
      {/* The home scrolls above the floating buttons. */}
      <FloatingButtonsRoom />
      <FloatingOverlaysAtIdle />
    </div>
  );
}
