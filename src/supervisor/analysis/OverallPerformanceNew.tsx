import { useEffect } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { afterFrame } from '../../core/api/afterFrame';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { errorDialogNotice } from '../../ui/dialogs';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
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
  const scoreCard = useWatch(PerformaceScoreCardProvider);

  useEffect(() => {
    afterFrame(() => void summary.totalSummaryController(errorDialogNotice(entry)));
  }, [summary, entry]);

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
