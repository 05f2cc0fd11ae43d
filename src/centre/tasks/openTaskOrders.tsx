import { lazyScreen } from '../../base/lazyScreen';
import { rootNavigator, type RouteSpec } from '../../base/navigation';
import type { TaskordersviewProps } from './Taskordersview';
import type { TaskSearchStatus } from './Taskmanagementprovider';

const Taskordersview = lazyScreen<TaskordersviewProps>(() => import('./Taskordersview'), 'Taskordersview');

/** One list of waiting orders as its openers name it: its title (a translation key) and its status. */
export interface TaskList {
  title: string;
  status: TaskSearchStatus;
}

function taskOrdersPage({ title, status }: TaskList): RouteSpec {
  return {
    name: 'Taskordersview',
    args: { title, status },
    build: () => <Taskordersview title={title} searchStatus={status} />,
  };
}

/**
 * Opens the waiting orders of one kind on the root navigator, or in place of the top page (as a
 * search result opens); resolves with what the page closes with (true from its back arrow).
 */
export function openTaskOrders(
  list: TaskList,
  { replace = false }: { replace?: boolean } = {},
): Promise<unknown> {
  const spec = taskOrdersPage(list);
  return replace ? rootNavigator.pushReplacement(spec) : rootNavigator.push(spec);
}
