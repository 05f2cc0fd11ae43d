/*
 * Shows one delivery order to the collector without letting it be changed. The contact fields are
 * read and trimmed once at the top, and the layout below uses those values to decide which contact
 * tiles appear and which can place a call. Materials take a separate path: the order is grouped
 * first, and the groups go with the order to the materials card. The component keeps no state of
 * its own, so what it shows follows from the `order` prop and the translations. The call buttons
 * that are active open the call popup with the trimmed number.
 */
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { showCallPopup } from '../../ui/dialogs';
import type { Datum } from '../../deliveryorder/deliveryOrderModels';
import { DoCardShell, DoContactTile, DoDetailFrame, DoInfoRow } from './DoDetailFrame';
import { dayText, deliveryDateTime, timeText } from '../../deliveryorder/doTexts';
import { RoMaterialsCard } from '../../deliveryorder/RoMaterialsCard';
import { groupRoOrders } from './roGrouping';

const CALL_BUTTON = '/assets/icons/do_contact_call_button.svg';
/**
 * Only an exactly empty text becomes '-', so the contact fields are trimmed before they get here;
 * otherwise a field of blanks would show as blanks.
 */
const local = (text: string) => (text === '' ? '-' : LocalizedText.toLocalized(text));

/** An assigned delivery order, read-only: materials by request order, the order and its contacts. */
export function DOOrderDetailScreen({ order }: { order: Datum }) {
  const t = useTr();
  // One translated text goes to both the grouping and the card, so the two use the same wording.
  const mixedName = t('Mixed Materials');
  const groups = groupRoOrders(order, { names: 'line', mixedName, weightFallback: true, limits: 'merge' });
  // Without a usable date this is falsy, and the date row shows '-' instead of formatting it.
  const when = deliveryDateTime(order);
  const centre = (order.buyerName ?? '').trim();
  // An empty number leaves the Collection Center tile in place, showing '-' and given no call
  // action.
  const centreMobile = (order.buyerMobile ?? '').trim();
  // Empty text hides the whole Operations tile, which is why its call action needs no check for a
  // number.
  const operations = (order.operationNo ?? '').trim();
  const callCentre = (order.callcenter ?? '').trim();
  // `mobile` decides whether the Customer Care tile appears, while its text and call come from
  // `callcenter`. An order with the first but not the second shows the tile with '-' and no call
  // action.
  const showsCare = (order.mobile ?? '').trim() !== '';
  const orderNo = order.catSeq ?? '';
  return (
    <DoDetailFrame screen="DOOrderDetailScreen">
      <RoMaterialsCard
        order={order}
        groups={groups}
        options={{ weightCaption: 'Weight', groupReview: 'assigned', mixedName }}
      />
      <DoCardShell
        name="order"
        title={
          <>
            <img src="/assets/icons/do_order_info_icon.svg" alt="" width={20} height={20} /> {t('Order Info')}
          </>
        }
      >
        <hr className="do-divider" />
        <DoInfoRow
          label={t('Delivery Order No')}
          value={<bdi dir="ltr">{local(orderNo)}</bdi>}
          labelLines={2}
        />
        <DoInfoRow
          label={t('Delivery Date')}
          labelLines={2}
          value={when ? LocalizedText.toLocalized(`${dayText(when)}, ${timeText(when)}`) : '-'}
        />
      </DoCardShell>
      <DoCardShell
        name="contacts"
        title={
          <>
            <img src="/assets/icons/do_contact_support_icon.svg" alt="" width={18} height={18} />{' '}
            {t('Contact Support')}
          </>
        }
      >
        <DoContactTile
          icon="/assets/icons/do_contact_collection_center_icon.svg"
          iconSize={48}
          title={t('Collection Center')}
          main={local(centre)}
          sub={local(centreMobile)}
          callButtonIcon={CALL_BUTTON}
          callSize={44}
          onCall={
            centreMobile === ''
              ? undefined
              : () => void showCallPopup(null, centreMobile, t('Call Collection Center'))
          }
        />
        {operations !== '' ? (
          <DoContactTile
            icon="/assets/icons/do_contact_call_center_icon.svg"
            iconSize={48}
            title={t('Operations').toUpperCase()}
            main={local(operations)}
            sub=""
            callButtonIcon={CALL_BUTTON}
            callSize={44}
            onCall={() => void showCallPopup(null, operations, t('Call Operations'))}
          />
        ) : null}
        {showsCare ? (
          <DoContactTile
            icon="/assets/icons/do_contact_call_center_icon.svg"
            iconSize={48}
            title={t('Customer Care')}
            main={local(callCentre)}
            sub=""
            callButtonIcon={CALL_BUTTON}
            callSize={44}
            // The tile dials the number it shows; without one its button is greyed and inert.
            onCall={
              callCentre === ''
                ? undefined
                : () => void showCallPopup(null, callCentre, t('Call Customer Care'))
            }
          />
        ) : null}
      </DoCardShell>
    </DoDetailFrame>
  );
}
