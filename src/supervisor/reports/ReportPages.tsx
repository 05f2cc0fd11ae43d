/*
 * Renders the daily, weekly, monthly and date-range report pages. Each page takes its report data
 * into state without a setter, so the data stays the same while the page is mounted. The weekly
 * and monthly pages nest collapsible sections, and one set of keys per page, passed down as
 * `sections`, decides which are open. The daily and range pages share a flat row list with totals
 * beneath, and the range page hands picked days to its callbacks.
 */
import { useRef, useState, type ReactNode } from 'react';
import { calendarOutline } from 'ionicons/icons';
import { useTr } from '../../core/i18n';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { DatePickerInput, inputDay, openDatePicker } from '../../ui/form/DatePickerInput';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { dailyRows, monthlyReport, weeklyReport, type DeliveryOrderRow, type WeekRecord } from './reportData';
import {
  ColumnHeader,
  DeliveryOrderLine,
  PageTotals,
  SectionCard,
  TotalBar,
  type SectionCardProps,
} from './ReportParts';
import { fixed, sectionKey, sumOf, toggled } from './reportRules';

/**
 * Rows are keyed by invoice, so React needs each invoice to occur once in the list.
 */
function RowList({ rows }: { rows: readonly DeliveryOrderRow[] }) {
  return (
    <div className="report-rows" role="table">
      <ColumnHeader />
      <hr />
      {rows.map((row) => (
        <DeliveryOrderLine key={row.invoice} row={row} />
      ))}
    </div>
  );
}

/**
 * Sums first and formats once at the end, with 2 passed to `fixed`. The currency label comes in as
 * `sar` because this is a plain function and cannot call the useTr hook itself.
 */
function rowTotals(rows: readonly DeliveryOrderRow[], sar: string) {
  return {
    quantity: fixed(
      sumOf(rows, (r) => r.qty),
      2,
    ),
    amount: `${sar} ${fixed(
      sumOf(rows, (r) => r.amount),
      2,
    )}`,
  };
}

/** The page's rows and their totals below. */
function RowsWithTotals({ rows }: { rows: readonly DeliveryOrderRow[] }) {
  const t = useTr();
  return (
    <>
      <div className="report-page__body">
        <div style={{ height: 10 }} />
        <RowList rows={rows} />
      </div>
      <PageTotals {...rowTotals(rows, t('SAR'))} />
    </>
  );
}

export function DailyReportScreen() {
  const [rows] = useState(dailyRows);
  return (
    <div className="report-page" data-page="daily">
      <RowsWithTotals rows={rows} />
    </div>
  );
}

/** The open sections of one page, by their texts. */
function useOpenSections() {
  // Starts empty, so each section is closed when the page mounts, and the open ones are forgotten
  // when it unmounts.
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  return {
    isOpen: (key: string) => open.has(key),
    // The updater form works on the latest set, so several calls within one event build on each
    // other instead of overwriting.
    toggle: (key: string) => setOpen((set) => toggled(set, key)),
    // Returns the same set when the key is already in it, which lets React skip the update.
    // Otherwise it copies before adding: changing the current set in place would keep its
    // reference, and React would see no change.
    open: (key: string) => setOpen((set) => (set.has(key) ? set : new Set(set).add(key))),
  };
}

type Sections = ReturnType<typeof useOpenSections>;

/** A section that opens and closes under its key in the page's open sections. */
function OpenSection(props: {
  /**
   * Must be unique on the page, since two sections sharing a key would open and close together.
   */
  openKey: string;
  label: string;
  level: SectionCardProps['level'];
  sections: Sections;
  children: ReactNode;
}) {
  const { openKey, sections } = props;
  return (
    <SectionCard
      label={props.label}
      level={props.level}
      open={sections.isOpen(openKey)}
      onToggle={() => sections.toggle(openKey)}
      onOpen={() => sections.open(openKey)}
    >
      {props.children}
    </SectionCard>
  );
}

/**
 * The inside of one week, used by both the weekly and the monthly page: a section per day, then
 * the week's total. Day and week totals are taken from the record as given, not added up from the
 * invoices.
 */
function WeekContent({
  week,
  prefix,
  sections,
  englishTotal,
}: {
  week: WeekRecord;
  /**
   * The labels of the sections around this week, placed before the day label in its key. The
   * weekly page passes [weekLabel] and the monthly page [monthLabel, weekLabel], so a day label
   * that recurs in another week keeps its own open state.
   */
  prefix: string[];
  sections: Sections;
  /**
   * Reaches only the week's total bar, not the day totals; the weekly page sets it and the monthly
   * page does not.
   */
  englishTotal: boolean;
}) {
  return (
    <>
      {Object.entries(week.week_days).map(([dayLabel, day]) => (
        <OpenSection
          key={dayLabel}
          openKey={sectionKey(...prefix, dayLabel)}
          label={dayLabel}
          level="day"
          sections={sections}
        >
          <ColumnHeader small />
          <hr />
          {day.dailyInvoices.map((row) => (
            <DeliveryOrderLine key={row.invoice} row={row} />
          ))}
          <TotalBar label="Day Total:" quantity={day.total_quantity} amount={day.total_amount} />
        </OpenSection>
      ))}
      <TotalBar
        label="Week Total:"
        quantity={week.total_quantity}
        amount={week.total_amount}
        english={englishTotal}
      />
    </>
  );
}

