/*
 * Checks the machine and checklist records, card texts, widgets and controllers against a fake
 * back end. Replies are queued per method and path before a controller is called, and the tests
 * then look at the state it holds, the requests it sent and the notices it raised. The notices
 * collect in one shared array, emptied before each test along with a new back end and signed-in
 * user. Tests of fades switch to fake timers once the card is open, and the clean-up brings the
 * real ones back.
 */
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { AllocatedMachineController, MACHINES_PATH } from './AllocatedMachineController';
import { CheckListCard, ROW_FADE_MS } from './CheckListCard';
import { ChecklistSubmission } from './checklistModels';
import { CROSS_FADE_MS, MachineCardCompact } from './MachineCardCompact';
import { machineCardTexts } from './machineCardTexts';
import { PagedFrame } from './PagedFrame';
import {
  CHECKLISTS_PATH,
  MachineChecklistController,
  PROCESS_CHECKLISTS_PATH,
} from './MachineChecklistController';
import { MachineItem, MachinePageData } from './models';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { onDeviceInZone } from '../../test/timeZone';

/** The failure notices the screens were handed. */
const dialogs: { title: string; message: string }[] = [];
/**
 * A notice takes the message first and the title second; they are stored by name so that
 * expectations do not depend on that order.
 */
const notice: ErrorNotice = (message, title) => void dialogs.push({ title, message });

/**
 * The code is a string because the controllers compare it with '200'; another code makes the reply
 * a refusal carrying `message`.
 */
const envelope = (data: unknown, code = '200', message = 'Success'): FakeReply => ({
  body: { message, status: 'Success', code, data },
});
/**
 * The body says page 1 whichever page it stands for, so the page numbers expected below come from
 * the controller's own count.
 */
const machinesPage = (ids: number[], totalRecords: number) =>
  envelope({ pageNumber: 1, pageSize: 10, totalRecords, data: ids.map((machineId) => ({ machineId })) });
/**
 * For example, range(11, 3) gives 11, 12, 13.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * A reply the test releases by hand, to decide which of two answers arrives last. The promise runs
 * its callback at once, so `send` is already set when the object is returned.
 */
function later(): { reply: Promise<FakeReply>; send: (reply: FakeReply) => void } {
  let send!: (reply: FakeReply) => void;
  return { reply: new Promise((resolve) => (send = resolve)), send };
}

let backend: FakeApiBackend;
beforeEach(() => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // a destructuring assignment.
  ({ backend } = setUpFakeBackEnd());
  // Emptied in place, because `notice` keeps pushing to this same array.
  dialogs.length = 0;
  // The id 1004 comes back in the expected request bodies and paths.
  UserDetailStorage.saveUserDetails('tok', '', 1004, 'Samir', 'DBXC', '98765', '11', 'Riverton');
  // No translations are published, so the texts expected below are the English keys themselves.
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
});
afterEach(() => {
  cleanup();
  // Several tests leave setTimeout faked when they end; without this the next one would wait on a
  // clock that does not move.
  vi.useRealTimers();
});

describe('the machine records', () => {
  it.each([
    ['a last pickup that is no date', { lastPickupDate: 'yesterday' }],
    ['a text battery', { battery: '80' }],
    ['a text flag', { isOnline: 'true' }],
    ['a numeric name', { machineName: 12 }],
  ])('refuse a machine with %s, and leave only it out of the page', (_, member) => {
    // The bad member is spread over a valid id, so the refusal can only come from that member.
    expect(() => MachineItem.fromJson({ machineId: 1, ...member })).toThrow();
    // The same bad machine next to a good one: the page still reads, and machine 2 alone is left.
    const page = MachinePageData.fromJson({
      totalRecords: 2,
      data: [{ machineId: 1, ...member }, { machineId: 2 }],
    });
    expect(page.data?.map((machine) => machine.machineId)).toEqual([2]);
  });

  // Shows the two ways of treating a bad date: the machine's own lastPickupDate makes the whole
  // record fail, as tested above, while a container's createdAt just becomes undefined.
  it('read a container date that is no date as none, and a whole latitude as a number', () => {
    const machine = MachineItem.fromJson({
      latitude: 25,
      lastPickupDate: '2026-03-04T16:15:00',
      container: [{ containerId: 1, createdAt: 'long ago' }],
    });
    // Months count from 0 in the Date constructor, so 2 is March. The written time has no zone and
    // is expected as local time.
    expect([machine.latitude, machine.container?.[0]?.createdAt, machine.lastPickupDate]).toEqual([
      25,
      undefined,
      new Date(2026, 2, 4, 16, 15),
    ]);
  });
});

