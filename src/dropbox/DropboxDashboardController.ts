import { ChangeNotifier } from '../base/ChangeNotifier';

export interface DropboxDashboardCounts {
  totalMachines: number;
  totalActiveMachines: number;
  totalMaintananceMachines: number;
  totalOutOfServiceMachines: number;
  totalPendingOrders: number;
}

/** App-wide holder of the drop-box collector's home; its loading comes with that feature. */
export class DropboxDashboardController extends ChangeNotifier {
  static readonly holderKey = 'DropboxDashboardController';
  counts: DropboxDashboardCounts = {
    totalMachines: 0,
    totalActiveMachines: 0,
    totalMaintananceMachines: 0,
    totalOutOfServiceMachines: 0,
    totalPendingOrders: 0,
  };
}
