/*
 * Draws one delivery order or sort as a card of labelled rows, with a variant for each of the
 * three sorting lists. The cards hold no data of their own: they format the order they are given
 * and hand button taps back through callbacks. Quantities, amounts and dates pass through the
 * helpers at the top, so a missing one shows as a dash and the rest go through LocalizedText after
 * formatting.
 */
import { format } from 'date-fns';
import { useWatch } from '../../base/holders/hooks';
import { useTr } from '../../core/i18n';
import { parseIsoDateTime } from '../../core/text/DateFormatter';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import type { PendingDO, SortingOrderModel } from '../sortingHolders/models';

/** What a card shows for a value the back end left out. */
const NONE = '-';

/**
 * A 12-hour clock with its AM or PM mark: 14:07 on 5 March 2024 gives "05 Mar 2024 02:07 PM".
 */
const DATE_PATTERN = 'dd MMM yyyy hh:mm a';

/** A date as the cards show it, in the device's zone. */
export function cardDate(date: Date | undefined): string {
  return date === undefined ? NONE : LocalizedText.toLocalized(format(date, DATE_PATTERN));
}

/** An ISO-8601 date-time text with the wall-clock time it was written in, whatever its zone. */
export function writtenDate(text: string | undefined): string {
  // Cuts a closing zone such as "Z", "+03" or "+03:00" before parsing, so no shift to the device's
  // zone takes place. "2024-03-05T14:07:00+03:00" is read as 14:07 on every device.
  const fields =
    text === undefined ? null : parseIsoDateTime(text.replace(/ ?([zZ]|[+-]\d\d(:?\d\d)?)$/, ''));
  // A missing text and one that does not parse both end as the dash.
  if (!fields) return NONE;
  // Built from the parts as local time, because `cardDate` formats in local time too and the two
  // cancel out. Months count from 0 in Date, hence the minus one.
  const date = new Date(fields.year, fields.month - 1, fields.day, fields.hour, fields.minute);
  return cardDate(date);
}

/** A quantity or amount with two decimals and its unit; the unit alone stays for none. */
function fixed(value: number | undefined, unit: string): string {
  // Zero is a value and shows as "0.00 kg"; only undefined becomes the dash.
  return value === undefined ? NONE : LocalizedText.toLocalized(`${value.toFixed(2)} ${unit}`);
}

/**
 * `name` stays the same English text in every language, so a row can be found by `data-row` while
 * its label is translated.
 */
function Row({ label, value, name }: { label: string; value: string; name: string }) {
  return (
    <div className="sort-card__row" data-row={name}>
      <span className="sort-card__label">{label}</span>
      <b className="sort-card__value">{value}</b>
    </div>
  );
}

/** A delivery order waiting to be sorted. */
export function PendingDoCard({ order }: { order: PendingDO }) {
  const t = useTr();
  // Unlike the sort cards, this keeps the number's own decimals: 20 shows as "20 kg" and 15.5 as
  // "15.5 kg".
  const quantity =
    order.totalQty === undefined ? NONE : LocalizedText.toLocalized(`${order.totalQty} ${t('kg')}`);
  return (
    <article className="sort-card" data-card="pending" data-order={order.catSeq ?? ''}>
      <Row name="Delivery Order No" label={`${t('Delivery Order No')}:`} value={order.catSeq ?? ''} />
      <Row name="Total Quantity" label={t('Total Quantity')} value={quantity} />
      <Row
        name="Delivery Order Date"
        label={t('Delivery Order Date')}
        value={writtenDate(order.invoiceDate)}
      />
    </article>
  );
}

/** A sort saved for later, with the way to continue it. */
export function ProgressSOCard({ order, onSubmit }: { order: SortingOrderModel; onSubmit: () => void }) {
  const t = useTr();
  // A sort without a currency shows its amounts with no unit, not with the word "undefined".
  const currency = order.currency ?? '';
  return (
    <article className="sort-card" data-card="progress" data-order={order.catSeq ?? ''}>
      <Row name="SO number" label={t('SO number')} value={order.catSeq ?? ''} />
      <hr className="sort-card__divider" />
      <Row name="Actual Quantity" label={t('Actual Quantity')} value={fixed(order.collectorQty, t('kg'))} />
      <Row name="Updated Quantity" label={t('Updated Quantity')} value={fixed(order.buyerQty, t('kg'))} />
      <Row name="Total Amount" label={t('Total Amount')} value={fixed(order.buyerAmount, currency)} />
      <Row name="Penalty Amount" label={t('Penalty Amount')} value={fixed(order.penaltyAmt, currency)} />
      <Row name="Last Sorted Date" label={t('Last Sorted Date')} value={cardDate(order.lastSortedDate)} />
      <button type="button" className="sort-card__button sort-card__button--teal" onClick={onSubmit}>
        {t('Submit Quantity')}
      </button>
    </article>
  );
}

/** A finished sort, with the ways to its quantities and its delivery orders. */
export function CompletedSOCard({
  order,
  onViewQuantity,
  onViewDo,
}: {
  order: SortingOrderModel;
  onViewQuantity: () => void;
  onViewDo: () => void;
}) {
  const t = useTr();
  // Watched, not just read, so the card redraws when the theme changes.
  const theme = useWatch(ThemeNotifier);
  const currency = order.currency ?? '';
  // A penalty that is absent or 0 leaves its row out here, whereas the card of a sort in progress
  // keeps that row. The total also differs: this card takes `totalAmt`, the other one
  // `buyerAmount`.
  const penalty = order.penaltyAmt;
  return (
    <article
      className={`sort-card${theme.isDarkMode ? ' sort-card--dark' : ''}`}
      data-card="completed"
      data-order={order.catSeq ?? ''}
    >
      <Row name="SO number" label={t('SO number')} value={order.catSeq ?? ''} />
      <hr className="sort-card__divider" />
      <Row name="Actual Quantity" label={t('Actual Quantity')} value={fixed(order.collectorQty, t('kg'))} />
      <Row name="Updated Quantity" label={t('Updated Quantity')} value={fixed(order.buyerQty, t('kg'))} />
      {penalty !== undefined && penalty !== 0 && (
        <Row name="Penalty Amt" label={t('Penalty Amt ')} value={fixed(penalty, currency)} />
      )}
      <Row name="Total Amount" label={t('Total Amount')} value={fixed(order.totalAmt, currency)} />
      <Row name="Last Sorted Date" label={t('Last Sorted Date')} value={cardDate(order.lastSortedDate)} />
      <div className="sort-card__buttons">
        <button type="button" className="sort-card__button sort-card__button--teal" onClick={onViewQuantity}>
          {t('View Quantity')}
        </button>
        <button type="button" className="sort-card__button sort-card__button--blue" onClick={onViewDo}>
          {t('View DO')}
        </button>
      </div>
    </article>
  );
}
