/*
 * Checks the calendar dialog through what it renders: title, weekday letters, day states, bands
 * and the day passed to onDone. The date is pinned to 27 December 2026, because the dialog reads
 * today's date when it mounts. The open helper sets up the usual case, while the test with a
 * far-off working day renders its own list. Language and clock are shared across tests, so both
 * are put back after each one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translationStore } from '../../core/i18n';
import { CollectorDatePickerDialog } from './CollectorDatePicker';

// The translation store outlives a test; without this reset the Arabic case would leak its
// language into the tests that follow.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
});

/**
 * Months count from 0, so 11 is December.
 */
const d = (day: number) => new Date(2026, 11, day);

function open(onDone = vi.fn()) {
  // Only Date is faked; real timers keep running for the rendering and the testing library.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 27, 9, 0));
  // The 29th is asked for but flagged false, which forces the dialog to choose another day.
  render(
    <CollectorDatePickerDialog
      availableDates={[4, 5, 6, 28]
        .map((day) => ({ date: d(day), flag: true }))
        .concat({ date: d(29), flag: false })}
      firstDate={d(27)}
      initialDate={d(29)}
      lastDate={d(29)}
      onDone={onDone}
    />,
  );
  return onDone;
}

const weekdays = () => screen.getAllByRole('columnheader').map((h) => h.textContent);
/**
 * Finds days of the month on show only, since cells of neighbouring months carry no data-day.
 */
const cell = (day: number) => document.querySelector(`[data-day="2026-12-${String(day).padStart(2, '0')}"]`)!;

describe('the collector calendar', () => {
  it.each([
    ['en', 'December 2026', ['S', 'M', 'T', 'W', 'T', 'F', 'S'], '28'],
    ['ar', 'ديسمبر ٢٠٢٦', ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'], '٢٨'],
  ])('names the month, the weekdays and the digits in %s', (language, title, days, digits) => {
    // Published before opening, so the first render already uses the language.
    translationStore.publish({}, { languageCode: language, countryCode: '' });
    open();
    expect(document.querySelector('[data-dialog-title]')!.textContent).toBe(title);
    expect(weekdays()).toEqual(days);
    expect(cell(28).textContent).toBe(digits);
  });

  it('confirms a preselected working day that lies beyond the months the calendar shows', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 27, 9, 0));
    const onDone = vi.fn();
    // Month index 5 is June, so this is 14 June 2027.
    const farDay = new Date(2027, 5, 14);
    // Every day of the window is listed unavailable; the one working day is six months ahead.
    render(
      <CollectorDatePickerDialog
        availableDates={[27, 28, 29]
          .map((day) => ({ date: d(day), flag: false }))
          .concat({
            date: farDay,
            flag: true,
          })}
        firstDate={d(27)}
        initialDate={d(27)}
        lastDate={d(29)}
        onDone={onDone}
      />,
    );
    // The calendar stops at its last month, February, with no day of it chosen.
    expect(document.querySelector('[data-dialog-title]')!.textContent).toBe('February 2027');
    expect(document.querySelector('[data-state="selected"]')).toBeNull();
    // The button is enabled although no visible cell is selected, because the dialog judges the
    // chosen day by the window and not by the months shown.
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    expect(onDone).toHaveBeenCalledWith(farDay);
  });

  it('preselects the first selectable day when the one asked for is not, and bands the flagged run', () => {
    const onDone = open();
    // The 29th is listed unavailable; the 27th is unlisted inside the window.
    expect(cell(27).getAttribute('data-state')).toBe('selected');
    expect(cell(29).getAttribute('data-state')).toBe('disabled');
    // 5 December 2026 is a Saturday and the 6th a Sunday, so the run of three breaks at the end of
    // the week's row: 4 and 5 form a pair, and 6 stands alone. The 28th is single because the 27th
    // is unlisted and the 29th is flagged false.
    expect([4, 5, 6, 28].map((day) => cell(day).getAttribute('data-band'))).toEqual([
      'start',
      'end',
      'single',
      'single',
    ]);
    // Moves the choice off the preselected 27th, so the result proves that the tap counted.
    fireEvent.click(cell(28));
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    expect(onDone).toHaveBeenCalledWith(d(28));
  });
});
