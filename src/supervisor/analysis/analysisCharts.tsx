/*
 * Turns numbers passed in by the caller into SVG rings, flex bars and boxes. The arithmetic comes
 * from analysisRules, such as ratios, arc sweeps, rounded weights and rows of two, and the
 * components draw the results. Both rings go through arcPath, so they share one convention:
 * degrees clockwise from the top. The computed figures are repeated in data attributes beside the
 * drawing. No component keeps state of its own.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { screenWidth } from '../../base/screenGlobals';
import { wdp } from '../../core/text/sizeUnits';
import {
  capacitySegments,
  completedArcs,
  gridRows,
  progressFill,
  ringRatio,
  type Bucket,
} from './analysisRules';

/** The path of an arc on a circle of radius `r` around (c, c), `sweep` degrees clockwise from `from`. */
export function arcPath(c: number, r: number, from: number, sweep: number): string {
  // SVG measures angle 0 at three o'clock with y growing downwards, so taking off 90 degrees puts
  // 0 at the top and makes growing angles run clockwise. With c = 41 and r = 36, 0 degrees lands
  // on (41, 5) and 90 degrees on (77, 41).
  const angle = (deg: number) => ((deg - 90) * Math.PI) / 180;
  const point = (deg: number) => `${c + r * Math.cos(angle(deg))} ${c + r * Math.sin(angle(deg))}`;
  // An arc that ends where it starts draws nothing, so a full 360 stops just short. There is no
  // lower limit here; the callers draw a path only for a sweep above 0.
  const clipped = Math.min(sweep, 359.99);
  // The large-arc flag must be 1 past 180 degrees, or SVG would take the short way round: 252
  // degrees needs 1, 108 needs 0. The second flag, fixed at 1, means clockwise.
  return `M ${point(from)} A ${r} ${r} 0 ${clipped > 180 ? 1 : 0} 1 ${point(from + clipped)}`;
}

/** A white rounded card with a soft shadow. */
export function ScoreGlassCard({
  children,
  fullWidth = false,
}: {
  children: ReactNode;
  fullWidth?: boolean;
}) {
  return <div className={`score-glass${fullWidth ? ' score-glass--full' : ''}`}>{children}</div>;
}

/** A ring filled to value ÷ total, the value and a caption inside, the label below. */
export function ScoreMetricCircle(props: {
  value: number;
  total?: number;
  label: string;
  color: string;
  caption: string;
}) {
  const t = useTr();
  // A total that is left out or 0 gives 0, which leaves only the grey circle. 3 of 12 gives 0.25,
  // an arc of 90 degrees, and a value above its total stops at 1.
  const ratio = ringRatio(props.value, props.total);
  const size = 82;
  // The stroke lies half on each side of the radius, so its full width comes off the diameter: r
  // is 36, and 36 + 5 just reaches the edge at 41.
  const r = (size - 10) / 2;
  return (
    <ScoreGlassCard>
      <div className="score-ring" data-ring={props.label} data-ratio={ratio.toFixed(3)}>
        <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
          <circle cx={size / 2} cy={size / 2} r={r} stroke="#4A445540" strokeWidth={10} fill="none" />
          {ratio > 0 ? (
            <path
              d={arcPath(size / 2, r, 0, ratio * 360)}
              stroke={props.color}
              strokeWidth={10}
              fill="none"
              strokeLinecap="round"
            />
          ) : null}
        </svg>
        <div className="score-ring__middle">
          <strong className="score-ring__value">{LocalizedText.toLocalized(String(props.value))}</strong>
          <span className="score-ring__caption">{props.caption}</span>
        </div>
      </div>
      <div className="score-ring__label">{t(props.label)}</div>
    </ScoreGlassCard>
  );
}

