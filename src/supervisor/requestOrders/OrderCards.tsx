import {
  alertCircle,
  arrowForward,
  calendarOutline,
  checkmark,
  informationCircle,
  person,
  star,
  timeOutline,
} from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { translationStore, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { wdp } from '../../core/text/sizeUnits';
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

/**
 * A star and the rating with one decimal; nothing for an absent or 0 rating. The star's and the
 * text's sizes are in width units.
 */
export function CollectorRatingRow({
  rating,
  color,
  starSize = 16,
  textSize = 16,
}: {
  rating: number | undefined;
  color: string;
  starSize?: number;
  textSize?: number;
}) {
  const text = ratingText(rating);
  if (text === undefined) return null;
  return (
    <span className="ro-rating" data-testid="collector-rating" style={{ color, fontSize: wdp(textSize) }}>
      <IonIcon
        icon={star}
        className="ro-rating__star"
        aria-hidden="true"
        style={{ fontSize: wdp(starSize) }}
      />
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
      <span className="ro-compact__label" style={{ width: wdp(100) }}>
        {t(label)}
      </span>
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

/** The icons of a card's rows; "reschedule" is the app's own picture. */
const ICONS = {
  calendar: calendarOutline,
  clock: timeOutline,
  person,
  info: informationCircle,
  error: alertCircle,
};
type InfoIcon = keyof typeof ICONS | 'reschedule';

export function InfoRow({
  icon,
  label,
  value,
  valueColor,
}: {
  icon: InfoIcon;
  label: string;
  value: string;
  valueColor?: string;
}) {
  return (
    <div className="ro-card__info">
      {icon === 'reschedule' ? (
        <MaskIcon icon="/assets/images/reschedule_order_icon.svg" size={18} className="ro-card__icon" />
      ) : (
        <IonIcon icon={ICONS[icon]} className="ro-card__icon" aria-hidden="true" />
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

/** The dashed rule under the slot row: fifty equal dashes across the card. */
const DASHES = Array.from({ length: 50 }, (_, i) => i);

/** The slot row; with `keepSides` the label stays on the left and the type on the right in Arabic too. */
export function SlotRow({ order, keepSides = false }: { order: OrderData; keepSides?: boolean }) {
  const t = useTr();
  return (
    <>
      <div className={keepSides ? 'ro-card__slot ro-card__slot--sides' : 'ro-card__slot'}>
        <span>{t('SLOT TYPE')}</span>
        <strong>{t(order.slotType ? backEnd(order.slotType) : 'Schedule Slot')}</strong>
      </div>
      <div className="ro-card__dash-row" aria-hidden="true">
        {DASHES.map((i) => (
          <span key={i} />
        ))}
      </div>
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
        <SlotRow order={order} keepSides />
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
