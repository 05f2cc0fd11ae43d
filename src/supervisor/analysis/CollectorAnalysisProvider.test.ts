/*
 * Tests CollectorAnalysisProvider against a fake back end: what its requests carry, how answers
 * change its state, and when a failure reaches the error dialog. The selected project comes from
 * the profile handed to the constructor, while most calls receive the city and day as arguments,
 * so the cases vary the two separately. Replies are queued on the back end before a call, and a
 * held-back reply lets an older load finish after a newer one. The notice is a mock, so silence
 * can be checked as well as a dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserProfileProvider } from '../../auth/UserProfileProvider';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { AnalysisPaths, CollectorAnalysisProvider } from './CollectorAnalysisProvider';

let backend: FakeApiBackend;
/**
 * The success code is text inside the body, apart from the HTTP status, and a test can replace it
 * with another spelling.
 */
const ok = (data: unknown, code = '200'): FakeReply => ({
  body: { message: 'Success', status: 'Success', code, data },
});
/**
 * The holder takes a function that returns the profile, not the profile itself. Just the two
 * selected ids are filled in, so the cast holds as long as the tested calls read nothing else of
 * it.
 */
const profileOf = (selectedProjectId?: string, selectedCityId?: string) => () =>
  ({ selectedProjectId, selectedCityId }) as UserProfileProvider;

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
});

/** A reply the test sends when it chooses. */
function later(): { reply: Promise<FakeReply>; send: (reply: FakeReply) => void } {
  // The executor of a promise runs at once, so send is set before this function returns. The
  // compiler cannot see that, hence the "!".
  let send!: (reply: FakeReply) => void;
  const reply = new Promise<FakeReply>((resolve) => (send = resolve));
  return { reply, send };
}

describe('the analysis bodies', () => {
  // A missing value is not treated alike in all bodies. Without a city, utilization leaves cityId
  // out, while the other two send it as null. A project that is missing or not a number, such as
  // "all", is left out of all three.
  it.each<[string, string | undefined, number | null, Record<string, Record<string, unknown>>]>([
    [
      'a city and a project',
      '1',
      11,
      {
        utilization: { supervisorId: 1002, cityId: 11, projectId: 1, date: '2026-12-26' },
        capacityBreakdown: { supervisorId: 1002, cityId: 11, projectId: 1, date: '2026-12-26' },
        availability: { supervisorId: 1002, cityId: 11, date: '2026-12-26', projectId: 1 },
      },
    ],
    [
      'neither',
      undefined,
      null,
      {
        utilization: { supervisorId: 1002, date: '2026-12-26' },
        capacityBreakdown: { supervisorId: 1002, cityId: null, date: '2026-12-26' },
        availability: { supervisorId: 1002, cityId: null, date: '2026-12-26' },
      },
    ],
    [
      'a project that is not a number',
      'all',
      11,
      {
        utilization: { supervisorId: 1002, cityId: 11, date: '2026-12-26' },
        capacityBreakdown: { supervisorId: 1002, cityId: 11, date: '2026-12-26' },
        availability: { supervisorId: 1002, cityId: 11, date: '2026-12-26' },
      },
    ],
  ])('with %s', async (_, project, city, bodies) => {
    for (const path of [
      AnalysisPaths.utilization,
      AnalysisPaths.capacityBreakdown,
      AnalysisPaths.availability,
    ])
      backend.on('POST', path, ok({}));
    const holder = new CollectorAnalysisProvider(profileOf(project));
    // fetchCapacityBreakdown has no day parameter, so the day expected in its body has to be set
    // on the holder first.
    holder.date = '2026-12-26';
    const notice = vi.fn<ErrorNotice>();
    await holder.fetchCollectorUtilization(city, notice, '2026-12-26', 1002);
    await holder.fetchCapacityBreakdown(city, notice, 1002);
    await holder.fetchCollectorAvailability(city, notice, '2026-12-26', 1002);
    // The keys of the expected bodies are also the keys of AnalysisPaths, which is how each body
    // finds the request it belongs to.
    for (const [key, body] of Object.entries(bodies)) {
      const [sent] = backend.callsTo(AnalysisPaths[key as keyof typeof AnalysisPaths]);
      expect(sent.body, key).toEqual(body);
      // toEqual ignores key order and keys whose value is undefined; comparing the key lists
      // catches both.
      expect(Object.keys(sent.body as object), key).toEqual(Object.keys(body));
    }
    expect(notice).not.toHaveBeenCalled();
  });

  it('asks for the breakdown of today until a day is held', async () => {
    // Fakes Date alone, so timers keep running and the awaited call can finish. Month 11 is
    // December, which makes this the morning of 27 December 2026.
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 9), toFake: ['Date'] });
    backend.on('POST', AnalysisPaths.capacityBreakdown, ok(null));
    await new CollectorAnalysisProvider(profileOf()).fetchCapacityBreakdown(null, vi.fn(), 1002);
    // The real clock returns before the expectation, so a failure there does not leave the fake
    // date to later tests.
    vi.useRealTimers();
    expect((backend.callsTo(AnalysisPaths.capacityBreakdown)[0].body as { date: string }).date).toBe(
      '2026-12-27',
    );
  });
});

