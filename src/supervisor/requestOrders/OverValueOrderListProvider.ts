import { ChangeNotifier } from '../../base/ChangeNotifier';

/** The overvalue orders; so far only the count of the "Overvalue" tab. */
export class OverValueOrderListProvider extends ChangeNotifier {
  static readonly holderKey = 'OverValueOrderListProvider';

  totalRecords = 0;

  overValueClear(): void {
    this.totalRecords = 0;
    this.notifyListeners();
  }
}
