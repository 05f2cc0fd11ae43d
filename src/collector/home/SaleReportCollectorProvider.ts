import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of the collector's dashboard and profile; its state and operations come with that feature. */
export class SaleReportCollectorProvider extends ChangeNotifier {
  static readonly holderKey = 'SaleReportCollectorProvider';
}
