/*
 * Checks which filters the review screen sends, and when. Both holders are real, but their loading
 * methods are mocked, and each call for review orders adds its filters to loads, which most tests
 * then compare. The show helper mounts the screen on the root navigator and choose picks a row
 * from a filter chip, each waiting for the resulting promises. Passing isPreloaded suppresses the
 * first load, so that loads contains only what the test's own actions caused. Tests that depend on
 * today's date freeze Date alone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { CityData } from '../../auth/profileModels';
import { installFakePlatform } from '../../platform/install';
import { translationStore } from '../../core/i18n';
import { MaterialValidationFeedbackProvider, type ReviewFilters } from './MaterialValidationFeedbackProvider';
import {
  OrdersImageReviewValidation,
  type OrdersImageReviewValidationProps,
} from './OrdersImageReviewValidation';

let review: MaterialValidationFeedbackProvider;
let profile: UserProfileProvider;
/**
 * One entry for each call, in order, so a length or an empty array also proves how many loads were
 * sent.
 */
let loads: (ReviewFilters | undefined)[];

beforeEach(() => {
  installFakePlatform();
  review = new MaterialValidationFeedbackProvider();
  profile = new UserProfileProvider();
  // The screen takes its starting city from the profile: the text '11' here reaches the loader as
  // the number 11.
  profile.selectedCityId = '11';
  profile.selectedCityName = 'Riverton';
  // The third city has no id and must not be offered in the city menu.
  profile.cityList = [
    new CityData(11, 'Riverton'),
    new CityData(12, 'Lakeside'),
    new CityData(undefined, 'Nowhere'),
  ];
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(MaterialValidationFeedbackProvider, () => review),
    register(UserProfileProvider, () => profile),
  ]);
  loads = [];
  vi.spyOn(profile, 'getCityList').mockResolvedValue();
  // The mock resolves at once, which lets the screen leave its loading state; a promise left
  // pending would block every later load behind the fetching guard.
  vi.spyOn(review, 'getOrdersByStatusImageControll').mockImplementation(async (filters) => {
    loads.push(filters);
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function show(props: Partial<OrdersImageReviewValidationProps> = {}) {
  // The date picker opens over the whole app, so the screen sits on the root navigator.
  rootNavigator.pushAndRemoveUntil(
    { name: 'tab', build: () => <OrdersImageReviewValidation tabType="Material Review" {...props} /> },
    () => false,
  );
  render(<NavigatorView navigator={rootNavigator} />);
  // An empty async act lets the effects of the first render and the promises they started settle
  // before a test looks at the screen.
  await act(async () => {});
}

async function choose(chip: string, row: string) {
  fireEvent.click(screen.getByTestId(chip));
  // The menu exists only after the chip is clicked. The async act waits for the load a row starts,
  // so two choices in a row are not swallowed as one.
  await act(async () => void fireEvent.click(screen.getByRole('menuitem', { name: row })));
}

describe('the review tab', () => {
  it('loads its first page with the dashboard city and every other filter at "all"', async () => {
    await show({ collectorId: '42' });
    expect(loads).toEqual([
      {
        collectorId: 42,
        selectedCity: 11,
        filterDate: undefined,
        searchText: '',
        selectedSort: 'Order ID',
        selectedType: undefined,
        selectedStatus: undefined,
      },
    ]);
  });

  // The single entry after the choice shows both that mounting sent nothing and that a preloaded
  // tab still reacts to its filters.
  it('a preloaded tab sends nothing until a filter is used', async () => {
    await show({ isPreloaded: true });
    expect(loads).toEqual([]);
    await choose('review-status', 'Review');
    expect(loads.map((l) => l?.selectedStatus)).toEqual(['Review']);
  });

  // Each row names a chip, the label to click and the part of the filters it must change. The
  // label can differ from the value sent: 'Domestic' goes out as 'Domestic Requestor', and
  // 'Lakeside' as id 12.
  it.each([
    ['review-city', 'All Cities', { selectedCity: undefined }],
    ['review-city', 'Lakeside', { selectedCity: 12 }],
    ['review-type', 'Domestic', { selectedType: 'Domestic Requestor' }],
    ['review-type', 'All', { selectedType: undefined }],
    ['review-sort', 'Scheduled Date', { selectedSort: 'Scheduled Date' }],
    ['review-status', 'Completed', { selectedStatus: 'Completed' }],
    ['review-date', 'All', { filterDate: undefined }],
  ])('%s "%s" sends %j', async (chip, row, expected) => {
    await show({ isPreloaded: true });
    await choose(chip, row);
    expect(loads.at(-1)).toMatchObject(expected);
  });

  it('offers only cities with an id and a name, and a spinner that ignores taps while they load', async () => {
    await show({ isPreloaded: true });
    fireEvent.click(screen.getByTestId('review-city'));
    expect(screen.getAllByRole('menuitem').map((r) => r.textContent)).toEqual([
      'All Cities',
      'Riverton',
      'Lakeside',
    ]);
    act(() => {
      // Raising the flag after mounting swaps the city chip for its spinner, whose click must
      // leave loads empty.
      profile.isCityListLoading = true;
      profile.notifyListeners();
    });
    expect(screen.queryByTestId('review-city')).toBeNull();
    fireEvent.click(screen.getByTestId('review-city-loading'));
    expect(loads).toEqual([]);
  });

  it('"Specific Date" waits for the picker: cancelled it sends nothing, picked it sends the day', async () => {
    await show({ isPreloaded: true });
    await choose('review-date', 'Specific Date');
    const calendar = await screen.findByRole('grid');
    expect(loads).toEqual([]);
    await act(async () => void fireEvent.keyDown(calendar, { key: 'Escape' }));
    expect(screen.queryByRole('grid')).toBeNull();
    expect(loads).toEqual([]);
    await choose('review-date', 'Specific Date');
    await screen.findByRole('grid');
    const day = new Date();
    // The 7th exists in every month, and it lies in the month of the date the picker is opened
    // with.
    day.setDate(7);
    // The text is built from local date parts, because toISOString converts to UTC and could name
    // a neighbouring day. getMonth counts from 0, hence the 1 added.
    const iso = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-07`;
    await act(async () => void fireEvent.click(document.querySelector(`[data-day="${iso}"]`)!));
    expect(loads.map((l) => l?.filterDate)).toEqual([iso]);
  });

  it('a cancelled "Specific Date" leaves the date chip and the date of later loads as they were', async () => {
    // Only Date is faked; the real timers stay because findByRole polls with them while waiting
    // for the calendar.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 11 is December, so Today must be sent as 2026-12-27.
    vi.setSystemTime(new Date(2026, 11, 27, 9, 0));
    try {
      await show({ isPreloaded: true });
      const dateChip = screen.getByTestId('review-date');
      await choose('review-date', 'Specific Date');
      await act(async () => void fireEvent.keyDown(await screen.findByRole('grid'), { key: 'Escape' }));
      expect(dateChip).toHaveTextContent('All Orders');
      await choose('review-date', 'Today');
      await choose('review-date', 'Specific Date');
      // This second cancel happens with Today active, so falling back to the initial label instead
      // of the previous one would be caught.
      await act(async () => void fireEvent.keyDown(await screen.findByRole('grid'), { key: 'Escape' }));
      expect(dateChip).toHaveTextContent('Today');
      await choose('review-status', 'Completed');
      // Two entries for four choices: neither cancelled picker loaded, and the later status choice
      // still carried Today's date.
      expect(loads.map((l) => [l?.filterDate, l?.selectedStatus])).toEqual([
        ['2026-12-27', undefined],
        ['2026-12-27', 'Completed'],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('searches by the order number typed, and clearing it loads again', async () => {
    await show({ isPreloaded: true });
    const field = screen.getByPlaceholderText('Search by Order ID');
    fireEvent.change(field, { target: { value: '12a' } });
    await act(async () => void fireEvent.submit(field.closest('form')!));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Clear' })));
    // The typed '12a' is sent as '12', so the letter is gone before the load. Clearing adds a
    // second load with empty text.
    expect(loads.map((l) => l?.searchText)).toEqual(['12', '']);
  });

  it.each(['unaccepted', 'accepted', 'reassigning', 'reschedule', 'cancel', 'incompleted', 'completed'])(
    'the "%s" tab loads through its own list with the same filters',
    async (tabType) => {
      const loadStatusTab = vi.fn(async () => {});
      await show({ tabType, collectorId: '42', loadStatusTab });
      await choose('review-type', 'Corporate');
      expect(loads).toEqual([]);
      // These filters have no selectedStatus, unlike those of the review list.
      const all = {
        filterDate: undefined,
        searchText: '',
        selectedSort: 'Order ID',
        selectedType: undefined,
      };
      // City and collector are passed on as the text '11' and '42', where the review list gets
      // numbers. The first call comes from mounting, the second from the chosen type.
      expect(loadStatusTab.mock.calls).toEqual([
        [tabType, '11', '42', all],
        [tabType, '11', '42', { ...all, selectedType: 'Corporate Requestor' }],
      ]);
    },
  );

  // Tab keys are compared exactly: 'material review' in lower case is not the review tab, and
  // 'overvalue' is not among the status tabs.
  it.each(['overvalue', 'material review'])('the "%s" key loads nothing', async (tabType) => {
    const loadStatusTab = vi.fn(async () => {});
    await show({ tabType, loadStatusTab });
    expect([loads, loadStatusTab.mock.calls]).toEqual([[], []]);
  });

  it('sends the English value of an option chosen by its Hindi label', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 27, 9, 0));
    // Only two labels are translated, enough to choose one sort and one date option by their Hindi
    // text.
    translationStore.publish(
      { hi: { 'Scheduled Date': 'निर्धारित तारीख', Today: 'आज' } },
      { languageCode: 'hi', countryCode: 'IN' },
    );
    try {
      await show({ isPreloaded: true });
      await choose('review-sort', 'निर्धारित तारीख');
      await choose('review-date', 'आज');
      // The sort arrives in English, and the translated Today still resolves to a date, which it
      // could not if the label itself were kept.
      expect(loads.map((l) => [l?.selectedSort, l?.filterDate])).toEqual([
        ['Scheduled Date', undefined],
        ['Scheduled Date', '2026-12-27'],
      ]);
    } finally {
      // The translation store is shared with other tests, so English is put back even when an
      // expectation fails.
      translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
      vi.useRealTimers();
    }
  });
});
