import { readHolder } from '../../base/holders/registry';
import { UnnamedPages, rootNavigator, unnamedPage, type NavigatorState } from '../../base/navigation';
import { debugPrint } from '../../core/log';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { locationPort } from '../../platform/location';
import type { LatLng } from '../../platform/maps';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { errorDialogNotice, type DialogContext } from '../../ui/dialogs';
import { clampLatLng } from './navigationRules';
import { ORDER_LOCATIONS_ROUTE } from './routeNames';

/**
 * Where the route map opens: after refreshing the collector's live position at the back end, the
 * device's position is read too; each coordinate is the live one when the back end has it, else
 * the device's. Throws when the device position cannot be had, so no map opens then.
 */
export async function routeMapPosition(context: DialogContext): Promise<LatLng> {
  const collectors = readHolder(CollectorListProvider);
  await collectors.collectorLocationApi(errorDialogNotice(context), String(UserDetailStorage.userId ?? ''));
  const device = await locationPort.get().getCurrentPosition({ highAccuracy: true });
  const live = collectors.liveCollectors[0];
  return clampLatLng(live?.latitude ?? device.latitude, live?.longitude ?? device.longitude);
}

/** Opens the route map on `navigator`, centred on the collector. */
export async function openRouteMap(navigator: NavigatorState, context: DialogContext): Promise<unknown> {
  const point = await routeMapPosition(context);
  return navigator.pushPage(ORDER_LOCATIONS_ROUTE, { collectorPosition: point, areaPoints: [point] });
}

/**
 * After an order started on the route map is completed: the stack becomes the collector's home
 * with a freshly loaded route map above it, so back still leads home (home alone when no position
 * can be had).
 */
export async function returnToRouteMap(): Promise<void> {
  let point: LatLng | null = null;
  try {
    point = await routeMapPosition(rootNavigator);
  } catch (error) {
    debugPrint('The route map has no position; going home', error instanceof Error ? error.name : 'error');
  }
  void rootNavigator.pushAndRemoveUntil(unnamedPage(UnnamedPages.collectorShell), () => false);
  if (point) {
    void rootNavigator.pushPage(ORDER_LOCATIONS_ROUTE, { collectorPosition: point, areaPoints: [point] });
  }
}
