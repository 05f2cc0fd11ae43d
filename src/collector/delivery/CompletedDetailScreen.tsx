import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { showCallPopup } from '../../ui/dialogs';
import type { Datum } from '../../deliveryorder/deliveryOrderModels';
import { DoCardShell, DoContactTile, DoDetailFrame, DoInfoRow } from './DoDetailFrame';
import { dayText, deliveryDateTime, timeText } from '../../deliveryorder/doTexts';
import { RoMaterialsCard } from '../../deliveryorder/RoMaterialsCard';
import { completedTotalQty, groupRoOrders } from './roGrouping';

const MASKED_NUMBER = 'XXXXXXXXXX';

/** A completed delivery order, read-only: materials by request order, delivery, contacts and the total. */
export function CompletedDetailScreen({ order }: { order: Datum }) {
  const t = useTr();
  const mixedName = t('Mixed Materials');
  const groups = groupRoOrders(order, {
    names: 'line',
    mixedName,
    weightFallback: false,
    limits: 'mergeWithOrder',
  });
  const when = deliveryDateTime(order);
  const centre = (order.buyerName ?? '').trim();
  const callCentre = (order.callcenter ?? '').trim();
  const operations = (order.operationNo ?? '').trim();
  const total = completedTotalQty(order);
  return (
    <DoDetailFrame screen="CompletedDetailScreen">
      <div className="do-chip" data-chip="completed">
        <span className="do-chip__mark" aria-hidden="true">
          ✓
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
        <DoInfoRow label={t('Delivery Order No')} value={order.catSeq ?? ''} />
        <DoInfoRow
          label={t('DELIVERY ORDER DATE')}
          multiline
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
          icon="/assets/icons/do_contact_collection_center_icon.svg"
          title={t('Collection Center')}
          main={centre === '' ? '-' : LocalizedText.toLocalized(centre)}
        />
        <DoContactTile
          icon="/assets/icons/completed_contact_phone.svg"
          title={t('Collection Center')}
          main={(order.buyerMobile ?? '').trim() === '' ? '-' : MASKED_NUMBER}
        />
        <DoContactTile
          icon="/assets/icons/completed_contact_callcenter.svg"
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
