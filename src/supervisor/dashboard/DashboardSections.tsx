/*
 * Draws the titled blocks of the supervisor's dashboard and turns taps on their cards into
 * navigation. The blocks take the navigator from a hook and hand the cards finished tap handlers.
 * Request-order taps go through one shared helper that also reloads the collectors; the other
 * cards push a route themselves or open a popup first. What shows comes from holders: the workflow
 * decides the quick-action tiles, and the profile supplies the workforce numbers.
 */
import { barChartOutline, cameraOutline } from 'ionicons/icons';
import { readHolder } from '../../base/holders/registry';
import { useWatch } from '../../base/holders/hooks';
import { useNavigator, type NavigatorState, type RouteSpec } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { afterFrame } from '../../core/api/afterFrame';
import { useTr } from '../../core/i18n';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { collectorListPageRoute } from '../collectors/collectorRoutes';
import { collectorAnalysisPage, zoneGroupListPage } from '../analysis/analysisPages';
import {
  AnalysisListItem,
  CollectorDetailsCard,
  DashBoardOrdersCard,
  OperationCard,
  QuickActionCard,
  type OperationCardProps,
} from './cards/DashboardCards';
import { ProgressProvider } from './ProgressProvider';
import { ticketManagementPage } from '../tickets/ticketPages';
import { taskListPage } from '../tasks/taskPages';
import { listOfOrderListPage } from '../delivery/routes';
import { dropboxCollectorListPage } from '../boxes/boxPages';
import { reassignMapPage } from '../reassign/reassignMapPage';

/**
 * Opens the request-order lists on a tab (their first visible one without), and refreshes the
 * supervisor's collectors behind them, which decide whether the "unaccepted" tab shows.
 */
export async function navigateToRequestOrder(
  navigator: NavigatorState,
  user: UserProfileProvider,
  initialTabType?: string,
): Promise<void> {
  // Holder and city are taken before the push, so the refresh is for the city selected at the tap,
  // even if the selection changes by the next frame.
  const collectors = readHolder(CollectorListProvider);
  const cityId = user.selectedCityId;
  const closed = navigator.pushPage('/requestOrder', { initialTab: initialTabType });
  // The push's promise is kept and awaited last; awaiting it first would hold the refresh back
  // until it settles. A failed refresh is swallowed, so the caller sees only the push's own
  // outcome.
  afterFrame(() => void collectors.collectorListResponse(navigator, cityId).catch(() => {}));
  await closed;
}

/** The sections' packaged pictures. */
const PICTURES = {
  reschedule: '/assets/images/reschedule_order_icon.svg',
  reassign: '/assets/icons/map_pin.png',
  cancel: '/assets/images/cancel_order_icon.svg',
  review: '/assets/icons/packed_camera_icon.svg',
  requestOrders: '/assets/images/cart_icon.svg',
  deliveryOrders: '/assets/images/truck_image.svg',
  dropboxCollectors: '/assets/icons/collection_box.svg',
  ticketManagement: '/assets/images/ticket_management_icon.svg',
  analysis: '/assets/images/timer_icon.svg',
  ticketHistory: '/assets/images/drop_box.svg',
  taskManagement: '/assets/images/task_management_icon.svg',
};

/**
 * The title is a translation key, looked up here for both the heading and the region's label, so
 * callers must not translate it first.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  const t = useTr();
  return (
    <section className="dash-section" aria-label={t(title)}>
      <h2 className="dash-section__title">{t(title)}</h2>
      {children}
    </section>
  );
}

/**
 * Which quick-action tiles show: while the workflow loads and none is held, none of its tiles;
 * otherwise each unless the workflow marks its status hidden (none held after a failure shows all).
 */
export function visibleQuickActions(
  collectors: CollectorListProvider,
): Record<'reschedule' | 'cancel' | 'review', boolean> {
  // During a reload the old workflow is still held, so this is false and the tiles keep following
  // it instead of vanishing.
  const loading = collectors.orderShownData === undefined && collectors.isWorkflowLoading;
  const shown = (status: string) => !loading && collectors.isStatusVisible(status);
  // These are the workflow's status spellings, not the tab names the tiles open: 'MaterialReview'
  // is looked up here, while the tile passes 'Material Review'.
  return { reschedule: shown('Rescheduled'), cancel: shown('Cancelled'), review: shown('MaterialReview') };
}

export function QuickActionsSection({ user }: { user: UserProfileProvider }) {
  const t = useTr();
  const navigator = useNavigator();
  // Watched, not just read: the page above does not redraw on the workflow's arrival, so this row
  // has to do it itself.
  const visible = visibleQuickActions(useWatch(CollectorListProvider));
  const open = (tab: string) => () => void navigateToRequestOrder(navigator, user, tab);
  // One row of tiles of equal width, in this order.
  return (
    <Section title="Quick Actions">
      <div className="dash-quick-row">
        {visible.reschedule ? (
          <QuickActionCard icon={PICTURES.reschedule} title={t('Reschedule')} onTap={open('reschedule')} />
        ) : null}
        <QuickActionCard
          icon={PICTURES.reassign}
          title={t('Reassign')}
          onTap={() => void navigator.push(reassignMapPage())}
        />
        {visible.cancel ? (
          <QuickActionCard icon={PICTURES.cancel} title={t('Cancel')} onTap={open('cancel')} />
        ) : null}
        {visible.review ? (
          <QuickActionCard
            icon={PICTURES.review}
            iconData={cameraOutline}
            title={t('Review')}
            onTap={open('Material Review')}
          />
        ) : null}
      </div>
    </Section>
  );
}