describe("the machine card's texts", () => {
  // The mark lies strictly above nine tenths: 91 gives 0.91 and counts as full, 90 gives 0.9 and
  // does not. A machine without a bin value reads as 0.
  it.each([
    [{ bin: 91 }, 91, true],
    [{ bin: 90 }, 90, false],
    [{ bin: 29 }, 29, false],
    [{}, 0, false],
  ])('read %o as a fill of %i, full %s', (member, bin, full) => {
    const texts = machineCardTexts(MachineItem.fromJson(member), 0, 'Machine');
    expect([texts.bin, texts.full]).toEqual([bin, full]);
  });

  it('name a nameless machine by its place, and show "--" for what it lacks', () => {
    // Position 2 counts from 0, which makes the name "Machine 3". The missing print balance counts
    // as 0 against a total of 40, hence "0/40".
    const texts = machineCardTexts(MachineItem.fromJson({ modeId: 2, totalPrints: 40 }), 2, 'Machine');
    expect(texts).toMatchObject({
      name: 'Machine 3',
      address: '--',
      idText: '--',
      machineId: undefined,
      stateLabel: 'Under Maintenance',
      stateColor: '#FFEE00',
      batteryText: '--',
      labelsText: '0/40',
      bagsText: '0/0',
      lastPickup: '--',
      position: { latitude: 0, longitude: 0 },
    });
    // A machine without a mode falls through to the last state instead of showing "--".
    expect(machineCardTexts(MachineItem.fromJson({}), 0, 'Machine').stateLabel).toBe('Out of Service');
  });

  // The pattern uses a twelve-hour clock, so 16:15 becomes 04:15 PM.
  it('write the machine dates in the card pattern', () => {
    const texts = machineCardTexts(
      MachineItem.fromJson({ lastMaintenanceDate: '2026-03-04T16:15:00' }),
      0,
      'M',
    );
    expect(texts.lastMaintenance).toBe('04 Mar 2026 04:15 PM');
  });
});

