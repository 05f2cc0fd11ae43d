/*
 * Runs the date picker inside a rendered navigator and checks what it shows, what it picks and
 * where it leaves the focus. `mount` puts up a page holding the hidden input, `open` shows the
 * calendar for that input, and the small helpers read the drawn calendar back from the document.
 * Picked days gather in `picks`, which `mount` empties, so a test mounts before it opens. The
 * `moveByKey` block at the end needs no page and checks the date arithmetic alone.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { translationStore } from '../../core/i18n';
import { DatePickerInput, openDatePicker } from './DatePickerInput';
import { moveByKey } from './datePickerRules';

/**
 * Months count from 0, so this is 20 March 2025. The 9:30 matters: a day picked from today must
 * still come back at midnight.
 */
const TODAY = new Date(2025, 2, 20, 9, 30);

/**
 * Shared by the tests; React points it at the input of the page now mounted, and limits are
 * registered per element.
 */
const input = createRef<HTMLInputElement>();
let picks: Date[];

/**
 * Rendering must finish before `openDatePicker` is called, because a layout effect of
 * `DatePickerInput` registers the limits and an unregistered input is ignored. Without `max`, the
 * component's default of 2100-01-01 applies.
 */
function mount(limits: { min: string; max?: string }) {
  picks = [];
  rootNavigator.pushAndRemoveUntil(
    {
      name: 'list',
      build: () => (
        <>
          <button type="button" onClick={() => openDatePicker(input.current, null)}>
            Select Date
          </button>
          <DatePickerInput inputRef={input} {...limits} name="day" onPick={(d) => picks.push(d)} />
        </>
      ),
    },
    () => false,
  );
  render(<NavigatorView navigator={rootNavigator} />);
}

/** Opens the calendar and waits for its code to load. */
async function open(day: Date | null) {
  // `openDatePicker` returns before its dynamic import settles, so the end of `act` does not mean
  // the calendar is drawn; hence the wait that follows.
  await act(async () => openDatePicker(input.current, day));
  await vi.waitFor(() => expect(document.querySelector('[data-kit="date-picker"]')).not.toBeNull(), {
    timeout: 10_000,
  });
}

/**
 * The `!` only quiets the type checker: a day that is not drawn gives null at run time.
 */
const day = (iso: string) => document.querySelector<HTMLButtonElement>(`[data-day="${iso}"]`)!;
const title = () => document.querySelector('.date-picker__months span')!.textContent;
const grid = () => screen.getByRole('grid');
const isOpen = () => document.querySelector('[data-kit="date-picker"]') !== null;
/**
 * Keys go to whatever has the focus, so successive presses continue from the day the last one
 * reached.
 */
const key = (k: string) => act(() => void fireEvent.keyDown(document.activeElement!, { key: k }));

// The calendar's code loads with the first picker opened; on a busy machine that takes a while.
beforeAll(() => import('./DatePickerCalendar'));

beforeEach(() => {
  // Only `Date` is faked. Timeouts stay real, so waiting for the calendar still works while
  // "today" stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Undoes the Arabic test's locale, which would otherwise carry over into later tests.
  translationStore.setLocale(null);
});

// The calendar's code is fetched on the first opening; on a busy machine its first load can take
// longer than a wait for the drawn calendar, so it is fetched once before the tests.
beforeAll(() => import('./DatePickerCalendar'));

