/*
 * Draws a completed delivery order, read only, from the one OrderData it is given; it loads
 * nothing itself. The order's recType decides what appears: 'Pickup' brings the totals and the
 * collector's rows, 'Direct' the requester's rows, and any other value neither. Small pure
 * functions first turn absent or blank fields into values fit to show, and the components below
 * build on them. Photos and videos open in shared viewers from the line cards, which exist only
 * while the order's section is open.
 */
import { useState } from 'react';
import { chevronDown, chevronUp, imageOutline, playCircleOutline } from 'ionicons/icons';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { CommonAppbarWidget } from '../../ui/frame/CommonAppbarWidget';
import { AppVideoPlayerDialog } from '../../ui/kit/AppVideoPlayerDialog';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { showImageFromUrl } from '../../ui/popups/mediaViewer';
import type { OrderData, RequestLine } from '../shared/orderModels';
import { InfoRow, OrderNumberAndDate, SupportRow } from './orderDetailParts';
import './centreOrders.css';

const L = (text: string) => LocalizedText.toLocalized(text);

/** The mobile numbers this screen never shows. */
export const MASKED_MOBILE = 'XXXXXXXXXX';

/** A decimal sent as text; an absent or unreadable one counts 0. */
function decimalOf(text: string | undefined | null): number {
  // Number('') is 0, so absent and blank text need no case of their own. Text such as '12 kg'
  // gives NaN, and 'Infinity' is not finite; without the check below, one such line would spoil
  // the whole sum.
  const value = Number((text ?? '').trim());
  return Number.isFinite(value) ? value : 0;
}

/** The order's total weight and amount, two decimals each; "0" for an order without lines. */
export function completedTotals(order: OrderData): { weight: string; amount: string } {
  const lines = order.requestLines ?? [];
  // Without this return the sums below would print as "0.00" instead of "0".
  if (lines.length === 0) return { weight: '0', amount: '0' };
  // The full values are added and rounded once at the end, not line by line. Weights of 10 and 2.5
  // give "12.50"; amounts of '100' and '25.5' give "125.50". A line without a weight adds 0.
  const weight = lines.reduce((sum, line) => sum + (line.qty ?? 0), 0);
  const amount = lines.reduce((sum, line) => sum + decimalOf(line.amount), 0);
  return { weight: weight.toFixed(2), amount: amount.toFixed(2) };
}

