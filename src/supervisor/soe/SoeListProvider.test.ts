/*
 * Checks how SOE directory entries are read, how the supervisor's contact list is loaded and
 * searched, how a tap finds its chat session id, and how the cards' entrance is timed. The
 * provider tests script the directory replies on a fake back end and then drive a fresh provider
 * through them. List ids and user ids are separate numbers here: a session id joins two list ids,
 * while the signed-in supervisor is saved under a user id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { SoeDatum, SoePaths } from '../../chat/soeChatUtils';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { applySearch, entranceTiming } from './SoeListPage';
import { SoeListProvider } from './SoeListProvider';

const ok = (data: unknown): FakeReply => ({
  body: { message: 'Success', status: 'Success', code: '200', data },
});
const SUPERVISOR = { id: 57, userId: 1002, fullName: 'Leila Haddad', userType: 'Supervisor' };
const YUSUF = { id: 12, userId: 1021, fullName: 'Yusuf Ali', userType: 'SOE' };
/**
 * Differs from the other entries in key spelling, has its list id as text and a padded lower-case
 * role, so the list tests pass through the lenient parsing too.
 */
const MARIAM = { ID: '31', UserId: 1031, FullName: 'Mariam Saad', UserType: ' soe user ' };

let backend: FakeApiBackend;
let provider: SoeListProvider;

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  // 1002 is also the userId of SUPERVISOR, whose list id 57 forms one half of the expected session
  // id 12_57.
  UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  // Loading the directory also posts to the save path, so a standing reply is set for every test.
  backend.on('POST', SoePaths.save, ok(null));
  provider = new SoeListProvider();
});

describe('an SOE directory entry', () => {
  // Numbers are cut toward zero, so -3.7 gives -3 and not -4. The first spelling with a value
  // decides: the unreadable '4x' gives undefined and does not fall through to listId 9, while a
  // null is passed over, so ListId 8 is used.
  it.each([
    [{ Id: '42', UserId: 7.9 }, 42, 7],
    [{ id: '4x', listId: 9 }, undefined, undefined],
    [{ ID: -3.7, userid: ' 15 ' }, -3, 15],
    [{ ListId: true, userId: [1] }, undefined, undefined],
    [{ listId: null, ListId: 8, userId: null, UserId: 5 }, 8, 5],
  ])('%j reads list id %s and user id %s', (json, listId, userId) => {
    const entry = SoeDatum.fromJson(json);
    expect([entry.id, entry.userId]).toEqual([listId, userId]);
  });

  it('reads each field under its spellings, the first present one winning, as text', () => {
    const entry = SoeDatum.fromJson({
      FullName: 'B',
      fullName: 'A',
      UserType: 'SOE',
      ProfileImagePath: 7,
      ProfileImageUrl: 'u.png',
    });
    expect(entry).toMatchObject({
      fullName: 'A',
      userType: 'SOE',
      profileImagePath: '7',
      profileImageUrl: 'u.png',
    });
    // Input that is no object gives an empty entry instead of throwing.
    expect(SoeDatum.fromJson('text')).toEqual(new SoeDatum());
  });

  // Containing "SOE" is not enough: 'SOE Supervisor' is refused, while case and outer spaces do
  // not matter.
  it.each([
    ['SOE', true],
    [' soe user ', true],
    ['Senior SOE', true],
    ['SOE Supervisor', false],
    ['Supervisor', false],
    [undefined, false],
  ])('role %j is an SOE user: %s', (userType, expected) => {
    expect(new SoeDatum(1, 1, 'x', userType).isSoeUser).toBe(expected);
  });

  it('makes the session id of two list ids in ascending order', () => {
    // The larger id goes in first, so the result depends on sorting and not on the order of the
    // arguments.
    expect(SoeDatum.buildSessionId(57, 12)).toBe('12_57');
  });
});