describe('the date picker', () => {
  it('opens on the given day and hands back the day tapped, as the input value too', async () => {
    mount({ min: '2023-01-01' });
    await open(new Date(2024, 10, 5));
    expect(title()).toBe('November 2024');
    expect(day('2024-11-05')).toHaveAttribute('data-chosen', 'true');
    expect(document.activeElement).toBe(day('2024-11-05'));
    // The async `act` lets the promise steps after the tap run, which set the input's value and
    // call `onPick`, before the checks below.
    await act(async () => fireEvent.click(day('2024-11-12')));
    expect(isOpen()).toBe(false);
    expect(picks).toEqual([new Date(2024, 10, 12)]);
    expect(input.current!.value).toBe('2024-11-12');
  });

  it('opens on today with nothing chosen, and Cancel, Escape or the barrier pick nothing', async () => {
    mount({ min: '2023-01-01' });
    for (const dismiss of [
      () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })),
      () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' }),
      () => fireEvent.click(document.querySelector('.nav-barrier')!),
    ]) {
      // An input that is still marked open ignores a second call, so each round also shows that
      // the previous dismissal released it.
      await open(null);
      expect(title()).toBe('March 2025');
      expect(document.querySelectorAll('[data-chosen]')).toHaveLength(0);
      expect(day('2025-03-20')).toHaveAttribute('aria-current', 'date');
      await act(async () => dismiss());
      expect(isOpen()).toBe(false);
    }
    expect(picks).toEqual([]);
  });

  it('OK picks the day its head shows: the given day, else the one moved to', async () => {
    mount({ min: '2023-01-01' });
    const ok = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await open(new Date(2024, 10, 5));
    await ok();
    // The earlier pick of 5 November is not remembered: null starts from today, and one step right
    // gives 21 March.
    await open(null);
    await key('ArrowRight');
    await ok();
    expect(isOpen()).toBe(false);
    expect(picks).toEqual([new Date(2024, 10, 5), new Date(2025, 2, 21)]);
  });

  it('gives the focus back to what opened it', async () => {
    mount({ min: '2023-01-01' });
    const opener = screen.getByRole('button', { name: 'Select Date' });
    // `fireEvent.click` does not move the focus, so the button is focused by hand;
    // `openDatePicker` notes the focused element when called and returns to it.
    opener.focus();
    await act(async () => fireEvent.click(opener));
    await vi.waitFor(() => expect(isOpen()).toBe(true));
    expect(document.activeElement).toBe(day('2025-03-20'));
    await act(async () => fireEvent.click(day('2025-03-21')));
    expect(document.activeElement).toBe(opener);
  });

  it('offers only the days from the first to the last, and no month beyond them', async () => {
    mount({ min: '2025-03-10', max: '2025-04-03' });
    await open(new Date(2025, 0, 1));
    // A preselected day before the first opens on the first.
    expect(title()).toBe('March 2025');
    expect(day('2025-03-09')).toBeDisabled();
    expect(day('2025-03-10')).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(title()).toBe('April 2025');
    expect(day('2025-04-03')).toBeEnabled();
    expect(day('2025-04-04')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    // React does not call click handlers on a disabled button, so nothing is picked.
    fireEvent.click(day('2025-04-04'));
    expect(picks).toEqual([]);
  });

  it('shows one calendar when opened twice at once', async () => {
    mount({ min: '2023-01-01' });
    // The first call marks the input as open before its import starts, so the second returns at
    // once, even though no calendar is drawn yet.
    await act(async () => {
      openDatePicker(input.current, null);
      openDatePicker(input.current, null);
    });
    await vi.waitFor(() => expect(isOpen()).toBe(true));
    expect(document.querySelectorAll('[data-kit="date-picker"]')).toHaveLength(1);
  });

  it('moves the focus by keys across months, stops at the limits and picks with Enter', async () => {
    mount({ min: '2025-02-01', max: '2025-03-31' });
    await open(new Date(2025, 2, 1));
    expect(grid()).toHaveAttribute('aria-labelledby');
    await key('ArrowLeft');
    expect(title()).toBe('February 2025');
    expect(document.activeElement).toBe(day('2025-02-28'));
    // A week is added to the date itself: 28 February plus 7 days is 7 March, as 2025 is not a
    // leap year.
    await key('ArrowDown');
    expect(document.activeElement).toBe(day('2025-03-07'));
    await key('PageDown');
    // There is no April: the focus stops on the last day.
    expect(document.activeElement).toBe(day('2025-03-31'));
    // Home goes to the week's Sunday. 31 March 2025 is a Monday, so that is one day back.
    await key('Home');
    expect(document.activeElement).toBe(day('2025-03-30'));
    // A dispatched keydown produces no click by itself, so the pick comes from handling the key.
    await key('Enter');
    expect(picks).toEqual([new Date(2025, 2, 30)]);
    expect(isOpen()).toBe(false);
  });

  it('is written right to left in Arabic, with Arabic names and digits', async () => {
    translationStore.setLocale({ languageCode: 'ar', countryCode: 'SA' });
    mount({ min: '2023-01-01' });
    await open(new Date(2025, 2, 12));
    expect(document.querySelector('[data-kit="date-picker"]')).toHaveAttribute('dir', 'rtl');
    expect(title()).toBe('مارس ٢٠٢٥');
    const weekdays = screen.getAllByRole('columnheader').map((e) => e.textContent);
    // The week starts on Sunday in Arabic too, in line with Home and End, which count from
    // `getDay()` 0.
    expect(weekdays[0]).toBe('الأحد');
    expect(day('2025-03-12').textContent).toBe('١٢');
    expect(day('2025-03-12')).toHaveAccessibleName('الأربعاء, ١٢ مارس ٢٠٢٥');
    // On screen, right goes back a day.
    await key('ArrowRight');
    expect(document.activeElement).toBe(day('2025-03-11'));
  });
});

describe('moveByKey', () => {
  const limits = { first: new Date(2023, 0, 1), last: new Date(2030, 0, 1) };
  // 31 December 2024 is a Tuesday, so End adds 6 - 2 = 4 days and reaches 4 January. PageUp lands
  // on 30 November because that month has no 31st. The limits are wide enough that no row is
  // clamped.
  it.each([
    ['ArrowRight', false, '2025-01-01'],
    ['ArrowRight', true, '2024-12-30'],
    ['ArrowLeft', true, '2025-01-01'],
    ['ArrowUp', false, '2024-12-24'],
    ['End', false, '2025-01-04'],
    ['PageUp', false, '2024-11-30'],
  ])('%s (right to left: %s) from 31 Dec 2024 goes to %s', (k, rtl, iso) => {
    const next = moveByKey(new Date(2024, 11, 31), k, rtl, limits)!;
    // The Swedish locale writes a date as yyyy-MM-dd in local time; `toISOString` would convert to
    // UTC and could show the day before.
    expect(next.toLocaleDateString('sv')).toBe(iso);
  });

  it('ignores other keys', () => {
    expect(moveByKey(new Date(2024, 11, 31), 'a', false, limits)).toBeNull();
  });
});
