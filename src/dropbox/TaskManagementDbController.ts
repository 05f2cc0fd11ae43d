import { ChangeNotifier } from '../base/ChangeNotifier';

/** App-wide holder of the drop-box collector; its state and operations come with that feature. */
export class TaskManagementDbController extends ChangeNotifier {
  static readonly holderKey = 'TaskManagementDbController';
}
