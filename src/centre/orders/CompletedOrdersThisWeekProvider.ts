import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of the collection centre's orders; its state and operations come with that feature. */
export class CompletedOrdersThisWeekProvider extends ChangeNotifier {
  static readonly holderKey = 'CompletedOrdersThisWeekProvider';
}
