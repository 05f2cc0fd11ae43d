/*
 * Runs the reassignment map's data holder against a fake back end and checks both what it keeps
 * and what it sends. Before each test a new backend gets standing answers for the four map loads,
 * and a test then overrides single replies with `once`. Where the order of answers matters, a
 * reply is held open and released by hand, so the state between two requests can be checked. The
 * requests recorded by the backend are compared as whole lists, which also proves that nothing was
 * sent twice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import {
  CollectorReassignMapScreenProvider,
  ReassignMapPaths,
  type ReassignMapContext,
} from './CollectorReassignMapScreenProvider';

/**
 * Replaced before each test. The helpers below read this variable when they are called, so they
 * see the current test's requests.
 */
let backend: FakeApiBackend;
/**
 * The code can be overridden because the collectors load also accepts "200.0".
 */
const ok = (data: unknown, code = '200'): FakeReply => ({
  body: { message: 'Orders reassigned', status: 'Success', code, data },
});
/**
 * An answer that arrives but says no. It takes the holder's else branches, unlike the reply
 * 'offline', which makes the call throw and ends in the catch blocks.
 */
const refused = (message: string): FakeReply => ({
  body: { message, status: 'Failed', code: '400', data: null },
});

/**
 * A reply the test answers when it chooses. The promise runs its callback at once, so `release` is
 * already assigned when the second property of the returned object is read; swapping the two
 * properties would return undefined.
 */
function held(): { reply: Promise<FakeReply>; release: (reply: FakeReply) => void } {
  let release!: (reply: FakeReply) => void;
  return { reply: new Promise((resolve) => (release = resolve)), release };
}

/**
 * Stands in for a screen that stays visible. The spies are new for each call, so counts from one
 * test don't leak into another.
 */
function context() {
  return {
    shown: true,
    error: vi.fn<ReassignMapContext['error']>(),
    success: vi.fn<ReassignMapContext['success']>(),
    close: vi.fn<ReassignMapContext['close']>(),
  };
}

/**
 * The name ends up in the order number, so a test can tell whose answer is on display:
 * details('Omar') shows as 'Omar-order'.
 */
const details = (name: string) =>
  ok({
    supervisorCollectorDetailsDto: [{ collectorId: 1001, collectorName: name, isActive: 1 }],
    requestDetails: [{ reqId: 901, reqSeq: `${name}-order` }],
    zones: [{ id: 1, zoneName: 'North' }],
  });

/**
 * Only the query part of each address, in the order of sending. A request without parameters gives
 * an empty string, not '?'.
 */
const queries = (path: string) => backend.callsTo(path).map((r) => new URL(r.url).search);
const bodies = (path: string) => backend.callsTo(path).map((r) => r.body);

// User id 1002 is the supervisorId expected in the requests below. Two projects and two cities are
// listed so that a test can tell a deliberate choice from the fallback to the first row.
beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  backend.on('GET', ReassignMapPaths.projects, ok([{ id: 1 }, { id: 2 }]));
  backend.on('GET', ReassignMapPaths.cities, ok([{ cityId: 11 }, { cityId: 12 }]));
  backend.on('POST', ReassignMapPaths.details, details('Arjun'));
  backend.on('GET', ReassignMapPaths.collectors, ok([]));
});

