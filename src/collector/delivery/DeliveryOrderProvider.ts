import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of the collector's delivery orders; its state and operations come with that feature. */
export class DeliveryOrderProvider extends ChangeNotifier {
  static readonly holderKey = 'DeliveryOrderProvider';
}
