/*
 * Exercises the pending-orders holder against a faked back end, from loading categories and
 * posting typed quantities to filling in saved ones, then checks the penalty and acknowledgement
 * readers on plain values. Requests run through the real holders, so a test sees both the body
 * sent and the state left behind. The backend, the recorded dialogs and the holders are shared by
 * the tests and renewed before each one. Posting tests must load orders and categories first,
 * because the bodies are built from those lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { PendingDOsProvider } from './PendingDOsProvider';
import { SortingPaths, SortingProvider } from './SortingProvider';
import { acknowledgementOutcome, penaltyOf } from './sortedQuantities';
import { recordingCaller, type RecordedCallerNotice } from '../../ui/dialogs/noticeCaller.test-support';

/** The notices the screens were handed. */
const dialogs: RecordedCallerNotice[] = [];

let backend: FakeApiBackend;
/**
 * `code` is the outer envelope's text code, which the provider compares with '200'; the numeric
 * `responsecode` inside `data` is checked separately, so a '200' reply can still carry a refusal.
 */
const reply = (code: string, data: unknown = null, message = 'Refused by the server'): FakeReply => ({
  body: { message, status: code === '200' ? 'Success' : 'Failed', code, data },
});
const closeScreen = vi.fn();
const caller = recordingCaller((notice) => dialogs.push(notice), closeScreen);
const bodies = (path: string) => backend.callsTo(path).map((r) => r.body as Record<string, unknown>);
const pending = () => readHolder(PendingDOsProvider);
const preview = {
  responsecode: 200,
  responsemessage: 'ok',
  responseBody: { penaltyQty: 5.25, penaltyAmt: 12.5 },
};

/**
 * Ids count up from 41 in the order of the names, so the second category is 42. The load replaces
 * `matList`, so quantities must be typed after this call.
 */
async function withCategories(...names: string[]): Promise<void> {
  backend.once(
    'POST',
    SortingPaths.materials,
    reply(
      '200',
      names.map((rCategory, i) => ({ id: 41 + i, rCategory })),
    ),
  );
  await pending().getMaterials(caller, 101);
}

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  // The user id 1003 and city '11' come back in the expected request bodies, so changing them here
  // breaks those checks.
  UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '1', '11', 'Riverton');
  // Emptied in place because `caller` pushes into this same array.
  dialogs.length = 0;
  closeScreen.mockReset();
  holderRegistry.disposeAll();
  // `SortingProvider` is needed too: the provider under test reads it from the registry for its
  // requests and its dialogs.
  holderRegistry.install([register(SortingProvider), register(PendingDOsProvider)]);
});
afterEach(() => {
  holderRegistry.disposeAll();
  vi.restoreAllMocks();
});

describe('the categories of a sort', () => {
  it('builds one empty entry per category from the body the back end expects', async () => {
    await withCategories('Plastic', 'Paper', 'Glass');
    expect(bodies(SortingPaths.materials)).toEqual([
      { cityId: '11', zoneId: 0, districtId: 0, userId: 1003, invoiceId: '101' },
    ]);
    expect(pending().matList.map((e) => [e.categoryID, e.categoryName, e.controlers.text])).toEqual([
      ['41', 'Plastic', ''],
      ['42', 'Paper', ''],
      ['43', 'Glass', ''],
    ]);
  });

  it('keeps its entries and reloads the pending orders when the load is refused', async () => {
    await withCategories('Plastic');
    // A typed value acts as the marker: had the refused load rebuilt the entries, this field would
    // be blank again.
    pending().matList[0].controlers.text = '3';
    backend.once('POST', SortingPaths.materials, reply('400', null, 'No categories'));
    backend.on('GET', SortingPaths.pendingDOs, reply('200', []));
    await pending().getMaterials(caller, 101);
    expect(pending().matList[0].controlers.text).toBe('3');
    expect(dialogs.map((d) => d.title)).toEqual(['Failed']);
    // The reload is started without being awaited, so `getMaterials` can resolve before its
    // request is recorded.
    await vi.waitFor(() => expect(backend.callsTo(SortingPaths.pendingDOs)).toHaveLength(1));
  });
});

