/*
 * Draws the page of one completed order from the order object its caller passes in. The screen
 * works out the total weight once and shares it with the review block, asks a hook about calling
 * the requester, and hands the order to smaller components for materials, review, dates and
 * contacts. Parts without data are left out or fall back to a dash or a blank. Taps on media open
 * the viewers, and taps on the operations and customer care numbers go through one throttled
 * dialler.
 */
import { useTr } from '../../core/i18n';
import { formatDateTime } from '../../core/text/DateFormatter';
import { getCountry } from '../../core/text/getCountry';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { telUri, urlLauncherPort } from '../../platform/urlLauncher';
import { OrderDelayInfoSection } from '../../ui/kit/OrderDelayInfoSection';
import type { DatumCompletedRO } from './completedOrderModels';
import {
  completedBagQty,
  completedLineName,
  completedLineQty,
  completedTotalWeight,
  isMixedOrder,
} from './materialGrouping';
import {
  Caption,
  ContactRow,
  DetailPage,
  Divider,
  InfoRow,
  MaterialRow,
  PickupLocation,
  RequesterBlock,
  reviewDate,
  shownNumber,
  showsOverValue,
  showsPenalty,
  two,
  useExpandedFlags,
  useRequestorCallAccess,
} from './orderDetailParts';
import { showOrderImages, showVideoFromUrl } from './orderMediaViewers';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Indexed by getMonth(), which counts from 0, so the order of the entries matters: index 2 is
 * "Mar".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Uses the local calendar fields of the date; 5 March 2026 gives "05-Mar-2026".
 */
