import { rootNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { placeholderRoute } from '../../ui/frame/placeholderRoute';
import type { OrderData } from './requestOrderModels';

/**
 * The screens and dialogs the lists open that come with later work: each opens a plain page or
 * dialog that names itself and says it is not available yet; nothing pretends to work.
 */

function PendingDialog({ name }: { name: string }) {
  const t = useTr();
  return (
    <div className="ro-pending-dialog" role="dialog" aria-label={name} data-screen={name}>
      <h2>{name}</h2>
      <p>{t('This screen is not available in this version of the app yet.')}</p>
      <button type="button" onClick={() => rootNavigator.pop()}>
        {t('OK')}
      </button>
    </div>
  );
}

const showPending = (name: string, barrierDismissible: boolean) =>
  void rootNavigator.showPopup(() => <PendingDialog name={name} />, { name, barrierDismissible });

/** The order's full details, opened from a card. */
export function openOrderFullDetails(
  order: OrderData,
  openedFrom: number | undefined,
  isCompleted: boolean,
): void {
  const name = 'OrderFullDetailsScreen';
  void rootNavigator.push(placeholderRoute(name)({ order, openedFrom, isCompleted }, name));
}

/** The supervisor's direct cancellation of one order. */
export function openSupervisorCancelSheet(reqId: number | undefined): void {
  void reqId;
  showPending('openSupervisorCancelSheet', true);
}