describe('the quantities posted', () => {
  beforeEach(async () => {
    backend.once('GET', SortingPaths.pendingDOs, reply('200', [{ invoiceId: 101 }, { invoiceId: 102 }]));
    await pending().ordersListResponse(caller);
    await withCategories('Plastic', 'Paper', 'Glass');
    // Only the middle field is filled, and its trailing dot shows whether the text is sent
    // unparsed; the blank categories must be left out.
    pending().matList[1].controlers.text = '10.';
  });

  // The posts are wrapped in functions because the table is built before `beforeEach` installs the
  // holders. Neither status, '' nor 'Inprogress', takes the already-stored check, so one queued
  // reply is enough.
  it.each([
    [
      'a new sort previews with every delivery order',
      () => pending().updateMaterialsQtySO(caller, '', 10, null),
      SortingPaths.insertSorted,
      { invoiceIDs: [101, 102], status: '', penaltyStatus: null, sortedDeliveryOrderId: null },
    ],
    [
      'a continued sort acknowledges with [0] and its id',
      () => pending().updateProgressMaterialsQtySO(caller, 'Inprogress', 3, 10, 'acknowledged'),
      SortingPaths.updateSorted,
      { invoiceIDs: [0], status: 'Inprogress', penaltyStatus: 'acknowledged', sortedDeliveryOrderId: 3 },
    ],
  ])('%s, sending only the typed field as typed', async (_name, post, path, expected) => {
    backend.once('POST', path, reply('200', preview));
    expect(await post()).toMatchObject({ responsecode: 200 });
    const [body] = bodies(path);
    // Compares the order of the keys as well, which `toEqual` on the body would ignore.
    expect(Object.keys(body)).toEqual([
      'invoiceIDs',
      'buyerId',
      'status',
      'penaltyStatus',
      'sortedDeliveryOrderId',
      'updatedQty',
      'subCategories',
    ]);
    expect(body).toEqual({
      ...expected,
      buyerId: 1003,
      updatedQty: 10,
      subCategories: [{ categoryID: '42', buyerQty: '10.' }],
    });
  });

  // Each row fails at a different step: a 404 inside a successful envelope, the envelope code
  // itself, and data that is not an object, which throws and so gets the other title.
  it.each([
    [
      'a refusal inside the answer',
      reply('200', { responsecode: 404, responsemessage: 'Too late' }),
      'Failed',
      'Too late',
    ],
    ['a refused call', reply('500', null, 'Down'), 'Failed', 'Down'],
    ['an answer without an object', reply('200', 'done'), 'something went wrong!', expect.any(String)],
  ])('returns nothing after %s and keeps the quantities', async (_name, answer, title, message) => {
    backend.once('POST', SortingPaths.insertSorted, answer);
    expect(await pending().updateMaterialsQtySO(caller, '', 10, null)).toBeUndefined();
    expect(dialogs).toEqual([expect.objectContaining({ title, message })]);
    expect(pending().matList[1].controlers.text).toBe('10.');
    expect(pending().isSubmitting).toBe(false);
  });

  // A missing `responseBody` becomes an empty list only for a continued sort, whose penalty is
  // read as a list.
  it('gives a continued sort without a penalty an empty one', async () => {
    backend.once('POST', SortingPaths.updateSorted, reply('200', { responsecode: 200 }));
    expect(await pending().updateProgressMaterialsQtySO(caller, '', 3, 10, null)).toEqual({
      responsecode: 200,
      responseBody: [],
    });
  });
});

describe('the saved quantities of a sort in progress', () => {
  // Plastic has lines of 3 and then 7, so it ends as '7.0'; the Arabic name matches despite its
  // vowel marks, and Glass, without a line, stays blank.
  it('fill the fields by English or Arabic name, the last matching line deciding', async () => {
    await withCategories('Plastic', 'ورق', 'Glass');
    backend.once(
      'GET',
      SortingPaths.savedLines,
      reply('200', [
        { rCategoryName: 'Plastic', buyerQty: 3 },
        { rCategoryName: 'Paper', ar_RCategoryName: 'وَرَق', buyerQty: 2.5 },
        { rCategoryName: 'Plastic', buyerQty: 7 },
      ]),
    );
    expect(await pending().getUpdatedMaterialsByCollectioncenter(caller, 3)).toBe(true);
    pending().updateQtyInMatList();
    expect(pending().matList.map((e) => e.controlers.text)).toEqual(['7.0', '2.5', '']);
  });

  // A failed load leaves the lines of sort 2 in the holder, so the false result is what tells the
  // screen not to fill its fields.
  it('tell the screen when they did not arrive, so nothing of an earlier sort is filled in', async () => {
    backend.once('GET', SortingPaths.savedLines, reply('200', [{ rCategoryName: 'Plastic', buyerQty: 3 }]));
    await pending().getUpdatedMaterialsByCollectioncenter(caller, 2);
    backend.once('GET', SortingPaths.savedLines, 'offline');
    expect(await pending().getUpdatedMaterialsByCollectioncenter(caller, 3)).toBe(false);
    expect(dialogs.map((d) => d.title)).toEqual(['something went wrong!']);
  });
});

describe('the sorting arithmetic', () => {
  // The flag selects the shape: an object for a new sort, the first element of a list for a
  // continued one. Absent amounts read as 0 and an absent currency as an empty text.
  it.each([
    [
      { responseBody: { penaltyQty: 5.25, penaltyAmt: 12.5, currencyCode: 'SAR' } },
      false,
      [5.25, 12.5, 'SAR'],
    ],
    [{ responseBody: [{ penaltyQty: 1, currencyCode: 'USD' }] }, true, [1, 0, 'USD']],
    [{ responseBody: [] }, true, [0, 0, '']],
  ])('reads the penalty of %j', (answer, continued, [penaltyQty, penaltyAmt, currencyCode]) => {
    expect(penaltyOf(answer, continued)).toEqual({ penaltyQty, penaltyAmt, currencyCode });
  });

  // Code 402 still counts as saved but has its own kind, while 404 and 500 are refusals. Without a
  // `responsemessage`, the text passed in for success or failure is used.
  it.each([
    [
      { responsecode: 200, responsemessage: 'Saved' },
      { kind: 'saved', message: 'Saved' },
    ],
    [{ responsecode: 200 }, { kind: 'saved', message: 'Success!' }],
    [
      { responsecode: 402, responsemessage: 'Saved, invoice later' },
      { kind: 'savedBack', message: 'Saved, invoice later' },
    ],
    [
      { responsecode: 404, responsemessage: 'No' },
      { kind: 'refused', message: 'No' },
    ],
    [{ responsecode: 500 }, { kind: 'refused', message: 'Oops' }],
  ])('reads the acknowledgement %j', (answer, outcome) => {
    expect(acknowledgementOutcome(answer, { success: 'Success!', failure: 'Oops' })).toEqual(outcome);
  });
});
