import { ChangeNotifier } from '../../base/ChangeNotifier';

/** The cancel requests; so far only the clear that leaving the lists screen runs. */
export class NewCancelledOrderProvider extends ChangeNotifier {
  static readonly holderKey = 'NewCancelledOrderProvider';

  totalRecords = 0;

  cancelClear(): void {
    this.totalRecords = 0;
    this.notifyListeners();
  }
}
