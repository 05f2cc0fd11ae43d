/*
 * Renders the weekly and monthly report views over one fixed two-month report and taps their
 * cards, checking after each step which cards are open and what the totals bar reads. The views
 * run inside the root navigator with freshly installed holders and a fake clock, which each tap
 * moves on by the tap guard so that the next tap counts. Open cards and totals are read from data
 * attributes in the DOM, not from component state.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { translationStore } from '../../core/i18n';
import { SaleReportCollectorProvider } from '../../salesreport/SaleReportCollectorProvider';
import { TAP_GUARD_MS } from '../../core/text/ThrottledTap';
import { SaleReportData } from './models';
import { MonthlyReportScreen, WeeklyReportScreen } from './ReportViews';
import { SaleReportCollectionCenterProvider } from './SaleReportCollectionCenterProvider';

/**
 * The nth key gets n as both quantity and amount. They need not add up to the week's figures,
 * since the views print the week's and month's own totals.
 */
const days = (...keys: string[]) =>
  Object.fromEntries(keys.map((key, i) => [key, { date: key, total_quantity: i + 1, total_amount: i + 1 }]));

/**
 * Both months hold a 'Week 1', so a title alone can match two cards; `tap` takes the first,
 * March's, unless given an index.
 */
const MONTHS = SaleReportData.fromJson({
  structuredSummary: {
    'Mar 2025': {
      total_quantity: 10,
      total_amount: 100,
      currencyCode: 'SAR',
      weeks: {
        'Week 1': { total_quantity: 3, total_amount: 30, week_days: days('03 Mar 2025', '04 Mar 2025') },
        'Week 2': { total_quantity: 7, total_amount: 70, week_days: days('10 Mar 2025') },
      },
    },
    'Apr 2025': {
      total_quantity: 5,
      total_amount: 50,
      currencyCode: 'SAR',
      weeks: { 'Week 1': { total_quantity: 5, total_amount: 50, week_days: days('01 Apr 2025') } },
    },
  },
}).structuredSummary;

beforeEach(() => {
  vi.useFakeTimers();
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(SaleReportCollectionCenterProvider),
    register(SaleReportCollectorProvider),
  ]);
});
afterEach(() => vi.useRealTimers());

function show(build: () => React.ReactNode) {
  rootNavigator.configure({ initial: { build } });
  render(<NavigatorView navigator={rootNavigator} />);
}

/** The open cards, by title, outermost first. */
const open = () =>
  [...document.querySelectorAll('[data-open="true"]')].map((card) => card.getAttribute('data-card'));
/**
 * The text of a button in the bar follows the totals without a space, hence 'SARView PDF' below.
 */
const totals = () => document.querySelector('[data-totals]')?.textContent ?? null;

function tap(title: string, index = 0) {
  // The child selector picks the card's own head, not the heads of day cards nested in it.
  const card = document.querySelectorAll(`[data-card="${title}"] > .report-card__head`)[index] as HTMLElement;
  act(() => card.click());
  act(() => void vi.advanceTimersByTime(TAP_GUARD_MS));
}

describe('the weekly view', () => {
  it('opens one week at a time with any of its days, and totals the open week', () => {
    show(() => <WeeklyReportScreen monthSummaries={MONTHS} />);
    expect([open(), totals()]).toEqual([[], null]);
    tap('Week 1');
    tap('03 Mar 2025');
    tap('04 Mar 2025');
    expect(open()).toEqual(['Week 1', '03 Mar 2025', '04 Mar 2025']);
    expect(totals()).toBe('Qty: 3.0 | Total Amt: 30.00 SAR');
    // Opening Week 2 also forgets the two open days of Week 1, so reopening Week 1 shows it alone.
    tap('Week 2');
    expect(open()).toEqual(['Week 2']);
    tap('Week 1');
    expect(open()).toEqual(['Week 1']);
    tap('Week 1');
    expect([open(), totals()]).toEqual([[], null]);
  });
});

describe('the monthly view', () => {
  it('opens one month and one day at a time, with its totals and the PDF button', () => {
    show(() => <MonthlyReportScreen monthSummaries={MONTHS} />);
    expect([open(), totals()]).toEqual([[], null]);
    tap('Mar 2025');
    // March's weeks hold two days and one, and all three sit directly in the month card with no
    // week level between.
    expect(document.querySelectorAll('[data-card="Mar 2025"] [data-card]')).toHaveLength(3);
    tap('03 Mar 2025');
    tap('10 Mar 2025');
    expect(open()).toEqual(['Mar 2025', '10 Mar 2025']);
    expect(totals()).toBe('QTY: 10.0 kg | Total Amt: 100.00 SARView PDF');
    tap('Apr 2025');
    expect(open()).toEqual(['Apr 2025']);
    tap('Apr 2025');
    expect([open(), totals()]).toEqual([[], null]);
  });
});
