/*
 * Renders the collection-box screens against a fake back end and a fake platform, and checks what
 * the user sees together with what was sent. Before a test starts, the setup signs a supervisor
 * in, publishes an empty translation table and installs fresh holders; the list, checklist-page
 * and dialler tests then open their screen through the shared root navigator, while cards and
 * tiles are rendered alone. Replies are registered before the screen opens, because opening it
 * starts the first load. Where a loading state matters, the reply is a promise the test resolves
 * itself.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { CityData } from '../../auth/profileModels';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { FakePlatform } from '../../platform/install';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { COLLECTORS_PATH, CollectionboxAccessProvider } from './CollectionboxAccessProvider';
import { BoxPaths, CollectionboxListProvider } from './CollectionboxListProvider';
import { CheckListCard, CollectionboxUserCheckListPage } from './CollectionboxUserCheckListPage';
import { LogTile } from './LogsPage';
import { DropboxCollectorListPage, SEARCH_DELAY_MS } from './DropboxCollectorListPage';
import { DropboxCollectorDetailPage } from './DropboxCollectorDetailPage';
import { MachineExpandableTile } from './MachineExpandableTile';
import { ChecklistSubmission, DropboxCollectorData, MachineErrorLog, MachineItem } from './models';
import { onDeviceInZone } from '../../test/timeZone';

/**
 * Wraps `data` in the envelope of a successful answer. The code is the text '200', not a number:
 * `LatestCalls` compares it with `===` against that text.
 */
const ok = (data: unknown): FakeReply => ({
  body: { message: 'Success', status: 'Success', code: '200', data },
});

let backend: FakeApiBackend;
let platform: FakePlatform;
beforeEach(() => {
  ({ backend, platform } = setUpFakeBackEnd());
  // The id 1002 and the city '11' come back in the search test as the `supervisorId` and `cityId`
  // of the request body.
  UserDetailStorage.saveUserDetails('tok', 'ref', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  const user = new UserProfileProvider();
  user.selectedCityId = '11';
  user.selectedCityName = 'Riverton';
  user.cityList = [new CityData(11, 'Riverton')];
  // The registry is shared by the tests, so earlier holders are disposed before this test's are
  // installed; otherwise rows loaded by one test could show in the next.
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(UserProfileProvider as unknown as new () => UserProfileProvider, () => user),
    register(CollectionboxAccessProvider),
    register(CollectionboxListProvider),
  ]);
});
afterEach(() => {
  // The screens are unmounted before their holders are disposed. Real timers are restored here as
  // well, for a test that fails while its clock is still faked.
  cleanup();
  vi.useRealTimers();
  holderRegistry.disposeAll();
});

/**
 * Makes the screen the navigator's initial page and then renders the navigator, so the screen runs
 * inside a route as it does in the app.
 */
function open(build: () => React.ReactNode) {
  rootNavigator.configure({ initial: { build } });
  render(<NavigatorView navigator={rootNavigator} />);
}

