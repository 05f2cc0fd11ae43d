/*
 * Lets the user set a time on a 12-hour dial and hands it on in 24-hour form once it passes the
 * rules. One DialTime in AnalogTimePicker is the shared state: ClockHeader switches between hour
 * and minute or between AM and PM, and ClockDial turns pointer positions into values through
 * touchValue. The dial moves freely, even over times that are not allowed; only the "SET TIME"
 * button runs checkTime, which leads either to onTimeSelected or to an error line. The drawing
 * works in the units of the SVG viewBox, so it holds at any rendered size.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import {
  DIAL_SIZE,
  checkTime,
  dialTime,
  formatShortTime,
  touchValue,
  windowArc,
  type DialTime,
  type TimeOfDay,
  type TimeRange,
} from './clockRules';
import './pickers.css';

export interface AnalogTimePickerProps {
  /** The pickup day; on today's date a time already past is refused. */
  pickupDay?: Date;
  /** The time shown at start; the current time when none. */
  initialTime?: TimeOfDay;
  /**
   * Called only with a time that checkTime accepted, with its hour as 0-23. Nothing in the picker
   * closes it afterwards; that is left to the owner.
   */
  onTimeSelected: (time: TimeOfDay) => void;
  onCancel: () => void;
  /** The allowed windows; empty allows any time. */
  allowedRanges: readonly TimeRange[];
  /** The clock the past is judged by (tests set it); the device's by default. */
  now?: () => Date;
}

/**
 * Distances are in viewBox units: with DIAL_SIZE 260 the centre is 130, the ring's radius 114, and
 * the markers and the hand's tip lie 90 from the centre.
 */
const C = DIAL_SIZE / 2;
const RING = C - 16;
const MARK = 90;
const LIME = '#AAD254';
const two = (n: number) => String(n).padStart(2, '0');

/** The arc of the ring from `start` over `sweep` radians (0 at three o'clock, clockwise). */
function arcPath(start: number, sweep: number): string {
  // An SVG arc whose two ends coincide is not drawn at all, so a full turn is cut a hair short to
  // keep its ends apart.
  const end = start + Math.min(sweep, 2 * Math.PI - 0.0001);
  const p = (a: number) => `${C + RING * Math.cos(a)} ${C + RING * Math.sin(a)}`;
  // The two flags before the end point pick one of the possible arcs: the first asks for the long
  // way round once the sweep passes half a turn, the second for the clockwise direction. A 60
  // degree sweep gives 0 and 1, a 240 degree sweep 1 and 1.
  return `M ${p(start)} A ${RING} ${RING} 0 ${sweep > Math.PI ? 1 : 0} 1 ${p(end)}`;
}

/** The hour and minute boxes (the one the dial sets highlighted) and the AM and PM buttons. */
function ClockHeader(props: {
  dial: DialTime;
  isHourMode: boolean;
  onMode: (hour: boolean) => void;
  onPeriod: (isAm: boolean) => void;
}) {
  const t = useTr();
  const { dial, isHourMode } = props;
  const box = (active: boolean) => `vm-clock__box${active ? ' vm-clock__box--on' : ''}`;
  return (
    <div className="vm-clock__header">
      <button type="button" className={box(isHourMode)} data-part="hour" onClick={() => props.onMode(true)}>
        {two(dial.hour12)}
      </button>
      <span className="vm-clock__colon">:</span>
      <button
        type="button"
        className={box(!isHourMode)}
        data-part="minute"
        onClick={() => props.onMode(false)}
      >
        {two(dial.minute)}
      </button>
      <div className="vm-clock__periods">
        <button
          type="button"
          className={box(dial.isAm)}
          aria-pressed={dial.isAm}
          onClick={() => props.onPeriod(true)}
        >
          {t('AM')}
        </button>
        <button
          type="button"
          className={box(!dial.isAm)}
          aria-pressed={!dial.isAm}
          onClick={() => props.onPeriod(false)}
        >
          {t('PM')}
        </button>
      </div>
    </div>
  );
}

