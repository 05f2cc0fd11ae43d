import { arrowForward, checkmark, star } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { translationStore, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { IonIcon } from '../../ui/ionic';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import {
  formatReqDateSimple,
  isRescheduled,
  orderNumberText,
  ratingText,
  requestedDateTime,
  unassignedStatusKey,
  weighingText,
} from './cardRules';
import type { OrderData } from './requestOrderModels';
import { CheckMarkIcon } from './SelectionMark';
import './orderCards.css';

const loc = (text: string) => LocalizedText.toLocalized(text);
/** A value of the back end's that the lookup may translate, but that no table need hold. */
const backEnd = (text: string) => translationStore.noteBackEndText(text);

/** A star and the rating with one decimal; nothing for an absent or 0 rating. */
export function CollectorRatingRow({ rating, color }: { rating: number | undefined; color: string }) {
  const text = ratingText(rating);
  if (text === undefined) return null;
  return (
    <span className="ro-rating" data-testid="collector-rating" style={{ color }}>
      <IonIcon icon={star} className="ro-rating__star" aria-hidden="true" />
      {loc(text)}
    </span>
  );
}

/** The compact card of one collector's assigned order. */
export function OrderCustomWidget(props: {
  orderNumber: string;
  status: string;
  nextStep: string;
  scheduleText: string;
  requestedText: string;
  slotType: string;
}) {
  const t = useTr();
  const row = (label: string, value: string) => (
    <div className="ro-compact__row">
      <span className="ro-compact__label">{t(label)}</span>
      <span className="ro-compact__value">{value}</span>
    </div>
  );
  return (
    <div className="ro-compact" data-testid="order-custom-widget">
      <div className="ro-compact__head">
        {t('Order ID:')} {props.orderNumber}
      </div>
      <div className="ro-compact__box">
        {row('Status:', loc(props.status))}
        {row('Slot type:', props.slotType)}
        {props.nextStep.trim() !== '' ? row('Next Step:', props.nextStep) : null}
      </div>
      <div className="ro-compact__dates">
        <div>
          <span>{t('Requested Date')}</span>
          <strong>{loc(props.requestedText)}</strong>
        </div>
        <div>
          <span>{t('Scheduled Date')}</span>
          <strong>{loc(props.scheduleText)}</strong>
        </div>
      </div>
    </div>
  );
}

const ICONS: Record<string, ReactNode> = {
  calendar: (
    <path d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11z" />
  ),
  clock: (
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7V7z" />
  ),
  person: <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z" />,
  info: <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z" />,
  reschedule: <path d="M12 6V3L8 7l4 4V8a4 4 0 1 1-4 4H6a6 6 0 1 0 6-6z" />,
  error: <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />,
};

export function InfoRow({
  icon,
  label,
  value,
  valueColor,
}: {
  icon: keyof typeof ICONS;
  label: string;
  value: string;
  valueColor?: string;
}) {
  return (
    <div className="ro-card__info">
      {icon === 'reschedule' ? (
        <MaskIcon icon="/assets/images/reschedule_order_icon.svg" size={18} className="ro-card__icon" />
      ) : (
        <svg
          className="ro-card__icon"
          viewBox="0 0 24 24"
          width="18"
          height="18"
          fill="currentColor"
          aria-hidden="true"
        >
          {ICONS[icon]}
        </svg>
      )}
      <div>
        <div className="ro-card__label">{label}</div>
        <div className="ro-card__value" style={valueColor ? { color: valueColor } : undefined}>
          {value}
        </div>
      </div>
    </div>
  );
}

export function CardHead(props: { order: OrderData; label: string; chip: string; under?: ReactNode }) {
  const t = useTr();
  const domestic = props.order.reqSubType === 'Domestic Requestor';
  return (
    <div className="ro-card__head" data-kind={domestic ? 'domestic' : 'corporate'}>
      <div className="ro-card__head-row">
        <span className="ro-card__head-label">{t(props.label).toUpperCase()}</span>
        <span className="ro-card__chip">{props.chip}</span>
      </div>
      <div className="ro-card__number" data-testid="order-number">
        {t(backEnd(orderNumberText(props.order)))}
      </div>
      {props.under}
    </div>
  );
}

export function SlotRow({ order }: { order: OrderData }) {
  const t = useTr();
  return (
    <>
      <div className="ro-card__slot">
        <span>{t('SLOT TYPE')}</span>
        <strong>{t(order.slotType ? backEnd(order.slotType) : 'Schedule Slot')}</strong>
      </div>
      <div className="ro-card__dashes" aria-hidden="true" />
    </>
  );
}

const orNA = (text: string) => (text === '' ? 'N/A' : text);

/** The scheduled day and time; "Rescheduled" ones once the order was moved. */
function ScheduleRows({ order }: { order: OrderData }) {
  const t = useTr();
  const again = isRescheduled(order);
  return (
    <>
      <InfoRow
        icon="calendar"
        label={t(again ? 'Rescheduled Date' : 'Scheduled Date')}
        value={loc(orNA(formatReqDateSimple(order.scheduleDate)))}
      />
      <InfoRow
        icon="clock"
        label={t(again ? 'Rescheduled Time' : 'Scheduled Time')}
        value={loc(order.scheduleTime ?? '')}
      />
    </>
  );
}

/** The card of an order no collector has accepted yet. */
export function UnacceptedOrderCard({ order, onOpen }: { order: OrderData; onOpen: () => void }) {
  const t = useTr();
  return (
    <button type="button" className="ro-card" data-testid="order-card" onClick={onOpen}>
      <CardHead order={order} label="Order No" chip={t(unassignedStatusKey(order)).toUpperCase()} />
      <div className="ro-card__body">
        <SlotRow order={order} />
        <InfoRow icon="calendar" label={t('Requested Date')} value={loc(requestedDateTime(order.reqDate))} />
        <ScheduleRows order={order} />
      </div>
    </button>
  );
}

/** A card's action buttons: those it is handed. */
export function CardActions({ onReassign, onCancel }: { onReassign?: () => void; onCancel?: () => void }) {
  const t = useTr();
  return (
    <div className="ro-card__actions">
      {onReassign ? (
        <button type="button" className="ro-card__action ro-card__action--filled" onClick={onReassign}>
          {t('Reschedule / Reassign')}{' '}
          <IonIcon icon={arrowForward} className="ro-card__arrow vm-flip-rtl" aria-hidden="true" />
        </button>
      ) : null}
      {onCancel ? (
        <button type="button" className="ro-card__action" onClick={onCancel}>
          {t('Cancel')}{' '}
          <IonIcon icon={arrowForward} className="ro-card__arrow vm-flip-rtl" aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}

/** What a selectable card of the lists is given. */
export interface SelectableCardProps {
  order: OrderData;
  selectionMode: boolean;
  selected: boolean;
  onTap: () => void;
  onLongPress: () => void;
  onReassign: () => void;
  onCancel: () => void;
}

/**
 * A card the supervisor taps to open, long-presses to select, and acts on: its head, its mark while
 * selecting, the body it is given, and the actions it is handed (none while selecting).
 */
export function SelectableOrderCard(props: {
  order: OrderData;
  label: string;
  selectionMode: boolean;
  selected: boolean;
  onTap: () => void;
  onLongPress: () => void;
  onReassign?: () => void;
  onCancel?: () => void;
  /** The selection mark keeps to the right corner in either reading direction. */
  markAtRight?: boolean;
  children: ReactNode;
}) {
  const t = useTr();
  const { order } = props;
  // Held in refs: the long press re-renders the card before the finger lifts.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const startPress = () => {
    longPressed.current = false;
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      props.onLongPress();
    }, 500);
  };
  const endPress = () => clearTimeout(pressTimer.current);
  return (
    <div
      className="ro-card"
      data-testid="order-card"
      data-order={order.reqId}
      data-selected={props.selected || undefined}
    >
      <div
        role="button"
        tabIndex={0}
        className="ro-card__tap"
        onPointerDown={startPress}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          if (!longPressed.current) props.onTap();
          longPressed.current = false;
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') props.onTap();
        }}
      >
        <CardHead
          order={order}
          label={props.label}
          chip={t(order.isManualAccept === true ? 'Manual Accepted' : 'Auto Accepted').toUpperCase()}
        />
        {props.selectionMode ? (
          <span
            className="ro-card__mark"
            data-testid="selection-mark"
            data-checked={props.selected || undefined}
            data-side={props.markAtRight ? 'right' : undefined}
            aria-label={t(props.selected ? 'Selected' : 'Not selected')}
          >
            {props.selected ? <CheckMarkIcon /> : null}
          </span>
        ) : null}
        <div className="ro-card__body">{props.children}</div>
      </div>
      {props.selectionMode ? null : <CardActions onReassign={props.onReassign} onCancel={props.onCancel} />}
    </div>
  );
}