describe('the drop-box collector list', () => {
  it('asks once for the search 400 ms after the last key', async () => {
    backend.on('POST', COLLECTORS_PATH, ok([{ collectorId: 1012, fullName: 'Tomas Reyes' }]));
    open(() => <DropboxCollectorListPage />);
    // Opening the list already makes one call, so the search has to show up as the second.
    await vi.waitFor(() => expect(backend.callsTo(COLLECTORS_PATH)).toHaveLength(1));
    fireEvent.click(await screen.findByRole('button', { name: 'Search' }));
    const field = screen.getByRole('textbox', { name: 'Collector Name...' });
    // The clock is faked only after the first load was awaited in real time, and only for the two
    // timer functions a delayed search needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const text of ['t', 'to', 'tom']) {
      fireEvent.change(field, { target: { value: text } });
      // Each step stops 100 ms short of the delay, and the next key starts the wait again. With a
      // delay of 400 ms the keys fall at 0, 300 and 600, and the loop ends at 900, only 300 ms
      // after 'tom'.
      await act(() => vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 100));
    }
    expect(backend.callsTo(COLLECTORS_PATH)).toHaveLength(1);
    // These last 100 ms complete the 400 after the last key, at 1000 on the faked clock.
    await act(() => vi.advanceTimersByTimeAsync(100));
    vi.useRealTimers();
    await vi.waitFor(() => expect(backend.callsTo(COLLECTORS_PATH)).toHaveLength(2));
    // Index 1 is the search call. The texts 't' and 'to' never reached the back end.
    expect(backend.callsTo(COLLECTORS_PATH)[1].body).toEqual({
      supervisorId: 1002,
      cityId: '11',
      searchText: 'tom',
      sortOrder: 'A-Z',
    });
  });

  it('shows a collector without a count as not assigned, with 0 as 0, no city as N/A and a city as sent', async () => {
    // A table that happens to hold the city's name as a key: the name is still shown as sent.
    translationStore.publish(
      { en_US: { Riverton: 'River Town' } },
      { languageCode: 'en', countryCode: 'US' },
    );
    backend.on(
      'POST',
      COLLECTORS_PATH,
      ok([
        { collectorId: 1, fullName: 'Tomas Reyes' },
        { collectorId: 2, fullName: 'Samir Khan', totalMachineCount: 0, cityName: 'Riverton' },
      ]),
    );
    open(() => <DropboxCollectorListPage />);
    for (const name of ['Tomas Reyes', 'Samir Khan']) fireEvent.click(await screen.findByText(name));
    // The cards are taken by position, which relies on the list keeping the order of the answer.
    const [tomas, samir] = screen.getAllByRole('article');
    expect(tomas.textContent).toContain('Machines: Still Not Assigned');
    expect(tomas.textContent).toContain('City: N/A');
    // A count of 0 is a known number and is shown; only an absent count reads as not assigned.
    expect(samir.textContent).toContain('Machines: 0');
    expect(samir.textContent).toContain('City: Riverton');
    expect(samir.textContent).toContain('Business Type: Dropbox Collector');
  });

  it.each([
    [
      'a refused answer',
      { body: { message: 'Not your city', status: 'Failed', code: '403', data: null } },
      'Not your city',
    ],
    ['a failed call', { status: 500, body: 'down' }, 'Internal Server error'],
  ] as [string, FakeReply, string][])(
    'shows %s with nothing held as its failure with Retry, which asks again',
    async (_, reply, message) => {
      // The one-time reply serves the first load and the standing one serves the retry, hence the
      // two calls expected at the end.
      backend.once('POST', COLLECTORS_PATH, reply);
      backend.on('POST', COLLECTORS_PATH, ok([{ collectorId: 1, fullName: 'Tomas Reyes' }]));
      open(() => <DropboxCollectorListPage />);
      // Under the failure dialog (and in its place while a session dialog holds it back).
      const notice = await vi.waitFor(() => {
        // The selector is tied to the screen's own element, so the same message in the failure
        // dialog cannot satisfy it.
        const found = document.querySelector(
          '[data-screen="DropboxCollectorListPage"] [data-list-state="error"]',
        );
        expect(found).not.toBeNull();
        return found as HTMLElement;
      });
      expect(notice.textContent).toContain(message);
      // A failed load must not look like an empty result, although no rows are held in either
      // case.
      expect(screen.queryByText('No Data Found!')).toBeNull();
      fireEvent.click(notice.querySelector('button')!);
      await screen.findByText('Tomas Reyes');
      expect(backend.callsTo(COLLECTORS_PATH)).toHaveLength(2);
    },
  );

  it('draws the profile picture in place of an absent photo and of one that fails', async () => {
    backend.on(
      'POST',
      COLLECTORS_PATH,
      ok([
        { collectorId: 1, fullName: 'Tomas Reyes', profileImageUrl: '' },
        { collectorId: 2, fullName: 'Samir Khan', profileImageUrl: 'https://photos.example/broken.jpg' },
      ]),
    );
    open(() => <DropboxCollectorListPage />);
    await screen.findByText('Samir Khan');
    const [none, broken] = screen
      .getAllByRole('article')
      .map((card) => card.querySelector('img') as HTMLImageElement);
    // The load error is fired by hand, so the test does not depend on a network request failing.
    fireEvent.error(broken);
    // `img.src` gives the resolved absolute address, so only its path is compared and the test
    // page's host does not matter.
    expect([none, broken].map((img) => new URL(img.src).pathname)).toEqual([
      '/assets/images/profile.png',
      '/assets/images/profile.png',
    ]);
  });
});

