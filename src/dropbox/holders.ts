import { numbered, registerKey, type NumberedRegistration } from '../base/holders/registry';

/** This feature's app-wide holders, each at its place in the registration order. */
export const dropboxHolders: NumberedRegistration[] = [
  numbered(77, registerKey('AllocatedMachineController')),
  numbered(78, registerKey('TaskManagementDbController')),
  numbered(79, registerKey('MachineChecklistController')),
  numbered(80, registerKey('DropBoxProgController')),
  numbered(81, registerKey('CollectionCenterProgController')),
  numbered(82, registerKey('DropboxDashboardController')),
];