const dayText = (d: Date) => `${pad(d.getDate())}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;
/**
 * Hours 0 and 12 both leave a remainder of 0 and are written as 12, so 00:30 gives "12:30 AM" and
 * 14:05 gives "02:05 PM".
 */
const timeText = (d: Date) =>
  `${pad(d.getHours() % 12 === 0 ? 12 : d.getHours() % 12)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
/**
 * Builds a midnight text without an offset from the local day, dropping any time the date holds: 5
 * March 2026 at 14:05 gives "2026-03-05T00:00:00". The month needs the added 1 because getMonth()
 * counts from 0. A missing date gives an empty text.
 */
const dateIso = (d: Date | undefined) =>
  d ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00` : '';

/** Opens the dialler for a contact number (taps within 800 ms of the last are ignored). */
export const dial = ThrottledTap.throttleTap((number: string) => {
  // When no link comes back for the number, the tap has no effect. Nothing awaits the launcher's
  // promise, so its rejection is caught here and would otherwise go unhandled.
  const link = telUri(number);
  if (link)
    void urlLauncherPort
      .get()
      .openExternal(link)
      .catch(() => false);
});

/** The read-only detail of a completed request order. */
export function CompletedRoDetailScreen({ order }: { order: DatumCompletedRO }) {
  const t = useTr();
  // This result goes to the requester block alone; the operations and customer care rows do not
  // depend on it.
  const access = useRequestorCallAccess(order.cityId, order.reqId);
  // One figure feeds both the total row here and the actual quantity in the review, so the two
  // cannot differ. A mixed order hides the total row, but the review can still show the number.
  const total = completedTotalWeight(order);
  const kg = t('kg');
  // Missing lists become empty ones, so the length checks below are enough: 2 images and no videos
  // show just the images button, and with neither the whole button row is left out.
  const images = order.s3ImageUrlList ?? [];
  const videos = order.s3VideoUrlList ?? [];

  return (
    <DetailPage>
      <Caption>{t('Order DETAILS')}</Caption>
      <div className="ro-detail__order-no">{order.reqSeq ?? ''}</div>
      <Caption>{t('MATERIAL CATEGORY')}</Caption>
      <CompletedMaterials order={order} />
      {isMixedOrder(order) ? null : (
        <InfoRow
          label={t('Total Weight')}
          value={<strong data-total-weight>{`${two(total)} ${kg}`}</strong>}
        />
      )}
      <OrderDelayInfoSection delayReason={order.delayInfo} />
      {images.length > 0 || videos.length > 0 ? (
        <div className="ro-detail__media-buttons">
          {images.length > 0 ? (
            <button type="button" className="ro-media-button" onClick={() => showOrderImages(images)}>
              {t('View Images')}
            </button>
          ) : null}
          {videos.length > 0 ? (
            <button
              type="button"
              className="ro-media-button"
              onClick={() => showVideoFromUrl(videos, 'completed')}
            >
              {t('View Videos')}
            </button>
          ) : null}
        </div>
      ) : null}
      <CompletedReview order={order} total={total} />
      <Divider />
      <CompletedDates order={order} />
      <div className="ro-detail__section ro-detail__section--card">
        <RequesterBlock name={order.requestorName} mobile={order.userMobile} access={access} />
        <Divider />
        <PickupLocation address={order.address1} />
      </div>
      <CompletedContacts order={order} />
    </DetailPage>
  );
}

/** Each material line with its bags and their media; without lines, the order's category alone. */
function CompletedMaterials({ order }: { order: DatumCompletedRO }) {
  const t = useTr();
  // Expansion is tracked by the line's index, which is also its key, so an open row belongs to a
  // position and not to a certain material.
  const expanded = useExpandedFlags();
  const kg = t('kg');
  // A missing or blank unit falls back to kg; any other text is translated just as it came,
  // without trimming.
  const unitOf = (uom: string | undefined) => t(uom !== undefined && uom.trim() !== '' ? uom : 'kg');
  // An order without lines still gets one row, with quantity 0 and no bags, so its handlers have
  // nothing to do.
  return (
    <>
      {order.requestDetails.length > 0 ? (
        order.requestDetails.map((line, i) => {
          // Bags are numbered from 1 within their own line. Blank media links are dropped before
          // the row receives them, so they do not count as images or videos.
          const unit = unitOf(line.uom);
          return (
            <MaterialRow
              key={i}
              name={completedLineName(line, order)}
              qty={completedLineQty(line)}
              unit={unit}
              bags={line.subCategories.map((bag, b) => ({
                label: `${t('Bag')} ${LocalizedText.toLocalized(String(b + 1))}`,
                qty: completedBagQty(bag),
                imageUrls: bag.bagImageLink.filter((l) => l.trim() !== ''),
                videoUrls: bag.bagVideoLink.filter((l) => l.trim() !== ''),
              }))}
              expanded={expanded.isExpanded(i)}
              onToggle={() => expanded.toggle(i)}
              onImages={(urls) => showOrderImages(urls)}
              onVideos={(urls) => showVideoFromUrl(urls, 'completed')}
            />
          );
        })
      ) : (
        <MaterialRow
          name={order.reqCategory ?? ''}
          qty={0}
          unit={kg}
          bags={[]}
          expanded={false}
          onToggle={() => {}}
          onImages={() => {}}
          onVideos={() => {}}
        />
      )}
    </>
  );
}

/** The over-value review and the penalty points, when the order has them. */
function CompletedReview({ order, total }: { order: DatumCompletedRO; total: number }) {
  const t = useTr();
  const kg = t('kg');
  // The over-value rows and the penalty row are decided separately, so an order can show both, one
  // or neither.
  const overValue = showsOverValue(order);
  const penalty = order.totalPenaltyPts;
  // The points are turned into text only after this check passes, which matters because a missing
  // value would print as the word "undefined".
  const showPenalty = showsPenalty(penalty);
  return (
    <div className="ro-detail__inner">
      {overValue ? (
        <>
          <InfoRow label={t('Limited Max Qty')} value={`${order.limitMaxQty ?? '-'} ${kg}`} />
          <InfoRow label={t('OverValue Requested Qty')} value={`${order.limitReqTotalQty ?? '-'} ${kg}`} />
          <InfoRow label={t('Actual Order Qty')} value={`${two(total)} ${kg}`} />
          <InfoRow label={t('Supervisor Name')} value={order.limitQtyApprovedby ?? '-'} />
          <InfoRow label={t('OverValue Request Status')} value={order.limitApprovedQtyStatus ?? '-'} />
          <InfoRow
            label={t('Reviewed Date')}
            value={reviewDate(order.penaltyDateTime, (text) => formatDateTime(text), t('at'))}
          />
        </>
      ) : null}
      {showPenalty ? (
        <>
          <Divider />
          <InfoRow
            label={t('Total Penalty Points')}
            value={`${LocalizedText.toLocalized(String(penalty))} ${t('Points')}`}
          />
        </>
      ) : null}
    </div>
  );
}

/** The request, schedule and pickup dates and times. */
function CompletedDates({ order }: { order: DatumCompletedRO }) {
  // Request and pickup times are read from their Date values, while the schedule holds its time as
  // separate text, so only its day is formatted from a date. A missing request date shows one dash
  // with a blank below it; a missing pickup date shows a dash in both columns.
  const t = useTr();
  return (
    <>
      <div className="ro-detail__columns">
        <div>
          <Caption>{t('Request Date')}</Caption>
          <div>{order.reqDate ? LocalizedText.toLocalized(dayText(order.reqDate)) : '-'}</div>
          <div>{order.reqDate ? LocalizedText.toLocalized(timeText(order.reqDate)) : ''}</div>
        </div>
        <div>
          <Caption>{t('Schedule Date')}</Caption>
          <div>
            {LocalizedText.toLocalized(
              formatDateTime(dateIso(order.scheduleDate), { isEnableTime: false }),
            ) || '-'}
          </div>
          <div>{LocalizedText.toLocalized(order.scheduleTime ?? '')}</div>
        </div>
      </div>
      <div className="ro-detail__columns">
        <div>
          <Caption>{t('Pickup Date')}</Caption>
          <div>{order.pickupDate ? LocalizedText.toLocalized(dayText(order.pickupDate)) : '-'}</div>
        </div>
        <div>
          <Caption>{t('Pickup Time')}</Caption>
          <div>{order.pickupDate ? LocalizedText.toLocalized(timeText(order.pickupDate)) : '-'}</div>
        </div>
      </div>
    </>
  );
}

/** The operations and customer care numbers, each opening the dialler. */
function CompletedContacts({ order }: { order: DatumCompletedRO }) {
  const t = useTr();
  // A null here leaves the operations row out. The call-centre number does not pass through this
  // filter.
  const operations = shownNumber(order.operationNo);
  // A blank call-centre number still shows its row.
  const callCentre = order.callcenter ?? null;
  return (
    <>
      {operations !== null ? (
        <ContactRow
          country={getCountry(operations)}
          label={t('Operations').toUpperCase()}
          number={operations}
          onCall={() => dial(operations)}
        />
      ) : null}
      {callCentre !== null ? (
        <ContactRow
          country={getCountry(callCentre)}
          label={t('Call Customer Care')}
          number={callCentre}
          onCall={() => dial(callCentre)}
        />
      ) : null}
    </>
  );
}
