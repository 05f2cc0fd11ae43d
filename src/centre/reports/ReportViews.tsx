/*
 * Draws the sales report in four forms: a flat list of days, week cards, month cards, and a date
 * range that loads page by page. Each view walks the month, week and day maps once to build its
 * cards and puts a totals bar under them. The daily view prefers the holder's report to its prop,
 * the weekly and monthly views draw from the prop, and the range view reads the holder and starts
 * its own fetches. Open cards are local state; the weekly and monthly views key them by path,
 * joined with "|", because week names recur between months.
 */
import { useMemo, useState } from 'react';
import { calendarOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { useRead, useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { useRoute } from '../../base/navigation';
import { translationStore, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { localIsoTimestamp } from '../../core/text/localIsoTimestamp';
import { SaleReportCollectorProvider } from '../../salesreport/SaleReportCollectorProvider';
import { errorDialogNotice } from '../../ui/dialogs/holderNoticeDialogs';
import { IonIcon } from '../../ui/ionic';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { showDateRangeCalendarBottomSheet } from '../../ui/kit/DateRangeCalendarBottomSheet';
import { quantityOf, type MonthSummary } from './models';
import { amountText, DayTable, ExpandCard, PdfButton, ReportNotice } from './reportParts';
import { _monthEndDate, _monthStartDate, rangeDays } from './reportDates';
import { SaleReportCollectionCenterProvider } from './SaleReportCollectionCenterProvider';

/**
 * Month key, such as 'Mar 2025', to its summary. The map's own order is the order of the cards.
 */
type Months = ReadonlyMap<string, MonthSummary>;

const loc = (text: string) => LocalizedText.toLocalized(text);
/**
 * One decimal, whatever form the quantity arrives in: 3 reads "3.0".
 */
const one = (value: unknown) => quantityOf(value).toFixed(1);
/**
 * Read at the call, so a PDF request carries the moment of the press and not that of the last
 * render.
 */
const now = () => localIsoTimestamp(new Date());

function TotalsBar({ text, children }: { text: string; children?: React.ReactNode }) {
  return (
    <footer className="report-totals" data-totals>
      <strong>{text}</strong>
      {children}
    </footer>
  );
}

/** Every day of the report as an untitled card, with the running totals and the PDF button. */
export function DailyReportScreen({ monthSummaries }: { monthSummaries: Months }) {
  const t = useTr();
  const report = useRead(SaleReportCollectionCenterProvider);
  useWatch(SaleReportCollectionCenterProvider);
  // The prop counts only while the holder has no report.
  const months = report.saleReportData?.structuredSummary ?? monthSummaries;
  if (months.size === 0)
    return <ReportNotice>{t('No sales data available for the selected period')}</ReportNotice>;
  // Summed from the days shown, not taken from the month totals. Quantities go through
  // `quantityOf` first, while amounts are added as they are.
  let quantity = 0;
  let amount = 0;
  let currency = '';
  const cards = [];
  for (const [monthKey, month] of months) {
    // A month without a code gets an empty currency and does not inherit the one before it.
    currency = month.currencyCode ?? '';
    for (const [weekKey, week] of month.weeks) {
      for (const [dayKey, day] of week.week_days) {
        quantity += quantityOf(day.total_quantity);
        amount += day.total_amount;
        cards.push(
          <section className="report-card report-card--plain" key={`${monthKey}|${weekKey}|${dayKey}`}>
            <DayTable day={day} currency={currency} isRo={report.isRoCollector} view="daily" />
          </section>,
        );
      }
    }
  }
  // Also picks the kind the PDF request carries: 1 for an RO collector, 4 otherwise.
  const isRo = report.isRoCollector;
  return (
    <div className="report-view">
      <div className="report-view__list">{cards}</div>
      <TotalsBar
        text={loc(
          `${t('QTY')}: ${quantity.toFixed(1)} | ${t('Total Amt')}: ${amount.toFixed(2)} ${currency}`,
        )}
      >
        <PdfButton
          onPress={(notice) =>
            void readHolder(SaleReportCollectorProvider).downloadMonthlySalesSummaryPdf(
              notice,
              now(),
              now(),
              {
                txnType: isRo ? 1 : 4,
                isRoCollector: isRo,
              },
            )
          }
        />
      </TotalsBar>
    </div>
  );
}

/** Week cards that open to their days; at most one week open, any number of its days. */
export function WeeklyReportScreen({ monthSummaries }: { monthSummaries: Months }) {
  const t = useTr();
  const report = useRead(SaleReportCollectionCenterProvider);
  useWatch(SaleReportCollectionCenterProvider);
  const [expandedWeeks, setWeeks] = useState<ReadonlySet<string>>(new Set());
  // A day's key is its week's key plus the day, as in 'Mar 2025|Week 1|03 Mar 2025'. Days are held
  // apart from weeks, so whatever closes a week must also drop its days here.
  const [expandedDays, setDays] = useState<ReadonlySet<string>>(new Set());
  // This return stays below the hooks, because React needs the same hooks to run on every render.
  if (monthSummaries.size === 0)
    return <ReportNotice>{t('No sales data available for the selected period')}</ReportNotice>;

  // Rebuilds the open keys of a week's days from its 'month|week' key. A week the report does not
  // hold gives an empty list, so nothing is dropped for it.
  const daysOf = (weekKey: string) => {
    const [monthKey, key] = weekKey.split('|');
    return [...(monthSummaries.get(monthKey)?.weeks.get(key)?.week_days.keys() ?? [])].map(
      (day) => `${weekKey}|${day}`,
    );
  };
  // Closing a week removes its key and its days' keys. Opening one first drops the days of the
  // week open until then, then replaces the whole set with the new key, which is what keeps at
  // most one week open. With Week 1 and two of its days open, a tap on Week 2 leaves one week key
  // and no day keys.
  const _toggleWeek = (weekKey: string) => {
    const days = new Set(expandedDays);
    if (expandedWeeks.has(weekKey)) {
      for (const day of daysOf(weekKey)) days.delete(day);
      setWeeks(new Set([...expandedWeeks].filter((key) => key !== weekKey)));
    } else {
      // Only a key of exactly two parts, month and week, can be looked up by `daysOf`.
      for (const open of expandedWeeks)
        if (open.split('|').length === 2) for (const day of daysOf(open)) days.delete(day);
      setWeeks(new Set([weekKey]));
    }
    // Set in both branches; the copy made above gives React a new object, so the change is seen.
    setDays(days);
  };
  const _toggleDay = (dayKey: string) => {
    const days = new Set(expandedDays);
    // `delete` returns true when the key was there, so one call closes an open day and also tells
    // when to add a closed one.
    if (!days.delete(dayKey)) days.add(dayKey);
    setDays(days);
  };

  let currency = '';
  const cards = [];
  for (const [monthKey, month] of monthSummaries) {
    currency = month.currencyCode ?? '';
    for (const [key, week] of month.weeks) {
      // The month part separates March's 'Week 1' from April's, for React's key as well as for the
      // open state.
      const weekKey = `${monthKey}|${key}`;
      const weekCurrency = currency;
      cards.push(
        <ExpandCard
          key={weekKey}
          tone="week"
          // The back end's week name, looked up as a translation where one exists.
          title={t(translationStore.noteBackEndText(loc(key)))}
          subtitle={loc(
            `${t('Qty:')} ${one(week.total_quantity)} | ${t('Amt')}: ${week.total_amount.toFixed(2)} ${currency}`,
          )}
          open={expandedWeeks.has(weekKey)}
          onToggle={() => _toggleWeek(weekKey)}
        >
          {[...week.week_days].map(([dayKey, day]) => {
            // Must have the same shape as the keys from `daysOf`, or closing the week would leave
            // this day marked open.
            const openKey = `${weekKey}|${dayKey}`;
            return (
              <ExpandCard
                key={openKey}
                tone="day"
                title={loc(dayKey)}
                open={expandedDays.has(openKey)}
                onToggle={() => _toggleDay(openKey)}
              >
                <DayTable day={day} currency={weekCurrency} isRo={report.isRoCollector} view="weekly" />
              </ExpandCard>
            );
          })}
        </ExpandCard>,
      );
    }
  }
  // The set holds one key at most, so its first entry is the open week. With none open it is
  // undefined and no bar is drawn.
  const first = [...expandedWeeks][0];
  let bar = null;
  if (first !== undefined) {
    const parts = first.split('|');
    // If the report no longer holds the open week, this is undefined and the bar falls back to
    // zeros, "0.0" and "0.00".
    const week = parts.length === 2 ? monthSummaries.get(parts[0])?.weeks.get(parts[1]) : undefined;
    bar = (
      <TotalsBar
        text={loc(
          `${t('Qty:')} ${one(week?.total_quantity ?? 0)} | ${t('Total Amt')}: ${(week?.total_amount ?? 0).toFixed(2)} ${currency}`,
        )}
      />
    );
  }
  return (
    <div className="report-view">
      <div className="report-view__list">{cards}</div>
      {bar}
    </div>
  );
}

/** Month cards that open to all their days; one month and one day open at a time. */
export function MonthlyReportScreen({ monthSummaries }: { monthSummaries: Months }) {
  const t = useTr();
  const report = useRead(SaleReportCollectionCenterProvider);
  useWatch(SaleReportCollectionCenterProvider);
  // Months and days share one state object, so a month tap changes both in a single update.
  const [open, setOpen] = useState<{ months: ReadonlySet<string>; days: ReadonlySet<string> }>({
    months: new Set(),
    days: new Set(),
  });
  const { months: expandedMonths, days: expandedDays } = open;
  // Made once and kept, so the throttle is not rebuilt on each render. Because the function dates
  // from the first render, it must take the current state from the updater's `held`; reading
  // `open` directly would see the empty sets of the start. Closing 'Mar 2025' removes the day keys
  // that begin with 'Mar 2025|', and opening a month replaces both sets.
  const toggleMonth = useMemo(
    () =>
      ThrottledTap.throttleTap((monthKey: string) =>
        setOpen((held) =>
          held.months.has(monthKey)
            ? {
                months: new Set([...held.months].filter((key) => key !== monthKey)),
                days: new Set([...held.days].filter((key) => !key.startsWith(`${monthKey}|`))),
              }
            : { months: new Set([monthKey]), days: new Set() },
        ),
      ),
    [],
  );
  // A tap on the open day closes it, and a tap on another replaces it, so one day at most is open.
  // The months pass through unchanged.
  const toggleDay = useMemo(
    () =>
      ThrottledTap.throttleTap((dayKey: string) =>
        setOpen((held) => ({
          months: held.months,
          days: held.days.has(dayKey) ? new Set() : new Set([dayKey]),
        })),
      ),
    [],
  );
  if (monthSummaries.size === 0)
    return <ReportNotice>{t('No sales data available for the selected period')}</ReportNotice>;

  const summary = (quantity: unknown, amount: number, currency: string) =>
    loc(`${t('QTY')}: ${one(quantity)} | ${t('Amt')}: ${amount.toFixed(2)} ${currency}`);
  let currency = '';
  const cards = [];
  for (const [monthKey, month] of monthSummaries) {
    currency = month.currencyCode ?? '';
    const monthCurrency = currency;
    // Drops the week level but keeps the order, week after week: weeks of two days and one day
    // give three day cards.
    const days = [...month.weeks.values()].flatMap((week) => [...week.week_days]);
    cards.push(
      <ExpandCard
        key={monthKey}
        tone="month"
        title={loc(monthKey)}
        subtitle={summary(month.total_quantity, month.total_amount, currency)}
        open={expandedMonths.has(monthKey)}
        onToggle={() => toggleMonth(monthKey)}
      >
        {days.map(([dayKey, day]) => {
          // `toggleMonth` finds a month's days by this 'month|' prefix.
          const openKey = `${monthKey}|${dayKey}`;
          return (
            <ExpandCard
              key={openKey}
              tone="day"
              title={loc(dayKey)}
              subtitle={summary(day.total_quantity, day.total_amount, monthCurrency)}
              open={expandedDays.has(openKey)}
              onToggle={() => toggleDay(openKey)}
            >
              <DayTable day={day} currency={monthCurrency} isRo={report.isRoCollector} view="monthly" />
            </ExpandCard>
          );
        })}
      </ExpandCard>,
    );
  }
  // As in the weekly view, the single open key decides whether there is a bar at all, and here
  // also which month the PDF covers.
  const openMonth = [...expandedMonths][0];
  const isRo = report.isRoCollector;
  let bar = null;
  if (openMonth !== undefined) {
    const month = monthSummaries.get(openMonth);
    bar = (
      <TotalsBar
        text={loc(
          `${t('QTY')}: ${one(month?.total_quantity ?? 0)} ${t('kg')} | ${t('Total Amt')}: ${(month?.total_amount ?? 0).toFixed(2)} ${currency}`,
        )}
      >
        <PdfButton
          onPress={(notice) => {
            // An RO collector's request carries the present moment for both dates, with kind 3.
            // Any other user's request takes its dates from the open month's key and passes no
            // options.
            const pdf = readHolder(SaleReportCollectorProvider);
            if (isRo)
              void pdf.downloadMonthlySalesSummaryPdf(notice, now(), now(), {
                txnType: 3,
                isRoCollector: true,
              });
            else
              void pdf.downloadMonthlySalesSummaryPdf(
                notice,
                localIsoTimestamp(_monthStartDate(openMonth)),
                localIsoTimestamp(_monthEndDate(openMonth)),
              );
          }}
        />
      </TotalsBar>
    );
  }
  return (
    <div className="report-view">
      <div className="report-view__list">{cards}</div>
      {bar}
    </div>
  );
}

/**
 * Distance in pixels from the end of the list at which the next page is asked for. With content
 * 1000 high in a list 600 high the end is at 400, so loading starts from a scroll position of 200.
 */
const SCROLL_AHEAD = 200;

/**
 * The days of a chosen date range, paged as the list is scrolled to its end. A failure is tried
 * again for the range applied last, or by `onRetryTab` (the tab's own period) before any is.
 */
export function RangeReportScreen({ onRetryTab }: { onRetryTab: () => void }) {
  const t = useTr();
  const entry = useRoute();
  const report = useRead(SaleReportCollectionCenterProvider);
  useWatch(SaleReportCollectionCenterProvider);
  // Null until a range is first applied. Until then the view asks for a range, scrolling loads
  // nothing, and a retry goes to the tab's own fetch.
  const [range, setRange] = useState<{ start: Date; end: Date } | null>(null);
  const [expandedDays, setDays] = useState<ReadonlySet<string>>(new Set());
  // Kept across renders like the monthly toggles, but any number of days may be open.
  const toggleDay = useMemo(
    () =>
      ThrottledTap.throttleTap((key: string) =>
        setDays((open) => {
          // A copy, because React skips the redraw when it gets the same set back.
          const next = new Set(open);
          if (!next.delete(key)) next.add(key);
          return next;
        }),
      ),
    [],
  );
  // The local calendar day without a time, so 7 March 2025 gives '2025-03-07' in whichever zone
  // the device is.
  const day = (date: Date) => format(date, 'yyyy-MM-dd');
  // The end date goes before the start date in this call. Both are strings, so the compiler would
  // not notice a swap.
  const fetch = (chosen: { start: Date; end: Date }, isLoadMore: boolean) =>
    void report.fetchMoreSaleReportCCMonthly(
      errorDialogNotice(entry),
      day(chosen.end),
      isLoadMore,
      day(chosen.start),
    );

  // Opens on the range applied last, or with no dates the first time.
  const chooseRange = () =>
    showDateRangeCalendarBottomSheet({
      initialStart: range?.start ?? null,
      initialEnd: range?.end ?? null,
      // The fetch gets the new dates directly, since `range` still holds the previous value until
      // the next render.
      onApply: (start, end) => {
        setRange({ start, end });
        fetch({ start, end }, false);
      },
    });

  // Scroll events come in quick succession near the end, so `isLoadingMore` holds back further
  // requests while a page is on its way, and `hasMore` ends the paging. A list too short to scroll
  // has its end at 0 and passes the distance test at any position.
  const _scrollListener = (element: HTMLDivElement) => {
    const end = element.scrollHeight - element.clientHeight;
    if (element.scrollTop >= end - SCROLL_AHEAD && !report.isLoadingMore && report.hasMore && range)
      fetch(range, true);
  };

  // The order of the cases matters: loading and failure hide any report still held, and an empty
  // report is announced before the prompt to choose a range.
  const months = report.saleReportData?.structuredSummary;
  let body;
  if (report.isLoading) body = <CommonLoadingScreen />;
  else if (report.errorMessage !== null)
    body = (
      <ReportNotice error onRetry={() => (range ? fetch(range, false) : onRetryTab())}>
        {`${t('Error')}: ${report.errorMessage}`}
      </ReportNotice>
    );
  else if (!months || months.size === 0) body = <ReportNotice>{t('No sales data available')}</ReportNotice>;
  else if (!range) body = <ReportNotice>{t('Please select a date range')}</ReportNotice>;
  else {
    // Cards and totals cover the days picked here, not everything the holder has loaded.
    const days = rangeDays(months, range.start, range.end);
    let quantity = 0;
    let amount = 0;
    let currency = '';
    // The callback also adds up the totals, so it must run before the bar's text is built below.
    // They grow as further pages arrive.
    const cards = days.map(({ key, day: summary, currency: code }) => {
      quantity += quantityOf(summary.total_quantity);
      amount += summary.total_amount;
      currency = code;
      return (
        <ExpandCard
          key={key}
          tone="range-day"
          title={loc(key)}
          subtitle={loc(
            `${t('QTY')}: ${one(summary.total_quantity)} | ${t('Total Amt')}: ${summary.total_amount.toFixed(2)} ${code}`,
          )}
          open={expandedDays.has(key)}
          onToggle={() => toggleDay(key)}
        >
          <DayTable day={summary} currency={code} isRo={report.isRoCollector} view="range" />
        </ExpandCard>
      );
    });
    // Loading a further page only adds a line under the cards, whereas `isLoading` replaces the
    // whole body. The bar is left out when no loaded day falls to the range.
    body = (
      <>
        <div className="report-view__list" onScroll={(event) => _scrollListener(event.currentTarget)}>
          {cards}
          {report.isLoadingMore && <div className="report-view__more" aria-busy="true" />}
        </div>
        {cards.length > 0 && (
          <TotalsBar
            text={loc(
              `${t('Qty:')} ${quantity.toFixed(1)} ${t('kg')} | ${t('Total Amt')}: ${amountText(amount)} ${currency}`,
            )}
          />
        )}
      </>
    );
  }
  // The button stands outside the body, so a range can be chosen while loading, after a failure or
  // with no data.
  return (
    <div className="report-view report-view--range">
      {body}
      <button type="button" className="report-range-button" onClick={chooseRange}>
        <IonIcon icon={calendarOutline} />
        <span>{t('Date Range')}</span>
      </button>
    </div>
  );
}
