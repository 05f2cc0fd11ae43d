/*
 * Shows the collector on leave with one chip for each booked order and the button that confirms
 * the day. Whether an order is plain, ticked or already placed is read from the provider's sets,
 * so the chips keep no state of their own. A tap changes the ticks and a drag carries the order's
 * id and time, while the button opens only once the plan counts as complete.
 */
import { checkmark, lockClosed, lockOpen, move } from 'ionicons/icons';
import { useTr } from '../../core/i18n';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { LocalizedInt, LocalizedText } from '../../core/text/LocalizedText';
import type { SupervisorLeaveManagementProvider } from '../board/SupervisorLeaveManagementProvider';
import { toggleOrderSelection, isPlanComplete } from '../board/reassignPlan';
import type { ReassignBookedSlot } from '../board/reassignModels';
import { useDragSource } from './dragDrop';

const L = (text: string) => LocalizedText.toLocalized(text);

/**
 * Being placed outranks being ticked: a placed order becomes a plain label, whatever the selection
 * holds.
 */
function OrderChip({
  tasks,
  order,
}: {
  tasks: SupervisorLeaveManagementProvider;
  order: ReassignBookedSlot;
}) {
  const t = useTr();
  const placed = tasks.movedOrderIds.has(order.reqId);
  const ticked = tasks.selectedOrderIds.has(order.reqId);
  // Hooks must run in the same order on each render, so a placed order passes null here and does
  // not skip the call.
  const source = useDragSource(
    placed
      ? null
      : {
          id: `order:${order.reqId}`,
          payload: { reqId: order.reqId, time: order.time },
          autoScroll: true,
          onTap: () => {
            // Watchers are told only when the toggle reports a change, which avoids a needless
            // redraw.
            if (toggleOrderSelection(tasks, order.reqId)) tasks.planChanged();
          },
          label: () => {
            // Counted when the label is asked for, so it reflects the ticks at that moment. With 0
            // or 1 ticked the label names this chip's order; with 3 it reads "3 Orders" in the
            // language's digits.
            const count = tasks.selectedOrderIds.size;
            return (
              <span className="drag-proxy__chip">
                {count < 2 ? (
                  <>
                    {`${t('Order')} ${order.reqId}`}
                    <br />
                    {L(order.time)}
                  </>
                ) : (
                  `${LocalizedInt.toLocalizedDigits(count)} ${t('Orders')}`
                )}
              </span>
            );
          },
        },
  );
  // The span takes no drag props, so an order already in the plan can be neither dragged nor
  // ticked from here.
  if (placed) {
    return (
      <span
        className="order-chip order-chip--placed"
        title={t('Already reassigned')}
        data-order={order.reqSeq ?? order.reqId}
      >
        {L(order.time)}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`order-chip${ticked ? ' order-chip--ticked' : ''}${source.dragging ? ' order-chip--dragging' : ''}`}
      aria-pressed={ticked}
      title={`${t('Order ID')}: ${order.reqId}`}
      data-order={order.reqSeq ?? order.reqId}
      {...source.props}
    >
      {L(order.time)}
    </button>
  );
}

/** The collector on leave: the orders of the date to move, and the button that confirms the date. */
export function FromCollectorCard({
  tasks,
  onConfirm,
}: {
  tasks: SupervisorLeaveManagementProvider;
  onConfirm: () => void;
}) {
  const t = useTr();
  const data = tasks.reassignData;
  // Nothing is drawn until a day is loaded. The hook above runs first, since hooks may not follow
  // a conditional return.
  if (!data) return null;
  const from = data.reassignFromCollector;
  const complete = isPlanComplete(tasks, data);
  // Blocks the button during a submit, so a second click cannot send the same day twice.
  const busy = tasks.isSubmittingTransfer;
  // A day without orders has nothing to transfer and is only approved. The icon follows the same
  // split: a closed lock until the plan is complete, then a check mark for an approval or an open
  // lock for a transfer.
  const label = from.totalOrders < 1 ? 'Approve Leave Request' : 'Confirm Transfer';
  return (
    <section className="from-card">
      <div className="target-card__head">
        <span className="initial-mark initial-mark--leave">{from.collectorName.slice(0, 1)}</span>
        <div>
          <b className="from-card__name">{from.collectorName}</b>
          {/* The count stays in Western digits in every language. */}
          <small className="from-card__count">{`${from.totalOrders} ${t('Orders to reassign')}`}</small>
        </div>
        <span className="zone-badge">{from.zoneGroupName}</span>
      </div>
      <div className="order-chips">
        {from.bookedSlots.map((order) => (
          <OrderChip key={order.reqId} tasks={tasks} order={order} />
        ))}
      </div>
      <div className="from-card__actions">
        {from.totalOrders >= 1 && (
          <span className="from-card__hint">
            <MaskIcon icon={move} size={16} /> {t('Drag orders from here to reassign')}
          </span>
        )}
        <button
          type="button"
          className={`confirm-button${complete ? ' confirm-button--ready' : ''}`}
          disabled={!complete || busy}
          aria-busy={busy}
          onClick={onConfirm}
        >
          <MaskIcon icon={complete ? (from.totalOrders < 1 ? checkmark : lockOpen) : lockClosed} size={16} />
          {busy ? <span className="tasks-spinner" aria-label={t(label)} /> : t(label)}
        </button>
      </div>
    </section>
  );
}
