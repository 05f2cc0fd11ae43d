import { useEffect, useMemo, useRef, useState } from 'react';
import { format } from 'date-fns';
import { readHolder } from '../../base/holders/registry';
import { useWatch } from '../../base/holders/hooks';
import { rootNavigator, useNavigator, useRoute, type RouteEntry } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { translationStore, tr, useTr } from '../../core/i18n';
import { SlotKind } from '../../core/models/orderActionRecords';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { ColorConst } from '../../core/theme/ColorConst';
import { errorDialogNotice, showCustomDialog } from '../../ui/dialogs';
import { AnalogTimePicker } from '../../ui/pickers/AnalogTimePicker';
import { showCollectorDatePicker } from '../../ui/pickers/CollectorDatePicker';
import { TimeRange, formatTime, type TimeOfDay } from '../../ui/pickers/clockRules';
import { showSnackBar } from '../../ui/snackbar';
import { CollectorListProvider } from '../collectors/CollectorListProvider';
import type { OrderListScreen } from '../requestOrders/RequestOrderListHolders';
import type { OrderData } from '../requestOrders/requestOrderModels';
import { ReassignOrdersListProvider, type ReassignDialogHost } from './ReassignOrdersListProvider';
import { missingChoiceLines, reassignWindow } from './reassignRules';
import { SlotArea } from './SlotTiles';
import './reassign.css';

const SUCCESS_IMAGE = 'assets/animations/Success.gif';
const backEnd = (text: string) => translationStore.noteBackEndText(text);

function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The host the holder reports to: this dialog's entry, and the lists screen beneath it. */
function dialogHost(entry: RouteEntry | null, listScreen: OrderListScreen): ReassignDialogHost {
  const closeDialog = () => {
    if (entry && !entry.isRemoved) rootNavigator.removeRoute(entry);
  };
  return {
    screen: { dialog: rootNavigator, closeScreen: closeDialog },
    listScreen,
    success: (message, title, onPress) =>
      showCustomDialog(SUCCESS_IMAGE, rootNavigator, message, title, {
        color: ColorConst.headerBgPrimaryColor,
        onPress,
      }),
    closeAll: () => {
      closeDialog();
      listScreen.closeScreen?.();
    },
    isShown: () => entry !== null && !entry.isRemoved,
  };
}

/** "Validation Error": one line per missing part of the choice. */
function ValidationDialog({ lines }: { lines: string[] }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  return (
    <div className="ra-validation" role="alertdialog" aria-labelledby="ra-validation-title">
      <h2 id="ra-validation-title">{t('Validation Error')}</h2>
      <div className="ra-validation__lines">
        {lines.map((line) => (
          <div key={line}>• {t(line)}</div>
        ))}
      </div>
      <button type="button" onClick={() => entry && navigator.removeRoute(entry)}>
        {t('OK')}
      </button>
    </div>
  );
}

function Pill({ label }: { label: string }) {
  return (
    <span className="ra-pill__face">
      <span className="ra-pill__label">{label}</span>
      <svg
        className="ra-pill__icon"
        viewBox="0 0 24 24"
        width="18"
        height="18"
        fill="currentColor"
        aria-hidden="true"
      >
        <path d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11z" />
      </svg>
    </span>
  );
}

