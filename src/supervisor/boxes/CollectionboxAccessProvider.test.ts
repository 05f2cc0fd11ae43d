import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { withNotices } from '../../ui/dialogs/closingFailure';
import { COLLECTORS_PATH, CollectionboxAccessProvider } from './CollectionboxAccessProvider';

const dialogs = vi.hoisted(() => [] as { title: string; message: string }[]);
vi.mock('../../ui/dialogs/showCustomDialog', async (actual) => ({
  ...(await actual<typeof import('../../ui/dialogs/showCustomDialog')>()),
  showCustomDialog: (_image: string, _context: unknown, message: string, title: string) =>
    dialogs.push({ title, message }),
}));

const envelope = (data: unknown, code = '200', message = 'Success'): FakeReply => ({
  body: { message, status: 'Success', code, data },
});
const names = (provider: CollectionboxAccessProvider) => provider.collectorList.map((c) => c.fullName);

let backend: FakeApiBackend;
let access: CollectionboxAccessProvider;
const caller = withNotices({ context: null });

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  dialogs.length = 0;
  UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  access = new CollectionboxAccessProvider();
});

describe("the supervisor's drop-box collectors", () => {
  it('are asked for by the signed-in supervisor with the city, the search as typed and the order', async () => {
    backend.on('POST', COLLECTORS_PATH, envelope([{ collectorId: 1012, fullName: 'Tomas Reyes' }]));
    await access.getDropboxCollectors(caller, null);
    await access.getDropboxCollectors(caller, '11', { searchText: ' tom', sortOrder: 'Z-A' });
    expect(backend.callsTo(COLLECTORS_PATH).map((r) => r.body)).toEqual([
      { supervisorId: 1002, cityId: null, searchText: '', sortOrder: 'A-Z' },
      { supervisorId: 1002, cityId: '11', searchText: ' tom', sortOrder: 'Z-A' },
    ]);
    expect(names(access)).toEqual(['Tomas Reyes']);
  });

  it('show the answer of the latest request, even when an earlier one answers after it', async () => {
    let releaseFirst!: (reply: FakeReply) => void;
    backend.once('POST', COLLECTORS_PATH, new Promise<FakeReply>((resolve) => (releaseFirst = resolve)));
    backend.once('POST', COLLECTORS_PATH, envelope([{ fullName: 'Tomas Reyes' }]));
    const first = access.getDropboxCollectors(caller, '11');
    await vi.waitFor(() => expect(backend.callsTo(COLLECTORS_PATH)).toHaveLength(1));
    await access.getDropboxCollectors(caller, '11', { searchText: 'tom' });
    expect(access.isLoading).toBe(false);
    releaseFirst(envelope([{ fullName: 'Samir Khan' }, { fullName: 'Tomas Reyes' }]));
    await first;
    expect(names(access)).toEqual(['Tomas Reyes']);
  });

  it('stay loading until the latest request has answered', async () => {
    let releaseSecond!: (reply: FakeReply) => void;
    backend.once('POST', COLLECTORS_PATH, envelope([]));
    backend.once('POST', COLLECTORS_PATH, new Promise<FakeReply>((resolve) => (releaseSecond = resolve)));
    const first = access.getDropboxCollectors(caller, '11');
    await vi.waitFor(() => expect(backend.callsTo(COLLECTORS_PATH)).toHaveLength(1));
    const second = access.getDropboxCollectors(caller, '11', { searchText: 'tom' });
    await first;
    expect(access.isLoading).toBe(true);
    releaseSecond(envelope(null));
    await second;
    expect(access.isLoading).toBe(false);
    expect(access.collectorList).toEqual([]);
  });

  it.each([
    ['a refused answer', envelope(null, '403', 'Not your city'), 'failed', 'Not your city'],
    [
      'a failed call',
      { status: 500, body: 'down' } as FakeReply,
      'Something went wrong!',
      'Internal Server error',
    ],
  ])('keep the list after %s, shown in the dialog', async (_, reply, title, message) => {
    backend.once('POST', COLLECTORS_PATH, envelope([{ fullName: 'Samir Khan' }]));
    await access.getDropboxCollectors(caller, '11');
    backend.once('POST', COLLECTORS_PATH, reply);
    await access.getDropboxCollectors(caller, '12');
    expect(dialogs).toEqual([{ title, message }]);
    expect(names(access)).toEqual(['Samir Khan']);
    expect(access.failure).toBe(message);
    backend.once('POST', COLLECTORS_PATH, new Promise<FakeReply>(() => {}));
    void access.getDropboxCollectors(caller, '12');
    expect(access.failure).toBeNull();
  });
});
