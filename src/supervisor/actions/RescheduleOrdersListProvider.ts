import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of the supervisor's order actions; its state and operations come with that feature. */
export class RescheduleOrdersListProvider extends ChangeNotifier {
  static readonly holderKey = 'RescheduleOrdersListProvider';
}
