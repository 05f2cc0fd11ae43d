import { lazyScreen } from '../../base/lazyScreen';
import type { NavigatorState } from '../../base/navigation';
import { tr } from '../../core/i18n';
import { parseWholeNumber } from '../../core/json';
import { showSnackBar } from '../../ui/snackbar';
import type { OrderData } from '../orders/orderModels';
import type { AssignedDetailScreenProps } from './AssignedDetailScreen';
import type { ArrivalOrigin, AssignedReachedRqLocationProps } from './AssignedReachedRqLocation';
import { openMapNavigation } from './openNavigation';

const AssignedDetailScreen = lazyScreen<AssignedDetailScreenProps>(
  () => import('./AssignedDetailScreen'),
  'AssignedDetailScreen',
);

export function openAssignedDetail(
  navigator: NavigatorState,
  args: AssignedDetailScreenProps,
): Promise<unknown> {
  return navigator.push({
    name: 'AssignedDetailScreen',
    args,
    build: () => <AssignedDetailScreen {...args} />,
  });
}

const AssignedReachedRqLocation = lazyScreen<AssignedReachedRqLocationProps>(
  () => import('./AssignedReachedRqLocation'),
  'AssignedReachedRqLocation',
);

/** The operations at the requester's door, with where the flow started. */
export function openArrivalOperations(
  navigator: NavigatorState,
  order: OrderData,
  origin: ArrivalOrigin = {},
): Promise<unknown> {
  return navigator.push({
    name: 'AssignedReachedRqLocation',
    args: { order, ...origin },
    build: () => <AssignedReachedRqLocation order={order} {...origin} />,
  });
}

/** Where an order is opened from, when that changes where its flow returns. */
export interface ProgressOrigin {
  /** Opened from the route map. */
  isFromLiveTracking?: boolean;
}

/** The order's step as a whole number (0 not started, 1 navigating, 2 arrived); none when unreadable. */
export function progressStep(isNavigate: unknown): number | undefined {
  return typeof isNavigate === 'number' ? isNavigate : parseWholeNumber(isNavigate);
}

/**
 * Opens the page that fits the order's progress: the detail before navigation, the navigation
 * while under way, the arrival operations after arrival. Any other value opens nothing. The
 * route map's flag goes with the navigation and the arrival (the detail takes the order only).
 */
export function openByProgress(
  navigator: NavigatorState,
  order: OrderData,
  origin: ProgressOrigin = {},
): Promise<unknown> | null {
  const step = progressStep(order.isNavigate);
  const fromMap = origin.isFromLiveTracking === true;
  switch (step) {
    case 0:
      return openAssignedDetail(navigator, { order });
    case 1:
      if (order.latitude === undefined || order.longitude === undefined) {
        showSnackBar({ message: tr('Location not available') });
        return null;
      }
      return openMapNavigation(navigator, {
        order,
        latitude: order.latitude,
        longitude: order.longitude,
        reqId: order.reqIdNumber ?? 0,
        ...(fromMap
          ? { isFromLiveTracking: true, isFromDetail: false, isFromcollectorboardnavigation: false }
          : {}),
      });
    case 2:
      return openArrivalOperations(
        navigator,
        order,
        fromMap ? { isFromLiveTracking: true, isFromcollectorboardnavigation: false } : {},
      );
    default:
      return null;
  }
}
