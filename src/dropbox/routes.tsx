import { lazyScreen } from '../base/lazyScreen';
import { page, RouteArgumentError, type RouteTable } from '../base/navigation';
import { placeholderRoutes } from '../ui/frame/placeholderRoute';
import { dropboxPending } from './pending';

const SupervisorDBTaskManagementScreen = lazyScreen<{ collectorId: number }>(
  () => import('./tasks/SupervisorDBTaskManagementScreen'),
  'SupervisorDBTaskManagementScreen',
);

/** The drop-box screens other roles open by name. */
export const dropboxRoutes: RouteTable = {
  ...placeholderRoutes(dropboxPending.screens),
  /** One drop-box collector's tasks as the supervisor sees them, opened with `{ collectorId }`. */
  '/supervisorDBTaskManagementScreen': (args, name) => {
    const collectorId = (args as { collectorId?: unknown } | null)?.collectorId;
    if (typeof collectorId !== 'number' || !Number.isInteger(collectorId))
      throw new RouteArgumentError(name, 'a collector id');
    return page(name, args, () => <SupervisorDBTaskManagementScreen collectorId={collectorId} />);
  },
};
