/*
 * Draws a half-dial weight gauge as SVG in two looks, one for the centre and one for the
 * collector. A new value first passes through a tween, and the tweened number becomes the needle's
 * angle; the arc, ticks and labels depend only on the variant and the theme. The GAUGE table
 * supplies the range and sizes to both the needle and the dial, so a change to min or max moves
 * the labels and the needle together. The collector look also adds its smallest and largest
 * weights in the corners.
 */
import { useEffect, useRef, useState } from 'react';
import { LocalizedText } from '../../core/text/LocalizedText';
import { useTr } from '../../core/i18n';
import { useWatch } from '../../base/holders/hooks';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';

export type GaugeVariant = 'centre' | 'collector';

interface VariantGeometry {
  min: number;
  max: number;
  width: number;
  height: number;
  arcHeight: number;
  needleWidth: number;
  needleLength: number;
  /**
   * Given in whole-SVG coordinates, unlike arcHeight, which is the y of the arc's centre before
   * WeightGauge shifts the arc down. For the centre dial that shift is 20, so the arc's centre
   * sits at 145 and the pivot at about 143.7; changing one size alone pulls the two apart.
   */
  pivot: [number, number];
}

const COLLECTOR_WIDTH = 350;

export const GAUGE: Record<GaugeVariant, VariantGeometry> = {
  centre: {
    min: 0,
    max: 50,
    width: 250,
    height: 165,
    arcHeight: 125,
    needleWidth: 250 * 0.02,
    needleLength: 250 * 0.476,
    pivot: [125, 250 / 1.74],
  },
  collector: {
    min: 1,
    max: 50,
    width: COLLECTOR_WIDTH,
    height: COLLECTOR_WIDTH / 2.2 + 55,
    arcHeight: COLLECTOR_WIDTH / 2.2,
    needleWidth: COLLECTOR_WIDTH * 0.018,
    needleLength: COLLECTOR_WIDTH * 0.34,
    pivot: [COLLECTOR_WIDTH / 2, COLLECTOR_WIDTH / 1.85],
  },
};

/** The needle's turn in radians, clockwise on screen from hanging straight down. */
export function needleAngle(variant: GaugeVariant, value: number): number {
  const { min, max } = GAUGE[variant];
  // Not clamped, so a value outside the range turns the needle past the end of the scale. For the
  // collector, 0 kg gives -1/49, about 3.7 degrees before the 1 kg position.
  const fraction = (value - min) / (max - min);
  // The needle is drawn hanging down, so a quarter turn clockwise points it left, at the start of
  // the arc: centre 0 kg gives 90 degrees, 25 kg gives 180 (straight up) and 50 kg gives 270. The
  // collector's constant adds about 4.7 degrees to that start.
  return variant === 'centre'
    ? fraction * Math.PI + Math.PI / 2
    : fraction * Math.PI + Math.PI - 1.4889064708956365;
}

/**
 * Rounds halves away from zero, where Math.round alone takes them upwards: -2.5 gives -3 here and
 * -2 there. For positive input the two agree.
 */
function roundAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The dial's labels from left to right: 0 to 50 by fives, or the collector's ten from 06 to 50. */
export function dialLabels(variant: GaugeVariant): string[] {
  const { min, max } = GAUGE[variant];
  // Splits the range into ten equal steps. The collector's step is 4.9, so i = 1 gives 5.9 and the
  // label 6, i = 5 gives 25.5 and 26, and i = 6 gives 30.4 and 30, which is why its labels are not
  // evenly spaced.
  const at = (i: number) => roundAway(min + (i * (max - min)) / 10);
  if (variant === 'centre') return Array.from({ length: 11 }, (_, i) => String(at(i)));
  // Starts at the second graduation, leaving out the collector's minimum; Arc places label k at
  // tick k + 1 to match.
  return Array.from({ length: 10 }, (_, k) => String(at(k + 1)).padStart(2, '0'));
}

