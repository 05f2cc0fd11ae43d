/*
 * Draws the parts of a collector's score card: the rings, the six counts, the capacity and the
 * expandable breakdown. The sections that take a card accept null and then show zeros, so they can
 * be rendered before a card is there. Counts go through `countOf` or `localCount`, since the
 * record holds them unconverted, and labels are translation keys resolved while rendering. The
 * breakdown takes finished rows instead of a card; it keeps its own open state, and on leaving it
 * resets the collector choice in the shared `CollectorAnalysisProvider`.
 */
import { Fragment, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { readHolder } from '../../base/holders/registry';
import { translationStore, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { CapacityDistributionCard, ScoreGlassCard, ScoreMetricCircle } from './analysisCharts';
import { countOf, localCount } from './analysisRules';
import { CollectorAnalysisProvider } from './CollectorAnalysisProvider';
import type { PerformanceScoreCardData } from './scoreCardModels';

/** The scheduled and missed rings. */
export function PerformanceSummarySection({ card }: { card: PerformanceScoreCardData | null }) {
  const t = useTr();
  // Used twice, as the value of the first ring and as the total of the missed ring, so both rest
  // on the same whole number. Without a card both are 0.
  const scheduled = countOf(card?.scheduledOrdersCount);
  return (
    <div className="score-row">
      <ScoreMetricCircle value={scheduled} label="Total Scheduled" color="#DEE852" caption={t('Total')} />
      <ScoreMetricCircle
        value={countOf(card?.missedScheduled)}
        total={scheduled}
        label="Missed"
        color="#7C3AED"
        caption={t('Missed')}
      />
    </div>
  );
}

/**
 * `label` is the untranslated key: it goes into `data-metric` as it is, which keeps that attribute
 * the same in every language, and only the visible text is translated.
 */
function SummaryMetricCell({ icon, value, label }: { icon: string; value: unknown; label: string }) {
  const t = useTr();
  return (
    <ScoreGlassCard>
      <div className="score-cell" data-metric={label}>
        <img src={icon} alt="" className="score-cell__icon" />
        <strong className="score-cell__value">{localCount(value)}</strong>
        <span className="score-cell__label">{t(label)}</span>
      </div>
    </ScoreGlassCard>
  );
}

/** The six counts of the card, two a row. */
export function PerformanceSummaryCard({ card }: { card: PerformanceScoreCardData | null }) {
  // Each inner list is one row of icon, raw count and label key. The label also serves as the
  // React key, so it must be unique within its row. The values may be of any type, as `localCount`
  // turns whatever is not a finite number into 0.
  const rows: [string, unknown, string][][] = [
    [
      ['/assets/images/completed.svg', card?.totalCompletedOrders, 'Total Completed Orders'],
      ['/assets/images/on_time_completed.svg', card?.ontimeCompletedOrders, 'On Time Completed'],
    ],
    [
      ['/assets/images/delay_completed.svg', card?.delayCompletedOrders, 'Delay Completed'],
      ['/assets/images/penalty_weight.svg', card?.penalitycount, 'Penalty'],
    ],
    [
      ['/assets/images/pending_icon.svg', card?.totalPending, 'Pending'],
      ['/assets/images/cancelled_icon.svg', card?.cancelledCount, 'Cancelled'],
    ],
  ];
  // The divider goes before each row except the first, so three rows get two lines and none at the
  // edges.
  return (
    <div className="score-summary">
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <hr className="score-summary__divider" /> : null}
          <div className="score-row score-row--cells">
            {row.map(([icon, value, label]) => (
              <SummaryMetricCell key={label} icon={icon} value={value} label={label} />
            ))}
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * `count` must already be a whole number, as it is turned into text without rounding. `alert`
 * colours the number whatever its size, so an overloaded count of 0 is red as well.
 */
function ScoreStatusCountCard({ count, label, alert }: { count: number; label: string; alert?: boolean }) {
  const t = useTr();
  return (
    <div className="score-status" data-status={label}>
      <strong style={{ color: alert ? '#BA1A1A' : '#101828' }}>
        {LocalizedText.toLocalized(String(count))}
      </strong>
      <span>{t(label)}</span>
    </div>
  );
}

/** The three capacity counts and, while any slot is occupied, the utilisation bar. */
export function CollectorCapacitySection({ card }: { card: PerformanceScoreCardData | null }) {
  const t = useTr();
  // The bar depends on the occupied percentage, not on the occupied count above it. A missing
  // percentage counts as 0 and hides the bar, while the three counts are still shown.
  const occupiedShare = card?.occupiedPercentage ?? 0;
  return (
    <ScoreGlassCard fullWidth>
      <h2 className="score-section-header">{t('Collector Capacity')}</h2>
      <div className="score-status-row">
        <ScoreStatusCountCard count={countOf(card?.occupied)} label="Occupied" />
        <ScoreStatusCountCard count={countOf(card?.freeSlot)} label="Free Slot" />
        <ScoreStatusCountCard count={countOf(card?.overloaded)} label="Overloaded" alert />
      </div>
      {occupiedShare !== 0 ? (
        <>
          <span className="score-pill">{t('Utilization Level')}</span>
          <CapacityDistributionCard
            occupied={occupiedShare}
            free={card?.freeSlotPercentage ?? 0}
            overloaded={card?.overloadPercentage ?? 0}
          />
        </>
      ) : null}
    </ScoreGlassCard>
  );
}

/**
 * `value` is text that is ready to show; the card only changes its digits to those of the
 * language.
 */
export type DelayItem = { label: string; value: string };

/** Rows of a breakdown: two while collapsed, a button to show the rest when there are three or more. */
export function DelayBreakdownCard({ items, title }: { items: readonly DelayItem[]; title: string }) {
  const t = useTr();
  const [expanded, setExpanded] = useState(false);
  // The empty dependency list makes the cleanup run when the card leaves, not on each render. It
  // looks the provider up at that moment, so the registry must still hold it when the card
  // unmounts.
  useEffect(() => () => readHolder(CollectorAnalysisProvider).resetCollectorSelection(), []);
  const shown = expanded ? items : items.slice(0, 2);
  // The list's height follows its row count with a short ease (its style sheet times it).
  const rows = useRef<HTMLDivElement>(null);
  // Null until the first measurement, which leaves the list at its natural height; a starting
  // value of 0 would fold it up.
  const [height, setHeight] = useState<number | null>(null);
  // Measures before the browser paints, so the new height applies together with the new rows. It
  // adds up the rows themselves because the container's own height is already fixed by the last
  // measurement. Three rows of 40 with a gap of 8 give 120 + 2 × 8 = 136. A `rowGap` of "normal"
  // parses to NaN and counts as 0, and an empty list gives 0 because the number of gaps is kept
  // from going below 0.
  useLayoutEffect(() => {
    const el = rows.current;
    if (!el) return;
    const rowHeights = [...el.children].map((row) => row.getBoundingClientRect().height);
    const gap = Number.parseFloat(getComputedStyle(el).rowGap) || 0;
    setHeight(rowHeights.reduce((a, b) => a + b, 0) + gap * Math.max(0, rowHeights.length - 1));
  }, [shown.length]);
  // The button depends on `items`, not on `shown`: a collapsed list shows just two rows, so
  // testing `shown` would remove the button that opens it.
  return (
    <ScoreGlassCard fullWidth>
      <div className="breakdown" data-breakdown={title}>
        <h2 className="score-section-header">{t(title)}</h2>
        <div className="breakdown__rows" ref={rows} style={height === null ? undefined : { height }}>
          {shown.map((item, i) => (
            <div key={i} className="breakdown__row">
              <span className="breakdown__tile">
                <img src="/assets/images/early_pickup.svg" alt="" />
              </span>
              <span className="breakdown__label">{item.label}</span>
              <span className="breakdown__value">{LocalizedText.toLocalized(item.value)}</span>
            </div>
          ))}
        </div>
        {items.length >= 3 ? (
          <button type="button" className="breakdown__toggle" onClick={() => setExpanded((v) => !v)}>
            {t(expanded ? 'Hide Delay Breakdown' : 'View Delay Breakdown')}
          </button>
        ) : null}
      </div>
    </ScoreGlassCard>
  );
}

/** A delay bucket's label as the back end names it, looked up like every label. */
export const delayLabel = (text: string | undefined, t: (key: string) => string): string =>
  text ? t(translationStore.noteBackEndText(text)) : '';