/** The dial: the ring, the window's arc in hour mode, the hand and the twelve markers; touch sets the value. */
function ClockDial(props: {
  dial: DialTime;
  isHourMode: boolean;
  allowedRanges: readonly TimeRange[];
  /**
   * Receives an hour 1-12 or a minute 0-59, depending on the mode; the parent decides which field
   * it replaces.
   */
  onValue: (value: number) => void;
}) {
  const { dial, isHourMode } = props;
  // A ref, because the flag is read only by the handlers and a change to it needs no new render.
  const dragging = useRef(false);
  const svg = useRef<SVGSVGElement>(null);
  const touch = (event: PointerEvent) => {
    const box = svg.current?.getBoundingClientRect();
    // Without a laid-out box there is no scale, and dividing by a zero width would give a useless
    // position.
    if (!box || box.width === 0) return;
    // Converts screen pixels to dial units, so a scaled dial still reads correctly: on a dial
    // drawn 130 pixels wide, a touch 65 pixels from its left edge becomes x = 130, the centre.
    const x = ((event.clientX - box.left) / box.width) * DIAL_SIZE;
    const y = ((event.clientY - box.top) / box.height) * DIAL_SIZE;
    props.onValue(touchValue(x, y, isHourMode));
  };
  // The arc shows hours, so it is left out in minute mode. windowArc works from the first range
  // and clips it to the half of the day shown, which is why switching AM and PM can change the arc
  // or remove it.
  const arc = isHourMode ? windowArc(props.allowedRanges, dial.isAm) : undefined;
  // Degrees clockwise from twelve: hour 12 wraps to 0, hour 3 gives 90, minute 45 gives 270.
  const handAngle = isHourMode ? (dial.hour12 % 12) * 30 : dial.minute * 6;
  // Hour mode marks 1 to 12, minute mode 0 to 55 in steps of five. A minute between two marks,
  // such as 7, highlights none of them, while the hand still points at it exactly.
  const marks = Array.from({ length: 12 }, (_, i) => (isHourMode ? i + 1 : i * 5));
  const current = isHourMode ? dial.hour12 : dial.minute;
  return (
    <svg
      ref={svg}
      className="vm-clock__dial"
      viewBox={`0 0 ${DIAL_SIZE} ${DIAL_SIZE}`}
      width={DIAL_SIZE}
      height={DIAL_SIZE}
      data-mode={isHourMode ? 'hour' : 'minute'}
      onPointerDown={(event) => {
        dragging.current = true;
        // Capture keeps the moves coming to the dial when the pointer slides off it. The optional
        // call lets environments that lack the method go on without it.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        // The press itself sets a value, so a plain tap works without any drag.
        touch(event);
      }}
      onPointerMove={(event) => {
        // A mouse also sends moves while no button is held; those must not turn the hand.
        if (dragging.current) touch(event);
      }}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
    >
      <circle cx={C} cy={C} r={C} fill="#fff" />
      <circle cx={C} cy={C} r={RING} fill="none" stroke="rgb(158 158 158 / 25%)" strokeWidth={16} />
      {arc && arc.sweep > 0 ? (
        <path
          d={arcPath(arc.startAngle, arc.sweep)}
          data-testid="clock-window"
          fill="none"
          stroke={LIME}
          strokeWidth={16}
          strokeLinecap="round"
        />
      ) : null}
      <rect
        x={C - 1.5}
        y={C - MARK}
        width={3}
        height={MARK}
        rx={1.5}
        fill="#212121"
        transform={`rotate(${handAngle} ${C} ${C})`}
      />
      {marks.map((value) => {
        const a = ((isHourMode ? value * 30 : value * 6) * Math.PI) / 180;
        const on = value === current;
        // The angle runs from twelve o'clock and y grows downwards, hence sine for x and minus
        // cosine for y: hour 3 lands at (220, 130).
        const [x, y] = [C + MARK * Math.sin(a), C - MARK * Math.cos(a)];
        return (
          <g key={value} data-mark={value} data-on={on || undefined}>
            <circle cx={x} cy={y} r={18} fill={on ? LIME : 'transparent'} />
            <text
              x={x}
              y={y}
              textAnchor="middle"
              dominantBaseline="central"
              fontSize={isHourMode ? 18 : 14}
              fontWeight={on ? 700 : 400}
              fill={on ? '#fff' : '#212121'}
            >
              {isHourMode ? String(value) : two(value)}
            </text>
          </g>
        );
      })}
      <circle cx={C} cy={C} r={6} fill={LIME} />
    </svg>
  );
}

/** A 12-hour clock face: drag the hand to the hour, then the minute; AM or PM; "SET TIME". */
export function AnalogTimePicker(props: AnalogTimePickerProps) {
  const t = useTr();
  // Kept as a function so that confirm reads the clock afresh; a time still valid at opening can
  // be past by the time the button is pressed.
  const now = props.now ?? (() => new Date());
  // The initialiser runs on the first render only, so a later change of initialTime does not move
  // the dial.
  const [dial, setDial] = useState<DialTime>(() => {
    const start = props.initialTime ?? { hour: now().getHours(), minute: now().getMinutes() };
    return dialTime(start);
  });
  // Starts with the hour. Setting a value does not advance the mode; only the header's boxes
  // change it.
  const [isHourMode, setHourMode] = useState(true);
  // Stays on screen while the dial is turned, until the next press of "SET TIME" replaces or
  // clears it.
  const [timeError, setTimeError] = useState<string | undefined>(undefined);

  const confirm = () => {
    const checked = checkTime(dial, props.allowedRanges, props.pickupDay, now());
    if (checked.ok) {
      setTimeError(undefined);
      props.onTimeSelected(checked.time);
      return;
    }
    // Undefined when there are no windows, but then checkTime never answers 'outside', so the
    // message that reads it is not built.
    const first = props.allowedRanges[0];
    setTimeError(
      checked.refusal === 'past'
        ? t('Please select present or future time')
        : `${t('Please select a time between')} ${LocalizedText.toLocalized(
            `${formatShortTime(first.start)} - ${formatShortTime(first.end)}`,
          )}`,
    );
  };

  // Touches update the dial through a function of its latest value, so quick moves between two
  // renders do not undo each other, and the field not being set is kept.
  return (
    <div className="vm-clock" data-picker="clock">
      <ClockHeader
        dial={dial}
        isHourMode={isHourMode}
        onMode={setHourMode}
        onPeriod={(isAm) => setDial({ ...dial, isAm })}
      />
      <ClockDial
        dial={dial}
        isHourMode={isHourMode}
        allowedRanges={props.allowedRanges}
        onValue={(value) =>
          setDial((current) => (isHourMode ? { ...current, hour12: value } : { ...current, minute: value }))
        }
      />
      {timeError !== undefined ? (
        <p className="vm-clock__error" role="alert">
          {timeError}
        </p>
      ) : null}
      <div className="vm-clock__actions">
        <button type="button" className="vm-clock__cancel" onClick={props.onCancel}>
          {t('CANCEL')}
        </button>
        <button type="button" className="vm-clock__set" onClick={confirm}>
          {t('SET TIME')}
        </button>
      </div>
    </div>
  );
}
