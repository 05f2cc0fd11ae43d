/*
 * Offers the two requests a collector can put to the supervisor, reschedule and cancel. Both taps
 * take the same path through the shared reason holder: stop its player, load the reasons if
 * needed, then open the matching sheet, provided the screen is still there. `copy` decides which
 * of the two lists may be reused.
 */
import { useMemo } from 'react';
import { useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import type { OrderData } from '../orders/orderModels';
import { FulfilmentIcon } from './icons';
import { reasonHolder, showCancelReasonBottomSheet, showRescheduleReasonBottomSheet } from './reasonSheets';

/**
 * "REQUEST TO SUPERVISOR": reschedule and cancel tiles, each unless the order says false. The
 * detail page reuses cancel reasons once loaded; the navigation page loads them on every tap.
 */
export function RequestToSupervisor(props: {
  order?: OrderData;
  reqId: number;
  copy: 'detail' | 'navigation';
}) {
  const t = useTr();
  const entry = useRoute();
  const { order, reqId, copy } = props;
  // Compares with false, so a missing order or an unset flag still shows the tile; with no order
  // at all, both appear.
  const showReschedule = order?.rescheduleBtnCollector !== false;
  const showCancel = order?.cancelBtnCollector !== false;

  // The throttle guard lives in the wrapped function, so it is memoized: a new wrapper on each
  // render would forget the previous tap.
  const reschedule = useMemo(
    () =>
      ThrottledTap.throttleTap(async () => {
        const holder = reasonHolder();
        await holder.stopPlayer();
        // The reverse of the cancel rule: here the detail page loads on each tap, and the
        // navigation page only while the list is empty.
        if (copy === 'detail' || holder.rescheduleReasons.length === 0) {
          await holder.collectorRescheduleController();
        }
        // The waits above leave time for the user to go away; a sheet opened then would appear
        // over another screen.
        if (entry?.isRemoved) return;
        showRescheduleReasonBottomSheet(
          entry,
          reqId,
          order?.scheduleDate ?? '',
          order?.scheduleTime ?? '',
          copy,
        );
      }),
    [copy, entry, order, reqId],
  );
  const cancel = useMemo(
    () =>
      ThrottledTap.throttleTap(async () => {
        const holder = reasonHolder();
        await holder.stopPlayer();
        if (copy === 'navigation' || holder.rejectedReasons.length === 0) {
          await holder.getRejectedReasons(entry);
        }
        if (entry?.isRemoved) return;
        showCancelReasonBottomSheet(entry, reqId);
      }),
    [copy, entry, reqId],
  );

  // Placed after the hooks, so their order holds even when a later order brings a tile back.
  if (!showReschedule && !showCancel) return null;
  return (
    <div className="supervisor-request">
      <span className="title-label">{t('REQUEST TO SUPERVISOR')}</span>
      <div className="supervisor-request__row">
        {showReschedule ? (
          <button type="button" className="supervisor-request__tile" onClick={() => void reschedule()}>
            <FulfilmentIcon name="clock" /> {t('Reschedule')}
          </button>
        ) : null}
        {showCancel ? (
          <button
            type="button"
            className="supervisor-request__tile supervisor-request__tile--cancel"
            onClick={() => void cancel()}
          >
            <FulfilmentIcon name="cancel" /> {t('Cancel Order')}
          </button>
        ) : null}
      </div>
    </div>
  );
}
