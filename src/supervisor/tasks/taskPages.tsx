import { lazyScreen } from '../../base/lazyScreen';
import type { RouteSpec } from '../../base/navigation';

const TaskListScreenNew = lazyScreen(() => import('./TaskListScreenNew'), 'TaskListScreenNew');

/** The "Task Management" screen, as the side menu and the home's card open it. */
export function taskListPage(): RouteSpec {
  return { name: 'TaskListScreenNew', build: () => <TaskListScreenNew /> };
}
