/*
 * Loads the overall summary once the screen is up and shows a loading animation, a failure with a
 * retry, or the five summary cards. The request takes its day from the score card provider, which
 * is why the date line reads that provider as well. The cards get no props here, and failures
 * reach the screen through the notice callback given to the load.
 */
import { useCallback, useEffect, useState } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { afterFrame } from '../../core/api/afterFrame';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { errorDialogNotice } from '../../ui/dialogs';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { FailureNotice } from '../../ui/list/ListFrame';
import { PerformaceScoreCardProvider } from './PerformaceScoreCardProvider';
import {
  CompletedCardNew,
  DelayVarianceCardNew,
  MissedCardNew,
  PendingVarianceCardNew,
  ScheduledCardNew,
} from './summaryCards';
import { TotalSummaryProviderNew } from './TotalSummaryProviderNew';
import './analysis.css';

/** The day's overall summary across the supervisor's collectors. */
export function OverallPerformanceNew() {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const summary = useWatch(TotalSummaryProviderNew);
  // Watched for the day in the date line only.
  const scoreCard = useWatch(PerformaceScoreCardProvider);

  // Why the day's summary could not be loaded, while no earlier summary is held to show instead.
  const [failure, setFailure] = useState<string | null>(null);
  // Memoised because the effect below depends on it; a new function on each render would start a
  // new load each time.
  const load = useCallback(() => {
    const dialog = errorDialogNotice(entry);
    // Clears the last failure first, so a retry does not keep showing the old message.
    setFailure(null);
    void summary.totalSummaryController((message, title, onPress) => {
      // With an earlier summary in hand the cards stay and the dialog alone reports the problem;
      // without one the message also fills the page. The provider is asked at the moment of
      // failure, not when the load began.
      if (!summary.summaryData) setFailure(message);
      dialog(message, title, onPress);
    });
  }, [summary, entry]);

  // Runs after mounting and again if the summary provider or the route entry changes, since either
  // gives a new `load`.
  useEffect(() => {
    afterFrame(load);
  }, [load]);

  // Loading is tested before failure, so a running load takes the place of both the failure notice
  // and the cards.
  return (
    <div className="analysis-page" data-screen="OverallPerformanceNew">
      <TopCurvedHeader
        titleKey="Overall Performance summary"
        onBack={() => entry && navigator.removeRoute(entry)}
      />
      {summary.isLoading ? (
        <div className="analysis-center">
          <CommonLoadingScreen width={120} height={120} />
        </div>
      ) : failure ? (
        <FailureNotice message={failure} onRetry={load} />
      ) : (
        <div
          className="analysis-scroll"
          tabIndex={0}
          role="region"
          aria-label={t('Overall Performance summary')}
        >
          <div className="score-date">
            {t('Date:')} {LocalizedText.toLocalized(scoreCard.performanceSelectedDateForApi)}
          </div>
          <ScheduledCardNew />
          <MissedCardNew />
          <CompletedCardNew />
          <DelayVarianceCardNew />
          <PendingVarianceCardNew />
        </div>
      )}
    </div>
  );
}
