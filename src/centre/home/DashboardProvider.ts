import { ChangeNotifier } from '../../base/ChangeNotifier';
import { CollectorLocationService } from '../../tracking/CollectorLocationService';

/** App-wide holder of the collection centre's home; its loading comes with that feature. */
export class DashboardProvider extends ChangeNotifier {
  static readonly holderKey = 'DashboardProvider';
  constructor() {
    super();
    void CollectorLocationService.instance;
  }
}