/** The card of a scheduled order: its dates, and its two actions or its selection mark. */
export function AcceptedOrderCard(props: SelectableCardProps) {
  const t = useTr();
  const { order } = props;
  return (
    <SelectableOrderCard {...props} label="Order No">
      <SlotRow order={order} />
      <InfoRow
        icon="calendar"
        label={t('Requested Date')}
        value={loc(` ${orNA(formatReqDateSimple(order.reqDate))}`)}
      />
      <ScheduleRows order={order} />
      {order.rescheduleRole !== '' ? (
        <InfoRow icon="reschedule" label={t('Rescheduled By')} value={order.rescheduleRole ?? ''} />
      ) : null}
      {order.otpNumber !== '' ? (
        <InfoRow icon="clock" label={t('Verification Code')} value={order.otpNumber ?? ''} />
      ) : null}
    </SelectableOrderCard>
  );
}

/** The card of a completed order: its rating and how its weight was recorded. */
export function CompletedOrderCard({ order, onOpen }: { order: OrderData; onOpen: () => void }) {
  const t = useTr();
  const weighing = weighingText(order);
  return (
    <button type="button" className="ro-card" data-testid="order-card" onClick={onOpen}>
      <CardHead
        order={order}
        label="Order ID"
        chip={t('Completed')}
        under={<CollectorRatingRow rating={order.collectorRating} color="#fff" />}
      />
      <div className="ro-card__body">
        <SlotRow order={order} />
        <InfoRow
          icon="calendar"
          label={t('Requested Date')}
          value={loc(` ${orNA(formatReqDateSimple(order.reqDate))}`)}
        />
        <InfoRow
          icon="calendar"
          label={t('Scheduled Date')}
          value={loc(order.scheduleDate ? `${formatReqDateSimple(order.scheduleDate)} ` : 'N/A')}
        />
        <InfoRow icon="clock" label={t('Scheduled Time')} value={loc(order.scheduleTime ?? '')} />
        {weighing !== undefined ? (
          <div className="ro-card__weighing" data-testid="weighing">
            <IonIcon icon={checkmark} aria-hidden="true" /> {weighing}
          </div>
        ) : null}
      </div>
    </button>
  );
}
