/*
 * Drives the date range sheet through a real navigator, with `Date` pinned to 20 March 2025 so
 * that month titles, today's mark and the default last day are predictable. Days are found by
 * their `data-day` value and pressed through the DOM, and the outcome is read from the title,
 * `aria-pressed` and the `onApply` mock. Each test opens its own sheet; the clock and the locale
 * are shared state, so both are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorState, NavigatorView } from '../../base/navigation';
import { translationStore } from '../../core/i18n';
import {
  showDateRangeCalendarBottomSheet,
  type DateRangeCalendarBottomSheetProps,
} from './DateRangeCalendarBottomSheet';

const TODAY = new Date(2025, 2, 20, 9, 30);

/**
 * The navigator is rendered before the sheet is shown, because the sheet appears as a popup inside
 * it. `act` flushes the render this causes, so callers can query the sheet at once.
 */
function open(props: Omit<DateRangeCalendarBottomSheetProps, 'onApply'> = {}) {
  const navigator = new NavigatorState({ initial: { build: () => <div>report</div> } });
  const onApply = vi.fn();
  render(<NavigatorView navigator={navigator} />);
  act(() => showDateRangeCalendarBottomSheet({ ...props, onApply }, navigator));
  return { navigator, onApply };
}

const day = (iso: string) => document.querySelector<HTMLButtonElement>(`[data-day="${iso}"]`)!;
const apply = () => screen.getByRole('button', { name: 'Apply Date Range' });
const title = () => document.querySelector('.kit-range-title')!.textContent;

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so anything that waits on them still runs.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
});
afterEach(() => {
  vi.useRealTimers();
  translationStore.setLocale(null);
});

describe('DateRangeCalendarBottomSheet', () => {
  it('opens on the current month with nothing chosen and the button disabled', () => {
    open();
    expect(title()).toBe('March 2025');
    expect(document.querySelectorAll('[aria-pressed="true"]')).toHaveLength(0);
    expect(apply()).toBeDisabled();
  });

  it('opens on the month of the range it is given, showing it chosen', () => {
    open({ initialStart: new Date(2024, 10, 28), initialEnd: new Date(2024, 11, 2) });
    expect(title()).toBe('November 2024');
    expect(day('2024-11-28')).toHaveAttribute('aria-pressed', 'true');
    // 30 November is neither end of the range, so this shows that the days between count as chosen
    // too.
    expect(day('2024-11-30')).toHaveAttribute('aria-pressed', 'true');
    expect(apply()).toBeEnabled();
  });

  it('closes itself and then hands back the range once', () => {
    const { navigator, onApply } = open();
    // The check runs inside the callback: one entry left means the sheet's route was already gone
    // when the range was handed over.
    onApply.mockImplementation(() => expect(navigator.entries).toHaveLength(1));
    fireEvent.click(day('2025-03-10'));
    // This press is earlier than the first one, so 5 March becomes the new start and the range
    // stays incomplete until 12 March is pressed.
    fireEvent.click(day('2025-03-05'));
    expect(apply()).toBeDisabled();
    fireEvent.click(day('2025-03-12'));
    // The element is held so that the second click goes to the same button even after the sheet
    // has closed.
    const button = apply();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onApply).toHaveBeenCalledTimes(1);
    expect(onApply).toHaveBeenCalledWith(new Date(2025, 2, 5), new Date(2025, 2, 12));
    expect(navigator.entries).toHaveLength(1);
  });

  it('offers no day after today or before 2023, nor a month beyond them', () => {
    open({ initialStart: new Date(2023, 0, 3), initialEnd: new Date(2023, 0, 4) });
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    // Found once: a role query per click is slow enough to time out on a busy machine.
    const next = screen.getByRole('button', { name: 'Next month' });
    // January 2023 plus 26 months is March 2025, the month of the pinned today and so the last one
    // offered.
    for (let i = 0; i < 26; i++) fireEvent.click(next);
    expect(title()).toBe('March 2025');
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    expect(day('2025-03-21')).toBeDisabled();
    fireEvent.click(day('2025-03-21'));
    expect(day('2025-03-21')).toHaveAttribute('aria-pressed', 'false');
    expect(day('2025-03-20')).toHaveClass('kit-range-day--today');
    // Twenty-six month changes take a while on a loaded machine.
  }, 30_000);

  it('takes the days, the help line and the button text it is given', () => {
    const { onApply } = open({
      first: new Date(2000, 0, 1),
      last: new Date(2100, 0, 1),
      title: 'Select Range',
      buttonLabel: 'Submit',
      dir: 'ltr',
    });
    expect(screen.getByText('Select Range')).toBeInTheDocument();
    expect(document.querySelector('[data-kit="date-range-sheet"]')).toHaveAttribute('dir', 'ltr');
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(title()).toBe('April 2025');
    fireEvent.click(day('2025-04-02'));
    // Pressing the same day twice completes a range of one day.
    fireEvent.click(day('2025-04-02'));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onApply).toHaveBeenCalledWith(new Date(2025, 3, 2), new Date(2025, 3, 2));
  });

  it('writes the title, the weekdays and every day number in Arabic', () => {
    translationStore.setLocale({ languageCode: 'ar', countryCode: 'SA' });
    open();
    expect(title()).toBe('مارس ٢٠٢٥');
    const weekdays = [...document.querySelectorAll('.kit-range-weekday')].map((e) => e.textContent);
    expect(weekdays[0]).toBe('الأحد');
    const numbers = [...document.querySelectorAll('.kit-range-day')].map((e) => e.textContent ?? '');
    // The `+` also makes a day with no text fail, not just one with Western digits.
    expect(numbers.every((n) => /^[٠-٩]+$/.test(n))).toBe(true);
    expect(day('2025-03-12').textContent).toBe('١٢');
  });
});