/**
 * Weeks are keyed by their label alone, as nothing encloses them here. The page totals are the
 * report's own figures.
 */
export function WeeklyReportScreen() {
  const [report] = useState(weeklyReport);
  const sections = useOpenSections();
  return (
    <div className="report-page" data-page="weekly">
      <div className="report-page__body">
        {Object.entries(report.weeks).map(([weekLabel, week]) => (
          <OpenSection key={weekLabel} openKey={weekLabel} label={weekLabel} level="week" sections={sections}>
            <WeekContent week={week} prefix={[weekLabel]} sections={sections} englishTotal />
          </OpenSection>
        ))}
      </div>
      <PageTotals quantity={fixed(report.total_quantity, 2)} amount={fixed(report.total_amount, 2)} />
    </div>
  );
}

export function MonthlyReportScreen() {
  const [report] = useState(monthlyReport);
  const sections = useOpenSections();
  // The monthly report is a plain record of months with no overall total read from it, so the page
  // totals below are summed over these values.
  const months = Object.values(report);
  return (
    <div className="report-page" data-page="monthly">
      <div className="report-page__body">
        {Object.entries(report).map(([monthLabel, month]) => (
          <OpenSection
            key={monthLabel}
            openKey={monthLabel}
            label={monthLabel}
            level="month"
            sections={sections}
          >
            {Object.entries(month.weeks).map(([weekLabel, week]) => (
              <OpenSection
                key={weekLabel}
                openKey={sectionKey(monthLabel, weekLabel)}
                label={weekLabel}
                level="week"
                sections={sections}
              >
                <WeekContent
                  week={week}
                  prefix={[monthLabel, weekLabel]}
                  sections={sections}
                  englishTotal={false}
                />
              </OpenSection>
            ))}
            <TotalBar label="Month Total:" quantity={month.total_quantity} amount={month.total_amount} />
          </OpenSection>
        ))}
      </div>
      <PageTotals
        quantity={fixed(
          sumOf(months, (m) => m.total_quantity),
          2,
        )}
        amount={fixed(
          sumOf(months, (m) => m.total_amount),
          2,
        )}
      />
    </div>
  );
}

/**
 * Both date boxes hand these bounds to their input as min and max, written year-month-day.
 */
export const RANGE_FIRST_DAY = '2000-01-01';
export const RANGE_LAST_DAY = '2100-01-01';
/** The day both boxes show. */
export const RANGE_SHOWN_DAY = new Date(2025, 4, 23);

/** A date box: a tap opens the calendar on the shown day; another day picked calls `onSelected`. */
function DateBox({
  name,
  shown,
  onSelected,
}: {
  name: string;
  shown: Date;
  onSelected: (day: Date) => void;
}) {
  // The visible button only shows the day; this ref reaches the DatePickerInput beside it, which
  // supplies the calendar and reports the pick.
  const input = useRef<HTMLInputElement>(null);
  // Built once in the state initialiser, so a re-render keeps the same throttled handler. The ref
  // is read at tap time, when the input is mounted, but `shown` is the value of the first render;
  // that holds here because both boxes pass a constant.
  const [tap] = useState(() => ThrottledTap.throttleTap(() => openDatePicker(input.current, shown)));
  return (
    <>
      <button type="button" className="report-date-box" onClick={tap} aria-label={inputDay(shown)}>
        <MaskIcon icon={calendarOutline} size={18} />
        <span>{inputDay(shown)}</span>
      </button>
      <DatePickerInput
        inputRef={input}
        name={name}
        min={RANGE_FIRST_DAY}
        max={RANGE_LAST_DAY}
        onPick={(day) => {
          // Compares the days as text because two Date objects for the same day are never equal by
          // reference. With 23 May 2025 shown, picking that day again calls nothing.
          if (inputDay(day) !== inputDay(shown)) onSelected(day);
        }}
      />
    </>
  );
}

/**
 * Both callbacks default to doing nothing, so the page can be rendered without props. The boxes
 * keep showing RANGE_SHOWN_DAY after a pick, as the picked day goes only to the callback.
 */
export function RangeReportScreen({
  onFromPicked = () => {},
  onToPicked = () => {},
}: {
  onFromPicked?: (day: Date) => void;
  onToPicked?: (day: Date) => void;
}) {
  const [rows] = useState(dailyRows);
  return (
    <div className="report-page" data-page="range">
      <div className="report-date-boxes">
        <DateBox name="from" shown={RANGE_SHOWN_DAY} onSelected={onFromPicked} />
        <DateBox name="to" shown={RANGE_SHOWN_DAY} onSelected={onToPicked} />
      </div>
      <RowsWithTotals rows={rows} />
    </div>
  );
}
