/*
 * Offers the live map under a test-only name, with looser argument rules than its real route: an
 * id and a name are enough, and the rest is filled in. The page is added to the caller's table in
 * place.
 */
import { lazyScreen } from '../../base/lazyScreen';
import { RouteArgumentError } from '../../base/navigation';
import type { CollectorLiveTrackingNewProps } from '../../supervisor/livetracking/CollectorLiveTrackingNew';
import type { KitRouteTable } from '../../ui/kit/kitGalleryRoute';

/** The live map's page in test builds, until the collectors' screens open it. */
export const LIVE_TRACKING_TEST_ROUTE = '/__liveTracking';

/** Adds the live map's page to `routes` in a test build: args { collectorId, collectorName, cityId }. */
export function registerLiveTrackingTestRoute(routes: KitRouteTable): void {
  // In other builds the table is left untouched, so the name stays unknown there.
  if (import.meta.env.VITE_TEST === '1') {
    const Screen = lazyScreen<CollectorLiveTrackingNewProps>(
      () => import('./liveTrackingEntry'),
      'CollectorLiveTrackingNew',
    );
    routes[LIVE_TRACKING_TEST_ROUTE] = (args, name) => {
      // Anything that is not an object becomes an empty map, so it is refused below with a route
      // error instead of failing on a property read.
      const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
      if (typeof map.collectorId !== 'number' || typeof map.collectorName !== 'string')
        throw new RouteArgumentError(name, "a collector's id and name");
      // A city id or city name of the wrong type is left out, not refused.
      const props: CollectorLiveTrackingNewProps = {
        collectorId: map.collectorId,
        collectorName: map.collectorName,
        ...(typeof map.cityId === 'number' ? { cityId: map.cityId } : {}),
        phone: typeof map.phone === 'string' ? map.phone : 'N/A',
        profileImagePath: '',
        projects: [],
        ...(typeof map.cityName === 'string' ? { cityName: map.cityName } : {}),
      };
      // The props are fixed when the route is created; `build` only renders them.
      return { name, args, build: () => <Screen {...props} /> };
    };
  }
}
