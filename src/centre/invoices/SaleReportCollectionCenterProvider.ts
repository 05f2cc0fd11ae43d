import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of the collection centre's invoices; its state and operations come with that feature. */
export class SaleReportCollectionCenterProvider extends ChangeNotifier {
  static readonly holderKey = 'SaleReportCollectionCenterProvider';
}
