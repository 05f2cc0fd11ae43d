/*
 * Pushes the hand-over screen onto the root navigator, with the screen's own code kept behind a
 * dynamic import.
 */
import { lazyScreen } from '../../../base/lazyScreen';
import { rootNavigator } from '../../../base/navigation';
import type { RoBottomNavigationWidgetProps } from './RoBottomNavigationWidget';

const RoBottomNavigationWidget = lazyScreen<RoBottomNavigationWidgetProps>(
  () => import('./RoBottomNavigationWidget'),
  'RoBottomNavigationWidget',
);

/** Pushes the hand-over screen; completes with its result (`true`) when it closes. */
export function openRoBottomNavigation(isROEnable: boolean): Promise<unknown> {
  return rootNavigator.push({
    name: 'RoBottomNavigationWidget',
    args: { isROEnable },
    // The screen takes the flag from this call's closure, not from `args`.
    build: () => <RoBottomNavigationWidget isROEnable={isROEnable} />,
  });
}
