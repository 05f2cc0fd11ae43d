import { ChangeNotifier } from '../../base/ChangeNotifier';

/** The missed orders; so far only the count of the lists screen's "Missed" tab. */
export class ReassignOrdersListProvider extends ChangeNotifier {
  static readonly holderKey = 'ReassignOrdersListProvider';

  totalRecords = 0;

  reAssignClear(): void {
    this.totalRecords = 0;
    this.notifyListeners();
  }
}