describe('a checklist card', () => {
  // The submission has neither a name nor a date, which is what brings out the placeholders
  // 'Unknown' and 'N/A' below.
  const submission = ChecklistSubmission.fromJson({
    checklistItems: [
      { responseId: 1, itemText: 'Screen is clean', isWorking: true },
      { responseId: 2, itemText: 'Printer prints', isWorking: true },
      { responseId: 3, itemText: 'Back door closes', isWorking: false },
    ],
  });

  it('shows its not-working items only once expanded, and names what it lacks', () => {
    render(<CheckListCard submission={submission} />);
    // Two of the three items: the one with `isWorking` false is held back until the card is
    // expanded.
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'show more ▼' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(screen.getByLabelText('Not Working')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'show less ▲' })).toBeTruthy();
  });
});

describe('the dates of a checklist and of a log, on a device in Riyadh', () => {
  // Riyadh is three hours ahead of UTC, so a date moved to the device's zone would show: 23:40Z on
  // 1 March would become 02:40 on 2 March. The last row goes the other way, as 01:40+03:00 on 2
  // March is 22:40 UTC on 1 March.
  onDeviceInZone('Asia/Riyadh');

  // The day and time the back end wrote: a zoned text in UTC, any other as it says, none moved
  // to the device's zone.
  it.each([
    ['2026-03-01T23:40:00Z', '01 Mar 2026', '01 Mar 2026 • 11:40 PM'],
    ['2026-03-01T23:40:00.000Z', '01 Mar 2026', '01 Mar 2026 • 11:40 PM'],
    ['2026-03-01T23:40:00', '01 Mar 2026', '01 Mar 2026 • 11:40 PM'],
    ['2026-03-02T01:40:00+03:00', '01 Mar 2026', '01 Mar 2026 • 10:40 PM'],
  ])('%s shows the checklist day %s and the log time %s', (text, day, time) => {
    render(<CheckListCard submission={ChecklistSubmission.fromJson({ submittedDate: text })} />);
    expect(screen.getByText(day)).toBeTruthy();
    // The card is removed first, so the next lookup searches the log tile alone.
    cleanup();
    render(<LogTile log={MachineErrorLog.fromJson({ errorCode: 7, createDateTime: text })} />);
    expect(screen.getByText(time)).toBeTruthy();
  });
});

