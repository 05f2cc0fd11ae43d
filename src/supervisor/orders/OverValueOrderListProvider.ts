import { ChangeNotifier } from '../../base/ChangeNotifier';
import { tr } from '../../core/i18n';

/** App-wide holder of the over-value orders; its lists come with the supervisor's orders. */
export class OverValueOrderListProvider extends ChangeNotifier {
  static readonly holderKey = 'OverValueOrderListProvider';
  readonly statusFilterOptions = ['All', 'Pending', 'Approved', 'Rejected'].map((key) => ({
    key,
    label: tr(key),
  }));
}
