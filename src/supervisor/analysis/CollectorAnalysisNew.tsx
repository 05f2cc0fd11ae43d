/*
 * Draws the supervisor's analysis page: a header with a date picker, and two cards that push the
 * performance views. Once shown, it starts six loads on CollectorAnalysisProvider, whose isLoading
 * swaps the cards for a spinner. Two holders are involved in the day: a picked day goes to
 * PerformaceScoreCardProvider, while the loads started here read the date of
 * CollectorAnalysisProvider. The effect depends on the route entry alone, so picking a day does
 * not start these loads again.
 */
import { useEffect, useRef } from 'react';
import { calendarOutline } from 'ionicons/icons';
import { readHolder } from '../../base/holders/registry';
import { useWatch } from '../../base/holders/hooks';
import { useBackGuard, useNavigator, useRoute, type RouteSpec } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { afterFrame } from '../../core/api/afterFrame';
import { useTr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { errorDialogNotice } from '../../ui/dialogs';
import { DatePickerInput, inputDay, openDatePicker } from '../../ui/form/DatePickerInput';
import { IonIcon, IonSpinner } from '../../ui/ionic';
import { _formatApiDate, _parseApiDate, wholeOrNone } from './analysisDates';
import { CollectorPerformanceScoreCardScreenNew } from './CollectorPerformanceScoreCardScreenNew';
import { OverallPerformanceNew } from './OverallPerformanceNew';
import { CollectorAnalysisProvider } from './CollectorAnalysisProvider';
import { PerformaceScoreCardProvider } from './PerformaceScoreCardProvider';
import './analysis.css';

/** A link card: only its round arrow button opens what it leads to. */
export function PerformanceCard({ title, onTap }: { title: string; onTap?: () => void }) {
  // The title is a translation key: the text and the button's label show it translated, while
  // data-card keeps the key itself, the same in any language.
  const t = useTr();
  return (
    <div className="performance-card" data-card={title}>
      <span className="performance-card__tile">
        <img src="/assets/images/score.svg" alt="" />
      </span>
      <span className="performance-card__title">{t(title)}</span>
      <button
        type="button"
        className="performance-card__arrow"
        aria-label={t(title)}
        onClick={() => onTap?.()}
      >
        <img src="/assets/images/arrow_right.svg" alt="" className="vm-flip-rtl" />
      </button>
    </div>
  );
}

/**
 * A function, not a constant, so each tap pushes a route description of its own.
 */
const overallPerformancePage = (): RouteSpec => ({
  name: 'OverallPerformanceNew',
  build: () => <OverallPerformanceNew />,
});
const scoreCardPage = (): RouteSpec => ({
  name: 'CollectorPerformanceScoreCardScreenNew',
  build: () => <CollectorPerformanceScoreCardScreenNew />,
});

/** The starts of the analysis loads, side by side, for the selected city and the day. */
function startLoads(entry: Parameters<typeof errorDialogNotice>[0]): void {
  // This runs outside rendering, where hooks such as useWatch are not allowed, so the holders are
  // fetched with readHolder.
  const analysis = readHolder(CollectorAnalysisProvider);
  const cityText = readHolder(UserProfileProvider).selectedCityId;
  // The profile keeps the city as text. The collector ids load takes that text as it is; the loads
  // that send a city in their body take the converted value.
  const city = wholeOrNone(cityText);
  // Falls back to 0 when no user is known, for the three loads that use it; the capacity report
  // gets the stored id unchanged.
  const supervisorId = UserDetailStorage.userId ?? 0;
  const day = analysis.date ?? _formatApiDate(new Date());
  const notice = errorDialogNotice(entry);
  // None of the loads is awaited, so a slow or failed one does not hold back the next.
  void analysis.fetchCollectorIds(notice, cityText);
  // The capacity report is asked for today even when the holder has another day.
  void analysis.fetchCollectorCapacityReport(notice, _formatApiDate(new Date()), UserDetailStorage.userId);
  void analysis.fetchCollectorAvailability(city, notice, day, supervisorId);
  // Takes no day as an argument: the holder sends its own date, or today when it has none.
  void analysis.fetchCapacityBreakdown(city, notice, supervisorId);
  void analysis.fetchCollectorUtilization(city, notice, day, supervisorId);
  void analysis.fetchPeformanceSummary(day);
}

/** The supervisor's collector analysis: the day of the performance views and the two views. */
export function CollectorAnalysisNew() {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const analysis = useWatch(CollectorAnalysisProvider);
  const scoreCard = useWatch(PerformaceScoreCardProvider);
  const picker = useRef<HTMLInputElement>(null);

  // Runs when the page is first shown, and again if its route entry changes, since the notice is
  // tied to that entry.
  useEffect(() => {
    afterFrame(() => startLoads(entry));
  }, [entry]);
  useBackGuard(() => {
    // The holder can outlive this page, so its day is put back to today; otherwise the next
    // visit's loads would start from the day left here.
    analysis.date = _formatApiDate(new Date());
    return true;
  });

  // Opens at the day chosen last, or at the day kept for the requests when none was chosen.
  const pickDate = () =>
    openDatePicker(
      picker.current,
      _parseApiDate(scoreCard.performanceSelectedDate ?? scoreCard.performanceSelectedDateForApi),
    );

  // The header and the date input stay outside the loading switch, so going back and picking a day
  // work while the spinner shows. The latest day offered is today, worked out anew on each render.
  return (
    <div className="analysis-page" data-screen="CollectorAnalysisNew">
      <TopCurvedHeader
        titleKey="Analysis"
        onBack={() => entry && navigator.removeRoute(entry)}
        tailIcon={<IonIcon icon={calendarOutline} aria-label={t('Select Date')} />}
        tailTap={pickDate}
      />
      <DatePickerInput
        inputRef={picker}
        name="analysis-day"
        min="2020-01-01"
        max={inputDay(new Date())}
        onPick={(day) => scoreCard.updateSelectedDate(day)}
      />
      {analysis.isLoading ? (
        <div className="analysis-center">
          <IonSpinner />
        </div>
      ) : (
        <div className="analysis-scroll" tabIndex={0} role="region" aria-label={t('Analysis')}>
          <h2 className="analysis-heading">{t('Collector Performance')}</h2>
          <PerformanceCard
            title="Performance Summary"
            onTap={() => void navigator.push(overallPerformancePage())}
          />
          <PerformanceCard
            title="Performance Score Card"
            onTap={() => void navigator.push(scoreCardPage())}
          />
        </div>
      )}
    </div>
  );
}
