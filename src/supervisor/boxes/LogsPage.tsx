/*
 * Lists the errors a machine reported between two days. The page itself keeps only the range; the
 * rows stay in the CollectionboxListProvider holder and are looked up on each render by machine
 * and days. Tapping a date box opens the matching picker input through its ref, and a picked day
 * changes the range and starts a load. Refreshing and scrolling go through the same load function,
 * with a flag that marks the request for a further page.
 */
import { useEffect, useRef, useState } from 'react';
import { format } from 'date-fns';
import { informationCircleOutline } from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { useScreenCaller } from '../../ui/dialogs/closingFailure';
import { DatePickerInput, inputDay, openDatePicker } from '../../ui/form/DatePickerInput';
import { IonIcon } from '../../ui/ionic';
import { ListFrame } from '../../ui/list/ListFrame';
import { BoxHeader, useCloseOwnPage } from './BoxHeader';
import { backEndDay, machineLabel, writtenDateText } from './boxRules';
import { CollectionboxListProvider } from './CollectionboxListProvider';
import type { MachineErrorLog } from './models';
import './boxes.css';

/** The first day a log can be asked for. */
export const FIRST_LOG_DAY = '2022-01-01';

/** One error a machine reported. */
export function LogTile({ log }: { log: MachineErrorLog }) {
  const t = useTr();
  // A description that is absent or holds only spaces gets no paragraph, so the tile has no blank
  // line.
  const description = log.errorDescription;
  return (
    <article className="box-log" data-log={log.logId ?? ''}>
      <span className="box-log__icon" aria-hidden="true">
        <IonIcon icon={informationCircleOutline} />
      </span>
      <div className="box-log__text">
        <strong>{log.errorCode === undefined ? t('Unknown Error') : `PLC${log.errorCode}`}</strong>
        {description !== undefined && description.trim() !== '' ? (
          <p className="box-log__description">{description}</p>
        ) : null}
        {log.createDateTime ? (
          <p className="box-log__date">
            {LocalizedText.toLocalized(writtenDateText(log.createDateTime, 'dd MMM yyyy • hh:mm a'))}
          </p>
        ) : null}
      </div>
    </article>
  );
}

/**
 * Shows a day and reports the tap; the picking itself is done by the DatePickerInput elements
 * beside it.
 */
function DateBox({ label, day, onTap }: { label: string; day: Date; onTap: () => void }) {
  return (
    <button type="button" className="box-datebox" onClick={onTap} aria-label={label}>
      <span className="box-datebox__label">{label}</span>
      <span className="box-datebox__day">{LocalizedText.toLocalized(format(day, 'dd MMM yyyy'))}</span>
    </button>
  );
}

/** A machine's error logs between two days, today to today at first. */
export function LogsPage({ machineId }: { machineId: number }) {
  const t = useTr();
  const close = useCloseOwnPage();
  const caller = useScreenCaller();
  const holder = useRead(CollectionboxListProvider);
  useWatch(CollectionboxListProvider);
  // The function form creates the two dates once, at mount, instead of on each render.
  const [range, setRange] = useState(() => ({ from: new Date(), to: new Date() }));
  const fromInput = useRef<HTMLInputElement>(null);
  const toInput = useRef<HTMLInputElement>(null);

  // Only scrolling to the end passes listen as true. The opening load, a picked date and a refresh
  // leave it false.
  const load = (from: Date, to: Date, listen = false) =>
    holder.fetchMachineLogs(caller, from, to, machineId, { listen });

  useEffect(() => {
    void load(range.from, range.to);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = (which: 'from' | 'to', date: Date) => {
    // Replaces one end and keeps the other: with 1 to 5 March on show, picking 3 March as 'from'
    // gives 3 to 5 March. The load takes its days from next because range keeps the old pair until
    // the next render.
    const next = { ...range, [which]: date };
    setRange(next);
    void load(next.from, next.to);
  };
  // Upper limit of both pickers, worked out again on each render so that it follows the calendar
  // if the page stays open past midnight and redraws.
  const today = inputDay(new Date());
  // Names the machine and both days in the form the holder's lookup takes. It is built from the
  // current range, so the rows asked for belong to the dates shown in the boxes.
  const query = { machineId, fromDay: backEndDay(range.from), toDay: backEndDay(range.to) };

  // When the holder has nothing for this query, an empty list stands in, which the refresh
  // condition below counts as nothing shown.
  const rows = holder.logsOf(query) ?? [];
  return (
    <div className="box-page" data-screen="LogsPage">
      <BoxHeader title={`Logs (${machineLabel(machineId)})`} onBack={close} />
      <div className="box-dates">
        <DateBox
          label={t('From date')}
          day={range.from}
          onTap={() => openDatePicker(fromInput.current, new Date())}
        />
        <DateBox
          label={t('To date')}
          day={range.to}
          onTap={() => openDatePicker(toInput.current, new Date())}
        />
        <DatePickerInput
          inputRef={fromInput}
          min={FIRST_LOG_DAY}
          max={today}
          name="from"
          onPick={(d) => pick('from', d)}
        />
        <DatePickerInput
          inputRef={toInput}
          min={FIRST_LOG_DAY}
          max={today}
          name="to"
          onPick={(d) => pick('to', d)}
        />
      </div>
      <hr className="box-divider" />
      <ListFrame
        threshold="200px"
        loadingRow
        // No pull while the first page loads with nothing shown.
        refreshable={!(holder.logList.isLoading && rows.length === 0)}
        list={holder.logList}
        items={rows}
        itemKey={(log, i) => `${log.logId ?? 'l'}-${i}`}
        onRefresh={() => load(range.from, range.to)}
        onLoadMore={() => load(range.from, range.to, true)}
        renderItem={(log) => <LogTile log={log} />}
      />
    </div>
  );
}
