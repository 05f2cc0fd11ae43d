/*
 * Builds the two popups opened from a tap on the live map. The zone popup only prints the slot it
 * is handed. The order popup opens at once with a spinner, asks the route source for the order by
 * its request id, and then fills its rows from the answer or from the marker's own record. Both
 * return what the navigator's showPopup gives back, and both can be closed by the barrier or the
 * back action.
 */
import { useEffect, useState } from 'react';
import type { NavigatorState } from '../../base/navigation';
import { tr, useTr } from '../../core/i18n';
import type { TimeSlotData } from '../../core/models/timeSlotModels';
import { formatDateTime } from '../../core/text/DateFormatter';
import { LocalizedText } from '../../core/text/LocalizedText';
import { pickOrderDetail, requestIdOf, type LiveOrder } from '../../roster/liveRules';
import { liveRouteSource } from '../../roster/liveRouteSource';

/** The tapped zone's name, district, hours and type, as the back end sent them. */
export function showZoneDetails(navigator: NavigatorState, slot: TimeSlotData) {
  return navigator.showPopup(
    () => (
      <div className="live-dialog" role="dialog" aria-label={tr('Zone Details')}>
        <h2>{tr('Zone Details')}</h2>
        <p>{`${tr('Zone')}: ${slot.zoneName}`}</p>
        <p>{`${tr('District')}: ${slot.districtName}`}</p>
        <p>{`${tr('From')}: ${slot.fromTime}`}</p>
        <p>{`${tr('To')}: ${slot.toTime}`}</p>
        <p>{`${tr('Type')}: ${slot.reqSubType}`}</p>
        <button type="button" className="live-dialog__button" onClick={() => navigator.pop()}>
          {tr('Close')}
        </button>
      </div>
    ),
    { style: 'dialog', barrierDismissible: true, backDismissible: true },
  );
}

/** The tapped order's sheet: the order loaded again, or the marker's own record when that fails. */
export function showOrderDetails(navigator: NavigatorState, order: LiveOrder, collectorId: number) {
  return navigator.showPopup(
    () => <OrderSheet order={order} collectorId={collectorId} navigator={navigator} />,
    {
      style: 'sheet',
      barrierDismissible: true,
      backDismissible: true,
      name: 'LiveOrderSheet',
    },
  );
}

/**
 * Stays busy until its effect settles on one record, then draws the rows from that record alone;
 * fields of the loaded order and the marker's order are not mixed.
 */
function OrderSheet({
  order,
  collectorId,
  navigator,
}: {
  order: LiveOrder;
  collectorId: number;
  navigator: NavigatorState;
}) {
  const t = useTr();
  const [shown, setShown] = useState<LiveOrder | null>(null);
  useEffect(() => {
    // Cleared by the cleanup on closing or when a prop changes, so a late answer cannot overwrite
    // the state of a newer request.
    let live = true;
    const id = requestIdOf(order);
    void (async () => {
      let found: LiveOrder | null = null;
      // An order without a request id skips the request and goes straight to the fallback.
      if (id !== undefined) {
        try {
          found = pickOrderDetail(await liveRouteSource().orderDetail(navigator, id, collectorId), id);
        } catch {
          // A failed request is not reported to the user; null here leads to the marker's record
          // below.
          found = null;
        }
      }
      if (live) setShown(found ?? order);
    })();
    return () => {
      live = false;
    };
  }, [order, collectorId, navigator]);
  if (!shown) {
    return (
      <div className="live-sheet" aria-busy="true">
        <span className="live-spinner" role="progressbar" aria-label={t('Loading')} />
      </div>
    );
  }
  // Each row holds a translation key, a value and a multiline flag. The key also serves as the
  // React key, so labels must differ. Mobile uses || so that an empty userMobile also falls
  // through to colMobile.
  const rows: [string, string, boolean][] = [
    ['Request No', shown.reqSeq ?? '', false],
    ['Request Date', formatDateTime(shown.reqDate), false],
    ['Requestor', shown.requestorName ?? '', false],
    ['Mobile', shown.userMobile || shown.colMobile || '', false],
    ['Schedule Date', formatDateTime(shown.scheduleDate, { isEnableTime: false }), false],
    ['Schedule Time', shown.scheduleTime ?? '', false],
    ['Status', shown.reqStatus ?? '', false],
  ];
  if (shown.address1) rows.push(['Address', shown.address1, true]);
  return (
    <div className="live-sheet" role="dialog" aria-label={t('Request No')}>
      {rows.map(([label, value, multiline]) => (
        <div key={label} className="live-sheet__row" data-multiline={multiline || undefined}>
          <span className="live-sheet__label">{t(label)}</span>
          <span>:</span>
          <span className="live-sheet__value">
            {label === 'Request No' ? value : LocalizedText.toLocalized(value)}
          </span>
        </div>
      ))}
    </div>
  );
}
