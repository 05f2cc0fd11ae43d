/*
 * Runs the two road controllers against a fake back end and a fake platform, and checks their
 * state, the requests they sent and the dialogs they raised. Replies are registered per path
 * before the call, and `recordingCaller` gathers the notices in shared arrays instead of drawing
 * them. The arrays are emptied and the back end set up afresh before each test, so counts and
 * request indexes start from zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { FakePlatform } from '../../platform/install';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { CollectionCenterProgController, REACHED_CENTRE_PATH } from './CollectionCenterProgController';
import {
  BOX_PROCESS_PATH,
  CENTRES_PATH,
  CHECKLIST_PATH,
  DropBoxProgController,
  RECORD_PATH,
} from './DropBoxProgController';
import { recordingCaller, type RecordedCallerNotice } from '../../ui/dialogs/noticeCaller.test-support';

/** The notices the screens were handed. */
const dialogs: { title: string; message: string }[] = [];
const notices: RecordedCallerNotice[] = [];
const closeScreen = vi.fn();

/**
 * A refusal here is a `code` other than 200 inside the body; no HTTP status is set, so the
 * controllers must read the envelope itself. The default message follows the code: 'Done' for 200,
 * 'Refused' otherwise.
 */
const envelope = (data: unknown, code = '200', message = code === '200' ? 'Done' : 'Refused'): FakeReply => ({
  body: { message, status: 'Success', code, data },
});

let backend: FakeApiBackend;
let platform: FakePlatform;
/**
 * `notices` keeps the whole notice, its button action included, while `dialogs` keeps just title
 * and message so that tests can compare them exactly.
 */
const caller = recordingCaller((notice) => {
  notices.push(notice);
  dialogs.push({ title: notice.title, message: notice.message });
}, closeScreen);

