/*
 * Renders the business hours page in the real navigator, with a real `CollectorListProvider` over
 * a fake backend, and checks that dates and slots from an earlier load don't show through while a
 * new load is pending or has failed. Each test sets its replies first and then calls `open`, since
 * the page's requests need them. The clock is fixed, because the chosen day and the working status
 * depend on it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { ApiService } from '../../core/api/ApiService';
import { FakeApiBackend, type FakeReply } from '../../core/api/FakeApiBackend';
import { EnvConfig, EnvironmentUrls } from '../../core/env/EnvConfig';
import { translationStore } from '../../core/i18n';
import { CollectorAvailableDatesResponse, DateDatum } from '../../core/models/timeSlotModels';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { installFakePlatform } from '../../platform/install';
import { CollectorBusinessDetailsPage } from './CollectorBusinessDetailsPage';
import { CollectorListPaths as P, CollectorListProvider } from '../../roster/CollectorListProvider';

/**
 * The success envelope around the data. The failing reply in the second test differs inside the
 * body too, with its own status and code.
 */
const ok = (data: unknown): FakeReply => ({
  body: { message: 'Success', status: 'Success', code: '200', data },
});
/**
 * The first date is the day the clock is set to, which is why the first test expects it to be
 * chosen.
 */
const DATES = [
  { date: '2026-12-27T00:00:00', isActive: true, dayName: 'Sunday' },
  { date: '2026-12-28T00:00:00', isActive: true, dayName: 'Monday' },
];
/**
 * The slot spans the fixed time of 10:30, so the page should say the collector is working, with
 * 12:00 - 10:30 = 1h 30m left.
 */
const SLOT = {
  slotId: 301,
  zoneGroupId: 7,
  zoneGroupName: 'ZG North',
  reqSubType: 'Domestic Requestor',
  fromTime: '09:00 AM',
  toTime: '12:00 PM',
  districtName: 'Riverton Central',
  zoneName: 'North Gate',
};

let backend: FakeApiBackend;
let holder: CollectorListProvider;
beforeAll(() => {
  // The factory reads `holder` when it is called, not here: this hook runs before `beforeEach` has
  // assigned the variable.
  holderRegistry.install([
    register(CollectorListProvider as unknown as new () => CollectorListProvider, () => holder),
  ]);
});
beforeEach(() => {
  // Only `Date` is faked. `setTimeout` stays real, as `settle` and the waiting queries depend on
  // it to finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December.
  vi.setSystemTime(new Date(2026, 11, 27, 10, 30));
  installFakePlatform();
  backend = new FakeApiBackend();
  ApiService.resetForTests(backend.adapter);
  EnvConfig.setUrls(new EnvironmentUrls('https://api.test/api/', '', '', '', '', '', '', '', ''));
  UserDetailStorage.saveUserDetails('tok', 'ref', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  // A new holder for each test keeps one test's dates and slots out of the next.
  holder = new CollectorListProvider();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Waits one real timer turn inside `act`, so that promise callbacks already queued and the state
 * updates they cause are done before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
function open() {
  rootNavigator.configure({ initial: { build: () => <CollectorBusinessDetailsPage userId={2003} /> } });
  render(<NavigatorView navigator={rootNavigator} />);
}

describe("a collector's business hours", () => {
  it("shows its loader, not another collector's dates, until its own dates come", async () => {
    // Puts a date in the holder that is absent from `DATES`, so finding it on the page can only
    // mean that old data was shown.
    holder.availableDatesResponse = CollectorAvailableDatesResponse.success([
      DateDatum.fromJson({ date: '2026-12-30', isActive: true }),
    ]);
    // The promise's executor runs at once, so `release` is assigned before the page opens. The
    // dates request then stays pending until the test calls it, which holds the page in its
    // loading state.
    let release!: (reply: FakeReply) => void;
    backend.on('POST', P.availableDates, new Promise<FakeReply>((resolve) => (release = resolve)));
    backend.on('POST', P.timeSlotsByDate, ok([SLOT]));
    open();
    await settle();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
    expect(document.querySelector('[data-day="2026-12-30"]')).toBeNull();

    release(ok(DATES));
    expect(await screen.findAllByText('09:00 - 12:00')).toHaveLength(2);
    expect(document.querySelector('[data-day="2026-12-27"]')?.getAttribute('data-chosen')).toBe('true');
    expect(screen.getByText('Currently Working')).toBeTruthy();
    expect(screen.getByText('Closing in 1h 30m')).toBeTruthy();
  });

  it("shows a failed date's load with a retry, not the previous date's slots", async () => {
    backend.on('POST', P.availableDates, ok(DATES));
    // The first slots request succeeds and later ones fail, so the order of requests decides which
    // date gets the error.
    backend.once('POST', P.timeSlotsByDate, ok([SLOT]));
    backend.on('POST', P.timeSlotsByDate, {
      body: { message: 'No schedule', status: 'Failed', code: '500', data: null },
    });
    open();
    // Waiting here makes sure the successful reply went to the first date and that there are slots
    // on the page which the failure has to clear.
    expect(await screen.findAllByText('09:00 - 12:00')).toHaveLength(2);
    act(() => fireEvent.click(document.querySelector('[data-day="2026-12-28"]')!));
    await waitFor(() =>
      expect(document.querySelector('.coll-timeline [data-list-state="error"] button')?.textContent).toBe(
        'Retry',
      ),
    );
    // A failed load must not look like a day without hours, so the empty text has to be absent
    // along with the old slots.
    expect(screen.queryByText('No schedule for this date')).toBeNull();
    expect(document.querySelector('.coll-slot')).toBeNull();
    // The clock still stands at 10:30, within the earlier slot, so this status shows that the slot
    // no longer counts after the failure.
    expect(screen.getByText('Currently Closed')).toBeTruthy();
  });
});
