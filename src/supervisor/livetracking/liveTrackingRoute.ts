import { parseWholeNumber } from '../../core/json';
import type { Datum } from '../../roster/models';
import type { Project } from '../../roster/orderModels';

/**
 * The live map of one collector. It is opened by name: the map reads the collector's planned route
 * from the collector's order holder, which the app level hands it when the map is first opened.
 */
export const LIVE_TRACKING_ROUTE = '/collectorLiveTracking';

/** What the live map is opened with. */
export interface LiveTrackingArgs {
  /** 0 when the opener had none. */
  collectorId: number;
  cityId?: number;
  collectorName: string;
  projects: readonly Project[];
  /** The collector's row of the collector list. */
  collector: Datum;
  phone: string;
  profileImagePath: string;
}

/** The live map's arguments from a card of the collector list; `na` is the translated "N/A". */
export function liveTrackingArgsOfEntry(collector: Datum, na: string): LiveTrackingArgs {
  const cityId = parseWholeNumber(collector.cityId);
  return {
    collectorId: collector.userId ?? 0,
    ...(cityId === undefined ? {} : { cityId }),
    collectorName: collector.fullName ?? na,
    projects: collector.projects,
    collector,
    phone: collector.phone ?? na,
    profileImagePath: collector.profileImagePath ?? '',
  };
}
