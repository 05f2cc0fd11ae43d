/*
 * Turns an order's optional fields into display text and lays them out as the request part of its
 * detail view. The exported helpers work on plain values, so the fallbacks for missing data are
 * settled before any markup is built. `RequestDetailsCard` is the outer piece: it hands the order
 * to `OrderDates` and `PickupAddress`, and a tap travels back up through `onInstructions`.
 * `RouteEtaPanel` stands apart from the order and takes its two texts ready made.
 */
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { OrderDelayInfoSection } from '../../ui/kit/OrderDelayInfoSection';
import { MapPinIcon } from '../orderLists/orderIcons';
import type { OrderData } from './orderModels';
import type { LatLng } from '../../platform/maps';
import { formatDateTime, parseIsoDateTime } from '../../core/text/DateFormatter';
import { UNREADABLE_DATE } from './orderCardValues';

/**
 * Indexed by month minus one, so month 3 reads entry 2, 'Mar'. The names are English in each
 * language; `OrderDates` passes the finished text on to `LocalizedText`.
 */
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Pads to at least two digits: 7 becomes '07', while 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The request date as "dd-MMM-yyyy" and "hh:mm a"; placeholders when it cannot be read. */
export function requestDateLines(reqDate: string | undefined): [string, string] {
  // An undefined or empty date skips the parser and shares the branch for text that could not be
  // read.
  const f = reqDate ? parseIsoDateTime(reqDate) : null;
  if (!f) return [UNREADABLE_DATE, ''];
  // The remainder alone would show midnight and noon as 0, so 0 is turned into 12. Hour 0 gives
  // "12 AM", 12 gives "12 PM" and 13 gives "01 PM".
  const hour = f.hour % 12 === 0 ? 12 : f.hour % 12;
  return [
    `${two(f.day)}-${SHORT_MONTHS[f.month - 1]}-${f.year}`,
    `${two(hour)}:${two(f.minute)} ${f.hour < 12 ? 'AM' : 'PM'}`,
  ];
}

/** The category shown: the first material line's, else the order's own, in the language's field. */
export function materialCategory(order: OrderData, language: string): string {
  // A missing list and an empty one both give undefined here, which lets the order's own category
  // step in.
  const first = order.requestDetails?.[0];
  // `??` passes over only null and undefined, so an empty category on the first line is shown as
  // empty and does not fall back to the order's.
  if (language === 'en') return first?.reqCategory ?? order.reqCategory ?? '';
  // Any language other than 'en' reads the `ar` fields, with no fallback to the English ones.
  return first?.arReqCategory ?? order.arReqCategory ?? '';
}

/**
 * Gives a point only when both coordinates are present. The test is against undefined, not
 * falsiness, because 0 is a valid latitude or longitude.
 */
export function pickupPoint(order: OrderData | undefined): LatLng | undefined {
  if (!order || order.latitude === undefined || order.longitude === undefined) return undefined;
  return { latitude: order.latitude, longitude: order.longitude };
}

/**
 * One source is enough: empty notes and no audio with one entry in `requestInstructions` still
 * gives true. Notes made only of spaces count as present, since nothing is trimmed.
 */
export function hasInstructions(order: OrderData): boolean {
  return (
    (order.notes ?? '') !== '' ||
    (order.audioFile ?? '') !== '' ||
    (order.requestInstructions?.length ?? 0) > 0
  );
}

/** Below a divider: the pickup address, and the way to the pickup instructions when the order has some. */
export function PickupAddress({ order, onInstructions }: { order: OrderData; onInstructions: () => void }) {
  const t = useTr();
  // `bdi` keeps the address's writing direction apart from the text around it, so a Latin address
  // reads correctly in a right-to-left page. Without an address the label stays and the line under
  // it is empty.
  return (
    <>
      <hr className="order-detail__divider" />
      <div className="order-detail__address">
        <span className="order-detail__pin" aria-hidden="true" />
        <span>
          <span className="title-label">{t('Pickup Location').toUpperCase()}</span>
          <span className="order-detail__address-text">
            <bdi>{order.address1 ?? ''}</bdi>
          </span>
        </span>
      </div>
      {hasInstructions(order) ? (
        <button type="button" className="order-detail__instructions" onClick={onInstructions}>
          <span>{t('Pickup Instructions')}</span>
          <span className="order-detail__chevron" aria-hidden="true" />
        </button>
      ) : null}
    </>
  );
}

