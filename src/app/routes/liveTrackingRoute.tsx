import { lazyScreen } from '../../base/lazyScreen';
import { isInt, page, requireMap, RouteArgumentError, type RouteTable } from '../../base/navigation';
import type { CollectorLiveTrackingNewProps } from '../../supervisor/livetracking/CollectorLiveTrackingNew';
import { LIVE_TRACKING_ROUTE } from '../../supervisor/livetracking/liveTrackingRoute';

/** The map and the collector's route source, fetched together when the map is first opened. */
const CollectorLiveTrackingNew = lazyScreen<CollectorLiveTrackingNewProps>(
  () => import('./liveTrackingEntry'),
  'CollectorLiveTrackingNew',
);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type ShownProject = CollectorLiveTrackingNewProps['projects'][number];
const isProject = (value: unknown): value is ShownProject =>
  isRecord(value) &&
  (value.projectId === undefined || isInt(value.projectId)) &&
  (value.projectName === undefined || typeof value.projectName === 'string');

/**
 * The live map's inputs from its route argument (`LiveTrackingArgs`): the collector's id and name,
 * phone, picture path, projects and list row are required, the city id may be left out. A project
 * of another form is dropped; the city's name is the row's.
 */
export function readLiveTrackingArgs(args: unknown, name: string): CollectorLiveTrackingNewProps {
  const map = requireMap(name, args);
  const { collectorId, cityId, collectorName, projects, collector, phone, profileImagePath } = map;
  if (
    !isInt(collectorId) ||
    !(cityId === undefined || isInt(cityId)) ||
    typeof collectorName !== 'string' ||
    typeof phone !== 'string' ||
    typeof profileImagePath !== 'string' ||
    !Array.isArray(projects) ||
    !isRecord(collector)
  )
    throw new RouteArgumentError(
      name,
      "a collector's id, name, phone, picture path, projects and list row, and an optional city id",
    );
  return {
    collectorId,
    ...(cityId === undefined ? {} : { cityId }),
    collectorName,
    phone,
    profileImagePath,
    projects: projects.filter(isProject),
    ...(typeof collector.cityName === 'string' ? { cityName: collector.cityName } : {}),
  };
}

export const liveTrackingRoutes: RouteTable = {
  [LIVE_TRACKING_ROUTE]: (args, name) => {
    const props = readLiveTrackingArgs(args, name);
    return page(name, args, () => <CollectorLiveTrackingNew {...props} />);
  },
};
