import { lazyScreen } from '../../base/lazyScreen';
import { useMemo, type ReactNode } from 'react';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { ColorConst } from '../../core/theme/ColorConst';
import { LazyDeliveryOrderScreen as DeliveryOrderScreen } from '../delivery/deliveryOrderScreenRoute';
import type { CollectorTaskDetailsProvider } from '../orders/CollectorTaskDetailsProvider';
import { LazyOrderScreen as OrderScreen } from './orderScreenRoute';
import { LazyCollectorBoardScreen as CollectorBoardScreen } from '../requests/collectorBoardRoute';
import type { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import {
  CollectorBoardCard,
  DASHBOARD_ICONS,
  ProgressToday,
  RequestManagementCardNew,
  RequestOrderCard,
} from './DashboardCards';
import { orderCards } from './dashboardCounts';

/**
 * The type argument gives the lazily loaded screen its props, so userId is checked by the compiler
 * where the screen is built.
 */
const CollectorBusinessHoursScreenNew = lazyScreen<{ userId: number }>(
  () => import('../../businesshours/CollectorBusinessHoursScreenNew'),
  'CollectorBusinessHoursScreenNew',
);

/** The door-pickup home: today's progress, the order cards, the quick actions and the board. */
export function DoorPickupCards({
  profile,
  tasks,
}: {
  profile: CollectorProfileProvider;
  tasks: CollectorTaskDetailsProvider;
}) {
  const t = useTr();
  const navigator = useNavigator();
  // Three outcomes matter below: none hides the row, businessHours makes the second card open the
  // opening times, and the remaining kind makes it open the delivery orders.
  const cards = orderCards(profile.collectorTypeData);
  // May be missing before the first answer; the quick actions then get 0 for each count and
  // undefined for both flags.
  const counts = tasks.leaveCounts;
  // The push is not awaited, so nothing here runs when the opened page closes. Only the business
  // hours page passes args; the others leave them undefined.
  const openPage = (name: string, build: () => ReactNode, args?: unknown) =>
    void navigator.push({ name, args, build });
  // Memoized so that the throttle is not replaced by a new one on each render, which would let a
  // quick second tap through.
  const tapOrders = useMemo(
    () =>
      ThrottledTap.throttleTap(() => {
        // Both values are copied at the tap, so the order screen keeps the same settings even if
        // its builder runs again after the profile has changed. A missing type counts as RO not
        // enabled.
        const current = {
          isROEnable: profile.collectorTypeData?.isROEnable ?? false,
          isCollAutoAccept: profile.isCollectorAutoAccept,
        };
        openPage('OrderScreen', () => (
          <OrderScreen roEnabled={current.isROEnable} autoAccept={current.isCollAutoAccept} />
        ));
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigator],
  );
  // Made anew on each render, so it follows the current kind of card. With none the real row is
  // not drawn, and this handler cannot be reached.
  const tapSecond = () => {
    if (cards !== 'businessHours') {
      openPage('DeliveryOrderScreen', () => <DeliveryOrderScreen />);
      return;
    }
    // Falls back to 0 when no user is stored. The same value goes to the screen and into the
    // route's args, so the two agree.
    const userId = UserDetailStorage.userId ?? 0;
    openPage(
      'CollectorBusinessHoursScreenNew',
      () => <CollectorBusinessHoursScreenNew userId={userId} />,
      userId,
    );
  };

  // Both the real row and the invisible reserved one come from here, which keeps their heights
  // alike. The handlers are parameters so that the reserved row can be given empty ones.
  const orderRow = (kind: 'businessHours' | 'deliveryOrders', onOrders: () => void, onSecond: () => void) => (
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
        onTap={onOrders}
      />
      <RequestOrderCard
        title={t(kind === 'businessHours' ? 'Business Hours' : 'Delivery Orders (DO)')}
        subtitle={t('View breakdown')}
        cardColor="#ffffff"
        titleColor={ColorConst.textColor}
        iconBoxColor="#eef6e0"
        iconColor={ColorConst.headerBgPrimaryColor}
        arrowColor={ColorConst.headerBgPrimaryColor}
        icon={kind === 'businessHours' ? DASHBOARD_ICONS.businessHours : DASHBOARD_ICONS.wallet}
        onTap={onSecond}
      />
    </div>
  );

  // The order row has three states. A kind other than none draws it; no type data and no settled
  // answer reserves its room; otherwise, as when the answer came without a type, nothing is drawn
  // and the cards below move up.
  return (
    <div className="dashboard-cards">
      <ProgressToday />
      {cards !== 'none' ? (
        orderRow(cards, tapOrders, tapSecond)
      ) : !profile.collectorTypeData && !profile.collectorTypeSettled ? (
        // Until the collector type answers, the row's room is kept (unseen, out of reach), so the
        // cards below stay put when it comes.
        <div className="dashboard-order-room" aria-hidden="true" inert>
          {orderRow(
            'deliveryOrders',
            () => {},
            () => {},
          )}
        </div>
      ) : null}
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
      <CollectorBoardCard onTap={() => openPage('CollectorBoardScreen', () => <CollectorBoardScreen />)} />
    </div>
  );
}

/**
 * The quick actions' place while their counts load: only a centred loader, in a box as tall as
 * the heading and cards that replace it (the heading's room is kept, unseen).
 */
function QuickActionsLoading() {
  // The same translated, upper-cased title as the real heading is used, so a translation long
  // enough to wrap takes up as many lines here as it will later.
  const t = useTr();
  return (
    <section className="quick-actions">
      <h2 className="quick-actions__title quick-actions__title--room" aria-hidden="true">
        {t('Quick Actions').toUpperCase()}
      </h2>
      <div className="quick-actions__loading">
        <div className="dashboard-spinner" role="progressbar" aria-label={t('Loading')} />
      </div>
    </section>
  );
}