/** An order's request and schedule dates, side by side. */
export function OrderDates({ order }: { order: OrderData }) {
  const t = useTr();
  // Only the request date is split from one field. The schedule's day and time are separate
  // fields, each formatted on its own.
  const [requestDay, requestTime] = requestDateLines(order.reqDate);
  return (
    <div className="order-detail__dates">
      <div>
        <span className="title-label">{t('Request Date')}</span>
        <span className="order-detail__value">{LocalizedText.toLocalized(requestDay)}</span>
        <span className="order-detail__value">{LocalizedText.toLocalized(requestTime)}</span>
      </div>
      <div>
        <span className="title-label">{t('Schedule Date')}</span>
        <span className="order-detail__value">
          {LocalizedText.toLocalized(formatDateTime(order.scheduleDate ?? '', { isEnableTime: false }))}
        </span>
        <span className="order-detail__value">
          {LocalizedText.toLocalized(formatDateTime(order.scheduleTime ?? ''))}
        </span>
      </div>
    </div>
  );
}

/**
 * Trimming comes first so that leading spaces don't become the avatar: ' sara' gives 'S', and a
 * blank or missing name gives '?'.
 */
function avatarLetter(name: string | undefined): string {
  const first = (name ?? '').trim().charAt(0);
  return first === '' ? '?' : first.toUpperCase();
}

/**
 * The open order's request details: its number and material category, the delay, the dates, the
 * requester with the pickup address, and the way to the pickup instructions when there are any.
 */
export function RequestDetailsCard({
  order,
  language,
  onInstructions,
}: {
  order: OrderData;
  /**
   * Picks which data field supplies the category; the labels are translated separately through
   * `useTr`.
   */
  language: string;
  onInstructions: () => void;
}) {
  const t = useTr();
  // The name uses `||` after trimming because a name of spaces becomes '', which `??` would let
  // through as a blank line instead of the dash.
  return (
    <section className="order-detail__card">
      <span className="title-label">{t('REQUEST DETAILS')}</span>
      <strong className="order-detail__order-no">{order.reqSeq ?? ''}</strong>
      <span className="title-label">{t('MATERIAL CATEGORY')}</span>
      <strong className="order-detail__value">{materialCategory(order, language)}</strong>
      <OrderDelayInfoSection delayReason={order.delayInfo} />
      <hr className="order-detail__divider" />
      <OrderDates order={order} />
      <div className="order-detail__requester">
        <div className="order-detail__person">
          <span className="order-detail__avatar" aria-hidden="true">
            {avatarLetter(order.userName)}
          </span>
          <span className="order-detail__name">{(order.userName ?? '').trim() || '—'}</span>
        </div>
        <PickupAddress order={order} onInstructions={onInstructions} />
      </div>
    </section>
  );
}

/** The road route's time and distance to the pickup point. */
export function RouteEtaPanel({ duration, distance }: { duration: string; distance: string }) {
  const t = useTr();
  return (
    <div className="order-detail__eta" data-route-panel="">
      <div className="order-detail__eta-half">
        <span className="order-detail__badge" aria-hidden="true">
          <svg viewBox="0 0 24 24" width="18" height="18">
            <circle cx="12" cy="12" r="8" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M12 8v4l3 2" fill="none" stroke="currentColor" strokeWidth="2" />
          </svg>
        </span>
        <span className="title-label">{t('ETA')}</span>
        <strong data-eta="">{LocalizedText.toLocalized(duration)}</strong>
      </div>
      <div className="order-detail__eta-divider" />
      <div className="order-detail__eta-half">
        <span className="order-detail__badge" aria-hidden="true">
          <MapPinIcon size={18} />
        </span>
        <span className="title-label">{t('DISTANCE')}</span>
        <strong data-distance="">{LocalizedText.toLocalized(distance)}</strong>
      </div>
    </div>
  );
}
