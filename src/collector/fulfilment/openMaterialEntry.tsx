import { lazyScreen } from '../../base/lazyScreen';
import type { NavigatorState } from '../../base/navigation';
import type { OrdersMaterialListProps } from './OrdersMaterialList';

const OrdersMaterialList = lazyScreen<OrdersMaterialListProps>(
  () => import('./OrdersMaterialList'),
  'OrdersMaterialList',
);

/** Opens the manual weight entry; resolves with what it closes with ("Yes" from its back button). */
export function openMaterialEntry(
  navigator: NavigatorState,
  args: OrdersMaterialListProps,
): Promise<unknown> {
  return navigator.push({
    name: 'OrdersMaterialList',
    args,
    build: () => <OrdersMaterialList {...args} />,
  });
}
