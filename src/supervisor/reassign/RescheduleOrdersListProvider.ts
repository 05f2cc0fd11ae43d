import { ChangeNotifier } from '../../base/ChangeNotifier';

/** The collectors' reschedule requests; so far only the count of the "Reschedule" tab. */
export class RescheduleOrdersListProvider extends ChangeNotifier {
  static readonly holderKey = 'RescheduleOrdersListProvider';

  totalCount = 0;

  resetRescheduleData(): void {
    this.totalCount = 0;
    this.notifyListeners();
  }
}
