/*
 * Draws one order of a collector's day as a card. Badge colour, closing line and lateness are
 * decided in timelineRules; the card only lays out the answers. `today` is passed in rather than
 * read from the clock, so the cards of one render judge by the same moment.
 */
import { format } from 'date-fns';
import { useTr } from '../../../core/i18n';
import { LocalizedText } from '../../../core/text/LocalizedText';
import { formatDelay } from '../boardRules';
import type { PendingRequest } from '../../orders/requestModels';
import { badgeColour, closingLine, isLateCompletion, isRescheduledCard } from './timelineRules';

const DAY = 'dd MMM yyyy';

function Clock() {
  return <img className="tl-card__clock" src="/assets/icons/clock_icon.svg" alt="" width={16} height={16} />;
}

/**
 * Translates the label but not the value, which callers pass already localised.
 */
function Row({ label, value }: { label: string; value: string }) {
  const t = useTr();
  return (
    <div className="tl-card__row">
      <Clock />
      <span>{t(label)}</span>
      <span className="tl-card__value">{value}</span>
    </div>
  );
}

/** One order of the collector's day: number, status badge, when it was planned and how it ended. */
export function TimelineOrderCard({ order, today }: { order: PendingRequest; today: Date }) {
  const t = useTr();
  // Null for a pending order, which leaves out the closing row. A completed order without a
  // pick-up date is dated today.
  const closing = closingLine(order, today);
  // Separate from `closing`: "completed" in lower case with a delay gets its "Completed on" row
  // but no delay text.
  const late = isLateCompletion(order);
  // A record missing one of these shows "-" in its place.
  const scheduledOn = order.scheduledDate ? LocalizedText.toLocalized(format(order.scheduledDate, DAY)) : '-';
  // `late || undefined` makes React omit `data-late` for other orders; a written "false" would
  // still match a `[data-late]` selector.
  return (
    <article
      className="tl-card"
      data-order={order.requestNumber}
      data-late={late || undefined}
      style={{ background: isRescheduledCard(order) ? 'rgba(33, 150, 243, 0.6)' : 'rgba(217, 227, 91, 0.2)' }}
    >
      <div className="tl-card__head">
        <strong>{order.requestNumber ?? '-'}</strong>
        <span className="tl-card__badge" style={{ background: badgeColour(order, today) }}>
          {order.type ?? '-'}
        </span>
      </div>
      <Row label="Scheduled on" value={scheduledOn} />
      <hr />
      <Row
        label="Scheduled at"
        value={order.scheduleTime ? LocalizedText.toLocalized(order.scheduleTime) : '-'}
      />
      {closing && (
        <>
          <hr />
          <Row label={closing.key} value={LocalizedText.toLocalized(format(closing.date, DAY))} />
        </>
      )}
      {late && (
        <>
          <hr />
          <p className="tl-card__delay">{LocalizedText.toLocalized(formatDelay(order.delayHours, t))}</p>
        </>
      )}
    </article>
  );
}
