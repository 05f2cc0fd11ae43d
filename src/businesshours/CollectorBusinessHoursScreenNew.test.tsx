/*
 * Checks that the business hours screen keeps the slots of the date chosen last when an earlier
 * choice is answered later. The screen runs in the navigator's own view and reaches a fake back
 * end through ApiService. An adapter between the two can hold one day's answer until the test
 * releases it, which sets the order of arrival.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { AxiosAdapter } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { holderRegistry, register } from '../base/holders/registry';
import { NavigatorView, rootNavigator } from '../base/navigation';
import { ApiService } from '../core/api/ApiService';
import { FakeApiBackend } from '../core/api/FakeApiBackend';
import { EnvConfig, EnvironmentUrls } from '../core/env/EnvConfig';
import { translationStore } from '../core/i18n';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { installFakePlatform } from '../platform/install';
import { CollectorListPaths as P, CollectorListProvider } from '../roster/CollectorListProvider';
import { CollectorBusinessHoursScreenNew } from './CollectorBusinessHoursScreenNew';

const DATES = [
  { date: '2026-12-28', isActive: true, dayName: 'Monday' },
  { date: '2026-12-29', isActive: true, dayName: 'Tuesday' },
  { date: '2026-12-30', isActive: true, dayName: 'Wednesday' },
];
/**
 * The day goes into the district name, so a card's text tells which request filled it.
 */
const slotOf = (day: string) => ({
  slotId: 1,
  fromTime: '9:00 AM',
  toTime: '10:00 AM',
  districtName: `District ${day}`,
});

let backend: FakeApiBackend;
/** Slot answers held back by day, released by the test. */
const held = new Map<string, Promise<void>>();
/**
 * Must be called before the date is tapped, since the adapter looks the hold up when the request
 * comes in.
 */
function hold(day: string): () => void {
  // The promise runs its function at once, so `release` is set before it can be called.
  let release!: () => void;
  held.set(day, new Promise<void>((resolve) => (release = resolve)));
  return () => release();
}
const adapter: AxiosAdapter = async (config) => {
  const day = (JSON.parse(String(config.data ?? '{}')) as { selectDate?: string }).selectDate ?? '';
  const wait = held.get(day);
  // Asked before the wait, so the request reaches the back end in sending order and only its
  // answer is late.
  const answer = backend.adapter(config);
  if (wait) await wait;
  return answer;
};

let holder: CollectorListProvider;
beforeAll(() => {
  // The factory reads the variable when called, so one registration serves the new holder of every
  // test.
  holderRegistry.install([
    register(CollectorListProvider as unknown as new () => CollectorListProvider, () => holder),
  ]);
});

beforeEach(() => {
  installFakePlatform();
  backend = new FakeApiBackend();
  held.clear();
  ApiService.resetForTests(adapter);
  EnvConfig.setUrls(new EnvironmentUrls('https://api.test/api/', '', '', '', '', '', '', '', ''));
  UserDetailStorage.saveUserDetails('tok', 'ref', 1001, 'Name', 'COLR', '98765', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  holder = new CollectorListProvider();
  backend.on('POST', P.availableDates, {
    body: { message: 'Success', status: 'Success', code: '200', data: DATES },
  });
  backend.on('POST', P.timeSlotsByDate, (request) => ({
    body: {
      message: 'Success',
      status: 'Success',
      code: '200',
      data: [slotOf((request.body as { selectDate: string }).selectDate)],
    },
  }));
});
afterEach(cleanup);

/**
 * The zero timer lets waiting promise callbacks run first, and `act` applies the state they set.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const dateButton = (n: number) =>
  screen
    .getAllByRole('button')
    .find((b) => b.classList.contains('business-hours__date') && b.textContent?.startsWith(String(n)))!;
const shownDistricts = () =>
  [...document.querySelectorAll('.business-hours__card')].map((c) => c.textContent);

describe('the business hours screen', () => {
  it("shows the last chosen date's slots, whatever order the answers arrive in", async () => {
    rootNavigator.configure({
      initial: { build: () => <CollectorBusinessHoursScreenNew userId={1001} /> },
    });
    render(<NavigatorView navigator={rootNavigator} />);
    // Opening takes two requests in turn, the dates and then the first date's slots.
    await settle();
    await settle();
    expect(shownDistricts()).toEqual([expect.stringContaining('District 2026-12-28')]);

    // The 29th answers late: the 30th, chosen meanwhile, keeps its slots.
    const release = hold('2026-12-29');
    act(() => fireEvent.click(dateButton(29)));
    await settle();
    expect(shownDistricts()).toEqual([]);
    act(() => fireEvent.click(dateButton(30)));
    await settle();
    expect(shownDistricts()).toEqual([expect.stringContaining('District 2026-12-30')]);
    release();
    await settle();
    await settle();
    // By now the 29th has answered too, and its slots must not replace those of the 30th.
    expect(shownDistricts()).toEqual([expect.stringContaining('District 2026-12-30')]);
    expect(
      backend.callsTo(P.timeSlotsByDate).map((r) => (r.body as { selectDate: string }).selectDate),
    ).toEqual(['2026-12-28', '2026-12-29', '2026-12-30']);
  });
});
