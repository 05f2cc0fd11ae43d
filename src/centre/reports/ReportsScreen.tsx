/*
 * Shows the sales report screen: a header with four tabs over a swipeable body. Opening the screen
 * or choosing a tab turns the tab's index into a period code and dates and starts a fetch on the
 * report holder; the screen then draws whatever loading, error or report state the holder is in.
 * The first three tabs share that handling, while the range tab is handed over whole to its own
 * view. The holder keeps a single report, so changing tabs clears it before fetching.
 */
import { useEffect, useState } from 'react';
import { arrowBack, barChart } from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { localIsoTimestamp } from '../../core/text/localIsoTimestamp';
import { errorDialogNotice } from '../../ui/dialogs/holderNoticeDialogs';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { ReportNotice } from './reportParts';
import { DailyReportScreen, MonthlyReportScreen, RangeReportScreen, WeeklyReportScreen } from './ReportViews';
import { SaleReportCollectionCenterProvider } from './SaleReportCollectionCenterProvider';
import { SwipeTabView } from '../../ui/kit/SwipeTabView';
import { TabRow } from '../../ui/kit/TabRow';
import './reports.css';

/**
 * The order carries meaning: index plus one is the period code, and `VIEWS` follows the same
 * order.
 */
const TABS = ['Daily', 'Weekly', 'Monthly', 'Range'] as const;

/**
 * 30 × 86,400,000 milliseconds.
 */
const THIRTY_DAYS_MS = 2_592_000_000;

/** The period code and dates of a report kind: the day, week or month of now, or the last 30 days. */
export function getDateRangeForTxnType(
  txnType: string,
  now: Date = new Date(),
): { startDate: string; endDate: string } {
  // Only kind '4' gets a start of its own: for 31 March it is 1 March. The other kinds carry the
  // same moment twice and leave the period to the code.
  const end = localIsoTimestamp(now);
  if (txnType === '4')
    return { startDate: localIsoTimestamp(new Date(now.getTime() - THIRTY_DAYS_MS)), endDate: end };
  return { startDate: end, endDate: end };
}

/** The period code of a tab: "1" to "4", "1" for any other index. */
export function txnTypeOfTab(index: number): string {
  return index >= 0 && index <= 3 ? String(index + 1) : '1';
}

/**
 * Has no entry for the range tab, index 3, which must be dealt with before this list is indexed.
 */
const VIEWS = [DailyReportScreen, WeeklyReportScreen, MonthlyReportScreen];

/** The sales report of the signed-in collection centre (or collector): daily, weekly, monthly, range. */
export function ReportsScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const report = useRead(SaleReportCollectionCenterProvider);
  useWatch(SaleReportCollectionCenterProvider);
  const [selected, setSelected] = useState(0);

  // The end date is passed before the start date. The result is not awaited; the outcome reaches
  // the screen through the holder.
  const _fetchDataForTabIndex = (index: number) => {
    const txnType = txnTypeOfTab(index);
    const { startDate, endDate } = getDateRangeForTxnType(txnType);
    void report.fetchSaleReportCCMonthly(errorDialogNotice(entry), endDate, startDate, txnType);
  };

  useEffect(() => {
    _fetchDataForTabIndex(0);
    // Once per opening, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the tab row and the swipe view. Choosing the current tab does nothing, so it does
  // not fetch again. The old report is cleared first, so that the new tab does not start out with
  // another period's figures.
  const select = (index: number) => {
    if (index === selected) return;
    report.saleReportData = null;
    setSelected(index);
    _fetchDataForTabIndex(index);
  };

  let body;
  // Comes before the loading and error cases on purpose. The range view draws those states itself
  // and stays mounted through them; replacing it with the loading screen would lose the range the
  // user has chosen.
  if (selected === 3) body = <RangeReportScreen onRetryTab={() => _fetchDataForTabIndex(3)} />;
  else if (report.isLoading) body = <CommonLoadingScreen />;
  else if (report.errorMessage !== null)
    body = (
      <ReportNotice onRetry={() => _fetchDataForTabIndex(selected)}>
        {`${t('Error')}: ${report.errorMessage}`}
      </ReportNotice>
    );
  else if (!report.saleReportData || report.saleReportData.structuredSummary.size === 0)
    body = <ReportNotice>{t('No sales data available')}</ReportNotice>;
  else {
    // `selected` can only be 0 to 2 at this point.
    const View = VIEWS[selected];
    body = <View monthSummaries={report.saleReportData.structuredSummary} />;
  }

  return (
    <div className="reports-cc" data-screen="ReportsScreen" data-mode={report.isRoCollector ? 'ro' : 'do'}>
      <header className="reports-cc__header">
        <div className="reports-cc__title-row">
          <button
            type="button"
            className="reports-cc__back"
            aria-label={t('Back')}
            onClick={() => void navigator.maybePop()}
          >
            <MaskIcon icon={arrowBack} size={20} className="reports-cc__flip" />
          </button>
          <MaskIcon icon={barChart} size={20} />
          <h1 className="reports-cc__title">{t('Sales Report')}</h1>
        </div>
        <TabRow
          labels={TABS}
          selected={selected}
          onSelect={select}
          className="reports-cc__tabs"
          tabClassName="reports-cc__tab"
        />
      </header>
      <SwipeTabView
        className="reports-cc__body"
        count={TABS.length}
        selected={selected}
        onSelect={select}
        renderPanel={() => body}
      />
    </div>
  );
}
