import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of the collection centre's orders; its state and operations come with that feature. */
export class OrdersProvider extends ChangeNotifier {
  static readonly holderKey = 'OrdersProvider';
}
