import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of the supervisor's request orders; its state and operations come with that feature. */
export class OrdersListProvider extends ChangeNotifier {
  static readonly holderKey = 'OrdersListProvider';
}
