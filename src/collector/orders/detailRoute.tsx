import { lazyScreen } from '../../base/lazyScreen';
import type { NavigatorState } from '../../base/navigation';
import type { OrderData } from './orderModels';

/** The open order's detail page; its code (and the map's) loads when it is first opened. */
export const UnassignedOrderDetailPage = lazyScreen<{ order?: OrderData; orderId?: number }>(
  () => import('./UnassignedOrderDetailPage'),
  'UnassignedOrderDetailPage',
);

/** Opens the detail of an open order, with the order or only its identifier. */
export function openUnassignedOrderDetail(
  navigator: NavigatorState,
  args: { order?: OrderData; orderId?: number },
): Promise<unknown> {
  return navigator.push({
    name: 'UnassignedOrderDetailPage',
    args,
    build: () => <UnassignedOrderDetailPage {...args} />,
  });
}