describe('the SOE list', () => {
  it('keeps the SOE users by name, and the search finds a part of a name in any case', async () => {
    // Yusuf is received before Mariam, so the expected order proves the sort by name. The last
    // entry has no name and counts only in allUsers.
    backend.on(
      'GET',
      SoePaths.directory,
      ok([SUPERVISOR, YUSUF, MARIAM, { id: 33, userId: 1033, userType: 'SOE Supervisor' }]),
    );
    await provider.fetchSoeList();
    expect(provider.soeList.map((e) => e.fullName)).toEqual(['Mariam Saad', 'Yusuf Ali']);
    expect(provider.allUsers).toHaveLength(4);
    expect(applySearch(provider.soeList, 'YUS').map((e) => e.fullName)).toEqual(['Yusuf Ali']);
    expect(applySearch(provider.soeList, 'saad')).toHaveLength(1);
    expect(applySearch(provider.soeList, '')).toHaveLength(2);
    expect(backend.callsTo(SoePaths.save)[0].body).toEqual({ userId: 1002, supervisorId: 1002 });
  });

  it('keeps the lists and says so when a reload is refused', async () => {
    // The single reply serves the first load; the standing one then refuses the second.
    backend.once('GET', SoePaths.directory, ok([SUPERVISOR, YUSUF]));
    backend.on('GET', SoePaths.directory, {
      body: { code: '500', status: 'Failed', message: 'No', data: null },
    });
    await provider.fetchSoeList();
    await provider.fetchSoeList();
    // The reply's own text 'No' is not shown: a load that yields no list sets this fixed message.
    expect(provider.errorMessage).toBe('Something went wrong');
    expect(provider.soeList).toHaveLength(1);
  });

  it('finds a session missing from the held list in one reload, with no third load', async () => {
    // Without the supervisor's entry the held list lacks list id 57, so the lookup has to reload.
    backend.once('GET', SoePaths.directory, ok([YUSUF]));
    backend.on('GET', SoePaths.directory, ok([SUPERVISOR, YUSUF]));
    await provider.fetchSoeList();
    expect(await provider.resolveSessionIdFor(provider.soeList[0])).toBe('12_57');
    expect(backend.callsTo(SoePaths.directory)).toHaveLength(2);
  });

  it('ignores a second tap while the lookup of the first runs', async () => {
    let release!: () => void;
    // A promise executor runs at once, so release is assigned before it is called, which the "!"
    // above promises to the compiler.
    const held = new Promise<FakeReply>((resolve) => (release = () => resolve(ok([SUPERVISOR, YUSUF]))));
    backend.once('GET', SoePaths.directory, ok([YUSUF]));
    backend.once('GET', SoePaths.directory, () => held);
    await provider.fetchSoeList();
    // Left without await: the call sets its flag before it first waits, so the second tap already
    // finds a lookup running.
    const first = provider.sessionForTap(provider.soeList[0]);
    const before = backend.requests.length;
    expect(await provider.sessionForTap(provider.soeList[0])).toEqual({ joined: true });
    expect(backend.requests.length).toBe(before);
    release();
    expect(await first).toEqual({ joined: false, sessionId: '12_57' });
  });

  it('forgets the lists at a session end', async () => {
    backend.on('GET', SoePaths.directory, ok([SUPERVISOR, YUSUF]));
    await provider.fetchSoeList();
    provider.resetForNextSession();
    expect([provider.soeList, provider.allUsers, provider.errorMessage]).toEqual([[], [], undefined]);
  });
});

describe("the cards' entrance", () => {
  // The expected values fit a start of 80 ms per card, capped at 800, with the duration filling
  // the rest up to 800: card index 3 starts at 240 and runs 560. Time already elapsed is taken
  // from the delay only, and a negative delay makes a CSS animation begin partway through.
  it.each([
    ['the first card at the opening', 0, 0, ['0ms', '800ms']],
    ['the fourth card', 3, 0, ['240ms', '560ms']],
    ['a card from the eleventh on', 12, 0, ['800ms', '0ms']],
    ['the first card of a list that came 300 ms late', 0, 300, ['-300ms', '800ms']],
    ['a late list’s eleventh card', 10, 300, ['500ms', '0ms']],
  ])('%s', (_name, index, elapsed, [delay, duration]) => {
    expect(entranceTiming(index, elapsed)).toEqual({ animationDelay: delay, animationDuration: duration });
  });
});
