import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of the supervisor's delivery orders; its state and operations come with that feature. */
export class AssignedOrdersDOSupervisorProvider extends ChangeNotifier {
  static readonly holderKey = 'AssignedOrdersDOSupervisorProvider';
}
