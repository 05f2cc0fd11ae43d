import type { NavigatorState } from '../base/navigation';
import type { FailureKind } from '../core/api/holderCall';
import type { ErrorNotice } from '../core/api/holderNotices';
import type { DialogContext } from '../ui/dialogs/dialogContext';
import type { QtyLimitSheetOptions } from '../ui/dialogs/statusSheets';
import type { KitColor } from '../ui/kit/kitColor';

/**
 * What the order topics show the user: the status sheets, the error dialog, the over-limit
 * question, the weight success page and the progress dialog. The screens' side hands these in, so
 * the holders decide what to show but never open a dialog themselves.
 */
export interface OrderNotices {
  statusSheet(
    context: DialogContext,
    isSuccess: boolean,
    message: string,
    callback: () => void,
    title: string,
  ): void;
  errorDialog(context: DialogContext, message: string, title: string, onPress?: () => void): void;
  quantityLimitSheet(
    buttonText: string,
    context: DialogContext,
    message: string,
    retake: boolean,
    onPressed: () => void,
    title: string,
    options?: QtyLimitSheetOptions,
  ): void;
  weightSuccess(page: WeightSuccessPage, context: NavigatorState): void;
  /** Opens the progress dialog; the function closes it. */
  progress(message: string): () => void;
}

/** The weight success page's content and its one button. */
export interface WeightSuccessPage {
  buttonLabel: string;
  onButton: () => void;
  orderId: string;
  accentColor: KitColor;
  timestamp: string;
  title: string;
  totalWeight: string;
}

type NoticeSource = OrderNotices | (() => Promise<OrderNotices>);

let source: NoticeSource | null = null;
let loaded: Promise<OrderNotices> | null = null;

/** The screens hand in the notices (or a loader of them) at start; their code loads with the first one. */
export function installOrderNotices(next: NoticeSource): void {
  source = next;
  loaded = null;
}

export function orderNotices(): Promise<OrderNotices> {
  if (!source) return Promise.reject(new Error('The order notices are not installed'));
  const from = source;
  // A fetch of their code that failed (offline, say) is not kept: the next notice fetches it again.
  loaded ??= (typeof from === 'function' ? from() : Promise.resolve(from)).catch((error: unknown) => {
    if (source === from) loaded = null;
    throw error;
  });
  return loaded;
}

/** Shows the status sheet; resolves once it is open. */
export async function showStatusSheet(
  context: DialogContext,
  isSuccess: boolean,
  message: string,
  callback: () => void,
  title: string,
): Promise<void> {
  (await orderNotices()).statusSheet(context, isSuccess, message, callback, title);
}

/**
 * A `showFailure` for `holderCall` that shows the failure sheet, and `shown`, to await before the
 * caller hears the outcome so the sheet is open by then.
 */
export function failureSheet(
  context: DialogContext,
  title: string | ((kind: FailureKind) => string),
): { showFailure: (message: string, kind: FailureKind) => void; shown: () => Promise<void> } {
  const pending: Promise<void>[] = [];
  return {
    showFailure: (message, kind) => {
      const heading = typeof title === 'function' ? title(kind) : title;
      pending.push(showStatusSheet(context, false, message, () => {}, heading));
    },
    shown: () => Promise.all(pending).then(() => {}),
  };
}

/** The order notices' error dialog over `context`, as another holder's error notice. */
export function errorNoticeOver(context: DialogContext): ErrorNotice {
  return (message, title, onPress) =>
    void orderNotices().then((notices) => notices.errorDialog(context, message, title, onPress));
}
