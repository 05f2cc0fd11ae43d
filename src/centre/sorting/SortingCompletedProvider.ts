import { ChangeNotifier } from '../../base/ChangeNotifier';
import { ApiService } from '../../core/api/ApiService';
import { holderCall } from '../../core/api/holderCall';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { DeliveryCountsData } from './models';

export const SORTED_COUNTS_PATH = 'SortingOrderDetails/GetSortedDeliveryCounts';

/** The centre's sorting: for now its counts, which the home's sorting card shows. */
export class SortingCompletedProvider extends ChangeNotifier {
  static readonly holderKey = 'SortingCompletedProvider';
  isLoading = false;
  errorMessage: string | null = null;
  deliveryCountsData: DeliveryCountsData | null = null;

  /** Loads the sorting counts; a failure is shown through `notice` ("Failed"). */
  async sortingTaskQtyListController(notice: ErrorNotice): Promise<void> {
    await holderCall(
      this,
      () =>
        ApiService.get(SORTED_COUNTS_PATH, DeliveryCountsData.fromJson, {
          query: { userid: UserDetailStorage.userId ?? '' },
        }),
      {
        onSuccess: (response) => {
          this.deliveryCountsData = response.data ?? null;
        },
        showFailure: (message) => notice(message, 'Failed'),
      },
    );
  }
}
