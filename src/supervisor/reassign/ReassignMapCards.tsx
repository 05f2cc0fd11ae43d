import { checkmark } from 'ionicons/icons';
import { translationStore, useTr } from '../../core/i18n';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { LocalizedText } from '../../core/text/LocalizedText';
import type { SupervisorCollectorItem, SupervisorOrderItem } from '../trackingMap/models';
import { extractInitials } from './reassignConfirmRules';

/* The cards of the reassignment map's sheet; the sheet draws a card again only when its inputs change. */

/** The initials on an order card: its present collector's, the order's own, or from a name. */
export function orderCardInitials(
  order: SupervisorOrderItem,
  present: SupervisorCollectorItem | null,
): string {
  const own = (present?.initials ?? '').replace(/\s/g, '');
  if (own !== '' && own !== 'CO') return own;
  const fromOrder = order.collectorInitials.replace(/\s/g, '');
  if (fromOrder !== '') return fromOrder;
  return extractInitials(present?.name) || extractInitials(order.assignedCollectorName);
}

/** The number as the card shows it: one "#" in front when it had any. */
export const cardOrderNumber = (orderNumber: string) =>
  orderNumber.startsWith('#') ? `#${orderNumber.replaceAll('#', '')}` : orderNumber;

/** A collector's card; a grey one takes no tap. */
export function CollectorCardView({
  collector,
  selected,
  colour,
  count,
  onTap,
}: {
  collector: SupervisorCollectorItem;
  selected: boolean;
  /** The map's colour and order count, given apart since the map sets them on the record. */
  colour: string;
  count: number;
  onTap: (collector: SupervisorCollectorItem) => void;
}) {
  const grey = collector.flagGrey === true;
  return (
    <li>
      <button
        type="button"
        className="rm-card rm-card--collector"
        data-collector={collector.id}
        data-grey={grey || undefined}
        aria-pressed={!grey && selected}
        aria-disabled={grey || undefined}
        onClick={grey ? undefined : () => onTap(collector)}
      >
        <span className="rm-card__dot" style={grey ? undefined : { background: colour }}>
          {collector.initials}
        </span>
        <span className="rm-card__name">{collector.name}</span>
        <span className="rm-card__count">{LocalizedText.toLocalized(String(count))}</span>
      </button>
    </li>
  );
}

/** An order's card: its number, type and present collector's initials. */
export function OrderCardView({
  order,
  selected,
  initials,
  colour,
  onTap,
}: {
  order: SupervisorOrderItem;
  selected: boolean;
  initials: string;
  /** The present collector's colour, if it has one. */
  colour: string | undefined;
  onTap: (order: SupervisorOrderItem) => void;
}) {
  const t = useTr();
  const type = order.displayReqSubType;
  return (
    <li>
      <button
        type="button"
        className="rm-card rm-card--order"
        data-order={order.orderNumber}
        aria-pressed={selected}
        onClick={() => onTap(order)}
      >
        <span className="rm-card__tick" aria-hidden="true">
          {selected ? <MaskIcon icon={checkmark} size={14} /> : null}
        </span>
        <span className="rm-card__body">
          <span className="rm-card__number">{cardOrderNumber(order.orderNumber)}</span>
          {type !== '' ? (
            <span className={`rm-tag${order.isDomestic ? ' rm-tag--domestic' : ''}`}>
              {t(translationStore.noteBackEndText(type))}
            </span>
          ) : null}
        </span>
        {initials !== '' ? (
          <span className="rm-card__initials" style={{ background: colour ?? '#2563EB' }}>
            {initials}
          </span>
        ) : null}
      </button>
    </li>
  );
}
