import type { NavigatorState } from '../../base/navigation';
import { AcceptedDetailsScreen } from './AcceptedDetailsScreen';
import { AcceptedDoDetailScreen } from './AcceptedDoDetailScreen';
import { CompletedDetailScreen } from './CompletedDetailScreen';
import { DOOrderDetailScreen } from './DOOrderDetailScreen';
import type { Datum } from '../../deliveryorder/deliveryOrderModels';
import { openDeliveryNavigation } from './deliveryNavigation';
import { readListNavigateState } from './navigateState';

export function openAssignedOrder(navigator: NavigatorState, order: Datum): void {
  void navigator.push({ name: 'DOOrderDetailScreen', build: () => <DOOrderDetailScreen order={order} /> });
}

export function openCompletedOrder(navigator: NavigatorState, order: Datum): void {
  void navigator.push({
    name: 'CompletedDetailScreen',
    build: () => <CompletedDetailScreen order={order} />,
  });
}

const openAcceptedDetail = (navigator: NavigatorState, order: Datum) =>
  void navigator.push({
    name: 'AcceptedDoDetailScreen',
    build: () => <AcceptedDoDetailScreen order={order} />,
  });

/**
 * An accepted row opens by where its drive stands: not started, its detail; started, the drive
 * (or the detail when the centre's position does not read); summary, its summary; any other
 * value of the flag, nothing.
 */
export function openAcceptedOrder(navigator: NavigatorState, order: Datum): void {
  switch (readListNavigateState(order.isNavigate)) {
    case 'notStarted':
      openAcceptedDetail(navigator, order);
      return;
    case 'started':
      if (!openDeliveryNavigation(navigator, order, false)) openAcceptedDetail(navigator, order);
      return;
    case 'summary':
      void navigator.push({
        name: 'AcceptedDetailsScreen',
        build: () => <AcceptedDetailsScreen order={order} />,
      });
      return;
    case 'unknown':
      return;
  }
}
