// The supervisor's live map with the optimiser's route of the collector's order holder, loaded
// together when the map is first opened.
import { collectorLiveRouteSource } from '../../collector/orders/liveRouteSource';
import { provideLiveRouteSource } from '../../roster/liveRouteSource';

provideLiveRouteSource(collectorLiveRouteSource);

export { CollectorLiveTrackingNew } from '../../supervisor/livetracking/CollectorLiveTrackingNew';
