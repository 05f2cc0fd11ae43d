import { lazyScreen } from '../../base/lazyScreen';
import type { NavigatorState } from '../../base/navigation';
import type { MapNavigationScreenProps } from './MapNavigationScreen';

const MapNavigationScreen = lazyScreen<MapNavigationScreenProps>(
  () => import('./MapNavigationScreen'),
  'MapNavigationScreen',
);

/** Opens the navigation to an order's pickup point; its code (and the map's) loads on first use. */
export function openMapNavigation(
  navigator: NavigatorState,
  args: MapNavigationScreenProps,
): Promise<unknown> {
  return navigator.push({
    name: 'MapNavigationScreen',
    args,
    build: () => <MapNavigationScreen {...args} />,
  });
}
