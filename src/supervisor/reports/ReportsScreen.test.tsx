/*
 * Exercises the report pages and the reports screen in a real NavigatorView, and checks the
 * strip's arithmetic directly with tables of numbers. The navigator, the translation store and the
 * theme flag live outside React and are shared between tests, so hooks and the show helper set
 * them up again. Each page test calls show first and then reads the document through classes,
 * roles and data attributes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { translationStore } from '../../core/i18n';
import { ColorConst } from '../../core/theme/ColorConst';
import { dailyRows } from './reportData';
import { DailyReportScreen, WeeklyReportScreen } from './ReportPages';
import { scrollHints, stripOffsetAt, tabOffset } from './reportRules';
import { BLINK_MS, ReportsScreen } from './ReportsScreen';

// Publishing an empty dictionary with an English locale makes the texts appear as their English
// keys, which the assertions below compare with.
beforeEach(() => {
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
});
// Restoring real timers here, not at the end of the test that fakes them, also covers a test that
// fails half way.
afterEach(() => vi.useRealTimers());

/**
 * The shared navigator gets its first route before it is rendered, so every call starts from the
 * given page whatever an earlier test left open.
 */
function show(build: () => React.ReactNode) {
  rootNavigator.configure({ initial: { build } });
  render(<NavigatorView navigator={rootNavigator} />);
}

const cells = (row: HTMLElement) => [...row.children].map((cell) => cell.textContent);

describe('the report pages', () => {
  it('list the 13 sample rows with their figures, and a row opens the sheet of its request orders', () => {
    show(() => <DailyReportScreen />);
    const rows = document.querySelectorAll<HTMLElement>('.report-row--line');
    expect(rows).toHaveLength(13);
    expect(cells(rows[0])).toEqual(['CH-DO-8172', '10.0', '28.70', '6.72']);
    // The expected total is worked out from the data: the 13 quantities add up to 462, so the page
    // has to show "462.00".
    const sum = dailyRows().reduce((s, r) => s + r.qty, 0);
    expect(document.querySelector('[data-total="quantity"]')).toHaveTextContent(sum.toFixed(2));
    // Index 3 is CH-DO-8181, yet the sheet is looked up as CH-DO-8226, because its title is the
    // fixed SHEET_TITLE. Its four rows come from sampleRequestOrders.
    act(() => rows[3].click());
    const sheet = screen.getByRole('dialog', { name: 'CH-DO-8226' });
    expect(within(sheet).getByRole('heading')).toHaveTextContent('CH-DO-8226');
    expect(sheet.querySelectorAll('[data-part="request-order"]')).toHaveLength(4);
  });

  it('close the request-order sheet when it is dragged down far enough, and keep it after a short drag', () => {
    show(() => <DailyReportScreen />);
    const open = () => act(() => document.querySelector<HTMLElement>('.report-row--line')!.click());
    const drag = (dy: number) => {
      const content = document.querySelector<HTMLElement>('.report-sheet__title')!;
      // The test DOM does no layout and would measure a height of 0, so the sheet, the title's
      // parent, is given a height of 400 for the drag to be judged against.
      vi.spyOn(content.parentElement!, 'getBoundingClientRect').mockReturnValue({ height: 400 } as DOMRect);
      act(() => {
        fireEvent.pointerDown(content, { clientY: 100, pointerId: 1 });
        fireEvent.pointerMove(content, { clientY: 100 + dy, pointerId: 1 });
        fireEvent.pointerUp(content, { clientY: 100 + dy, pointerId: 1 });
      });
    };
    open();
    drag(60);
    expect(document.querySelector('.report-sheet')).not.toBeNull();
    // The short drag left the sheet open, so this one acts on the same sheet without opening it
    // again: 60 of 400 pixels keeps it, 200 closes it.
    drag(200);
    expect(document.querySelector('.report-sheet')).toBeNull();
  });

  it('show the weekly totals as stored, and open a day in one week only', () => {
    show(() => <WeeklyReportScreen />);
    // These are the stored figures of weeklyReport. Adding up its four weeks would give 4 × 718 =
    // 2872 instead.
    expect(document.querySelector('[data-total="quantity"]')).toHaveTextContent('70.00');
    expect(document.querySelector('[data-total="amount"]')).toHaveTextContent('145.90');
    const week = (label: string) => document.querySelector<HTMLElement>(`[data-section="${label}"]`)!;
    act(() => fireEvent.click(week('Week 1').querySelector('.report-section__head')!));
    act(() => fireEvent.click(week('Week 2').querySelector('.report-section__head')!));
    // The day "15 Jun 2025" occurs in every sample week, so the lookup is scoped to one week. The
    // test would fail if open days were remembered by their date alone.
    const day = (weekLabel: string) =>
      week(weekLabel).querySelector<HTMLElement>('[data-section="15 Jun 2025"]')!;
    act(() => fireEvent.click(day('Week 1').querySelector('.report-section__head')!));
    expect(day('Week 1')).toHaveAttribute('data-open', 'true');
    expect(day('Week 2')).toHaveAttribute('data-open', 'false');
    expect(week('Week 1').textContent).toContain('Week Total:');
  });
});