/** "Reschedule / Reassign Pickup": another collector, day, slot and reason for one order. */
export function SingleRessaingWeiget({
  order,
  listScreen,
}: {
  order: OrderData;
  listScreen: OrderListScreen;
}) {
  const t = useTr();
  const entry = useRoute();
  const reassign = useWatch(ReassignOrdersListProvider);
  const collectors = useWatch(CollectorListProvider);
  const host = useMemo(() => dialogHost(entry, listScreen), [entry, listScreen]);
  const [submitting, setSubmitting] = useState(false);
  const loaded = useRef(false);
  const shown = () => entry !== null && !entry.isRemoved;
  const reqId = order.reqId ?? 0;
  const notice = useMemo(() => errorDialogNotice(rootNavigator), []);

  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    const city = wholeNumber(readHolder(UserProfileProvider).selectedCityId);
    const list = readHolder(CollectorListProvider);
    list.reassignCollectorList = [];
    list.collectorAvailableDates = [];
    list.notifyListeners();
    void list.collectorReassignListResponse(notice, reqId, city).then(() => {
      if (shown()) void readHolder(ReassignOrdersListProvider).fetchRescheduleReasons(host);
    });
    // The back action clears the choice before the dialog goes.
    return entry?.addBackGuard(() => {
      readHolder(ReassignOrdersListProvider).clearSelection();
      return true;
    });
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const collectorShown = collectors.reassignCollectorList.some(
    (c) => String(c.userId) === reassign.selectedCollectorId,
  )
    ? reassign.selectedCollectorId
    : '';

  const chooseCollector = (id: string) => {
    if (id === '') return;
    reassign.setCollector(id);
    collectors.collectorAvailableDates = [];
    void collectors.getCollectorAvailableDatesCheck(Number(id), notice);
    reassign.selectedDate = undefined;
    reassign.selectedSlot = undefined;
    reassign.selectedIndex = undefined;
    reassign.slots = [];
    reassign.notifyListeners();
  };

  const chooseDate = async () => {
    const collectorId = wholeNumber(reassign.selectedCollectorId);
    if (collectorId === undefined) {
      showSnackBar({ message: tr('Please Select collector'), tone: 'error' });
      return;
    }
    if (collectors.collectorAvailableDates.length === 0 || collectors.isDatesLoading) {
      await collectors.getCollectorAvailableDatesCheck(collectorId, notice);
      if (!shown()) return;
    }
    const window = reassignWindow(order, new Date(), reassign.selectedDate);
    const day = await showCollectorDatePicker({
      availableDates: readHolder(CollectorListProvider).collectorAvailableDates,
      ...window,
    });
    if (!day || !shown()) return;
    reassign.setDate(day);
    await reassign.fetchCollectorSlots(host, collectorId, day, reqId);
  };

  const openClock = (index: number) => {
    const first = reassign.slots[0];
    let window: TimeRange;
    try {
      window = TimeRange.fromString(first?.shiftStart ?? '', first?.shiftEnd ?? '');
    } catch {
      showSnackBar({ message: tr("This slot's shift times cannot be read"), tone: 'error' });
      return;
    }
    reassign.setSelectedIndex(index);
    let sheet: RouteEntry | undefined;
    const close = () => {
      if (sheet && !sheet.isRemoved) rootNavigator.removeRoute(sheet);
    };
    void rootNavigator.showPopup(
      () => (
        <SheetEntry onEntry={(e) => (sheet = e)}>
          <AnalogTimePicker
            pickupDay={reassign.selectedDate}
            allowedRanges={[window]}
            onTimeSelected={(time: TimeOfDay) => {
              close();
              reassign.setSelectedSlot(formatTime(time));
            }}
            onCancel={close}
          />
        </SheetEntry>
      ),
      { style: 'sheet', barrierDismissible: true, backDismissible: true, name: 'AnalogTimePicker' },
    );
  };

  const confirm = async () => {
    if (submitting) return;
    const lines = missingChoiceLines({
      collectorId: reassign.selectedCollectorId,
      date: reassign.selectedDate,
      slot: reassign.selectedSlot,
      tileIndex: reassign.selectedIndex,
      reason: reassign.selectedReason,
    });
    if (lines.length > 0) {
      void rootNavigator.showPopup(() => <ValidationDialog lines={lines} />, {
        barrierDismissible: true,
        name: 'ValidationError',
      });
      return;
    }
    const slots = reassign.slots;
    // The tapped schedule tile's own slot is sent; the other kinds send the first slot.
    const chosen =
      slots[0]?.conSlotshiftType === SlotKind.schedule ? slots[reassign.selectedIndex ?? 0] : slots[0];
    setSubmitting(true);
    try {
      await reassign.reassignOrder(
        host,
        order,
        chosen?.slotDuration === undefined ? undefined : String(chosen.slotDuration),
        chosen?.slotId,
        chosen?.conSlotshiftType,
      );
    } finally {
      if (shown()) setSubmitting(false);
    }
  };

  // Further taps within 800 ms of one are ignored: one calendar per tap. What the tap reads (the
  // holders, the order, this dialog's host) stays the same while the dialog lives.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const tapDate = useMemo(() => ThrottledTap.throttleTap(() => void chooseDate()), []);

  const cancel = () => {
    reassign.clearSelection();
    if (entry && !entry.isRemoved) rootNavigator.removeRoute(entry);
  };

  const first = reassign.slots[0];
  const countsLeft =
    first?.conSlotshiftType === SlotKind.flexible || first?.conSlotshiftType === SlotKind.open;
  const dateText = reassign.selectedDate
    ? LocalizedText.toLocalized(format(reassign.selectedDate, 'dd MMM yyyy'))
    : t('Select Date');

  return (
    <div className="ra-dialog" data-screen="SingleRessaingWeiget">
      <div className="ra-dialog__handle" aria-hidden="true" />
      <h2 className="ra-dialog__title">{t('Reschedule / Reassign Pickup')}</h2>
      <p className="ra-dialog__subtitle">{t('Select a New Collector and Schedule for Order')}</p>
      <p className="ra-dialog__order">{order.reqSeq ?? ''}</p>

      <label className="ra-section" htmlFor="ra-collector">
        {t('Select Collector')}
      </label>
      <div className="ra-pill">
        <select
          id="ra-collector"
          data-testid="collector-select"
          value={collectorShown}
          onChange={(e) => chooseCollector(e.target.value)}
        >
          <option value="" disabled>
            {t('Select Collector')}
          </option>
          {collectors.reassignCollectorList.map((c) => (
            <option key={c.userId} value={String(c.userId)}>
              {t(backEnd(c.fullName ?? ''))}
            </option>
          ))}
        </select>
        <span className="ra-pill__icon" aria-hidden="true">
          ▾
        </span>
      </div>

      <div className="ra-section">{t('Select Date')}</div>
      <button type="button" className="ra-pill ra-pill--button" data-testid="date-pill" onClick={tapDate}>
        <Pill label={dateText} />
      </button>

      {reassign.selectedCollectorId !== undefined && reassign.selectedDate !== undefined ? (
        <>
          <div className="ra-section ra-section--row">
            <span>{t('Select Time Slot')}</span>
            {countsLeft ? (
              <span className="ra-left">
                {LocalizedText.toLocalized(String(first?.balanceCount ?? 0))} {t('Left')}
              </span>
            ) : null}
          </div>
          {reassign.isSlotsLoading ? (
            <div className="ra-slots__loading" aria-busy="true" />
          ) : (
            <SlotArea
              slots={reassign.slots}
              selectedSlot={reassign.selectedSlot}
              selectedIndex={reassign.selectedIndex}
              orderNumber={order.reqSeq ?? ''}
              onSchedule={(index, slot) => {
                reassign.selectedIndex = index;
                reassign.setSelectedSlot(slot.slot ?? `${slot.shiftStart ?? ''} - ${slot.shiftEnd ?? ''}`);
              }}
              onFlexible={(index) => {
                reassign.setSelectedIndex(index);
                reassign.setSelectedSlot(first?.shiftStart ?? '');
              }}
              onOpen={openClock}
            />
          )}
        </>
      ) : null}

      <label className="ra-section" htmlFor="ra-reason">
        {t('Reason')}
      </label>
      <div className="ra-pill">
        <select
          id="ra-reason"
          data-testid="reason-select"
          value={reassign.selectedReason ?? ''}
          onChange={(e) => e.target.value !== '' && reassign.setReason(e.target.value)}
        >
          <option value="" disabled>
            {t('Select Reason')}
          </option>
          {reassign.reasons.map((reason, i) => (
            <option key={`${reason.lineId ?? 'r'}-${i}`} value={reason.description ?? ''}>
              {t(backEnd(reason.description ?? ''))}
            </option>
          ))}
        </select>
        <span className="ra-pill__icon" aria-hidden="true">
          ▾
        </span>
      </div>

      <button
        type="button"
        className="ra-confirm"
        aria-busy={submitting}
        disabled={submitting}
        onClick={() => void confirm()}
      >
        {t('Confirm')}
      </button>
      <button type="button" className="ra-cancel" onClick={cancel}>
        {t('Cancel')}
      </button>
    </div>
  );
}

/** Hands the sheet's own entry to its opener, which closes it from the picker's handlers. */
function SheetEntry({
  onEntry,
  children,
}: {
  onEntry: (entry: RouteEntry) => void;
  children: React.ReactNode;
}) {
  const entry = useRoute();
  useEffect(() => {
    if (entry) onEntry(entry);
  }, [entry, onEntry]);
  return <>{children}</>;
}