/** The completed ring: on time from the top, then delayed, on a grey circle. */
export function TwoColorCircle({
  completed,
  onTime,
  delayed,
}: {
  completed: number;
  onTime: number;
  delayed: number;
}) {
  // For 10 completed, 7 on time and 3 delayed this gives 252 and 108 degrees. The delayed path
  // starts at the angle where the first ends, so the order of the pair matters.
  const [first, second] = completedArcs(completed, onTime, delayed);
  const size = 180;
  const r = (size - 18) / 2;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      data-arcs={`${first.toFixed(0)},${second.toFixed(0)}`}
    >
      <circle cx={size / 2} cy={size / 2} r={r} stroke="#E0E0E0" strokeWidth={18} fill="none" />
      {first > 0 ? (
        <path
          d={arcPath(size / 2, r, 0, first)}
          stroke="#D9E35B"
          strokeWidth={18}
          fill="none"
          strokeLinecap="round"
        />
      ) : null}
      {second > 0 ? (
        <path
          d={arcPath(size / 2, r, first, second)}
          stroke="#7C3AED"
          strokeWidth={18}
          fill="none"
          strokeLinecap="round"
        />
      ) : null}
    </svg>
  );
}

/**
 * Indexed by the key of each segment from capacitySegments, so a new kind of segment needs its
 * colour here too.
 */
const SEGMENT_COLORS = { occupied: '#FF7A00', free: '#3FA37C', overloaded: '#C62828' } as const;

/** The capacity bar: one segment per share above 0, widths by the rounded shares. */
export function CapacityDistributionCard(props: { occupied: number; free: number; overloaded: number }) {
  // Shares that round to 0 are gone already: 0.4, 99.6 and 0 leave one free segment of weight 100.
  // The weights are used as flexGrow, which works by proportion, so they need not add up to 100;
  // 10.5, 80 and 9.5 give 11, 80 and 10.
  const segments = capacitySegments(props.occupied, props.free, props.overloaded);
  return (
    <div className="capacity-bar" data-capacity-bar="">
      {segments.map((s) => (
        <span
          key={s.key}
          className={`capacity-bar__segment capacity-bar__segment--${s.key}`}
          data-segment={s.key}
          data-weight={s.weight}
          style={{ flexGrow: s.weight, background: SEGMENT_COLORS[s.key] }}
        />
      ))}
    </div>
  );
}

/** A title, a subtitle, the count in a pill and a bar filled by the count. */
export function ProgressRow({ title, subtitle, count }: { title: string; subtitle: string; count: unknown }) {
  const t = useTr();
  // The bar is either empty or full, not proportional: 7 gives 1, while 0, null or a text such as
  // '3' gives 0.
  const fill = progressFill(count);
  // The count arrives as unknown, so anything but a finite number shows as 0, and a fraction loses
  // its decimals, 7.9 showing as 7.
  const shown = typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0;
  return (
    <div className="progress-row" data-progress={title}>
      <div className="progress-row__head">
        <div>
          <div className="progress-row__title">{t(title)}</div>
          <div className="progress-row__subtitle">{t(subtitle)}</div>
        </div>
        <span className="summary-pill">{LocalizedText.toLocalized(String(shown))}</span>
      </div>
      <div className="progress-row__track">
        <div className="progress-row__fill" data-fill={fill} style={{ width: `${fill * 100}%` }} />
      </div>
    </div>
  );
}

/** Boxes two a row; a last box alone is centred, (screen width − 80 units) ÷ 2 wide. */
export function DelayGrid({ buckets }: { buckets: readonly Bucket[] }) {
  // Used only when a row holds a single box; paired boxes get no inline width. With a screen of
  // 360 and wdp(80) equal to 80 it would be 140. Labels are printed as given, without a
  // translator, and serve as keys, so they must differ within a row.
  const loneWidth = (screenWidth - wdp(80)) / 2;
  return (
    <div className="delay-grid">
      {gridRows(buckets).map((row, i) => (
        <div key={i} className={`delay-grid__row${row.length === 1 ? ' delay-grid__row--single' : ''}`}>
          {row.map((bucket) => (
            <div
              key={bucket.label}
              className="delay-box"
              data-box={bucket.label}
              style={row.length === 1 ? { width: loneWidth } : undefined}
            >
              <div className="delay-box__label">{bucket.label}</div>
              <div className="delay-box__value">{LocalizedText.toLocalized(String(bucket.value))}</div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
