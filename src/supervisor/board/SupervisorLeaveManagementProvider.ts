import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of the supervisor's board and tasks; its state and operations come with that feature. */
export class SupervisorLeaveManagementProvider extends ChangeNotifier {
  static readonly holderKey = 'SupervisorLeaveManagementProvider';
}
