/*
 * Drives the load of an order's reassignment history through its real holder against a fake back
 * end. Each test scripts the reply for the history path, starts the load on the holder, then
 * checks the list, the stored error text and the arguments given to the error callback. The last
 * test leaves the holder aside and checks how one entry is read and written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { resetSessionHolders } from '../../core/session/sessionReset';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { ReassignOrdersListProvider } from './ReassignOrdersListProvider';
import { REASSIGN_HISTORY_PATH, ReassignHistoryData } from './reassignHistory';

let backend: FakeApiBackend;
/**
 * The holder is looked up at each use, because the setup before each test disposes the registry
 * and installs the provider again; an instance kept in a constant would outlive its test.
 */
const holder = () => readHolder(ReassignOrdersListProvider);

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  holderRegistry.disposeAll();
  holderRegistry.install([register(ReassignOrdersListProvider)]);
});
afterEach(() => holderRegistry.disposeAll());

/**
 * Wraps data in the reply envelope. Code '200' sends the load down its success branch; another
 * code makes it store and show the message.
 */
const answer = (data: unknown, code = '200', message = 'Success'): FakeReply => ({
  body: { code, status: '', message, data },
});

describe("an order's history", () => {
  // The text element is not an object, so the list reader leaves it out, while `{}` is a valid
  // entry whose fields are all absent. Three elements therefore give two entries, the second
  // without a name.
  it('asks with the order id as an encoded query value and keeps the readable entries', async () => {
    backend.on(
      'GET',
      REASSIGN_HISTORY_PATH,
      answer([{ reandreasignschedule: 2, reAssignCollectorName: 'Arjun' }, 'not an entry', {}]),
    );
    const error = vi.fn();
    await holder().getReassignHistoryByRequestIdController(error, 10452);
    const [call] = backend.callsTo(REASSIGN_HISTORY_PATH);
    expect(call.url).toMatch(/GetReassignHistoryByRequestIdAsync\?requestId=10452$/);
    expect(holder().reassignHistory.map((h) => h.reAssignCollectorName)).toEqual(['Arjun', undefined]);
    expect(error).not.toHaveBeenCalled();
  });

  it.each<[string, FakeReply, string, string]>([
    ['a refused answer', answer(null, '404', 'No such order'), 'No such order', 'Failed'],
    ['a failed call', 'offline', 'Failed to load reassign history', 'Connection Failed'],
    [
      'an answer that is not a list',
      answer({ entries: [] }),
      'Failed to load reassign history',
      'Connection Failed',
    ],
  ])('%s empties the list and says so', async (_name, reply, message, title) => {
    // The first load leaves one entry in the list, so the empty list checked below proves that the
    // second load cleared it.
    backend.on('GET', REASSIGN_HISTORY_PATH, answer([{ reandreasignschedule: 1 }]));
    await holder().getReassignHistoryByRequestIdController(vi.fn(), 1);
    backend.on('GET', REASSIGN_HISTORY_PATH, reply);
    const error = vi.fn();
    await holder().getReassignHistoryByRequestIdController(error, 2);
    expect(holder().reassignHistory).toEqual([]);
    expect(holder().historyError).toBe(message);
    expect(error).toHaveBeenCalledWith(message, title);
  });

  it('drops an answer that arrives after the session ended', async () => {
    let release!: (reply: FakeReply) => void;
    // The reply is held back until `release` is called, which keeps the load waiting while the
    // session is ended.
    backend.once('GET', REASSIGN_HISTORY_PATH, () => new Promise<FakeReply>((r) => (release = r)));
    const late = holder().getReassignHistoryByRequestIdController(vi.fn(), 1);
    // The handler must have run before `release` is called, since it is the handler that assigns
    // it.
    await vi.waitFor(() => expect(backend.callsTo(REASSIGN_HISTORY_PATH)).toHaveLength(1));
    resetSessionHolders();
    release(answer([{ reandreasignschedule: 2 }]));
    await late;
    expect(holder().reassignHistory).toEqual([]);
  });

  // Absent fields are written as null rather than dropped, so even an empty entry gives one key
  // per row of the field table. The text '2' is refused because that field is read as a whole
  // number.
  it('reads an empty entry with every field absent and writes its thirteen keys back', () => {
    const entry = ReassignHistoryData.fromJson({});
    expect(Object.values(entry.toJson()).every((v) => v === null)).toBe(true);
    expect(Object.keys(entry.toJson())).toHaveLength(13);
    expect(() => ReassignHistoryData.fromJson({ reandreasignschedule: '2' })).toThrow();
  });
});
