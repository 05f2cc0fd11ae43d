/*
 * Maps the names of the drop-box screens to functions that check the untyped arguments and then
 * build the page. Each check runs before the page is made, so bad arguments throw a
 * RouteArgumentError carrying the route's name instead of failing inside a screen. Most entries
 * need only a task and share one builder; the others read a collector id, photo paths or a
 * completed task's values. The screens are given as dynamic imports, and their prop types are
 * imported as types only, so this table doesn't pull their code in.
 */
import { lazyScreen } from '../base/lazyScreen';
import { page, RouteArgumentError, type RouteTable } from '../base/navigation';
import type { CompletedTaskValues } from './road/OrderDetailsDetailPage';
import type { OrderPickupItem } from './tasks/models';

const SupervisorDBTaskManagementScreen = lazyScreen<{ collectorId: number }>(
  () => import('./tasks/SupervisorDBTaskManagementScreen'),
  'SupervisorDBTaskManagementScreen',
);

type TaskProps = { task: OrderPickupItem };
/**
 * Both trip screens live in one module; the second argument names the export that is meant.
 */
const TripNavigationScreen = lazyScreen<TaskProps>(() => import('./road/TripScreen'), 'TripNavigationScreen');
const TripNavigationCCScreen = lazyScreen<TaskProps>(
  () => import('./road/TripScreen'),
  'TripNavigationCCScreen',
);
const DropBoxNavigatingScreen = lazyScreen<TaskProps>(
  () => import('./road/NavigatingScreen'),
  'DropBoxNavigatingScreen',
);
const CollectionCenterNavigatingScreen = lazyScreen<TaskProps>(
  () => import('./road/NavigatingScreen'),
  'CollectionCenterNavigatingScreen',
);
const NewBoxControlsScreen = lazyScreen<TaskProps>(
  () => import('./road/NewBoxControlsScreen'),
  'NewBoxControlsScreen',
);
const NewCollectionCenterScreen = lazyScreen<
  TaskProps & { beforeImagePath: string | null; afterImagePath: string | null }
>(() => import('./road/NewCollectionCenterScreen'), 'NewCollectionCenterScreen');
const OrderDetailsDetailPage = lazyScreen<CompletedTaskValues>(
  () => import('./road/OrderDetailsDetailPage'),
  'OrderDetailsDetailPage',
);

/** The task a drive screen is opened with; a page opened without one is refused. */
function taskGiven(args: unknown, name: string): OrderPickupItem {
  const task = (args as { task?: { orderPickupSeq?: unknown } } | null)?.task;
  // Only the sequence is checked, and it must be a string: a numeric 12 is refused, while "12"
  // passes. The cast below takes the task's other fields on trust, so a screen can't count on them
  // having been checked here.
  if (typeof task?.orderPickupSeq !== 'string') throw new RouteArgumentError(name, 'a drop-box task');
  return task as OrderPickupItem;
}

/**
 * A missing path, an empty one and a value of another type all become null, the one form the
 * centre screen's props allow for no photo.
 */
const photoPath = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

const isPoint = (value: unknown) => {
  const point = value as { latitude?: unknown; longitude?: unknown } | null;
  // The second test needs no optional chaining: once the latitude is a number, the point can't be
  // null.
  return typeof point?.latitude === 'number' && typeof point.longitude === 'number';
};

/** The completed task's values; one whose times or positions did not read opens nothing. */
function completedGiven(args: unknown, name: string): CompletedTaskValues {
  const values = args as Partial<CompletedTaskValues> | null;
  // The times must be Date objects, so a date passed as text is refused. Values that went through
  // JSON would therefore have to be turned back into dates first.
  if (
    typeof values?.orderPickupSeq !== 'string' ||
    !(values.requestedDateTime instanceof Date) ||
    !(values.deliveredDateTime instanceof Date) ||
    !isPoint(values.machinePosition) ||
    !isPoint(values.ccPosition)
  )
    throw new RouteArgumentError(name, "a completed drop-box task's values");
  return values as CompletedTaskValues;
}

/**
 * Called once per screen while the table is built; the function it returns runs at each opening.
 * The task is read outside the render callback, so a refusal reaches whoever opens the route.
 */
const taskRoute = (Screen: (props: TaskProps) => React.ReactNode) => (args: unknown, name: string) => {
  const task = taskGiven(args, name);
  return page(name, args, () => <Screen task={task} />);
};

/** The drop-box screens other roles open by name, and the steps of a drop-box task. */
export const dropboxRoutes: RouteTable = {
  /** One drop-box collector's tasks as the supervisor sees them, opened with `{ collectorId }`. */
  '/supervisorDBTaskManagementScreen': (args, name) => {
    const collectorId = (args as { collectorId?: unknown } | null)?.collectorId;
    // 7 passes; "7", 7.5 and NaN are refused.
    if (typeof collectorId !== 'number' || !Number.isInteger(collectorId))
      throw new RouteArgumentError(name, 'a collector id');
    return page(name, args, () => <SupervisorDBTaskManagementScreen collectorId={collectorId} />);
  },
  '/TripNavigationScreen': taskRoute(TripNavigationScreen),
  '/TripNavigationCCScreen': taskRoute(TripNavigationCCScreen),
  '/DropBoxNavigatingScreen': taskRoute(DropBoxNavigatingScreen),
  '/CollectionCenterNavigatingScreen': taskRoute(CollectionCenterNavigatingScreen),
  '/NewBoxControlsScreen': taskRoute(NewBoxControlsScreen),
  /** The centre choice, with the task and the two photo paths. */
  '/NewCollectionCenterScreen': (args, name) => {
    const task = taskGiven(args, name);
    // Reading members off this cast can't fail on null, because taskGiven has already thrown for
    // arguments without a task. Keep that order.
    const given = args as { beforeImagePath?: unknown; afterImagePath?: unknown };
    return page(name, args, () => (
      <NewCollectionCenterScreen
        task={task}
        beforeImagePath={photoPath(given.beforeImagePath)}
        afterImagePath={photoPath(given.afterImagePath)}
      />
    ));
  },
  '/OrderDetailsDetailPage': (args, name) => {
    const values = completedGiven(args, name);
    // The values are spread into props, so their names must stay those of CompletedTaskValues.
    return page(name, args, () => <OrderDetailsDetailPage {...values} />);
  },
};
