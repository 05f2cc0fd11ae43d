/*
 * Turns an identifier into a route: a page name, the identifier as `args`, and a `build` that
 * closes over the same value. The page therefore gets its identifier as a prop, and its element is
 * created only when `build` is called.
 */
import type { RouteSpec } from '../../base/navigation';
import { BusinessSchedulePage } from './BusinessSchedulePage';
import { CollectionboxUserCheckListPage } from './CollectionboxUserCheckListPage';
import { LogsPage } from './LogsPage';
import { MachineMapPage } from './MachineMapPage';

/** The pages of one machine and the map of a collector's machines, pushed with their identifier. */
export const checklistPage = (machineId: number): RouteSpec => ({
  name: 'CollectionboxUserCheckListPage',
  args: { machineId },
  build: () => <CollectionboxUserCheckListPage machineId={machineId} />,
});

export const logsPage = (machineId: number): RouteSpec => ({
  name: 'LogsPage',
  args: { machineId },
  build: () => <LogsPage machineId={machineId} />,
});

export const businessSchedulePage = (machineId: number): RouteSpec => ({
  name: 'BusinessSchedulePage',
  args: { machineId },
  build: () => <BusinessSchedulePage machineId={machineId} />,
});

/**
 * Takes a supervisor's id, not a machine's; both are plain numbers, so the compiler would not
 * notice a mix-up.
 */
export const machineMapPage = (supervisorId: number): RouteSpec => ({
  name: 'MachineMapPage',
  args: { supervisorId },
  build: () => <MachineMapPage supervisorId={supervisorId} />,
});
