import { lazyScreen } from '../../base/lazyScreen';
import { rootNavigator } from '../../base/navigation';
import type { OrderFullDetailsScreenProps } from './details/OrderFullDetailsScreen';
import type { OverWeightOrder } from './overvalue/overValueModels';
import type { OrderData } from './requestOrderModels';

/** The detail screens, whose code loads when one is first opened. */
const OrderFullDetailsScreen = lazyScreen<OrderFullDetailsScreenProps>(
  () => import('./details/OrderFullDetailsScreen'),
  'OrderFullDetailsScreen',
);
const OvervalueOrdersDetails = lazyScreen<{ order: OverWeightOrder }>(
  () => import('./overvalue/OvervalueOrdersDetails'),
  'OvervalueOrdersDetails',
);

/** The order's full details, opened from a card. */
export function openOrderFullDetails(
  order: OrderData,
  openedFrom: number | undefined,
  isCompleted: boolean,
): void {
  void rootNavigator.push({
    name: 'OrderFullDetailsScreen',
    build: () => <OrderFullDetailsScreen order={order} openedFrom={openedFrom} isCompleted={isCompleted} />,
  });
}

/** An overvalue order's details, opened from its card. */
export function openOvervalueOrdersDetails(order: OverWeightOrder): void {
  void rootNavigator.push({
    name: 'OvervalueOrdersDetails',
    build: () => <OvervalueOrdersDetails order={order} />,
  });
}