describe("a machine's checklists page", () => {
  // Builds `count` rows with consecutive numbers: `submissions(11, 2)` gives Inspector 11 and
  // Inspector 12.
  const submissions = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ submissionId: from + i, fullName: `Inspector ${from + i}` }));
  // `totalRecords` is what tells the list whether more rows exist: ten rows of 12 leave a second
  // page to load.
  const page = (data: unknown[], totalRecords: number) =>
    ok({ pageNumber: 1, pageSize: 10, totalRecords, data });

  it('offers no pull while its first page loads, and ends in the loading screen while the next one does', async () => {
    // The resolver is taken out of the promise so the reply stays open while the loading state is
    // inspected. The empty function only gives the variable a value until then.
    let answerFirst: (reply: FakeReply) => void = () => {};
    backend.once(
      'POST',
      BoxPaths.checklist,
      new Promise<FakeReply>((resolve) => {
        answerFirst = resolve;
      }),
    );
    open(() => <CollectionboxUserCheckListPage machineId={12} />);
    await vi.waitFor(() => expect(backend.callsTo(BoxPaths.checklist)).toHaveLength(1));
    expect(document.querySelector('[data-list-state="loading"]')).not.toBeNull();
    expect(document.querySelector('ion-refresher')).toBeNull();
    answerFirst(page(submissions(1, 10), 12));
    await screen.findByText('Inspector 10');
    expect(document.querySelector('ion-refresher')).not.toBeNull();

    let answerNext: (reply: FakeReply) => void = () => {};
    backend.once(
      'POST',
      BoxPaths.checklist,
      new Promise<FakeReply>((resolve) => {
        answerNext = resolve;
      }),
    );
    // The next page is asked of the holder directly, so the test needs no scrolling.
    const holder = holderRegistry.read(CollectionboxListProvider);
    await act(async () => {
      // The call is deliberately not awaited: it cannot finish before `answerNext` runs further
      // down, so awaiting it here would hang the test. The first argument stands for a screen that
      // is currently shown.
      void holder.fetchMachineChecklists({ isShown: () => true } as never, 12, { listen: true });
    });
    const row = await vi.waitFor(() => {
      // The child selector requires the loading row to sit directly inside the list of items, so
      // the rows already loaded stay visible above it.
      const more = document.querySelector('[data-list-state="items"] > [data-list-state="more"]');
      expect(more).not.toBeNull();
      return more!;
    });
    expect(row.querySelector('[role="status"]')).not.toBeNull();
    // The loading screen is the list's one loader.
    expect(document.querySelector('ion-infinite-scroll-content')).toBeNull();
    answerNext(page(submissions(11, 2), 12));
    await screen.findByText('Inspector 12');
    // All 12 records are held now, so the row for more has to be gone.
    expect(document.querySelector('[data-list-state="more"]')).toBeNull();
  });
});

describe('the links to other applications', () => {
  it.each([
    ['a number', '98765 00012', ['tel:9876500012']],
    ['no number', undefined, ['tel:']],
  ])('dial a collector with %s, the dialler opening empty without one', async (_, phone, opened) => {
    open(() => (
      <DropboxCollectorDetailPage collector={new DropboxCollectorData({ fullName: 'Tomas Reyes', phone })} />
    ));
    // Its name is what it shows: the caption and the number.
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(`^Phone\\s*${phone ?? ''}$`) }));
    // The blank in '98765 00012' is dropped from the link, and a missing number leaves the bare
    // 'tel:'.
    await vi.waitFor(() => expect(platform.urlLauncher.opened).toEqual(opened));
    expect(screen.getByText('TR')).toBeTruthy();
  });

  it('offer directions only to a machine with both coordinates, as the web directions link', async () => {
    const tile = (json: object) => {
      // Removes the previous tile, so that a button left over from it cannot be found.
      cleanup();
      render(<MachineExpandableTile machine={MachineItem.fromJson({ machineId: 12, ...json })} />);
      fireEvent.click(screen.getByRole('button', { name: /CBX12/ }));
      fireEvent.click(screen.getByRole('button', { name: 'show more ▼' }));
    };
    // One coordinate alone gives no position, so the button is left out rather than disabled.
    tile({ latitude: 24.7136 });
    expect(screen.queryByRole('button', { name: 'Directions' })).toBeNull();
    tile({ latitude: 24.7136, longitude: 46.6753 });
    fireEvent.click(screen.getByRole('button', { name: 'Directions' }));
    // The destination is written latitude first, then longitude, separated by a comma.
    await vi.waitFor(() =>
      expect(platform.urlLauncher.opened).toEqual([
        'https://www.google.com/maps/dir/?api=1&destination=24.7136,46.6753',
      ]),
    );
  });
});
