import { ChangeNotifier } from '../../app/ChangeNotifier';
import { ApiService } from '../../core/api/ApiService';
import { holderCall } from '../../core/api/holderCall';
import { cancelOrderShowStatusBottomSheet } from '../../ui/dialogs/statusSheets';
import type { DialogContext } from '../../ui/dialogs/dialogContext';
import { Data } from './categoryModels';

export const OrderDataPaths = {
  categories: 'RequestOrderDetails/GetCategoriesList',
} as const;

/** App-wide holder of the collector's open order: its material categories so far. */
export class GetOrderlistByIdProvider extends ChangeNotifier {
  categoriesData: Data | null = null;
  errorMessage: string | null = null;
  isLoading = false;
  isBusy = false;
  /** The order whose categories were asked for last: an answer for another is dropped. */
  private categoriesFor: number | null = null;
  private categoriesCall = 0;

  /**
   * Loads the order's material lines. A failure shows the "Failed" sheet and leaves no
   * categories, so a caller never sees an earlier order's lines.
   */
  async getCategoriesList(context: DialogContext, reqId: number): Promise<void> {
    const call = ++this.categoriesCall;
    this.categoriesFor = reqId;
    const current = () => call === this.categoriesCall && this.categoriesFor === reqId;
    this.errorMessage = null;
    const outcome = await holderCall(
      this,
      () =>
        ApiService.request(OrderDataPaths.categories, 'POST', Data.fromJson, {
          query: { reqid: reqId },
          data: {},
        }),
      {
        loadingField: null,
        messageField: null,
        onSuccess: (response) => {
          if (current()) this.categoriesData = response.data ?? null;
        },
      },
    );
    if (!outcome.ok && !outcome.skipped && current()) {
      this.errorMessage = outcome.message;
      this.categoriesData = null;
      cancelOrderShowStatusBottomSheet(context, false, outcome.message, () => {}, 'Failed');
    }
    if (current()) {
      this.isLoading = false;
      this.isBusy = false;
    }
    this.notifyListeners();
  }
}