export function OrderSection({ user }: { user: UserProfileProvider }) {
  const t = useTr();
  const navigator = useNavigator();
  const deliveryOrders = async () => {
    // The same instance is kept for both calls. The home's spinner watches its flag, which stays
    // up until the push's promise settles.
    const progress = readHolder(ProgressProvider);
    progress.startLoading();
    try {
      await navigator.push(listOfOrderListPage(null));
    } finally {
      // Lowered on failure too; otherwise a rejected push would leave the spinner over the home.
      progress.stopLoading();
    }
  };
  return (
    <Section title="Orders">
      <div className="dash-column">
        <DashBoardOrdersCard
          title={t('Request Orders')}
          icon={PICTURES.requestOrders}
          onTap={() => void navigateToRequestOrder(navigator, user)}
        />
        <DashBoardOrdersCard
          title={t('Delivery Orders')}
          icon={PICTURES.deliveryOrders}
          onTap={() => void deliveryOrders()}
        />
        <DashBoardOrdersCard
          title={t('DropBox Collectors')}
          icon={PICTURES.dropboxCollectors}
          onTap={() => void navigator.push(dropboxCollectorListPage())}
        />
      </div>
    </Section>
  );
}

export function WorkForce() {
  const navigator = useNavigator();
  const user = useWatch(UserProfileProvider);
  // Undefined until the counts are answered, and both numbers show as 0 meanwhile.
  const counts = user.dashboardCountData;
  return (
    <Section title="WorkForce">
      <CollectorDetailsCard
        activeCount={counts?.activeCollectorCount ?? 0}
        leaveCount={counts?.leaveCollectorCount ?? 0}
        collectors={user.collectorResponse?.data}
        onTap={() => void navigator.push(collectorListPageRoute())}
      />
    </Section>
  );
}

function AnalysisChooser({ navigator }: { navigator: NavigatorState }) {
  const t = useTr();
  // Takes a function that makes the route, so nothing is built before the tap. The pop must come
  // before the push: the other way round it would remove the new page and leave this dialog.
  const choose = (page: () => RouteSpec) => () => {
    navigator.pop();
    void navigator.push(page());
  };
  return (
    <div className="dash-analysis-dialog" role="dialog" aria-label={t('Analysis')}>
      <AnalysisListItem
        icon={barChartOutline}
        title={t('Zone Group Analysis')}
        onTap={choose(zoneGroupListPage)}
      />
      <AnalysisListItem
        icon={barChartOutline}
        title={t('Collector Analysis')}
        onTap={choose(collectorAnalysisPage)}
      />
    </div>
  );
}

const LAVENDER = '#ece8fb';
const LIGHT_GREY = '#eef0f3';
const DARK_GREY = '#4a4a4a';
const AMBER = '#b7791f';

/**
 * Built on each draw, so the texts follow the language. The translated title is also the card's
 * React key in the grid, so no two cards may share one in any language.
 */
function operationCards(t: (key: string) => string, navigator: NavigatorState): OperationCardProps[] {
  return [
    {
      icon: PICTURES.ticketManagement,
      title: t('Ticket Management'),
      subtitle: '',
      backgroundColor: LAVENDER,
      subtitleColor: DARK_GREY,
      onTap: () => void navigator.push(ticketManagementPage()),
    },
    {
      icon: PICTURES.analysis,
      title: t('Analysis'),
      subtitle: `${t('Zone Analysis')} | ${t('Collector Analysis')}`,
      backgroundColor: LIGHT_GREY,
      subtitleColor: DARK_GREY,
      // The chooser gets this same navigator, so its pop acts on the stack the popup was put on. A
      // tap outside closes it without a choice.
      onTap: () =>
        void navigator.showPopup(() => <AnalysisChooser navigator={navigator} />, {
          barrierDismissible: true,
        }),
    },
    {
      icon: PICTURES.ticketHistory,
      title: t('Ticket History'),
      subtitle: '',
      backgroundColor: LIGHT_GREY,
      subtitleColor: AMBER,
      // The drawer's module is loaded by the tap rather than with the dashboard; a repeated import
      // reuses the loaded module.
      onTap: () =>
        void import('./CustomSupervisorAppDrawer').then(({ supervisorDrawerItems }) =>
          navigator.push(supervisorDrawerItems.ticketHistory()),
        ),
    },
    {
      icon: PICTURES.taskManagement,
      title: t('Task Management'),
      subtitle: '',
      backgroundColor: LAVENDER,
      subtitleColor: AMBER,
      onTap: () => void navigator.push(taskListPage()),
    },
  ];
}

export function Operations(_props: { user: UserProfileProvider }) {
  const t = useTr();
  const navigator = useNavigator();
  return (
    <Section title="Operations">
      <div className="dash-grid">
        {operationCards(t, navigator).map((card) => (
          <OperationCard key={card.title} {...card} />
        ))}
      </div>
    </Section>
  );
}
