import { useMemo, useState } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { rootNavigator, useRoute } from '../../base/navigation';
import { translationStore, useTr } from '../../core/i18n';
import { SlotKind } from '../../core/models/orderActionRecords';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { errorDialogNotice } from '../../ui/dialogs';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import type { OrderListScreen } from '../requestOrders/RequestOrderListHolders';
import type { OrderData } from '../requestOrders/requestOrderModels';
import { ReassignOrdersListProvider } from '../requestOrders/ReassignOrdersListProvider';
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
  useSubmitting,
} from './formParts';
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
      {/* With the count shown, the heading keeps the left and the count the right in Arabic too. */}
      <div className={`ra-section ra-section--row${countsLeft ? ' ra-section--sides' : ''}`}>
        <span>{t('Select Time Slot')}</span>
        {countsLeft ? <LeftCount count={first?.balanceCount} /> : null}
      </div>
      {reassign.isSlotsLoading ? (
        <div className="ra-slots__loading" aria-busy="true" />
      ) : (
        <SlotArea
          slots={reassign.slots}
          selectedSlot={reassign.selectedSlot}
          selectedIndex={reassign.selectedIndex}
          orderNumber={order.reqSeq ?? ''}
          westernFlexibleNumbers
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
  const { submitting, submit } = useSubmitting(() => context.host.isShown());
  useLoadOnOpen(context);
  // Further taps within 800 ms of one are ignored: one calendar per tap.
  const tapDate = useMemo(() => ThrottledTap.throttleTap(() => void chooseDate(context)), [context]);

  const cancel = () => {
    reassign.clearSelection();
    closeEntry(entry);
  };

  const listed = collectors.reassignCollectorList;
  return (
    <div className="ra-dialog" data-screen="SingleRessaingWeiget">
      <SheetHead
        title={t('Reschedule / Reassign Pickup')}
        subtitle={t('Select a New Collector and Schedule for Order')}
      />
      <p className="ra-dialog__order">{order.reqSeq ?? ''}</p>

      <label className="ra-section" htmlFor="ra-collector">
        {t('Select Collector')}
      </label>
      <PillSelect
        id="ra-collector"
        testId="collector-select"
        value={shownCollector(listed, reassign.selectedCollectorId)}
        hint={t('Select Collector')}
        options={collectorOptions(listed, (c) => t(backEnd(c.fullName ?? '')))}
        onChoose={(id) => chooseCollector(context, id)}
      />

      <div className="ra-section">{t('Select Date')}</div>
      <DatePill date={reassign.selectedDate} onTap={tapDate} />

      <SlotSection order={order} />

      <SheetReasonSelect
        id="ra-reason"
        value={reassign.selectedReason}
        reasons={reassign.reasons}
        onChoose={(description) => reassign.setReason(description)}
      />

      <SheetActions
        label={t('Confirm')}
        submitting={submitting}
        onConfirm={() => void submit(() => confirmReassign(context))}
        onCancel={cancel}
      />
    </div>
  );
}