/** Moves from the value shown to the new one over `durationMs`, linearly; starts at 0. */
function useTween(target: number, durationMs: number): number {
  const [shown, setShown] = useState(0);
  // Mirrors the shown value for the effect, which would otherwise need `shown` as a dependency and
  // restart the movement on every frame.
  const shownRef = useRef(0);
  useEffect(() => {
    // A target that changes halfway starts from where the needle stands, so it does not jump.
    // Going from 0 to 25 over 800 ms, the value after 400 ms is 12.5, and a new target then sets
    // out from 12.5.
    const from = shownRef.current;
    const started = Date.now();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const step = () => {
      // Progress comes from the clock and not from counting frames, so late timers do not lengthen
      // the movement. The cap at 1 makes the last step land on the target.
      const t = Math.min(1, (Date.now() - started) / durationMs);
      const value = from + (target - from) * t;
      shownRef.current = value;
      setShown(value);
      if (t < 1) timer = setTimeout(step, 16);
    };
    step();
    // Stops the old run before the next begins or the gauge unmounts; otherwise two runs would
    // write to the same value.
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [target, durationMs]);
  return shown;
}

/**
 * SVG's y axis points down, so angles from pi to 2 pi run from the left end over the top to the
 * right end.
 */
function polar(cx: number, cy: number, r: number, a: number): [number, number] {
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

/**
 * Offsets are shares from 0 to 1 and must be in ascending order, because sweepColour takes the
 * first one that is not below the share asked for.
 */
type Stop = [offset: number, rgb: [number, number, number]];

// Green 100, green accent and green 400 for the centre; pale yellow-green into a deep green for the collector.
const SWEEPS: Record<GaugeVariant, Stop[]> = {
  centre: [
    [0, [0xc8, 0xe6, 0xc9]],
    [0.5, [0x69, 0xf0, 0xae]],
    [1, [0x66, 0xbb, 0x6a]],
  ],
  collector: [
    [0, [0xe6, 0xf4, 0xa8]],
    [0.55, [0xe6, 0xf4, 0xa8]],
    [0.72, [0x3f, 0x9b, 0x3a]],
    [1, [0x3f, 0x9b, 0x3a]],
  ],
};

/** The colour of a sweep gradient at a share of its sweep, blended between its stops. */
export function sweepColour(stops: Stop[], at: number): string {
  // No match means the share lies beyond the last stop; both ends of the blend then become that
  // last stop, which gives its plain colour.
  const next = stops.findIndex(([offset]) => offset >= at);
  const [o2, c2] = stops[next < 0 ? stops.length - 1 : next];
  const [o1, c1] = stops[Math.max(0, (next < 0 ? stops.length : next) - 1)];
  // The equal case covers a share at or before the first stop and one past the last, where the
  // division would be by zero. For the collector, 0.635 lies halfway between 0.55 and 0.72, so f
  // is 0.5.
  const f = o2 === o1 ? 0 : (at - o1) / (o2 - o1);
  const mix = c1.map((v, i) => Math.round(v + (c2[i] - v) * f));
  return `rgb(${mix.join(', ')})`;
}

const SWEEP_STEPS = 72;

/**
 * The band, its colour swept along the angle from the left end to the right: drawn as short arcs,
 * each in the colour of its middle (SVG has no sweep gradient of its own).
 */
function SweepBand(props: { variant: GaugeVariant; cx: number; cy: number; r: number; width: number }) {
  const { cx, cy, r } = props;
  // Each of the 72 arcs covers 2.5 degrees of the half circle, and the overlap stretches it to
  // 2.875; the last one is cut off at the right end.
  const step = Math.PI / SWEEP_STEPS;
  return (
    <g data-testid="gauge-band" fill="none" strokeWidth={props.width} strokeLinecap="butt">
      {Array.from({ length: SWEEP_STEPS }, (_, i) => {
        const a1 = Math.PI + i * step;
        // A hair of overlap hides the seams between neighbours.
        const a2 = Math.min(2 * Math.PI, a1 + step * 1.15);
        const [x1, y1] = polar(cx, cy, r, a1);
        const [x2, y2] = polar(cx, cy, r, a2);
        return (
          <path
            key={i}
            d={`M ${x1} ${y1} A ${r} ${r} 0 0 1 ${x2} ${y2}`}
            stroke={sweepColour(SWEEPS[props.variant], (i + 0.5) / SWEEP_STEPS)}
          />
        );
      })}
    </g>
  );
}

/** The dial's ink: grey shades in dark mode, black at the named opacity otherwise. */
export function gaugeInk(dark: boolean) {
  return {
    needle: dark ? '#9e9e9e' : '#000',
    baseLine: dark ? '#bdbdbd' : '#000',
    centreMarks: dark ? { colour: '#9e9e9e', opacity: 1 } : { colour: '#000', opacity: 0.87 },
    collectorTicks: dark ? { colour: '#bdbdbd', opacity: 1 } : { colour: '#000', opacity: 0.87 },
    collectorLabels: dark ? { colour: '#e0e0e0', opacity: 1 } : { colour: '#000', opacity: 0.54 },
  };
}

/**
 * Lays out the static dial around a centre at the bottom middle of the arc box. Each graduation is
 * a tenth of the half circle, matching the ten steps in dialLabels.
 */
function Arc({ variant, dark }: { variant: GaugeVariant; dark: boolean }) {
  const g = GAUGE[variant];
  const w = g.width;
  const h = g.arcHeight;
  const cx = w / 2;
  const cy = h;
  const labels = dialLabels(variant);
  const ink = gaugeInk(dark);
  if (variant === 'centre') {
    const r = w / 2;
    const marks = ink.centreMarks;
    return (
      <g>
        <SweepBand variant={variant} cx={cx} cy={cy} r={r} width={12} />
        <line x1={0} y1={h} x2={w} y2={h} stroke={ink.baseLine} strokeWidth={3.5} />
        {labels.map((label, i) => {
          const a = Math.PI + (i * Math.PI) / 10;
          const [x1, y1] = polar(cx, cy, r - 12, a);
          const [x2, y2] = polar(cx, cy, r, a);
          const [lx, ly] = polar(cx, cy, r - 28, a);
          return (
            <g key={i}>
              <line
                x1={x1}
                y1={y1}
                x2={x2}
                y2={y2}
                stroke={marks.colour}
                strokeOpacity={marks.opacity}
                strokeWidth={2}
              />
              <text
                x={lx}
                y={ly}
                fontSize={12}
                textAnchor="middle"
                dominantBaseline="middle"
                fill={marks.colour}
                fillOpacity={marks.opacity}
              >
                {label}
              </text>
            </g>
          );
        })}
      </g>
    );
  }
  // The band is 49 wide for a width of 350. Its stroke is centred on radius r, so it fills the
  // space from d = 126 out to 175, and ticks and labels are measured inwards from d.
  const t = 0.14 * w;
  const r = w / 2 - t / 2;
  const d = w / 2 - t;
  return (
    <g>
      <SweepBand variant={variant} cx={cx} cy={cy} r={r} width={t} />
      {Array.from({ length: 11 }, (_, i) => {
        const a = Math.PI + (i * Math.PI) / 10;
        const [x1, y1] = polar(cx, cy, d - 5, a);
        const [x2, y2] = polar(cx, cy, d, a);
        return (
          <line
            key={`t${i}`}
            x1={x1}
            y1={y1}
            x2={x2}
            y2={y2}
            stroke={ink.collectorTicks.colour}
            strokeOpacity={ink.collectorTicks.opacity}
            strokeWidth={1.2}
          />
        );
      })}
      {labels.map((label, k) => {
        const a = Math.PI + ((k + 1) * Math.PI) / 10;
        const [lx, ly] = polar(cx, cy, d - 17, a);
        // Turns each label to follow the arc: the sixth graduation, at the top, gets 360 degrees
        // and stands upright, while the first label gets 288 and leans left.
        const turn = ((a + Math.PI / 2) * 180) / Math.PI;
        return (
          <text
            key={`l${k}`}
            x={lx}
            y={ly}
            fontSize={10}
            fontWeight={500}
            textAnchor="middle"
            dominantBaseline="middle"
            fill={ink.collectorLabels.colour}
            fillOpacity={ink.collectorLabels.opacity}
            transform={`rotate(${turn} ${lx} ${ly})`}
          >
            {label}
          </text>
        );
      })}
    </g>
  );
}

/** A half dial with a needle over a graduated arc; the value is clamped by the caller to 0..50. */
export function WeightGauge({ value, variant }: { value: number; variant: GaugeVariant }) {
  const t = useTr();
  const dark = useWatch(ThemeNotifier).isDarkMode;
  const g = GAUGE[variant];
  // Only the needle and data-shown follow the tween; data-value and the spoken label take the new
  // value at once.
  const shown = useTween(value, 800);
  const degrees = (needleAngle(variant, shown) * 180) / Math.PI;
  const [px, py] = g.pivot;
  const offsetY = (g.height - g.arcHeight) / 2;
  return (
    <div className="vm-gauge" data-testid="weight-gauge" data-value={value} data-shown={shown.toFixed(2)}>
      <svg
        width={g.width}
        height={g.height}
        viewBox={`0 0 ${g.width} ${g.height}`}
        role="img"
        aria-label={`${value.toFixed(2)} ${t('kg')}`}
      >
        <g transform={`translate(0 ${offsetY})`}>
          <Arc variant={variant} dark={dark} />
        </g>
        <rect
          data-testid="gauge-needle"
          x={px - g.needleWidth / 2}
          y={py}
          width={g.needleWidth}
          height={g.needleLength}
          rx={4}
          fill={gaugeInk(dark).needle}
          transform={`rotate(${degrees} ${px} ${py})`}
        />
      </svg>
      {variant === 'collector' && (
        <div className="vm-gauge-corners">
          <span data-corner="min">
            <b>{t('Min Weight')}</b>
            <span className="vm-gauge-corners__amount">
              {LocalizedText.toLocalized('01')} {t('kg')}
            </span>
          </span>
          <span data-corner="max">
            <b>{t('Max Weight')}</b>
            <span className="vm-gauge-corners__amount">
              {LocalizedText.toLocalized('50')} {t('kg')}
            </span>
          </span>
        </div>
      )}
    </div>
  );
}
