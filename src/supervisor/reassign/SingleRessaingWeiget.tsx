import { useMemo, useState } from 'react';
import { format } from 'date-fns';
import { useWatch } from '../../base/holders/hooks';
import { rootNavigator, useRoute } from '../../base/navigation';
import { translationStore, useTr } from '../../core/i18n';
import { SlotKind } from '../../core/models/orderActionRecords';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { errorDialogNotice } from '../../ui/dialogs';
import { CollectorListProvider } from '../collectors/CollectorListProvider';
import type { OrderListScreen } from '../requestOrders/RequestOrderListHolders';
import type { OrderData } from '../requestOrders/requestOrderModels';
import { ReassignOrdersListProvider } from './ReassignOrdersListProvider';
import {
  chooseCollector,
  chooseDate,
  confirmReassign,
  dialogHost,
  openSlotClock,
  useLoadOnOpen,
  type SingleReassignContext,
} from './singleReassignActions';
import { SlotArea, scheduleSlotLabel } from './SlotTiles';
import { CalendarIcon, PillSelect } from './formParts';
import './reassign.css';

const backEnd = (text: string) => translationStore.noteBackEndText(text);

/** The slots of the chosen collector and day, once both are chosen. */
function SlotSection({ order }: { order: OrderData }) {
  const t = useTr();
  const reassign = useWatch(ReassignOrdersListProvider);
  if (reassign.selectedCollectorId === undefined || reassign.selectedDate === undefined) return null;
  const first = reassign.slots[0];
  const countsLeft =
    first?.conSlotshiftType === SlotKind.flexible || first?.conSlotshiftType === SlotKind.open;
  return (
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
            reassign.setSelectedSlot(scheduleSlotLabel(slot));
          }}
          onFlexible={(index) => {
            reassign.setSelectedIndex(index);
            reassign.setSelectedSlot(first?.shiftStart ?? '');
          }}
          onOpen={openSlotClock}
        />
      )}
    </>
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
  const [context] = useState<SingleReassignContext>(() => ({
    order,
    host: dialogHost(entry, listScreen),
    notice: errorDialogNotice(rootNavigator),
  }));
  const [submitting, setSubmitting] = useState(false);
  useLoadOnOpen(context);
  // Further taps within 800 ms of one are ignored: one calendar per tap.
  const tapDate = useMemo(() => ThrottledTap.throttleTap(() => void chooseDate(context)), [context]);

  const confirm = async () => {
    if (submitting) return;
    setSubmitting(true);
    try {
      await confirmReassign(context);
    } finally {
      if (context.host.isShown()) setSubmitting(false);
    }
  };
  const cancel = () => {
    reassign.clearSelection();
    if (entry && !entry.isRemoved) rootNavigator.removeRoute(entry);
  };

  const listed = collectors.reassignCollectorList;
  const collectorShown = listed.some((c) => String(c.userId) === reassign.selectedCollectorId)
    ? (reassign.selectedCollectorId ?? '')
    : '';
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
      <PillSelect
        id="ra-collector"
        testId="collector-select"
        value={collectorShown}
        hint={t('Select Collector')}
        options={listed.map((c) => ({ value: String(c.userId), label: t(backEnd(c.fullName ?? '')) }))}
        onChoose={(id) => chooseCollector(context, id)}
      />

      <div className="ra-section">{t('Select Date')}</div>
      <button type="button" className="ra-pill ra-pill--button" data-testid="date-pill" onClick={tapDate}>
        <span className="ra-pill__face">
          <span className="ra-pill__label">{dateText}</span>
          <CalendarIcon />
        </span>
      </button>

      <SlotSection order={order} />

      <label className="ra-section" htmlFor="ra-reason">
        {t('Reason')}
      </label>
      <PillSelect
        id="ra-reason"
        testId="reason-select"
        value={reassign.selectedReason ?? ''}
        hint={t('Select Reason')}
        options={reassign.reasons.map((r) => ({
          value: r.description ?? '',
          label: t(backEnd(r.description ?? '')),
        }))}
        onChoose={(description) => reassign.setReason(description)}
      />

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