describe("the section totals' label", () => {
  // The flag is shared by the whole module, so a dark run would otherwise carry over into later
  // tests.
  afterEach(() => (ColorConst.isDark = false));
  it.each([
    ['light', false, 'rgb(76, 175, 80)'],
    ['dark', true, 'rgb(51, 105, 30)'],
  ])('is in the primary colour of the %s theme', (_name, dark, colour) => {
    // The theme is chosen before rendering because TotalBar reads ColorConst.primaryColor while it
    // renders.
    ColorConst.isDark = dark;
    show(() => <WeeklyReportScreen />);
    act(() => fireEvent.click(document.querySelector('[data-section="Week 1"] .report-section__head')!));
    // Closed sections render their children too, so the text can occur more than once; the first
    // match is taken.
    const [label] = screen.getAllByText('Week Total:');
    expect(getComputedStyle(label).color).toBe(colour);
  });
});

describe('the reports screen', () => {
  it.each([
    [0, 0],
    [1, 100],
    [2, 208],
    [3, 324],
  ])('scrolls tab %i into view at offset %i', (index, offset) => {
    // The offset adds 8 per letter plus 60 for each tab before the index: Daily gives 40 + 60 =
    // 100, Weekly adds 108 for 208, and Monthly adds 116 for 324.
    expect(tabOffset(index)).toBe(offset);
  });

  // 300 ms, eased in and out: slow at both ends, half way at half time.
  it.each([
    [0, 324, 0, 0],
    [0, 324, 75, 41.8],
    [0, 324, 150, 162],
    [0, 324, 225, 282.2],
    [0, 324, 300, 324],
    [0, 324, 480, 324],
    [208, 100, 150, 154],
  ])('moves the strip from %i to %i: at %i ms it stands at %d', (from, to, elapsed, at) => {
    // One decimal of precision allows a difference below 0.05. The row at 480 ms checks that the
    // strip rests at its target after the 300 ms, and the last row that it also moves backwards:
    // 208 - 108 / 2 = 154.
    expect(stripOffsetAt(from, to, elapsed)).toBeCloseTo(at, 1);
  });

  it.each([
    [5, 300, { left: false, right: true }],
    [11, 300, { left: true, right: true }],
    [290, 300, { left: true, right: false }],
    [289, 300, { left: true, right: true }],
  ])('at offset %i of %i shows the hints %j', (offset, extent, hints) => {
    // The right hint needs an offset below 300 - 10 = 290, so 290 hides it and 289 still shows it.
    expect(scrollHints(offset, extent)).toEqual(hints);
  });

  it('opens on "Daily" with the right hint pulsing, and stops the pulse when closed', () => {
    // The timers are faked before the screen mounts, so that its interval is a fake one, and
    // before the spy is set, so that the spy wraps the fake clearInterval.
    vi.useFakeTimers();
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    show(() => <ReportsScreen />);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Daily');
    expect(document.querySelector('[data-hint="left"]')).toBeNull();
    const hint = () => document.querySelector<HTMLElement>('[data-hint="right"]')!;
    expect(hint().style.opacity).toBe('1');
    act(() => vi.advanceTimersByTime(BLINK_MS));
    expect(hint().style.opacity).toBe('0');
    // Configuring a new first route takes the screen off the page, which runs the effect cleanup
    // that clears the interval.
    act(() => rootNavigator.configure({ initial: { build: () => <p>gone</p> } }));
    expect(cleared).toHaveBeenCalled();
  });
});
