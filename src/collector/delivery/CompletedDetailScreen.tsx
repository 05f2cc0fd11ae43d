/*
 * Presents a finished order purely from the `order` prop, with no state, effects or navigation of
 * its own. Materials are grouped for the first card, and the closing total is worked out
 * separately from the same order. Missing texts mostly become a dash, but a missing operations
 * number removes its tile. Of the contacts, only the call centre and operations can be called,
 * each through a popup; the collection centre's mobile number is never printed.
 */
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { showCallPopup } from '../../ui/dialogs';
import { CheckIcon } from '../../ui/kit/kitIcons';
import type { Datum } from '../../deliveryorder/deliveryOrderModels';
import { DoCardShell, DoContactTile, DoDetailFrame, DoInfoRow } from './DoDetailFrame';
import { dayText, deliveryDateTime, timeText } from '../../deliveryorder/doTexts';
import { RoMaterialsCard } from '../../deliveryorder/RoMaterialsCard';
import { completedTotalQty, groupRoOrders } from './roGrouping';

/**
 * Stands in for the centre's mobile number whenever the order has one, so the page shows that a
 * number exists without giving its digits. A blank number shows "-" instead.
 */
const MASKED_NUMBER = 'XXXXXXXXXX';

/** A hub: a centre node joined to six around it, in a rounded box. */
function HubTile() {
  // The spokes are 10 long and 60 degrees apart: 8.7 and 5 are 10 times the cosine and sine of 30
  // degrees. The outer circles sit about 11 from the centre with a radius of 2.2, so they cover
  // the spoke ends. The drawing is hidden from screen readers, as the tile's title says what it
  // stands for.
  return (
    <svg className="do-hub" viewBox="0 0 40 40" width="40" height="40" aria-hidden="true" focusable="false">
      <rect width="40" height="40" rx="10" fill="#e8f5e9" />
      <g stroke="#2e7d32" strokeWidth="1.6" fill="#2e7d32">
        <path d="M20 20 20 10M20 20l8.7-5M20 20l8.7 5M20 20v10M20 20l-8.7 5M20 20l-8.7-5" fill="none" />
        <circle cx="20" cy="20" r="3.4" />
        <circle cx="20" cy="9" r="2.2" />
        <circle cx="29.5" cy="14.5" r="2.2" />
        <circle cx="29.5" cy="25.5" r="2.2" />
        <circle cx="20" cy="31" r="2.2" />
        <circle cx="10.5" cy="25.5" r="2.2" />
        <circle cx="10.5" cy="14.5" r="2.2" />
      </g>
    </svg>
  );
}

/** A completed delivery order, read-only: materials by request order, delivery, contacts and the total. */
export function CompletedDetailScreen({ order }: { order: Datum }) {
  const t = useTr();
  // One translated name goes to both the grouping and the card, so the two cannot word it
  // differently.
  const mixedName = t('Mixed Materials');
  const groups = groupRoOrders(order, {
    names: 'line',
    mixedName,
    weightFallback: false,
    limits: 'mergeWithOrder',
  });
  // When there is no date the row shows a dash; otherwise the day and the time stand on separate
  // lines, which is why that row allows two.
  const when = deliveryDateTime(order);
  const centre = (order.buyerName ?? '').trim();
  // The trimmed text decides two things at once: a blank one shows "-" and also leaves the tile
  // without a call handler, so an empty number cannot be dialled.
  const callCentre = (order.callcenter ?? '').trim();
  // Trimmed so that a number of spaces alone counts as missing and its tile is dropped, unlike the
  // call centre's, which stays with a dash.
  const operations = (order.operationNo ?? '').trim();
  // Kept as a number until it is drawn, where it is fixed to two decimals before its digits are
  // localized: 12.5 becomes "12.50" first.
  const total = completedTotalQty(order);
  return (
    <DoDetailFrame screen="CompletedDetailScreen">
      <div className="do-chip" data-chip="completed">
        <span className="do-chip__mark" aria-hidden="true">
          <CheckIcon size={14} />
        </span>
        {t('Completed')}
      </div>
      <RoMaterialsCard
        order={order}
        groups={groups}
        options={{ weightCaption: 'QTY', groupReview: 'completed', mixedName }}
      />
      <DoCardShell title={t('Delivery Details')} name="delivery">
        <hr className="do-divider" />
        <DoInfoRow label={t('Delivery Order No')} value={order.catSeq ?? ''} valueLines={1} />
        <DoInfoRow
          label={t('DELIVERY ORDER DATE')}
          valueLines={2}
          value={
            when ? (
              <>
                {LocalizedText.toLocalized(dayText(when))}
                <br />
                {LocalizedText.toLocalized(timeText(when))}
              </>
            ) : (
              '-'
            )
          }
        />
      </DoCardShell>
      <DoCardShell title={t('Contact Information')} name="contacts">
        <DoContactTile
          icon={<HubTile />}
          iconSize={40}
          title={t('Collection Center')}
          main={centre === '' ? '-' : LocalizedText.toLocalized(centre)}
        />
        <DoContactTile
          icon="/assets/icons/completed_contact_phone.svg"
          iconSize={40}
          title={t('Collection Center')}
          main={(order.buyerMobile ?? '').trim() === '' ? '-' : MASKED_NUMBER}
        />
        <DoContactTile
          icon="/assets/icons/completed_contact_callcenter.svg"
          iconSize={40}
          title={t('Call Center')}
          main={callCentre === '' ? '-' : LocalizedText.toLocalized(callCentre)}
          onCall={
            callCentre === ''
              ? undefined
              : () => void showCallPopup(null, callCentre, t('Call Customer Care'))
          }
        />
        {operations !== '' ? (
          <DoContactTile
            icon="/assets/icons/completed_contact_callcenter.svg"
            iconSize={40}
            title={t('Operations').toUpperCase()}
            main={LocalizedText.toLocalized(operations)}
            onCall={() => void showCallPopup(null, operations, t('Call Operations'))}
          />
        ) : null}
      </DoCardShell>
      <DoCardShell name="total">
        <div className="do-total">
          <span className="do-total__caption">{t('TOTAL QUANTITY RECORDED')}</span>
          <span className="do-total__value" data-total>
            <strong>{LocalizedText.toLocalized(total.toFixed(2))}</strong> <small>{t('kg')}</small>
          </span>
          <span className="do-total__bar" aria-hidden="true" />
        </div>
      </DoCardShell>
    </DoDetailFrame>
  );
}
