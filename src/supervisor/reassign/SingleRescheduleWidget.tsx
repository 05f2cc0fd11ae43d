import { useEffect, useMemo, useState } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { rootNavigator, useRoute, type RouteEntry } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { tr, useTr } from '../../core/i18n';
import { SlotKind, type RescheduleListData } from '../../core/models/orderActionRecords';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { errorDialogNotice } from '../../ui/dialogs';
import { showCollectorDatePicker } from '../../ui/pickers/CollectorDatePicker';
import { TimeRange, formatTime } from '../../ui/pickers/clockRules';
import { showSnackBar } from '../../ui/snackbar';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import type { OrderListScreen } from '../requestOrders/RequestOrderListHolders';
import { orderListScreen } from '../requestOrders/orderListScreen';
import {
  RescheduleOrdersListProvider,
  type RescheduleDecisionHost,
} from '../requestOrders/RescheduleOrdersListProvider';
import { pickTimeInSheet } from './clockSheet';
import {
  closeEntry,
  collectorOptions,
  DatePill,
  LeftCount,
  PillSelect,
  SheetReasonSelect,
  SheetActions,
  SheetHead,
  shownCollector,
} from './formParts';
import { decisionSlot, decisionWindow } from './rescheduleRules';
import { wholeNumber } from './singleReassignActions';
import { SlotArea } from './SlotTiles';
import './reassign.css';

const holder = () => readHolder(RescheduleOrdersListProvider);

interface DecisionContext {
  request: RescheduleListData;
  rejecting: boolean;
  host: RescheduleDecisionHost & { isShown: () => boolean };
  notice: ErrorNotice;
}

function decisionHost(entry: RouteEntry | null, listScreen: OrderListScreen): DecisionContext['host'] {
  const closeDialog = () => closeEntry(entry);
  return {
    screen: orderListScreen(rootNavigator, closeDialog),
    closeAll: () => {
      closeDialog();
      listScreen.closeScreen?.();
    },
    isShown: () => entry !== null && !entry.isRemoved,
  };
}

async function loadOnOpen(context: DecisionContext): Promise<void> {
  const { request, rejecting, host, notice } = context;
  const collectors = readHolder(CollectorListProvider);
  collectors.reassignCollectorList = [];
  collectors.collectorAvailableDates = [];
  collectors.notifyListeners();
  const city = wholeNumber(readHolder(UserProfileProvider).selectedCityId);
  await collectors.collectorReassignListResponse(notice, request.reqId ?? 0, city);
  if (!host.isShown()) return;
  if (rejecting) await holder().fetchRescheduleRejectReasons(host.screen);
  else await holder().fetchRescheduleApprovalReasons(host.screen);
}

function chooseCollector(context: DecisionContext, id: string): void {
  const h = holder();
  const collectors = readHolder(CollectorListProvider);
  h.setCollector(id);
  collectors.collectorAvailableDates = [];
  collectors.notifyListeners();
  const collectorId = wholeNumber(id);
  if (collectorId !== undefined) void collectors.getCollectorAvailableDatesCheck(collectorId, context.notice);
  h.reassignDate = undefined;
  h.selectedSlot = undefined;
  h.selectedIndex = undefined;
  h.slots = [];
  h.notifyListeners();
}

async function chooseDate(context: DecisionContext): Promise<void> {
  const h = holder();
  const collectors = readHolder(CollectorListProvider);
  if (h.collectorId === undefined) {
    showSnackBar({ message: tr('Select collector first'), tone: 'error' });
    return;
  }
  const collectorId = wholeNumber(h.collectorId);
  if (collectorId === undefined) return;
  if (collectors.collectorAvailableDates.length === 0 || collectors.isDatesLoading) {
    await collectors.getCollectorAvailableDatesCheck(collectorId, context.notice);
    if (!context.host.isShown()) return;
  }
  const window = decisionWindow(context.request.orderReassignDays, new Date(), h.reassignDate);
  const day = await showCollectorDatePicker({
    availableDates: collectors.collectorAvailableDates,
    ...window,
  });
  if (!day || !context.host.isShown()) return;
  h.setDate(day);
  await h.fetchCollectorSlots(context.host.screen, collectorId, day);
}

async function openTile(index: number): Promise<void> {
  const h = holder();
  const first = h.slots[0];
  let window: TimeRange;
  try {
    window = TimeRange.fromString(first?.shiftStart ?? '', first?.shiftEnd ?? '');
  } catch {
    showSnackBar({ message: tr("This slot's shift times cannot be read"), tone: 'error' });
    return;
  }
  h.setSelectedIndex(index);
  const time = await pickTimeInSheet({ pickupDay: h.reassignDate, window });
  if (time) h.setSelectedSlot(formatTime(time));
}