describe('a machine card', () => {
  it('fades its extra details in on "Show more" and out on "Show less" before it drops them', async () => {
    const machine = MachineItem.fromJson({ machineId: 52, machineName: 'Depot Lane Box', battery: 80 });
    // The card is built as the navigator's first route, so it renders inside a real navigation
    // tree.
    rootNavigator.configure({
      initial: { build: () => <MachineCardCompact machine={machine} position={0} entrance={false} /> },
    });
    render(<NavigatorView navigator={rootNavigator} />);
    // Looked up again on each call, since the element is added and removed during the test.
    const details = () => document.querySelector('.dbx-machine__more');
    fireEvent.click(await screen.findByRole('button', { name: 'Show more' }));
    expect(details()?.className).toBe('dbx-machine__more');
    // Faked only now, because findByRole above may have to wait on real timers. Only the two
    // timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: 'Show less' }));
    // Still drawn, fading, and out of reach of taps.
    expect(details()?.classList.contains('dbx-machine__more--leaving')).toBe(true);
    expect(details()?.hasAttribute('inert')).toBe(true);
    // One millisecond before the fade ends the details must still be there; the next one removes
    // them. Together the two steps pin the exact length.
    await act(() => vi.advanceTimersByTimeAsync(CROSS_FADE_MS - 1));
    expect(details()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(details()).toBeNull();
  });

  it('ends the list at its last card while the next page loads, with no loading row', () => {
    const load = () => Promise.resolve();
    // Two items are held while loading, so the frame skips its full-page loader and draws the
    // list. No footer is passed, which leaves the second article as the last child.
    render(
      <PagedFrame count={2} isLoading hasMore loaderColor="#90C055" onRefresh={load} onMore={load}>
        <article>one</article>
        <article>two</article>
      </PagedFrame>,
    );
    const items = document.querySelector('[data-list-state="items"]')!;
    expect(items.lastElementChild?.textContent).toBe('two');
    expect(document.querySelector('ion-infinite-scroll-content, [role="status"]')).toBeNull();
  });

  it('asks for every next page in turn, though the list turns busy while each loads', async () => {
    const asked: number[] = [];
    // The resolvers of loads still running, oldest first; calling one lets that load finish.
    const answers: (() => void)[] = [];
    function Machines() {
      const [shown, setShown] = useState({ count: 10, isLoading: false });
      const more = async () => {
        // The page follows from the count: 10 shown asks for page 2, and 20 for page 3.
        asked.push(shown.count / 10 + 1);
        // Being busy disables the trigger, and this switching off and on again between pages is
        // what the test is about.
        setShown({ ...shown, isLoading: true });
        await new Promise<void>((resolve) => answers.push(resolve));
        setShown({ count: shown.count + 10, isLoading: false });
      };
      return (
        <PagedFrame
          count={shown.count}
          isLoading={shown.isLoading}
          hasMore
          loaderColor="#90C055"
          onRefresh={() => Promise.resolve()}
          onMore={more}
        >
          <article>{shown.count}</article>
        </PagedFrame>
      );
    }
    render(<Machines />);
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    // The page has no layout here: give the trigger a height, so that any scroll reaches it.
    Object.defineProperty(document.querySelector('ion-infinite-scroll')!, 'offsetHeight', { value: 1 });
    // Lets effects and promises still pending settle before the first scroll.
    await act(async () => {});
    const scrollToEnd = () => act(async () => void scroller.dispatchEvent(new Event('scroll')));
    for (const page of [2, 3]) {
      await scrollToEnd();
      // If the scroll asked for nothing, there is no resolver to call, the count stays put and the
      // next expectation fails.
      await act(async () => answers.shift()?.());
      expect(screen.getByText(String(page * 10))).toBeInTheDocument();
    }
    // Exactly one request per page: a trigger that fired twice, or stopped after the first page,
    // would change this list.
    expect(asked).toEqual([2, 3]);
  });

  it('keeps its details when opened again while they fade out', async () => {
    const machine = MachineItem.fromJson({ machineId: 52 });
    rootNavigator.configure({
      initial: { build: () => <MachineCardCompact machine={machine} position={0} entrance={false} /> },
    });
    render(<NavigatorView navigator={rootNavigator} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Show more' }));
    // From here on time stands still, so the second "Show more" surely falls within the fade.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: 'Show less' }));
    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    // Running the full fade time shows that the removal started by "Show less" no longer takes
    // effect. The plain class name in the next check also rules out a fade still marked as
    // leaving.
    await act(() => vi.advanceTimersByTimeAsync(CROSS_FADE_MS));
    expect(document.querySelector('.dbx-machine__more')?.className).toBe('dbx-machine__more');
  });
});

describe("the collector's machines", () => {
  // The counts go 10, 20, 25 against a total of 25, and paging stops because 25 is not below the
  // total.
  it('page by the total and end on the last page', async () => {
    const machines = new AllocatedMachineController();
    backend.once('POST', MACHINES_PATH, machinesPage(range(1, 10), 25));
    backend.once('POST', MACHINES_PATH, machinesPage(range(11, 10), 25));
    backend.once('POST', MACHINES_PATH, machinesPage(range(21, 5), 25));
    await machines.machinesListResponse(notice, 2);
    // pageNo names the page to ask for next, so it is 2 after one load and 4 after three.
    expect([machines.machines.length, machines.hasMore, machines.pageNo]).toEqual([10, true, 2]);
    await machines.machinesListResponse(notice, 2, { listen: true });
    await machines.machinesListResponse(notice, 2, { listen: true });
    expect([machines.machines.length, machines.hasMore, machines.pageNo]).toEqual([25, false, 4]);
    // The mode has to travel with each page, or later pages would belong to another filter.
    expect(backend.callsTo(MACHINES_PATH).map((r) => r.body)).toEqual(
      [1, 2, 3].map((pageNo) => ({ collectorId: 1004, modeId: 2, pageNo, pageSize: 10 })),
    );
  });

  it('keep the list and end the paging when a next page comes back empty', async () => {
    const machines = new AllocatedMachineController();
    backend.once('POST', MACHINES_PATH, machinesPage(range(1, 10), 25));
    // The total still promises 25, so only the empty page itself can end the paging here.
    // Otherwise the list would go on asking for a page that brings nothing.
    backend.once('POST', MACHINES_PATH, machinesPage([], 25));
    await machines.machinesListResponse(notice, 0);
    await machines.machinesListResponse(notice, 0, { listen: true });
    expect([machines.machines.length, machines.hasMore]).toEqual([10, false]);
  });

  it('show only the latest fresh load, whichever answer comes last', async () => {
    const machines = new AllocatedMachineController();
    const slow = later();
    backend.once('POST', MACHINES_PATH, slow.reply);
    backend.once('POST', MACHINES_PATH, machinesPage([52], 1));
    const first = machines.machinesListResponse(notice, 0);
    // Waits until the first request has reached the back end, so that it takes the slow reply and
    // the second load gets the quick one.
    await vi.waitFor(() => expect(backend.callsTo(MACHINES_PATH)).toHaveLength(1));
    await machines.machinesListResponse(notice, 2);
    // The late answer is a refusal on purpose: it must neither change the list nor open a dialog
    // for a load that was already replaced.
    slow.send(envelope(null, '500', 'Busy'));
    await first;
    expect(machines.machines.map((m) => m.machineId)).toEqual([52]);
    expect([machines.isLoading, dialogs]).toEqual([false, []]);
  });

  // A refusal with words shows them under the list's own title. One without words, or a page with
  // machines but no total, gets the general texts.
  it.each([
    ['a refusal', envelope(null, '500', 'No machines'), 'Machine list failed', 'No machines'],
    ['a refusal without words', envelope(null, '500', ''), 'Something went wrong!', 'Internal Server error'],
    [
      'a page without its total',
      envelope({ data: [{ machineId: 1 }] }),
      'Something went wrong!',
      'Internal Server error',
    ],
  ])('keep the machines held and say so on %s', async (_, reply, title, message) => {
    const machines = new AllocatedMachineController();
    backend.once('POST', MACHINES_PATH, machinesPage([1], 1));
    await machines.machinesListResponse(notice, 0);
    // Queued after the first load has finished, so it answers the second one.
    backend.once('POST', MACHINES_PATH, reply);
    await machines.machinesListResponse(notice, 0);
    // The second call is a fresh load, not a next page, and even so its failure leaves the earlier
    // machine in place.
    expect(machines.machines).toHaveLength(1);
    expect(dialogs).toEqual([{ title, message }]);
    expect(machines.errorMessage).toBe(message);
  });
});

describe("a machine's checklist history", () => {
  // Builds submissions that carry nothing but an id, which is enough for counting and for telling
  // the machines apart.
  const submissions = (from: number, count: number, total: number) =>
    envelope({ totalRecords: total, data: range(from, count).map((submissionId) => ({ submissionId })) });
  const ids = (checklists: MachineChecklistController) => checklists.submissions.map((s) => s.submissionId);

  it('pages by the total, and ends when all are held', async () => {
    const checklists = new MachineChecklistController();
    backend.once('GET', CHECKLISTS_PATH, submissions(1, 10, 12));
    backend.once('GET', CHECKLISTS_PATH, submissions(11, 2, 12));
    await checklists.machinesListResponse(notice, 52);
    // 10 of 12 are held, so one more page is due and its number is already 2.
    expect([checklists.submissions.length, checklists.hasMore, checklists.pageNumber]).toEqual([10, true, 2]);
    await checklists.machinesListResponse(notice, 52, { listen: true });
    // The number moves on to 3 although nothing is left to load; hasMore is what stops the paging.
    expect([checklists.submissions.length, checklists.hasMore, checklists.pageNumber]).toEqual([
      12,
      false,
      3,
    ]);
  });

  it("empties another machine's history before asking for this one", async () => {
    const checklists = new MachineChecklistController();
    backend.once('GET', CHECKLISTS_PATH, submissions(1, 2, 2));
    await checklists.machinesListResponse(notice, 52);
    const answer = later();
    backend.once('GET', CHECKLISTS_PATH, answer.reply);
    // Not awaited: the list is emptied and the load marked as running before the call first waits,
    // so both can be checked while the answer is held back.
    const loading = checklists.machinesListResponse(notice, 41);
    expect([ids(checklists), checklists.isLoading]).toEqual([[], true]);
    answer.send(submissions(5, 1, 1));
    await loading;
    expect(ids(checklists)).toEqual([5]);
  });

  it('reads a page whose list is no list as an empty one', async () => {
    const checklists = new MachineChecklistController();
    // An object in place of the list counts as no items, and a fresh load with no items ends with
    // an empty list and no dialog.
    backend.once('GET', CHECKLISTS_PATH, envelope({ totalRecords: 0, data: { submissionId: 1 } }));
    await checklists.machinesListResponse(notice, 52);
    expect([ids(checklists), dialogs]).toEqual([[], []]);
  });

  it('asks for the process checklists with the user in the path, "null" without one', async () => {
    const checklists = new MachineChecklistController();
    UserDetailStorage.clear();
    // The fake back end is given the whole query as part of the path, because the controller
    // writes it there itself.
    const path = `${PROCESS_CHECKLISTS_PATH}?userId=null&pageNumber=1&pageSize=10`;
    backend.once('GET', path, envelope(null));
    await checklists.getProcessCheckListController(notice);
    expect(backend.callsTo(path)).toHaveLength(1);
    // A successful answer without data adds nothing and leaves the page number at 1.
    expect([checklists.processSubmissions, checklists.processPageNumber]).toEqual([[], 1]);
  });

  // An absent or null list is an empty page, but an object in its place fails the load, unlike in
  // the checklist history above. One level down, a checklist with such an "items" is left out
  // alone: 7 goes and 8 stays.
  it.each<[string, unknown, number[], boolean]>([
    ['"data" absent', { totalRecords: 0 }, [], false],
    ['"data" null', { totalRecords: 0, data: null }, [], false],
    ['"data" that is no list', { totalRecords: 1, data: { machineId: 7 } }, [], true],
    [
      'a checklist whose "items" is no list, beside one without',
      {
        totalRecords: 2,
        data: [
          { machineId: 7, items: { responseId: 1 } },
          { machineId: 8, items: null },
        ],
      },
      [8],
      false,
    ],
  ])('reads a process-checklist page with %s', async (_, page, machines, fails) => {
    const checklists = new MachineChecklistController();
    backend.on('GET', `${PROCESS_CHECKLISTS_PATH}?userId=1004&pageNumber=1&pageSize=10`, envelope(page));
    await checklists.getProcessCheckListController(notice);
    expect(checklists.processSubmissions.map((s) => s.machineId)).toEqual(machines);
    // The title is that of the catch branch, not "Checklist Failed", since the answer's code was
    // '200' and the reading failed.
    expect(dialogs.map((d) => d.title)).toEqual(fails ? ['Something went wrong!'] : []);
    expect(checklists.errorMessage !== null).toBe(fails);
    // Holds for the failing row too: the flag is cleared after the catch as well as after a good
    // answer.
    expect(checklists.isLoading).toBe(false);
  });
});

describe('the checklist card, on a device in Riyadh', () => {
  // Riyadh is three hours ahead of UTC, so a time late in the UTC evening falls on the next day
  // there.
  onDeviceInZone('Asia/Riyadh');
  // `extra` is spread last, so a case can add to the defaults or replace them.
  const submission = (items: { itemText: string; isWorking?: boolean }[], extra = {}) =>
    ChecklistSubmission.fromJson({
      submissionId: 1,
      fullName: 'Samir Khan',
      checklistItems: items,
      ...extra,
    });
  // Gives an empty array when no row is drawn, where the getAll variant would throw.
  const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

  it('shows the failed points collapsed, and every point expanded, fading the others out on "Show Less"', async () => {
    // Index 2, "Door", is the one failed point, so it alone shows while the card is collapsed.
    const points = ['Screen', 'Printer', 'Door', 'Sensor', 'Roll'].map((itemText, i) => ({
      itemText,
      isWorking: i !== 2,
    }));
    render(<CheckListCard submission={submission(points)} />);
    expect(rows()).toEqual(['Door']);
    fireEvent.click(screen.getByRole('button', { name: 'Show All Items' }));
    expect(rows()).toEqual(['Screen', 'Printer', 'Door', 'Sensor', 'Roll']);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Show Less' }));
      const leaving = () =>
        screen
          .queryAllByRole('listitem')
          .filter((row) => row.classList.contains('dbx-check__answer--leaving'))
          .map((row) => row.textContent);
      // The failed point is not among those leaving, because it stays when the card collapses.
      expect(leaving()).toEqual(['Screen', 'Printer', 'Sensor', 'Roll']);
      await act(() => vi.advanceTimersByTimeAsync(ROW_FADE_MS - 1));
      // All five rows are still drawn just before the fade ends, so the leaving ones keep their
      // place until the last millisecond.
      expect(rows()).toHaveLength(5);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(rows()).toEqual(['Door']);
    } finally {
      vi.useRealTimers();
    }
  });

  // Without a role the heading falls back to OPERATOR, and without a date to N/A. A note of blanks
  // counts as none. 23:40 UTC on 1 March is 02:40 on 2 March in Riyadh, yet the card must show the
  // first.
  it.each([
    [{}, ['OPERATOR', 'N/A'], false],
    [
      { roleName: 'Dropbox Collector', submittedDate: '2026-03-04T09:30:00', overallNote: ' Loose hinge ' },
      ['DROPBOX COLLECTOR', '04 Mar 2026'],
      true,
    ],
    [{ overallNote: '   ' }, ['OPERATOR', 'N/A'], false],
    // A date written in UTC keeps its own day, whatever the device's zone.
    [{ submittedDate: '2026-03-01T23:40:00Z' }, ['OPERATOR', '01 Mar 2026'], false],
    [{ submittedDate: '2026-03-01T23:40:00+00:00' }, ['OPERATOR', '01 Mar 2026'], false],
  ])('heads a submission %o with %j, and a note box %s', (extra, head, note) => {
    render(<CheckListCard submission={submission([{ itemText: 'Screen', isWorking: true }], extra)} />);
    // getByText throws when a text is missing, so the lookup itself is the real check.
    for (const text of head) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('OVERALL NOTE') !== null).toBe(note);
    // The single point works, so the collapsed card has no failed row to show.
    expect(rows()).toEqual([]);
  });
});
