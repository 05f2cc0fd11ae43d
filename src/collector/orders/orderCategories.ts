import { ApiService } from '../../core/api/ApiService';
import { holderCall, type CallHost } from '../../core/api/holderCall';
import type { DialogContext } from '../../ui/dialogs/dialogContext';
import { Data as CategoriesData } from './categoryModels';
import { showStatusSheet } from '../../requester/orderNotices';
import { OrderDataPaths } from './orderPaths';

/** The order holder as the categories load sees it. */
export interface CategoriesHost extends CallHost {
  errorMessage: string | null;
  categoriesData: CategoriesData | null;
  isBusy: boolean;
}

/** The order whose categories were asked for last: an answer for another is dropped. */
export class CategoriesCalls {
  call = 0;
  reqId: number | null = null;
  /** The last load's failure text, for the order it was for; none once a load starts again. */
  failure: { reqId: number; message: string } | null = null;

  /** An answer still on its way is dropped (the session ended). */
  forget(): void {
    this.call++;
    this.reqId = null;
    this.failure = null;
  }

  /** Why the categories of this order failed to load, or null. */
  failureFor(reqId: number): string | null {
    return this.failure?.reqId === reqId ? this.failure.message : null;
  }
}

/**
 * Loads the order's material lines. A failure shows the "Failed" sheet and leaves no
 * categories, so a caller never sees an earlier order's lines.
 */
export async function getCategoriesList(
  host: CategoriesHost,
  calls: CategoriesCalls,
  context: DialogContext,
  reqId: number,
): Promise<void> {
  const call = ++calls.call;
  calls.reqId = reqId;
  calls.failure = null;
  const current = () => call === calls.call && calls.reqId === reqId;
  host.errorMessage = null;
  host.isBusy = true;
  const outcome = await holderCall(
    host,
    () =>
      ApiService.request(OrderDataPaths.categories, 'POST', CategoriesData.fromJson, {
        query: { reqid: reqId },
        data: {},
      }),
    {
      loadingField: null,
      messageField: null,
      onSuccess: (response) => {
        if (current()) host.categoriesData = response.data ?? null;
      },
    },
  );
  const failed = !outcome.ok && !outcome.skipped && current() ? outcome.message : null;
  if (failed !== null) {
    host.errorMessage = failed;
    host.categoriesData = null;
    calls.failure = { reqId, message: failed };
  }
  // The list loads keep their own loading flag; only this load's flag is cleared here.
  if (current()) host.isBusy = false;
  host.notifyListeners();
  if (failed !== null) await showStatusSheet(context, false, failed, () => {}, 'Failed');
}
