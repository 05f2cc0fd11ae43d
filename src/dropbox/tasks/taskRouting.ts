import type { NavigatorState, RouteEntry } from '../../base/navigation';
import { tr } from '../../core/i18n';
import { PopupStatus, VelmoraPopup } from '../../ui/popups/VelmoraPopup';
import { readRecordTime } from './recordTime';
import type { OrderPickupItem } from './models';

/** The step of a task waiting for a collection centre to accept its bags. */
export const WAITING_STATE = 'Request raised to collection center';

/** The screen each step of a task under way resumes, by its state text compared exactly. */
const IN_PROGRESS_ROUTES: Readonly<Record<string, string>> = {
  'Navigation started': '/DropBoxNavigatingScreen',
  'Reached DropBox': '/NewBoxControlsScreen',
  'Collection center accepted': '/TripNavigationCCScreen',
  'Started navigation to collection center': '/CollectionCenterNavigatingScreen',
};

export const TRIP_OVERVIEW_ROUTE = '/TripNavigationScreen';
export const COMPLETED_DETAIL_ROUTE = '/OrderDetailsDetailPage';

/** What a tap on a task under way does: a screen to open, the waiting notice, or nothing. */
export function inProgressTarget(state: string): { route: string } | 'waiting' | null {
  if (state === WAITING_STATE) return 'waiting';
  return Object.hasOwn(IN_PROGRESS_ROUTES, state) ? { route: IN_PROGRESS_ROUTES[state] } : null;
}

const coordinate = (value: unknown): number | null => {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : null;
};

const dateTime = (text: string): Date | null => readRecordTime(text);

/** The values the completed task detail is opened with, in its order. */
export function completedDetailArgs(task: OrderPickupItem) {
  return {
    orderPickupSeq: task.orderPickupSeq,
    collStatus: task.collStatus,
    machineName: task.machineName,
    machineId: task.machineId,
    machineAddress: task.machineAddress,
    machinePosition: { latitude: coordinate(task.machineLat), longitude: coordinate(task.machineLong) },
    ccName: task.ccName,
    ccId: task.ccId,
    ccAddress: task.ccAddress,
    ccPosition: { latitude: coordinate(task.ccLatitude), longitude: coordinate(task.ccLongitude) },
    requestedDateTime: dateTime(task.requestedDateTime),
    deliveredDateTime: dateTime(task.deliveredDateTime),
    bagWeight: task.bagWeight,
  };
}

/** Where a task card sits: the stack its target opens on, and its page for the popup. */
export interface CardPlace {
  navigator: NavigatorState;
  entry: RouteEntry | null;
}

/** A task under way resumes at its step; one waiting for a centre says so and opens nothing. */
export function openInProgressTask(place: CardPlace, task: OrderPickupItem): void {
  const target = inProgressTarget(task.collStatus);
  if (target === 'waiting') {
    VelmoraPopup.show(
      place.entry ?? place.navigator,
      tr('Waiting'),
      tr('Waiting for collection center response'),
      PopupStatus.warning,
    );
  } else if (target) {
    void place.navigator.pushPage(target.route, { task });
  }
}

/** A pending task always opens the trip overview to its box. */
export function openPendingTask(place: CardPlace, task: OrderPickupItem): void {
  void place.navigator.pushPage(TRIP_OVERVIEW_ROUTE, { task });
}

/** A completed task opens its record; one whose times or positions do not read opens nothing. */
export function openCompletedTask(place: CardPlace, task: OrderPickupItem): void {
  const args = completedDetailArgs(task);
  const readable =
    args.requestedDateTime !== null &&
    args.deliveredDateTime !== null &&
    args.machinePosition.latitude !== null &&
    args.machinePosition.longitude !== null &&
    args.ccPosition.latitude !== null &&
    args.ccPosition.longitude !== null;
  if (readable) void place.navigator.pushPage(COMPLETED_DETAIL_ROUTE, args);
}
