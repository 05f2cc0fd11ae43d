import { debugPrint } from '../../core/log';
import { errorText } from '../../core/realtime/hubConnection';

export type TaskCountOwner = 'collector' | 'centre';

const reloaders: Partial<Record<TaskCountOwner, () => Promise<void> | void>> = {};

/**
 * Installs the reload that runs after a task-count event of the broadcast hub: the collector's
 * task counts (`CollectorTaskDetailsProvider.getTaskCountsAsync`) and the collection centre's
 * (`DashboardProvider.getTaskCount`). The holders that own those counts install them; the hub
 * client cannot import them (they sit above it). Gives what uninstalls it.
 */
export function setTaskCountReloader(
  owner: TaskCountOwner,
  reload: (() => Promise<void> | void) | null,
): () => void {
  if (reload) reloaders[owner] = reload;
  else delete reloaders[owner];
  // Removes this reload only: a later holder's stays.
  return () => {
    if (reload && reloaders[owner] === reload) delete reloaders[owner];
  };
}

/** Runs the installed reload of `owner`; without one nothing happens. Failures are logged. */
export async function reloadTaskCounts(owner: TaskCountOwner): Promise<void> {
  const reload = reloaders[owner];
  if (!reload) {
    debugPrint(`No ${owner} task-count reload installed`);
    return;
  }
  try {
    await reload();
  } catch (error) {
    debugPrint(`❌ ${owner} task-count reload failed: `, errorText(error));
  }
}