describe('the analysis answers', () => {
  it('takes "200.0" as success and keeps the utilisation share and the breakdown', async () => {
    // "200.0" differs from "200" as text but is the same number, so a plain text comparison would
    // wrongly refuse this answer.
    backend.on('POST', AnalysisPaths.utilization, ok({ zoneGroupPercentage: 58.3 }, '200.0'));
    backend.on('POST', AnalysisPaths.capacityBreakdown, ok({ doorPickup: { usedSlots: 2 } }, '200.0'));
    const holder = new CollectorAnalysisProvider(profileOf());
    const notice = vi.fn<ErrorNotice>();
    await holder.fetchCollectorUtilization(11, notice, '2026-12-26', 1002);
    await holder.fetchCapacityBreakdown(11, notice, 1002);
    expect(holder.zoneGroupPercentage).toBe(58.3);
    expect(holder.capacityBreakdown?.doorPickup.usedSlots).toBe(2);
    expect(notice).not.toHaveBeenCalled();
  });

  it('clears the breakdown on an answer without data, and keeps the report', async () => {
    const holder = new CollectorAnalysisProvider(profileOf());
    // Replies given with once are used up in order: the first round of calls gets data, the second
    // gets null.
    backend.once('POST', AnalysisPaths.capacityBreakdown, ok({ doorPickup: { usedSlots: 2 } }));
    backend.once('GET', AnalysisPaths.capacityReport, ok({ occupied: 4 }));
    await holder.fetchCapacityBreakdown(11, vi.fn(), 1002);
    await holder.fetchCollectorCapacityReport(vi.fn(), '2026-12-26', 1002);
    backend.once('POST', AnalysisPaths.capacityBreakdown, ok(null));
    backend.once('GET', AnalysisPaths.capacityReport, ok(null));
    await holder.fetchCapacityBreakdown(11, vi.fn(), 1002);
    await holder.fetchCollectorCapacityReport(vi.fn(), '2026-12-26', 1002);
    // The two loads treat a successful answer without data differently: the breakdown is emptied,
    // since null replaces it, but the report keeps its earlier 4 occupied.
    expect(holder.capacityBreakdown).toBeNull();
    expect(holder.capacityReport.data?.occupied).toBe(4);
  });

  it('shows a refused or unreadable answer with the error dialog and keeps what it had', async () => {
    // Two kinds of failure: this answer has a success code but a count that cannot be read, while
    // the next is refused by the code in its body.
    backend.on('POST', AnalysisPaths.utilization, ok({ totalOrders: 'many' }));
    backend.on('POST', AnalysisPaths.availability, {
      body: { message: 'Closed', status: 'Failed', code: '400' },
    });
    const holder = new CollectorAnalysisProvider(profileOf());
    // A known starting value, so the test can tell "kept" from "never set".
    holder.zoneGroupPercentage = 10;
    const notice = vi.fn<ErrorNotice>();
    await holder.fetchCollectorUtilization(11, notice, '2026-12-26', 1002);
    await holder.fetchCollectorAvailability(11, notice, '2026-12-26', 1002);
    expect(notice.mock.calls.map(([, title]) => title)).toEqual(['Error', 'Error']);
    // Index 1 is the second failure, the refused availability call, whose dialog shows the back
    // end's own message. The same text ends up in errorMessage.
    expect(notice.mock.calls[1][0]).toBe('Closed');
    expect(holder.zoneGroupPercentage).toBe(10);
    expect([holder.isLoading, holder.errorMessage]).toEqual([false, 'Closed']);
  });
});