/** A weight as a plain decimal: 12.5, and 10.0 for ten. */
export function plainDecimal(value: number): string {
  // String(10) would print "10", so whole numbers go through toFixed(1) to keep their ".0"; 0
  // becomes "0.0". Other values keep all their decimals: 12.25 stays "12.25".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The line's photos: its list when it has one, else its single photo. */
export function lineImages(line: RequestLine): string[] {
  // Blank entries are dropped before the list is measured, so a list holding only blanks still
  // falls back to the single photo. An empty result makes the card leave out its photo link.
  const list = (line.s3ImageUrlList ?? []).filter((url) => url.trim() !== '');
  if (list.length > 0) return list;
  const single = line.s3ImageUrl?.trim() ?? '';
  return single === '' ? [] : [single];
}

/**
 * One row sums up the whole order under a general name; the weight of each category is found on
 * the line cards instead.
 */
function Totals({ order }: { order: OrderData }) {
  const t = useTr();
  const currency = order.currencyCode ?? '';
  const { weight, amount } = completedTotals(order);
  return (
    <div className="cco-lines cco-totals">
      <div className="cco-totals__row cco-totals__row--head">
        <b>{t('Material Categories')}</b>
        <b>{t('Weight(kg)')}</b>
        <b>{`${t('Amount')} (${currency})`}</b>
      </div>
      <hr />
      <div className="cco-totals__row" data-row="totals">
        <span>{t('Mixed Materials')}</span>
        <span>{L(weight)}</span>
        <span>{L(`${amount} ${currency}`)}</span>
      </div>
    </div>
  );
}

function LineCard({ line }: { line: RequestLine }) {
  const t = useTr();
  const navigator = useNavigator();
  const images = lineImages(line);
  // Blank addresses are removed here, before the links are drawn, because each link passes its
  // index together with this same list. Filtering in only one of the two places would make a link
  // open the wrong video. The numbering follows too: three videos read 1 to 3, and a single one
  // carries no number.
  const videos = (line.s3VideoUrlList ?? []).filter((url) => url.trim() !== '');
  // Trimmed so that a sequence of spaces only counts as absent and leaves no empty line on the
  // card.
  const reqSeq = line.reqSeq?.trim() ?? '';
  return (
    <div className="cco-line-card" data-line={line.rCategory ?? ''}>
      <div className="cco-line-card__head">
        <b>{L(line.rCategory ?? '')}</b>
        <span>{L(`${plainDecimal(line.qty ?? 0)} ${t('kg')}`)}</span>
      </div>
      {reqSeq !== '' ? <small className="cco-line-card__seq">{reqSeq}</small> : null}
      {images.length > 0 ? (
        <button
          type="button"
          className="cco-line-card__link"
          onClick={() => showImageFromUrl(images, { title: 'material images', closeOnRight: true })}
        >
          <MaskIcon icon={imageOutline} size={16} />
          <u>{t('View Image')}</u>
        </button>
      ) : null}
      {videos.length > 0 ? (
        <div className="cco-line-card__videos">
          {videos.map((url, i) => (
            <button
              key={`${i}-${url}`}
              type="button"
              className="cco-line-card__link cco-line-card__link--video"
              onClick={() => AppVideoPlayerDialog.show(navigator, videos, i, t('Material Videos'))}
            >
              <MaskIcon icon={playCircleOutline} size={16} />
              <u>{videos.length === 1 ? t('View Video') : `${t('View Video')} ${L(String(i + 1))}`}</u>
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** The order's number as a closed section that opens on its request lines. */
function LinesSection({ order }: { order: OrderData }) {
  // The cards are mounted only while the section is open. Their index is enough as a key, since
  // the lines are shown in the order's own sequence and a card keeps no state.
  const [open, setOpen] = useState(false);
  const lines = order.requestLines ?? [];
  return (
    <div className="cco-card cco-lines-section">
      <button
        type="button"
        className="cco-lines-section__head"
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
      >
        <b>{order.catSeq ?? ''}</b>
        <MaskIcon icon={open ? chevronUp : chevronDown} size={18} />
      </button>
      {open ? lines.map((line, i) => <LineCard key={i} line={line} />) : null}
    </div>
  );
}

/**
 * The mobile rows print the fixed mask and never read the order's number, so the real digits do
 * not reach the page. Names and the vehicle number fall back to an empty value, which keeps their
 * rows in place.
 */
function PeopleRows({ order }: { order: OrderData }) {
  const t = useTr();
  if (order.recType === 'Pickup')
    return (
      <>
        <InfoRow label={t('Collector Name')} value={order.collectorName ?? ''} />
        <InfoRow label={t('Vehicle No.')} value={order.vehicleNo ?? ''} />
        <InfoRow label={t('Collector Mobile')} value={MASKED_MOBILE} />
      </>
    );
  if (order.recType === 'Direct')
    return (
      <>
        <InfoRow label={t('Requester Name')} value={order.requestorName ?? ''} />
        <InfoRow label={t('Requester Mobile')} value={MASKED_MOBILE} />
      </>
    );
  // An absent or different recType gives no people rows, while the order's lines, number, date and
  // support rows are still drawn.
  return null;
}

export interface CompletedOrderDetailScreenProps {
  order: OrderData;
}

/**
 * A completed delivery order, read only: a pickup's totals, the request lines with their photos
 * and videos, the order's number and date, the people with their numbers masked, and the support
 * numbers to call.
 */
export function CompletedOrderDetailScreen({ order }: CompletedOrderDetailScreenProps) {
  const t = useTr();
  return (
    <div className="cco-page" data-screen="CompletedOrderDetailScreen">
      <CommonAppbarWidget title="Completed Order Details" />
      <div className="cco-page__body">
        {order.recType === 'Pickup' ? <Totals order={order} /> : null}
        <hr />
        <LinesSection order={order} />
        <hr />
        <OrderNumberAndDate order={order} />
        <hr />
        <PeopleRows order={order} />
        <SupportRow label={t('Call Center')} number={order.callcenter} fallback="India" />
        <SupportRow label={t('Operational Team')} number={order.operationNo} fallback="India" />
      </div>
    </div>
  );
}

export default CompletedOrderDetailScreen;