beforeEach(() => {
  ({ backend, platform } = setUpFakeBackEnd());
  // Emptied in place, as the caller's callback above goes on pushing into these same arrays.
  dialogs.length = 0;
  notices.length = 0;
  closeScreen.mockClear();
  UserDetailStorage.saveUserDetails('tok', '', 1004, 'Samir', 'DBXC', '98765', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
});

describe('the stored record of a completed task', () => {
  // Missing data and an empty list both leave no record, but of the two just the empty list counts
  // as a failure; `expect.any(String)` asks for some message without fixing its words.
  it.each([
    [
      'the first record of the list',
      envelope([{ orderPickupSeq: 'OP-7030', overallNote: 'Sealed' }]),
      'OP-7030',
      null,
    ],
    ['none without data', envelope(undefined), undefined, null],
    ['none, and a failure, for an empty list', envelope([]), undefined, expect.any(String)],
    ['none for a refusal, with its message', envelope(null, '500', 'Broken'), undefined, 'Broken'],
  ])('gives %s', async (_, reply, seq, error) => {
    backend.on('GET', RECORD_PATH, () => reply);
    const work = new DropBoxProgController();
    await work.checkListByOrder('OP-7030');
    expect(work.orderPickupModel?.orderPickupSeq).toBe(seq);
    expect(work.errorMessage).toEqual(error);
    expect(work.isLoading).toBe(false);
    expect(new URL(backend.requests.at(-1)!.url).searchParams.get('orderPickupSeq')).toBe('OP-7030');
  });
});

describe('the box work', () => {
  // Brings a controller to the point before the hand-over: checklist loaded, first point ticked,
  // note written and a photo on the fake disk. Point 1 arrives without `isChecked`, whose default
  // is false, so its tick comes from `updateChecklist(0)`.
  async function readyWork() {
    backend.on('GET', CHECKLIST_PATH, () =>
      envelope([
        { checkListId: 1, description: 'Bags sealed' },
        'not a point',
        { checkListId: 2, isChecked: true },
      ]),
    );
    const work = new DropBoxProgController();
    expect(await work.checkListController(caller)).toBe(true);
    work.updateChecklist(0);
    work.noteController.text = 'Bags replaced';
    await platform.fileSystem.writeFile('/picked/before.jpg', new Uint8Array([1, 2, 3]));
    return work;
  }
  // One photo is null and the other is the file written above, so a single call covers both the
  // absent and the attached case.
  const handOver = (work: DropBoxProgController) =>
    work.submitcheckListController(
      41,
      1003,
      'OP-7001',
      work.noteController.text,
      caller,
      null,
      '/picked/before.jpg',
      [...work.checkList.map((c) => ({ checkListId: c.checkListId, isDone: c.isChecked }))],
    );

  it('reads the checklist, leaving out a point it cannot read, and ticks in memory', async () => {
    const work = await readyWork();
    expect(work.checkList.map((c) => [c.checkListId, c.isChecked])).toEqual([
      [1, true],
      [2, true],
    ]);
  });

  it('hands over once at a time, with the compressed photo as a JPEG part and the absent one empty', async () => {
    const work = await readyWork();
    let send!: (reply: FakeReply) => void;
    // Holds the reply back until `send` is called, so the second hand-over starts while the first
    // is still open.
    backend.once('POST', BOX_PROCESS_PATH, () => new Promise<FakeReply>((resolve) => (send = resolve)));
    const first = handOver(work);
    const second = handOver(work);
    // `send` stays unset until the request reaches the back end, some asynchronous steps after the
    // call; using it earlier would throw.
    await vi.waitFor(() => expect(send).toBeTypeOf('function'));
    send(envelope(null));
    expect(await Promise.all([first, second])).toEqual([true, true]);
    const posts = backend.callsTo(BOX_PROCESS_PATH);
    // Both callers got true from a single POST, so a second tap during the first sends nothing of
    // its own.
    expect(posts).toHaveLength(1);
    const form = posts[0].body as FormData;
    const before = form.get('BeforeCompletionPhoto') as File;
    // The part is named with digits and `.jpg`, not with the picked file's own name, `before.jpg`.
    expect([before.type, /^\d+\.jpg$/.test(before.name), form.get('CompletionPhoto')]).toEqual([
      'image/jpeg',
      true,
      '',
    ]);
    expect(platform.imageCompression.calls[0].settings).toEqual({ quality: 70, minSide: 1280 });
    expect(dialogs.map((d) => d.title)).toEqual(['Success']);
  });

  it.each([
    ['refused', () => envelope(null, '400', 'Centre closed'), 'Centre closed'],
    ['without an answer', () => 'offline' as const, expect.any(String)],
  ])('keeps the ticks and the note when the hand-over is %s, and says so', async (_, reply, message) => {
    const work = await readyWork();
    backend.once('POST', BOX_PROCESS_PATH, reply);
    expect(await handOver(work)).toBe(false);
    // A failed hand-over must leave enough to try again without redoing the work: tick and note
    // stay, and `isProcessing` is back to false.
    expect([work.checkList[0].isChecked, work.noteController.text, work.isProcessing]).toEqual([
      true,
      'Bags replaced',
      false,
    ]);
    expect(dialogs).toEqual([{ title: 'Failed', message }]);
  });

  it.each([
    [
      'centre list',
      (work: DropBoxProgController) => work.getCollectionCenterList('41', caller),
      CENTRES_PATH,
    ],
    ['hand-over', handOver, BOX_PROCESS_PATH],
  ] as const)(
    'a refused %s shows the box work failure dialog, whose button leaves the screen',
    async (_, call, path) => {
      const work = await readyWork();
      // The centre list is fetched with GET and the hand-over sent with POST, so the verb must
      // follow the path for the reply to be matched.
      backend.once(path === CENTRES_PATH ? 'GET' : 'POST', path, () => envelope(null, '400', 'Refused'));
      expect(await call(work)).toBe(false);
      expect(notices.map((n) => [n.kind, n.title])).toEqual([['error', 'Failed']]);
      // Showing the dialog leaves the screen open; running the recorded button action is what
      // closes it.
      expect(closeScreen).not.toHaveBeenCalled();
      notices[0].onPress?.();
      expect(closeScreen).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the centres it had when a reload fails', async () => {
    // The replies are used in order: the first load gets one centre, the second a 500 whose body
    // is no envelope.
    backend
      .once('GET', CENTRES_PATH, () => envelope([{ userId: 1003, fullName: 'Riverton' }]))
      .once('GET', CENTRES_PATH, () => ({ status: 500, body: 'down' }));
    const work = new DropBoxProgController();
    expect(await work.getCollectionCenterList('41', caller)).toBe(true);
    expect(await work.getCollectionCenterList('41', caller)).toBe(false);
    expect(work.collectionCenterList.map((c) => c.fullName)).toEqual(['Riverton']);
    // `readyWork` is not used here, so request 0 is the first centre load and not the checklist.
    expect(new URL(backend.requests[0].url).search).toBe('?machineId=41');
  });
});

describe('the drive to the centre', () => {
  it('reports the arrival with the position as numbers; a refusal shows its message', async () => {
    backend
      .once('POST', REACHED_CENTRE_PATH, () => envelope(null))
      .once('POST', REACHED_CENTRE_PATH, () => envelope(null, '400', 'Too far'));
    const trip = new CollectionCenterProgController();
    expect(await trip.reachedToCBController('OP-7001', '2026-03-04T09:15:27.123', caller, 24.7, 46.6)).toBe(
      true,
    );
    expect(await trip.reachedToCBController('OP-7001', '2026-03-04T09:16:00.000', caller, 24.7, 46.6)).toBe(
      false,
    );
    // The time goes out as the text that was passed in, milliseconds included, and the coordinates
    // stay numbers instead of becoming text.
    expect(backend.callsTo(REACHED_CENTRE_PATH)[0].body).toEqual({
      orderPickupSeq: 'OP-7001',
      currentDateTime: '2026-03-04T09:15:27.123',
      collectorLatitude: 24.7,
      collectorLongitude: 46.6,
    });
    // A single dialog after two calls shows that the accepted arrival raised none.
    expect([trip.errorMessage, dialogs]).toEqual(['Too far', [{ title: 'Failed', message: 'Too far' }]]);
  });
});
