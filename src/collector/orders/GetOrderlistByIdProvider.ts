import { ChangeNotifier } from '../../base/ChangeNotifier';
import { ApiService } from '../../core/api/ApiService';
import { holderCall } from '../../core/api/holderCall';
import { tr } from '../../core/i18n';
import { asMap, asText } from '../../core/json';
import { onSessionReset } from '../../core/session/sessionReset';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { cancelOrderShowStatusBottomSheet, type DialogContext } from '../../ui/dialogs';
import { Data } from './categoryModels';

export const OrderPaths = {
  acceptByCollector: 'RequestOrderDetails/RequestAcceptByCollector',
} as const;

export const OrderDataPaths = {
  categories: 'RequestOrderDetails/GetCategoriesList',
} as const;

/**
 * App-wide holder of the collector's request orders. For now it accepts a new order and loads an
 * order's material categories; the order lists come with the collector's order screens.
 */
export class GetOrderlistByIdProvider extends ChangeNotifier {
  static readonly holderKey = 'GetOrderlistByIdProvider';
  isLoading = false;
  categoriesData: Data | null = null;
  errorMessage: string | null = null;
  isBusy = false;
  /** The order whose categories were asked for last: an answer for another is dropped. */
  private categoriesFor: number | null = null;
  private categoriesCall = 0;

  constructor() {
    super();
    onSessionReset(() => {
      // An answer still on its way belongs to the ended session.
      this.categoriesCall++;
      this.categoriesFor = null;
      this.categoriesData = null;
      this.errorMessage = null;
      this.isBusy = false;
      this.notifyListeners();
    });
  }

  /** Accepts an open order for the signed-in collector; reports the outcome in a status sheet. */
  async postApiUnassingedAccepted(context: DialogContext, reqId: number): Promise<boolean> {
    const outcome = await holderCall(
      this,
      () =>
        ApiService.post(
          OrderPaths.acceptByCollector,
          {
            reqID: reqId,
            rStatus: 'Accepted',
            collectorID: UserDetailStorage.userId ?? null,
            reason: 'string',
            isDoorPickupNew: true,
          },
          (data: unknown) => data,
          { enableCache: false },
        ),
      {
        messageField: null,
        showFailure: (message) =>
          cancelOrderShowStatusBottomSheet(context, false, message, () => {}, tr('Failed')),
      },
    );
    if (!outcome.ok) return false;
    const message = asText(asMap(outcome.data)?.responseMessage) ?? outcome.response.message;
    cancelOrderShowStatusBottomSheet(context, true, message, () => {}, tr('Submitted Successfully'));
    return true;
  }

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