describe('the capacity report', () => {
  it('sends its values as parameters and applies only the latest of overlapping loads', async () => {
    const first = later();
    // The first request gets a reply that stays pending until the test sends it, so the second
    // request can overtake it.
    backend.once('GET', AnalysisPaths.capacityReport, () => first.reply);
    backend.once('GET', AnalysisPaths.capacityReport, ok({ occupied: 2 }));
    const holder = new CollectorAnalysisProvider(profileOf('1', '11'));
    const notice = vi.fn<ErrorNotice>();
    // Not awaited: it cannot finish before the newer load does.
    const older = holder.fetchCollectorCapacityReport(notice, '2026-12-25', 1002);
    await holder.fetchCollectorCapacityReport(notice, '2026-12-26', 1002);
    // The older answer arrives last. If the holder applied answers in order of arrival, occupied
    // would end as 9 instead of 2.
    first.send(ok({ occupied: 9 }));
    await older;
    expect(holder.capacityReport.data?.occupied).toBe(2);
    // Both loads count as requests, including the one whose answer was dropped.
    expect(holder.reportRequestCount).toBe(2);
    // The project and city in the address come from the profile, as this call is given just a day
    // and a supervisor.
    expect(backend.callsTo(AnalysisPaths.capacityReport)[1].url).toContain(
      '?supervisorId=1002&projectId=1&cityId=11&selectedDate=2026-12-26',
    );
  });

  it('shows nothing for an older load that fails after a newer one started', async () => {
    const first = later();
    backend.once('GET', AnalysisPaths.capacityReport, () => first.reply);
    backend.once('GET', AnalysisPaths.capacityReport, ok({ occupied: 2 }));
    const holder = new CollectorAnalysisProvider(profileOf());
    const notice = vi.fn<ErrorNotice>();
    const older = holder.fetchCollectorCapacityReport(notice, '2026-12-25', 1002);
    await holder.fetchCollectorCapacityReport(notice, '2026-12-26', 1002);
    // The older load fails once the newer one has been applied. A dialog now would report a
    // problem with data the user no longer waits for.
    first.send({ status: 500, body: { message: 'down' } });
    await older;
    expect(notice).not.toHaveBeenCalled();
    // The dropped failure must leave no trace in the state either, not just skip the dialog.
    expect(holder.errorMessage).toBeNull();
  });
});

describe('the collector ids', () => {
  it('sends the city and project as parameters', async () => {
    backend.on('GET', AnalysisPaths.collectorIds, ok([{ userId: 1001 }]));
    await new CollectorAnalysisProvider(profileOf('1')).fetchCollectorIds(vi.fn(), '11');
    // The "$" makes sure that nothing follows the project in the address.
    expect(backend.callsTo(AnalysisPaths.collectorIds)[0].url).toMatch(/\?CityId=11&ProjectId=1$/);
  });

  it('fails a city that is not a number before any request, with the dialog', async () => {
    const notice = vi.fn<ErrorNotice>();
    const holder = new CollectorAnalysisProvider(profileOf());
    // The text begins with digits but is not a whole number. It must be refused as it stands, not
    // shortened to 11.
    await holder.fetchCollectorIds(notice, '11&x=1');
    // No request goes out, yet the caller sees the same result as for a refused answer: one dialog
    // and a message kept in errorMessage.
    expect(backend.callsTo(AnalysisPaths.collectorIds)).toHaveLength(0);
    expect(notice).toHaveBeenCalledTimes(1);
    expect(holder.errorMessage).not.toBeNull();
  });
});