describe('the loading cascade', () => {
  // Columns: title, options, id of the project chosen earlier, expected project, expected city. In
  // the first row the stored project 2 beats the earlier 1 because the call comes from the
  // dashboard; in the third the earlier 2 beats the stored 1 because it doesn't.
  it.each([
    [
      'the dashboard choice wins',
      { initialProjectId: 2, initialCityId: 12, isFromDashboard: true },
      1,
      2,
      12,
    ],
    ['a saved project no longer listed', { initialProjectId: 9, isFromDashboard: true }, 1, 1, 11],
    ['the earlier choice outside the dashboard', { initialProjectId: 1 }, 2, 2, 11],
    ['nothing stored', { isFromDashboard: true }, undefined, 1, 11],
  ])('%s', async (_, options, earlier, project, city) => {
    const holder = new CollectorReassignMapScreenProvider();
    // Only the id matters here: the holder looks it up in the fresh list and replaces this stub
    // with the listed project.
    if (earlier !== undefined) holder.selectedProject = { id: earlier } as never;
    await holder.getSupervisorProjectDetails(context(), options);
    expect([holder.selectedProject?.id, holder.selectedCity?.cityId]).toEqual([project, city]);
    // Comparing the whole list shows that one load asks for each thing exactly once, with the ids
    // chosen in the step before.
    expect(queries(ReassignMapPaths.projects)).toEqual(['?supervisorId=1002']);
    expect(queries(ReassignMapPaths.cities)).toEqual([`?projectId=${project}`]);
    expect(bodies(ReassignMapPaths.details)).toEqual([
      { supervisorId: 1002, cityId: city, projectId: project, searchFilter: 'All' },
    ]);
    expect(queries(ReassignMapPaths.collectors)).toEqual([`?cityId=${city}&projectId=${project}`]);
    expect(holder.orderItems.map((o) => o.orderNumber)).toEqual(['Arjun-order']);
    expect([holder.isLoadingProjects, holder.isLoadingCities, holder.isLoadingDetails]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // Holds back the first two answers in turn, to show that no request is sent on a guess while the
  // choice it depends on is still open.
  it('asks for each step only once the one before it has chosen', async () => {
    const projectsAnswer = held();
    const citiesAnswer = held();
    backend.once('GET', ReassignMapPaths.projects, projectsAnswer.reply);
    backend.once('GET', ReassignMapPaths.cities, citiesAnswer.reply);
    const holder = new CollectorReassignMapScreenProvider();
    const loading = holder.getSupervisorProjectDetails(context(), {
      initialProjectId: 2,
      initialCityId: 12,
      isFromDashboard: true,
    });
    // The request goes out only after the session check has been awaited, so it can't be expected
    // right after the call.
    await vi.waitFor(() => expect(backend.callsTo(ReassignMapPaths.projects)).toHaveLength(1));
    const later = [ReassignMapPaths.cities, ReassignMapPaths.details, ReassignMapPaths.collectors];
    expect(later.map((path) => backend.callsTo(path).length)).toEqual([0, 0, 0]);
    // The stored project is gone: the cities asked for are those of the project chosen.
    projectsAnswer.release(ok([{ id: 1 }]));
    await vi.waitFor(() => expect(queries(ReassignMapPaths.cities)).toEqual(['?projectId=1']));
    expect(later.slice(1).map((path) => backend.callsTo(path).length)).toEqual([0, 0]);
    // City 12 is listed, so the stored city is kept although the stored project was replaced by
    // project 1.
    citiesAnswer.release(ok([{ cityId: 11 }, { cityId: 12 }]));
    // The load awaits the whole cascade, so the map data and the collectors have been requested
    // and answered once it resolves.
    await loading;
    expect(bodies(ReassignMapPaths.details)).toEqual([
      { supervisorId: 1002, cityId: 12, projectId: 1, searchFilter: 'All' },
    ]);
    expect(queries(ReassignMapPaths.collectors)).toEqual(['?cityId=12&projectId=1']);
  });

  // The two empty answers mean different things: without projects nothing new can be chosen and
  // the old view stays, while a project without cities has nothing to show.
  it('an empty project list keeps what was shown; an empty city list empties the map without a dialog', async () => {
    const holder = new CollectorReassignMapScreenProvider();
    const screen = context();
    await holder.getSupervisorProjectDetails(screen, { isFromDashboard: true });
    backend.once('GET', ReassignMapPaths.projects, ok([]));
    await holder.getSupervisorProjectDetails(screen, { isFromDashboard: true });
    expect([holder.selectedCity?.cityId, holder.orderItems.length]).toEqual([11, 1]);
    // Still the single request of the first load: the empty project list ended the second one
    // before it reached the cities.
    expect(backend.callsTo(ReassignMapPaths.cities)).toHaveLength(1);

    // Asks for the project already chosen, so the answer counts as current and its empty list is
    // applied.
    backend.once('GET', ReassignMapPaths.cities, ok([]));
    await holder.getCityListCollector(1, { context: screen });
    expect([holder.selectedCity, holder.orderItems, holder.zoneItems, holder.collectorDetails]).toEqual([
      null,
      [],
      [],
      null,
    ]);
    expect(screen.error).not.toHaveBeenCalled();
  });

  // The cities answer is empty on purpose: with a city in it the load would go on and add a
  // further map data request to the list checked below.
  it('with no project or city chosen asks for those of project 3 and city 1', async () => {
    const holder = new CollectorReassignMapScreenProvider();
    await holder.getSupervisorCollectorDetailsCollector(null, null);
    backend.once('GET', ReassignMapPaths.cities, ok([]));
    await holder.getCityListCollector(null);
    // With a project chosen only the city still falls back, which gives the second body: project
    // 2, city 1.
    holder.selectedProject = { id: 2 } as never;
    await holder.getSupervisorCollectorDetailsCollector(null, null);
    expect(bodies(ReassignMapPaths.details)).toEqual([
      { supervisorId: 1002, cityId: 1, projectId: 3, searchFilter: 'All' },
      { supervisorId: 1002, cityId: 1, projectId: 2, searchFilter: 'All' },
    ]);
    expect(queries(ReassignMapPaths.cities)).toEqual(['?projectId=3']);
  });

  // Refuses one stage at a time while the others answer normally. The orders stay empty either
  // way, because their own load was refused or never reached.
  it.each([
    ['projects', ReassignMapPaths.projects, 'GET', 'Notice'],
    ['cities', ReassignMapPaths.cities, 'GET', 'Failed'],
    ['map data', ReassignMapPaths.details, 'POST', 'Notice'],
  ])('a refused %s load shows its message under %j', async (_, path, method, title) => {
    backend.once(method, path, refused('Not allowed'));
    const holder = new CollectorReassignMapScreenProvider();
    const screen = context();
    await holder.getSupervisorProjectDetails(screen, { isFromDashboard: true });
    expect(screen.error).toHaveBeenCalledWith('Not allowed', title);
    expect(holder.orderItems).toEqual([]);
  });
});

describe('stale answers', () => {
  it('map data and collectors of a city no longer chosen are dropped', async () => {
    const holder = new CollectorReassignMapScreenProvider();
    await holder.getSupervisorProjectDetails(context(), { isFromDashboard: true });
    // These replies go to the requests for the second city and stay open until the first city has
    // been chosen again and answered.
    const slowDetails = held();
    const slowCollectors = held();
    backend.once('POST', ReassignMapPaths.details, slowDetails.reply);
    backend.once('GET', ReassignMapPaths.collectors, slowCollectors.reply);
    holder.setSelectedCity(holder.cities[1]);
    // The map data request waits for the session check, so this reply is registered before the
    // held one is taken. The first request gets the held reply and the second gets Omar's.
    backend.once('POST', ReassignMapPaths.details, details('Omar'));
    backend.once('GET', ReassignMapPaths.collectors, ok([{ userId: 2001, fullName: 'Omar Saleh' }]));
    holder.setSelectedCity(holder.cities[0]);
    await vi.waitFor(() => expect(holder.orderItems.map((o) => o.orderNumber)).toEqual(['Omar-order']));
    // Answers the requests for city 12 while city 11 is the chosen one, so both results must be
    // ignored.
    slowDetails.release(details('Late'));
    slowCollectors.release(ok([{ userId: 9, fullName: 'Late' }]));
    // One request from the first load and one from each of the two choices.
    await vi.waitFor(() => expect(backend.callsTo(ReassignMapPaths.details)).toHaveLength(3));
    // Lets the callbacks of the released answers run first. Without this pause the checks could
    // pass merely because the late answers had not been handled yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(holder.orderItems.map((o) => o.orderNumber)).toEqual(['Omar-order']);
    expect(holder.reassignCollectors.map((c) => c.name)).toEqual(['Omar Saleh']);
    expect(holder.isLoadingDetails).toBe(false);
  });

  // The cities are held back, so the empty lists seen right after the choice come from the choice
  // itself and not from an answer.
  it('a choice of project empties everything below it at once', async () => {
    const holder = new CollectorReassignMapScreenProvider();
    await holder.getSupervisorProjectDetails(context(), { isFromDashboard: true });
    const slowCities = held();
    backend.once('GET', ReassignMapPaths.cities, slowCities.reply);
    holder.setSelectedProject(holder.projects[1]);
    expect([holder.cities, holder.selectedCity, holder.orderItems, holder.reassignCollectors]).toEqual([
      [],
      null,
      [],
      [],
    ]);
    // No city was stored or chosen before, so the first one listed is taken.
    slowCities.release(ok([{ cityId: 21 }]));
    await vi.waitFor(() => expect(holder.selectedCity?.cityId).toBe(21));
  });
});

describe('the reassignment collectors', () => {
  // A row without `isActive` counts as active, while '0' and false do not. The string is skipped,
  // and the empty object becomes 'Collector 0'. Lower-casing puts 'omar' after 'Collector 0' by
  // its letters; the inactive 'Huda' and 'Omar' are gone.
  it('keeps active ones sorted by lower-cased name, accepting "200.0"', async () => {
    backend.on(
      'GET',
      ReassignMapPaths.collectors,
      ok(
        [
          { userId: 2, fullName: 'omar', isActive: 1 },
          { userId: 3, fullName: 'Huda', isActive: '0' },
          { userId: 4, fullName: 'Arjun' },
          { userId: 5, fullName: 'Omar', isActive: false },
          'not a row',
          {},
        ],
        '200.0',
      ),
    );
    const holder = new CollectorReassignMapScreenProvider();
    await holder.collectorReassignListResponse(null, 1, 11);
    expect(holder.reassignCollectors.map((c) => c.name)).toEqual(['Arjun', 'Collector 0', 'omar']);
  });

  it('a failed call empties them and says so', async () => {
    backend.once('GET', ReassignMapPaths.collectors, 'offline');
    const holder = new CollectorReassignMapScreenProvider();
    // Starts with a row in the list, so the empty result proves that the failure cleared it.
    holder.reassignCollectors = [{} as never];
    const screen = context();
    await holder.collectorReassignListResponse(screen, undefined, undefined);
    expect(holder.reassignCollectors).toEqual([]);
    expect(screen.error).toHaveBeenCalledWith(expect.any(String), 'Connection Failed');
    // Neither a project nor a city is known, and this load has no default ids, so the request
    // carries no parameters.
    expect(queries(ReassignMapPaths.collectors)).toEqual(['']);
  });
});

describe('the reasons', () => {
  // The return value and the kept list differ after a refusal: the caller gets an empty list,
  // while the holder still has reason 7.
  it('keeps the list of a good answer and the earlier one after a refused answer', async () => {
    backend.once('POST', ReassignMapPaths.reasons, ok([{ lineId: 7, description: 'Collector unavailable' }]));
    const holder = new CollectorReassignMapScreenProvider();
    expect((await holder.fetchRescheduleReasons()).map((r) => r.lineId)).toEqual([7]);
    backend.once('POST', ReassignMapPaths.reasons, refused('No'));
    expect(await holder.fetchRescheduleReasons()).toEqual([]);
    expect(holder.rescheduleReasons.map((r) => r.lineId)).toEqual([7]);
    expect(bodies(ReassignMapPaths.reasons)).toEqual([{}, {}]);
  });
});

describe('the move', () => {
  it('sends once for a double tap and closes the screen with true after the dialog', async () => {
    const answer = held();
    backend.once('POST', ReassignMapPaths.reassign, answer.reply);
    const holder = new CollectorReassignMapScreenProvider();
    const screen = context();
    // Neither call is awaited before the other starts, which is what a quick double tap does. Both
    // resolve to true although one request was sent.
    const first = holder.reassignOrdersSubmit(screen, 'Move to Omar', 7, [901, 902], 2001);
    const second = holder.reassignOrdersSubmit(screen, 'Move to Omar', 7, [901, 902], 2001);
    answer.release(ok(null));
    expect([await first, await second]).toEqual([true, true]);
    expect(bodies(ReassignMapPaths.reassign)).toEqual([
      {
        supervisorId: 1002,
        collectorId: 2001,
        rejectedReasonId: 7,
        note: 'Move to Omar',
        reAssignRequest: [{ reqId: 901 }, { reqId: 902 }],
      },
    ]);
    expect(screen.success).toHaveBeenCalledWith('Orders reassigned', 'Success', expect.any(Function));
    expect(screen.close).not.toHaveBeenCalled();
    // Plays the part of the user pressing OK. The screen may close only then, otherwise the dialog
    // would go with it.
    screen.success.mock.calls[0][2]();
    expect(screen.close).toHaveBeenCalledWith(true);
  });

  // Compares the key names, because a key holding null would be sent too and is not the same as a
  // missing one.
  it('sends no reason key without a reason', async () => {
    backend.once('POST', ReassignMapPaths.reassign, ok(null));
    await new CollectorReassignMapScreenProvider().reassignOrdersSubmit(null, '', null, [3, 1], 5);
    expect(Object.keys(bodies(ReassignMapPaths.reassign)[0] as object)).toEqual([
      'supervisorId',
      'collectorId',
      'note',
      'reAssignRequest',
    ]);
  });

  // The back end's own words win, an empty message gets the fixed text, and a call that throws
  // gets the general one.
  it.each([
    ['a refusal with a message', refused('Collector is full'), 'Collector is full'],
    ['a refusal without one', refused(''), 'Unable to reassign orders. Please try again.'],
    ['no network', 'offline' as const, 'Something went wrong. Please try again.'],
  ])('%s fails with its text', async (_, reply, text) => {
    backend.once('POST', ReassignMapPaths.reassign, reply);
    const screen = context();
    expect(await new CollectorReassignMapScreenProvider().reassignOrdersSubmit(screen, 'n', 7, [1], 5)).toBe(
      false,
    );
    expect(screen.error).toHaveBeenCalledWith(text, 'Failed');
  });

  // The user id is cleared and loading it from storage is replaced by a call that does nothing, so
  // the id is still null after the session check.
  it('is not sent, and the map data not asked for, without a signed-in supervisor', async () => {
    UserDetailStorage.userId = null;
    vi.spyOn(UserDetailStorage, 'ensureLoadedFromPrefs').mockResolvedValue();
    const holder = new CollectorReassignMapScreenProvider();
    // Leftover orders must go as well, even though no request is made that could replace them.
    holder.orderItems = [{} as never];
    expect(await holder.reassignOrdersSubmit(context(), 'n', 7, [1], 5)).toBe(false);
    await holder.getSupervisorCollectorDetailsCollector(11, 1);
    expect([backend.callsTo(ReassignMapPaths.reassign), backend.callsTo(ReassignMapPaths.details)]).toEqual([
      [],
      [],
    ]);
    expect(holder.orderItems).toEqual([]);
  });
});
