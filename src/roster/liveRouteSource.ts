import type { DialogContext } from '../ui/dialogs/dialogContext';
import type { StopMap } from '../core/maps/routeRules';
import type { OptimiserOrder } from './liveRules';

/** The collector's order counts of the day as the route count request answers them. */
export interface LiveRouteCounts {
  scheduledCount: number;
  rescheduleCount: number;
  missedCount: number;
  completedCount: number;
  cancelledCount: number;
}

/**
 * The optimiser's route of one collector and the order look-up, which the order state holder of
 * the collector's feature keeps; the app hands it in when the live map is first opened.
 */
export interface LiveRouteSource {
  loadRoute(
    context: DialogContext,
    cityId: number,
    collectorId: number,
  ): Promise<{ orders: OptimiserOrder[]; stops: StopMap }>;
  routeCount(context: DialogContext, cityId: number, collectorId: number): Promise<void>;
  /** The last route count answer; null while loading or after a failure. */
  counts(): LiveRouteCounts | null;
  subscribe(listener: () => void): () => void;
  /** The orders the single-order request answers for a request id. */
  orderDetail(context: DialogContext, reqId: number, collectorId: number): Promise<OptimiserOrder[]>;
}

let installed: LiveRouteSource | null = null;

export function provideLiveRouteSource(source: LiveRouteSource): void {
  installed = source;
}

export function liveRouteSource(): LiveRouteSource {
  if (!installed) throw new Error('The live map opened before its route source was provided');
  return installed;
}