/** Sends the decision when the form allows it; true when one was delivered. */
async function decide(context: DecisionContext): Promise<boolean> {
  const h = holder();
  if (h.selectedReason === undefined) {
    showSnackBar({ message: tr('Please select reason'), tone: 'error' });
    return false;
  }
  const reqId = context.request.reqId ?? 0;
  if (context.rejecting) return h.rejectRescheduleRequestBySupervisor(context.host, reqId);
  const slot = decisionSlot(h.slots, h.selectedIndex);
  return h.approveRescheduleRequestBySupervisor(
    context.host,
    reqId,
    slot?.slotDuration,
    slot?.slotId,
    slot?.conSlotshiftType,
  );
}

/** The collector, date and slot rows of an approval. */
function ApproveRows({ context }: { context: DecisionContext }) {
  const t = useTr();
  const h = useWatch(RescheduleOrdersListProvider);
  const collectors = useWatch(CollectorListProvider);
  const tapDate = useMemo(() => ThrottledTap.throttleTap(() => void chooseDate(context)), [context]);
  const listed = collectors.reassignCollectorList;
  const first = h.slots[0];
  const countsLeft =
    first?.conSlotshiftType === SlotKind.flexible || first?.conSlotshiftType === SlotKind.open;
  return (
    <>
      <p className="ra-dialog__subtitle">{t('Select a New Collector and Schedule for Order')}</p>
      <p className="ra-dialog__order">{context.request.reqSeq ?? ''}</p>
      <label className="ra-section" htmlFor="rs-collector">
        {t('Select Collector')}
      </label>
      <PillSelect
        id="rs-collector"
        testId="collector-select"
        value={shownCollector(listed, h.collectorId)}
        hint={t('Select Collector')}
        options={collectorOptions(listed)}
        onChoose={(id) => chooseCollector(context, id)}
      />
      <div className="ra-section">{t('Select Date')}</div>
      <DatePill date={h.reassignDate} onTap={tapDate} />
      {/* With the count shown, the heading keeps the left and the count the right in Arabic too. */}
      <div className={`ra-section ra-section--row${countsLeft ? ' ra-section--sides' : ''}`}>
        <span>{t('Select Time Slot')}</span>
        {countsLeft ? <LeftCount count={first?.balanceCount} /> : null}
      </div>
    </>
  );
}

/** "Reschedule Pickup" (approve) or "Reject Pickup": the decision on one collector's reschedule request. */
export function SingleRescheduleWidget({
  request,
  isReject,
  listScreen,
}: {
  request: RescheduleListData;
  isReject: boolean;
  listScreen: OrderListScreen;
}) {
  const t = useTr();
  const entry = useRoute();
  const h = useWatch(RescheduleOrdersListProvider);
  const [context] = useState<DecisionContext>(() => ({
    request,
    rejecting: isReject,
    host: decisionHost(entry, listScreen),
    notice: errorDialogNotice(rootNavigator),
  }));
  const [submitting, setSubmitting] = useState(false);

  useEffect(() => {
    void loadOnOpen(context);
    return entry?.addBackGuard(() => {
      holder().clearSelection();
      return true;
    });
    // Once per opening: the context stays the same while the dialog lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tapDecision = useMemo(
    () =>
      ThrottledTap.throttleTap(() => {
        if (submitting) return;
        setSubmitting(true);
        void decide(context).finally(() => {
          if (context.host.isShown()) setSubmitting(false);
        });
      }),
    [context, submitting],
  );
  const cancel = () => {
    holder().clearSelection();
    closeEntry(entry);
  };

  const reasons = isReject ? h.rejectReasons : h.approvalReasons;
  const complete =
    h.collectorId !== undefined && h.reassignDate !== undefined && h.selectedSlot !== undefined;
  const first = h.slots[0];
  return (
    <div className="ra-dialog" data-screen="SingleRescheduleWidget">
      <SheetHead title={t(isReject ? 'Reject Pickup' : 'Reschedule Pickup')} />
      {isReject ? null : <ApproveRows context={context} />}
      {h.collectorId !== undefined && h.reassignDate !== undefined ? (
        <SlotArea
          slots={h.slots}
          selectedSlot={h.selectedSlot}
          selectedIndex={h.selectedIndex}
          orderNumber={request.reqSeq ?? ''}
          onSchedule={(index, slot) => {
            // The tapped tile's own slot is sent, so its position is kept with its time; a slot
            // without a time has nothing to choose.
            if (slot.slot === undefined) return;
            h.selectedIndex = index;
            h.setSelectedSlot(slot.slot);
          }}
          onFlexible={(index) => {
            // A shift without a start leaves the time unchosen, so nothing can be confirmed.
            if (first?.shiftStart === undefined) {
              h.selectedSlot = undefined;
              h.setSelectedIndex(index);
            } else {
              h.selectedIndex = index;
              h.setSelectedSlot(first.shiftStart);
            }
          }}
          onOpen={(index) => void openTile(index)}
        />
      ) : null}
      <SheetReasonSelect
        id="rs-reason"
        value={h.selectedReason}
        reasons={reasons}
        onChoose={(description) => h.setReason(description, isReject)}
      />
      <SheetActions
        label={isReject ? t('Reject').toUpperCase() : t('Confirm Reschedule')}
        submitting={submitting}
        disabled={!isReject && !complete}
        onConfirm={tapDecision}
        onCancel={cancel}
      />
    </div>
  );
}
