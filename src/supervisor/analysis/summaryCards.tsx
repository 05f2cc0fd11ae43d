/*
 * Draws the summary cards of one day from the data that `TotalSummaryProviderNew` holds. Each
 * exported card takes no props and gets its numbers through `useSummary`, which splits the
 * holder's data into a scheduled part and a dashboard part. The cards pass those values, still as
 * sent, to `countOf`, `localCount`, `percentText` or the bucket functions, and the results go to
 * the chart components. The cards keep no state of their own and start no load, so what they show
 * depends on the holder alone.
 */
import { closeCircleOutline } from 'ionicons/icons';
import { useWatch } from '../../base/holders/hooks';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { IonIcon } from '../../ui/ionic';
import { DelayGrid, ProgressRow, TwoColorCircle } from './analysisCharts';
import { countOf, delayBuckets, localCount, pendingBuckets, percentText } from './analysisRules';
import { TotalSummaryProviderNew } from './TotalSummaryProviderNew';

/**
 * Optional chaining makes both parts undefined while `summaryData` is not there yet, so a card
 * still draws its frame and the helpers receive undefined. It calls a hook, so use it only at the
 * top level of a component or another hook. The holder is returned too because the cancelled count
 * is formatted by one of its methods.
 */
function useSummary() {
  const holder = useWatch(TotalSummaryProviderNew);
  return {
    holder,
    scheduled: holder.summaryData?.scheduledDashboard,
    dto: holder.summaryData?.supervisorDashboardResponseDto,
  };
}

/**
 * `title` is a translation key: it is translated first and put in capitals afterwards, since a key
 * in capitals would be a different key. `count` is unknown because the models keep counts as sent.
 */
function CardHead({ title, count }: { title: string; count: unknown }) {
  const t = useTr();
  return (
    <div className="summary-card__head">
      <span>{t(title).toUpperCase()}</span>
      <strong className="summary-card__count">{localCount(count)}</strong>
    </div>
  );
}

/** "Status Overview": the day's scheduled orders before and for the day. */
export function ScheduledCardNew() {
  const t = useTr();
  const { scheduled } = useSummary();
  return (
    <section className="summary-card" data-summary="scheduled">
      <div className="summary-card__head">
        <div>
          <div className="summary-card__small">{t('Status Overview')}</div>
          <div className="summary-card__large">{t('Scheduled')}</div>
        </div>
        <span className="summary-pill">
          {LocalizedText.toLocalized(`${t('Total')} - ${countOf(scheduled?.total)}`)}
        </span>
      </div>
      <ProgressRow title="Before" subtitle="Scheduled Early & Pickup Today" count={scheduled?.pending} />
      <ProgressRow title="Today" subtitle="Scheduled Today & Pickup Today" count={scheduled?.today} />
    </section>
  );
}

/**
 * Reads `delayed` of the scheduled part. The completed and delay cards read `delayed` of the
 * dashboard part, a separate value in the response, so the two need not agree.
 */
export function MissedCardNew() {
  const { scheduled } = useSummary();
  return (
    <section className="summary-card" data-summary="missed">
      <ProgressRow title="Missed" subtitle="Scheduled Early & Late Pickup" count={scheduled?.delayed} />
    </section>
  );
}

/**
 * `label` has two uses: translated it is the visible text, and untranslated it is the
 * `data-legend` attribute, which therefore stays the same in every language.
 */
function LegendRow(props: { color: string; label: string; count: unknown; percentage: number | undefined }) {
  const t = useTr();
  return (
    <div className="summary-legend" data-legend={props.label}>
      <span className="summary-legend__dot" style={{ background: props.color }} />
      <span className="summary-legend__label">{t(props.label).toUpperCase()}</span>
      <strong className="summary-legend__count">{localCount(props.count)}</strong>
      <span className="summary-legend__share">
        {LocalizedText.toLocalized(`( ${percentText(props.percentage)}% )`)}
      </span>
    </div>
  );
}

/** The completed orders: the on-time and delayed ring and its legend. */
export function CompletedCardNew() {
  const t = useTr();
  const { dto } = useSummary();
  // Converted once, so the head, the ring and the number in its centre start from the same value.
  const completed = countOf(dto?.completed);
  return (
    <section className="summary-card" data-summary="completed">
      <CardHead title="Completed Summary" count={completed} />
      <div className="summary-ring">
        <TwoColorCircle completed={completed} onTime={countOf(dto?.onTime)} delayed={countOf(dto?.delayed)} />
        <div className="summary-ring__middle">
          {/* The ring's centre keeps Western digits in every language. */}
          <strong data-ring-total="">{String(completed)}</strong>
          <span>{t('Total').toUpperCase()}</span>
        </div>
      </div>
      <LegendRow color="#D9E35B" label="On Time" count={dto?.onTime} percentage={dto?.onTimePercentage} />
      <LegendRow color="#7C3AED" label="Delayed" count={dto?.delayed} percentage={dto?.delayedPercentage} />
    </section>
  );
}

/**
 * The head shows the `delayed` total as sent and does not add up the buckets, so head and grid
 * differ if the response's own numbers do.
 */
export function DelayVarianceCardNew() {
  const t = useTr();
  const { dto } = useSummary();
  return (
    <section className="summary-card" data-summary="delay">
      <CardHead title="Delay Variance" count={dto?.delayed} />
      <DelayGrid buckets={delayBuckets(dto, t)} />
    </section>
  );
}

/**
 * Also carries the cancelled count, which goes through the holder's `getLocalizedValue` where the
 * other counts of these cards use `localCount` or `countOf`.
 */
export function PendingVarianceCardNew() {
  const t = useTr();
  const { holder, dto } = useSummary();
  return (
    <section className="summary-card" data-summary="pending">
      <div className="summary-stat">
        <div>
          <div className="summary-stat__label">{t('Cancelled').toUpperCase()}</div>
          <strong className="summary-stat__value">{holder.getLocalizedValue(dto?.cancelled)}</strong>
        </div>
        <span className="summary-stat__icon">
          <IonIcon icon={closeCircleOutline} aria-hidden="true" />
        </span>
      </div>
      <CardHead title="Pending Variance" count={dto?.pending} />
      <DelayGrid buckets={pendingBuckets(dto, t)} />
    </section>
  );
}
