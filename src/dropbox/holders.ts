import { numbered, register, type NumberedRegistration } from '../base/holders/registry';
import { AllocatedMachineController } from './AllocatedMachineController';
import { CollectionCenterProgController } from './CollectionCenterProgController';
import { DropBoxProgController } from './DropBoxProgController';
import { DropboxDashboardController } from './DropboxDashboardController';
import { MachineChecklistController } from './MachineChecklistController';
import { TaskManagementDbController } from './TaskManagementDbController';

/** This feature's app-wide holders, each at its place in the registration order. */
export const dropboxHolders: NumberedRegistration[] = [
  numbered(77, register(AllocatedMachineController)),
  numbered(78, register(TaskManagementDbController)),
  numbered(79, register(MachineChecklistController)),
  numbered(80, register(DropBoxProgController)),
  numbered(81, register(CollectionCenterProgController)),
  numbered(82, register(DropboxDashboardController)),
];
