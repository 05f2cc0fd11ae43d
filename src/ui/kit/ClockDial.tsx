/*
 * Lets the user pick a time on a 12-hour dial while keeping the hour in 24-hour form. Opening it
 * shows a popup and returns a promise that settles with OK's time, or with null for any other way
 * out. The dial starts on the hours and turns to the minutes once an hour is tapped; the same
 * twelve places serve both. Nothing reaches the caller before OK, since changes stay in the
 * component's state.
 */
import { useState } from 'react';
import { useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { dialogNavigator } from '../dialogs/dialogContext';
import './ClockDial.css';

/** A time of day on the 24-hour clock. */
export interface DialTime {
  /**
   * From 0 to 23, where 0 is midnight and 12 is noon.
   */
  hour: number;
  minute: number;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Starts with 12 because the first entry is placed at the top of the dial.
 */
const HOURS = [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/**
 * The minutes 0, 5, 10 and so on up to 55, in the same twelve places as the hours.
 */
const MINUTES = Array.from({ length: 12 }, (_, i) => i * 5);

/** Where a number of the dial sits: its place out of twelve, clockwise from the top. */
function position(place: number): { left: string; top: string } {
  // Sine goes to the left offset and cosine is subtracted from the top, so places run clockwise
  // from the top: place 3 is a quarter turn, at left 90% and top 50%.
  const angle = (place / 12) * 2 * Math.PI;
  return { left: `${50 + 40 * Math.sin(angle)}%`, top: `${50 - 40 * Math.cos(angle)}%` };
}

/**
 * Opens the 12-hour clock dial at `initial`; resolves with the chosen time, or null when it was
 * cancelled or dismissed.
 */
export function showClockDial(initial: DialTime, title?: string): Promise<DialTime | null> {
  return new Promise((resolve) => {
    // When the popup ends, null is offered as the result. A promise settles once, so this counts
    // only if the dial has not already delivered its own answer.
    void dialogNavigator()
      .showPopup(() => <ClockDial initial={initial} title={title} onDone={resolve} />, {
        style: 'dialog',
        name: 'clockDial',
      })
      .then(() => resolve(null));
  });
}

function ClockDial({
  initial,
  title,
  onDone,
}: {
  initial: DialTime;
  title?: string;
  onDone: (time: DialTime | null) => void;
}) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const [hour, setHour] = useState(initial.hour);
  // Can be a minute the dial does not offer, such as 37; it is then shown above, no number is
  // marked, and OK returns it unless another is tapped.
  const [minute, setMinute] = useState(initial.minute);
  const [mode, setMode] = useState<'hour' | 'minute'>('hour');
  const pm = hour >= 12;
  // Hours 0 and 12 both read as 12, and 15 reads as 3; the halves tell them apart.
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;

  const finish = (time: DialTime | null) => {
    // Must come before the removal, as the closing of the popup resolves the same promise with
    // null.
    onDone(time);
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };
  const chooseHour = (value: number) => {
    // Keeps the current half of the day: 3 in the afternoon gives 15, while 12 gives 12 in the
    // afternoon and 0 in the morning.
    setHour((value % 12) + (pm ? 12 : 0));
    setMode('minute');
  };
  // Moves the hour to the other half without changing its reading: 15 becomes 3, and 0 becomes 12.
  // Choosing the half already set changes nothing.
  const setHalf = (afternoon: boolean) => setHour((hour % 12) + (afternoon ? 12 : 0));
  const numbers = mode === 'hour' ? HOURS : MINUTES;
  // Compared with the numbers on the dial, so the hour is needed in its 12-hour form here.
  const selected = mode === 'hour' ? hour12 : minute;

  return (
    <div className="clock-dial" role="dialog" aria-label={title ?? t('Select time')} dir="ltr">
      <p className="clock-dial__title">{title ?? t('Select time')}</p>
      <div className="clock-dial__display">
        <button
          type="button"
          className="clock-dial__part"
          aria-pressed={mode === 'hour'}
          aria-label={t('Hour')}
          onClick={() => setMode('hour')}
        >
          {LocalizedText.toLocalized(two(hour12))}
        </button>
        <span>:</span>
        <button
          type="button"
          className="clock-dial__part"
          aria-pressed={mode === 'minute'}
          aria-label={t('Minute')}
          onClick={() => setMode('minute')}
        >
          {LocalizedText.toLocalized(two(minute))}
        </button>
        <span className="clock-dial__halves">
          <button type="button" aria-pressed={!pm} onClick={() => setHalf(false)}>
            {t('AM')}
          </button>
          <button type="button" aria-pressed={pm} onClick={() => setHalf(true)}>
            {t('PM')}
          </button>
        </span>
      </div>
      <div className="clock-dial__face" data-mode={mode}>
        {numbers.map((value, place) => (
          <button
            key={value}
            type="button"
            className="clock-dial__number"
            style={position(place)}
            aria-pressed={value === selected}
            aria-label={mode === 'hour' ? `${value}` : two(value)}
            onClick={() => (mode === 'hour' ? chooseHour(value) : setMinute(value))}
          >
            {LocalizedText.toLocalized(mode === 'hour' ? String(value) : two(value))}
          </button>
        ))}
      </div>
      <div className="clock-dial__actions">
        <button type="button" onClick={() => finish(null)}>
          {t('Cancel')}
        </button>
        <button type="button" onClick={() => finish({ hour, minute })}>
          {t('OK')}
        </button>
      </div>
    </div>
  );
}
