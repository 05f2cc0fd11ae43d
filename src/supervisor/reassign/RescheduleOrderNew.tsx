/*
 * Lists the collectors' reschedule requests and opens a dialog to reject or confirm one. The list
 * component takes the requests from the watched provider, keeps the selection itself and puts a
 * selected request on top. Each card shows one request and reports long presses and decisions
 * upward through callbacks. A decision goes to `openDecision`, which loads the dialog's code on
 * demand and shows it as a popup.
 */
import { useRef, useState, type ReactNode } from 'react';
import { checkmark, ellipseOutline } from 'ionicons/icons';
import { useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { rootNavigator } from '../../base/navigation';
import { translationStore, useTr } from '../../core/i18n';
import type { RescheduleListData } from '../../core/models/orderActionRecords';
import { LocalizedText } from '../../core/text/LocalizedText';
import { IonIcon } from '../../ui/ionic';
import { ListFrame } from '../../ui/list/ListFrame';
import { InfoRow } from '../requestOrders/OrderCards';
import type { OrderListScreen } from '../requestOrders/RequestOrderListHolders';
import { RescheduleOrdersListProvider } from '../requestOrders/RescheduleOrdersListProvider';
import {
  approvedAt,
  raisedDate,
  requestedDay,
  rescheduleBadgeKey,
  rescheduleOrderNumber,
} from './rescheduleRules';
import './reassign.css';

const loc = (text: string) => LocalizedText.toLocalized(text);
const backEnd = (text: string) => translationStore.noteBackEndText(text);

/**
 * Shared by all cards of the module. It covers the time while the dialog's code is loading, when
 * no popup is on top yet and a second tap would open a second dialog.
 */
let opening = false;

/** Opens the decision dialog for one request; its code loads the first time. */
function openDecision(request: RescheduleListData, isReject: boolean, listScreen: OrderListScreen): void {
  // The flag guards the loading phase, the popup test the time after it; together they allow one
  // dialog at a time.
  if (opening || rootNavigator.top?.kind === 'popup') return;
  opening = true;
  void import('./SingleRescheduleWidget')
    .then(({ SingleRescheduleWidget }) => {
      // `void` means the chain does not wait for the popup to close, so the flag is released as
      // soon as the dialog has been asked for.
      void rootNavigator.showPopup(
        () => <SingleRescheduleWidget request={request} isReject={isReject} listScreen={listScreen} />,
        { style: 'dialog', barrierDismissible: false, backDismissible: true, name: 'SingleRescheduleWidget' },
      );
    })
    .finally(() => {
      // Runs after a failed import as well. Left at true, the flag would block both buttons on
      // every card until the page is reloaded.
      opening = false;
    });
}

/** One collector's request: the order, the asked-for day, the reason, and the decision area. */
export function RescheduleCard(props: {
  request: RescheduleListData;
  selectionMode: boolean;
  selected: boolean;
  onLongPress: () => void;
  onDecide: (isReject: boolean) => void;
}) {
  const t = useTr();
  const { request } = props;
  // A ref keeps the timer across renders, so that lifting or leaving can clear the one started by
  // the press. After 500 ms without either, the press counts as long.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without a raised day there is no object and the row shows N/A, even if a time is known. With
  // one it reads day, space, time, for example "2026-12-28 11:00 AM".
  const raised = raisedDate(request);
  const requested = requestedDay(request);
  // The comparison is exact: "approved" in small letters still shows the Reject and Confirm
  // buttons instead of the panel.
  const approved = request.rescheduleL1Status === 'Approved';
  const at = approvedAt(request);
  // Any other sub-type, a missing one included, gives the card the corporate head.
  const domestic = request.reqSubType === 'Domestic Requestor';
  return (
    <div className="ro-card" data-testid="reschedule-card" data-order={request.reqId}>
      <div
        className="ro-card__tap"
        onPointerDown={() => (pressTimer.current = setTimeout(props.onLongPress, 500))}
        onPointerUp={() => clearTimeout(pressTimer.current)}
        onPointerLeave={() => clearTimeout(pressTimer.current)}
        onContextMenu={(e) => {
          // Keeps the browser's own menu from opening over the card. This path also serves a right
          // click, which does not wait for the timer.
          e.preventDefault();
          props.onLongPress();
        }}
      >
        <div className="ro-card__head" data-kind={domestic ? 'domestic' : 'corporate'}>
          <div className="ro-card__head-row">
            <span className="ro-card__head-label">{t('Order ID')}</span>
            <span className="ro-card__chip" data-testid="reschedule-badge">
              {t(backEnd(rescheduleBadgeKey(request))).toUpperCase()}
            </span>
          </div>
          <div className="ro-card__number" data-testid="order-number">
            {rescheduleOrderNumber(request)}
          </div>
        </div>
        {props.selectionMode ? (
          <span
            className="ro-card__mark"
            data-testid="selection-mark"
            data-checked={props.selected || undefined}
            data-corner="top-right"
            aria-label={t(props.selected ? 'Selected' : 'Not selected')}
          >
            <IonIcon icon={props.selected ? checkmark : ellipseOutline} aria-hidden="true" />
          </span>
        ) : null}
        <div className="ro-card__dashes" aria-hidden="true" />
        <div className="ro-card__body">
          <InfoRow icon="calendar" label={t('Requested Date')} value={requested ? loc(requested) : 'N/A'} />
          <InfoRow
            icon="clock"
            label={t('Reschedule Raised Date')}
            value={` ${raised ? `${loc(raised.day)} ${loc(raised.time)}` : t('N/A')}`}
          />
          <div className="rs-collector">
            <InfoRow
              icon="person"
              label={t('Requested Collector Name')}
              value={request.collectorName ?? t('N/A')}
            />
          </div>
          <div className="ro-card__reason" data-testid="reschedule-reason">
            <InfoRow
              icon="info"
              label={t('Reschedule Reason')}
              value={request.rescheduleReason ?? t('N/A')}
            />
          </div>
        </div>
      </div>
      {approved ? (
        <details className="rs-approved" data-testid="approved-panel">
          <summary>
            <span className="rs-approved__title">{`${t('Initial Status')} : ${t('Approved')}`}</span>
          </summary>
          <div>{loc(`${t('Approved Date')} : ${at.date}`)}</div>
          <div>{loc(`${t('Approved Time')} : ${at.time}`)}</div>
        </details>
      ) : (
        <div className="ro-card__actions rs-actions">
          <button type="button" className="ro-card__action" onClick={() => props.onDecide(true)}>
            {t('Reject')}
          </button>
          <button
            type="button"
            className="ro-card__action ro-card__action--filled"
            onClick={() => props.onDecide(false)}
          >
            {t('Confirm')}
          </button>
        </div>
      )}
    </div>
  );
}

/** The Reschedule tab: the collectors' pending requests, each with "Reject" and "Confirm". */
export function RescheduleOrderNew(props: {
  header: ReactNode;
  onRefresh: () => Promise<void>;
  screen: OrderListScreen;
}) {
  const t = useTr();
  const holder = useWatch(RescheduleOrdersListProvider);
  // Selection mode is derived from this set and not stored separately, so the two cannot disagree.
  const [selectedReqIds, setSelected] = useState<ReadonlySet<number>>(new Set());
  const isSelectionMode = selectedReqIds.size > 0;
  // A missing id is read as 0 here and stored as 0 on a long press. Both places need the same
  // fallback, or such a request would turn the mode on without being marked itself.
  const isSelected = (r: RescheduleListData) => selectedReqIds.has(r.reqId ?? 0);
  const list = holder.rescheduleList;
  // Filtering twice keeps the provider's order within both groups: with requests A, B, C and B
  // selected the cards run B, A, C.
  const sorted = [...list.filter(isSelected), ...list.filter((r) => !isSelected(r))];
  const loadMore = () => {
    // The provider and its filters are read when the next page is asked for, so paging follows the
    // filters in force at that moment.
    const h = readHolder(RescheduleOrdersListProvider);
    const f = h.filters;
    // `isPagination` and `selectedType` come after the spread and so win over fields of the same
    // name in the filters. The city is also passed on its own, and the status is fixed to
    // "Pending".
    return h.getSupervisorRescheduleOrderList(f.cityId, 'Pending', {
      ...f,
      isPagination: true,
      selectedType: h.selectedType,
    });
  };
  return (
    <ListFrame
      threshold="200px"
      list={holder.list}
      items={sorted}
      header={props.header}
      onRefresh={props.onRefresh}
      onLoadMore={loadMore}
      emptyText={t('No Data Found!')}
      itemKey={(r, i) => r.reqId ?? `row-${i}`}
      renderItem={(request) => (
        <RescheduleCard
          request={request}
          selectionMode={isSelectionMode}
          selected={isSelected(request)}
          onLongPress={() => {
            // One long touch can arrive twice, from the 500 ms timer and from the context menu
            // event. A call from a newer render stops here; one still holding the older callback
            // writes the same id again, so the result is the same. Long presses on other cards
            // change nothing while the mode is on.
            if (!isSelectionMode) setSelected(new Set([request.reqId ?? 0]));
          }}
          onDecide={(isReject) => openDecision(request, isReject, props.screen)}
        />
      )}
    />
  );
}
