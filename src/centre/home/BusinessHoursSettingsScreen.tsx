/*
 * Lets the centre pick an opening and a closing time for each weekday and shows them as 12-hour
 * text. Tapping a slot opens the clock dial, and the chosen time goes into the row at that index,
 * which renders again through settingsTimeText. The rows live in component state alone, so leaving
 * the screen drops them. settingsTimeText is exported and needs no screen around it, so a test can
 * call it directly.
 */
import { useState } from 'react';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { BackArrowIcon } from '../../ui/frame/frameIcons';
import { showClockDial, type DialTime } from '../../ui/kit/ClockDial';
import './businessHours.css';

const DAYS = ['Monday', 'Tuesday', 'Wednessday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

interface BusinessHour {
  dayName: string;
  openTime?: DialTime;
  closeTime?: DialTime;
}

/** A time as this screen shows it: "--:--" while none is chosen. */
export function settingsTimeText(time: DialTime | undefined): string {
  if (!time) return '--:--';
  // Both midnight and noon leave remainder 0 and must read 12: hour 0 gives "12 … AM", hour 12
  // gives "12 … PM", hour 15 gives "03 … PM".
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(hour)}:${two(time.minute)} ${time.hour > 11 ? 'PM' : 'AM'}`;
}

/** Opening and closing times per weekday, kept only while the screen is open; nothing is sent. */
export function BusinessHoursSettingsScreen() {
  const t = useTr();
  const navigator = useNavigator();
  // The initializer runs once, so the day names keep the language in use when the screen opened.
  const [hours, setHours] = useState<BusinessHour[]>(() => DAYS.map((day) => ({ dayName: t(day) })));
  const pick = async (index: number, field: 'openTime' | 'closeTime') => {
    const now = new Date();
    // The dial starts at the present time, even when the slot already holds one.
    const chosen = await showClockDial({ hour: now.getHours(), minute: now.getMinutes() });
    // Closing the dial without a choice leaves the slot as it was.
    if (!chosen) return;
    // The updater form works on the newest rows, since the state may have changed while the dial
    // was open.
    setHours((list) => list.map((hour, i) => (i === index ? { ...hour, [field]: chosen } : hour)));
  };
  return (
    <div className="bh-page" data-screen="BusinessHoursSettingsScreen">
      <header className="bh-page__bar">
        <button
          type="button"
          className="bh-page__back"
          aria-label={t('Back')}
          onClick={() => void navigator.maybePop()}
        >
          <BackArrowIcon size={24} />
        </button>
        <h1>{t('Set Business Hours')}</h1>
      </header>
      {/* The untranslated "Open: 09:00 AM" texts read left to right in Arabic too. */}
      <div className="bh-list">
        {hours.map((hour, index) => (
          <section className="bh-day" key={index}>
            <strong>{hour.dayName}</strong>
            <div className="bh-slot">
              <button type="button" className="bh-slot__time" onClick={() => void pick(index, 'openTime')}>
                <bdi dir="ltr">{`Open: ${settingsTimeText(hour.openTime)}`}</bdi>
              </button>
              <button type="button" className="bh-slot__time" onClick={() => void pick(index, 'closeTime')}>
                <bdi dir="ltr">{`Close: ${settingsTimeText(hour.closeTime)}`}</bdi>
              </button>
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}
