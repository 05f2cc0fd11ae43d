/*
 * Draws an accepted order as a materials card above a card for the collection centre, both filled
 * from the order passed in. Calls leave by two paths: the centre's row opens a call popup, while
 * the operations and customer care rows go through one throttled dial function. If the drive had
 * already started when the page was first rendered, an effect hands the order on to the navigation
 * opener, provided both of its ids are there.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { showCallPopup } from '../../ui/dialogs';
import { callNumber } from '../orders/detailCards';
import type { Datum } from '../../deliveryorder/deliveryOrderModels';
import { CentreRow, DoCardShell, DoDetailFrame, DoSupportRow } from './DoDetailFrame';
import { isNavigate } from './navigateState';
import { openDeliveryNavigation } from './deliveryNavigation';
import { RoMaterialsCard } from '../../deliveryorder/RoMaterialsCard';
import { groupRoOrders } from './roGrouping';

/**
 * Callers trim first, so a text of spaces alone also ends up as "-".
 */
const local = (text: string) => (text === '' ? '-' : LocalizedText.toLocalized(text));

/**
 * The value is drawn as given; the caller has already localized it or replaced it with a dash.
 */
function MiniKV({ label, value }: { label: string; value: string }) {
  return (
    <span className="do-kv">
      <span className="do-kv__label">{label}</span>
      <span className="do-kv__value">{value}</span>
    </span>
  );
}

/**
 * An accepted delivery order shown as a summary: materials with their review per material, and
 * the centre's card with its calls. An order whose drive has started opens the drive at once.
 */
export function AcceptedDetailsScreen({ order }: { order: Datum }) {
  const t = useTr();
  const navigator = useNavigator();
  // A ref keeps the value of the first render, so a later change of the order's flag does not
  // alter it.
  const navigationStarted = useRef(isNavigate(order.isNavigate));

  // Navigation waits for an effect because it changes the navigator, which must not happen during
  // rendering. With either id undefined the summary simply stays.
  useEffect(() => {
    if (!navigationStarted.current) return;
    if (order.reqID === undefined || order.invoiceId === undefined) return;
    openDeliveryNavigation(navigator, order, true);
  }, [navigator, order]);

  // The support rows dial at once, without asking first.
  const dial = useMemo(() => ThrottledTap.throttleTap((number: string) => void callNumber(number)), []);
  const mixedName = t('Mixed Materials');
  const groups = groupRoOrders(order, {
    names: 'line',
    mixedName,
    weightFallback: false,
    limits: 'perMaterial',
  });
  const centre = (order.buyerName ?? '').trim();
  const mobile = (order.buyerMobile ?? '').trim();
  // A blank number counts as none here, and its row is left out.
  const operations = (order.operationNo ?? '').trim();
  // Shown whenever the order names one, an empty number included.
  const care = order.callcenter;
  return (
    <DoDetailFrame screen="AcceptedDetailsScreen">
      <RoMaterialsCard
        order={order}
        groups={groups}
        options={{ weightCaption: 'QTY', perMaterial: true, mixedName }}
      />
      <DoCardShell name="centre">
        <CentreRow
          name={centre === '' ? '-' : centre}
          mobile={mobile}
          callTitle="Collection Center"
          onCall={(number, title) => void showCallPopup(null, number, title)}
        />
        <div className="do-kv-row">
          <MiniKV label={t('Collector')} value={local((order.collectorName ?? '').trim())} />
          <MiniKV label={t('Mobile')} value={local(mobile)} />
        </div>
        {operations !== '' ? (
          <DoSupportRow
            number={operations}
            label={t('Operations').toUpperCase()}
            name="operations"
            onPress={() => dial(operations)}
          />
        ) : null}
        {care !== undefined && care !== null ? (
          <DoSupportRow
            number={care}
            label={t('Call Customer Care')}
            name="callcenter"
            onPress={() => dial(care)}
          />
        ) : null}
      </DoCardShell>
    </DoDetailFrame>
  );
}
