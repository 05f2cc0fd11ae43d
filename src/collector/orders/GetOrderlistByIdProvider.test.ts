import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApiBackend, type FakeReply } from '../../core/api/FakeApiBackend';
import { ApiService } from '../../core/api/ApiService';
import { EnvConfig, EnvironmentUrls } from '../../core/env/EnvConfig';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { setDebugPrinter } from '../../core/log';
import { rootNavigator } from '../../base/navigation';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import type { FakeVoicePlayer } from '../../platform/audioPlayer/fake';
import { GetOrderlistByIdProvider, OrderPaths, printFullText } from './GetOrderlistByIdProvider';

const sheets = vi.hoisted(() => [] as { ok: boolean; message: string; title: string; close: () => void }[]);
const dialogs = vi.hoisted(() => [] as { title: string; message: string; onPress?: () => void }[]);
vi.mock('../../ui/dialogs', async (actual) => ({
  ...(await actual<typeof import('../../ui/dialogs')>()),
  cancelOrderShowStatusBottomSheet: (
    _context: unknown,
    ok: boolean,
    message: string,
    close: () => void,
    title: string,
  ) => sheets.push({ ok, message, title, close }),
  showCustomDialog: (
    _image: string,
    _context: unknown,
    message: string,
    title: string,
    options: { onPress?: () => void } = {},
  ) => dialogs.push({ title, message, onPress: options.onPress }),
}));

let platform: FakePlatform;
let backend: FakeApiBackend;

const answer = (data: unknown, code = '200', message = 'Done', status = 'Success'): FakeReply => ({
  status: 200,
  body: { message, status, code, data },
});

const orders = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ reqId: from + i, reqSeq: `RO-${from + i}` }));

const page = (list: unknown[]) => answer({ pageNumber: 1, pageSize: 50, totalRecords: 0, data: list });

const bodies = () => backend.callsTo(OrderPaths.orderList).map((r) => r.body as Record<string, unknown>);

beforeEach(() => {
  sheets.length = 0;
  dialogs.length = 0;
  platform = installFakePlatform();
  SharedPrefService.reset();
  backend = new FakeApiBackend();
  ApiService.resetForTests(backend.adapter);
  EnvConfig.setUrls(new EnvironmentUrls('https://api.test/api/', '', '', '', '', '', '', '', ''));
  UserDetailStorage.clear();
  UserDetailStorage.saveUserDetails(
    'token',
    'refresh',
    1001,
    'Arjun',
    'COLR',
    '9876500001',
    '11',
    'Riverton',
  );
});

describe('the open-order list', () => {
  it('pages by 50: a full page asks for the next, a short one ends the list', async () => {
    backend.once('POST', OrderPaths.orderList, page(orders(1, 50)));
    backend.once('POST', OrderPaths.orderList, page([]));
    const holder = new GetOrderlistByIdProvider();
    await holder.fetchUnAssignedOrderListByIdContoller(null, '', { sortBy: 'REQUESTED_DATE' });
    expect(holder.unAssignedOrders).toHaveLength(50);
    expect(holder.unAssignedPage).toBe(2);
    expect(holder.hasMoreUnAssigned).toBe(true);
    await holder.fetchUnAssignedOrderListByIdContoller(null, '', { isLoadMore: true });
    expect(holder.hasMoreUnAssigned).toBe(false);
    expect(bodies()).toEqual([
      { userID: 1001, status: 'UNASSIGNED', pageno: 1, pagesize: 50, reqid: null, sortBy: 'REQUESTED_DATE' },
      { userID: 1001, status: 'UNASSIGNED', pageno: 2, pagesize: 50, reqid: null, sortBy: 'REQUESTED_DATE' },
    ]);
    const listener = vi.fn();
    holder.addListener(listener);
    await holder.fetchUnAssignedOrderListByIdContoller(null, '', { isLoadMore: true });
    expect(bodies()).toHaveLength(2);
    expect(listener).not.toHaveBeenCalled();
    expect(holder.unAssignedOrderData?.data).toHaveLength(50);
  });

  it('tells its watchers at once that a next page is on its way', async () => {
    backend.once('POST', OrderPaths.orderList, page(orders(1, 50)));
    let answer: (reply: FakeReply) => void = () => {};
    backend.once('POST', OrderPaths.orderList, new Promise<FakeReply>((resolve) => (answer = resolve)));
    const holder = new GetOrderlistByIdProvider();
    await holder.fetchUnAssignedOrderListByIdContoller(null, '');
    const seen: boolean[] = [];
    holder.addListener(() => seen.push(holder.isLoadingMore));
    const more = holder.fetchUnAssignedOrderListByIdContoller(null, '', { isLoadMore: true });
    await vi.waitFor(() => expect(seen).toContain(true));
    answer(page([]));
    await more;
    expect(seen.at(-1)).toBe(false);
  });

  it('sends the date, order number and type only when given', async () => {
    backend.on('POST', OrderPaths.orderList, page([]));
    const holder = new GetOrderlistByIdProvider();
    await holder.fetchUnAssignedOrderListByIdContoller(null, '2024-03-05', {
      catSeq: 1234,
      reqSubtype: 'Domestic Requestor',
      reqId: 77,
    });
    expect(bodies()[0]).toEqual({
      userID: 1001,
      status: 'UNASSIGNED',
      pageno: 1,
      pagesize: 50,
      reqid: 77,
      filterDate: '2024-03-05',
      catSeq: 1234,
      reqSubtype: 'Domestic Requestor',
    });
  });

  it('a newer first page makes an older answer stale: the list never holds both', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.on('POST', OrderPaths.orderList, () => page(orders(bodies().length === 1 ? 100 : 200, 3)));
    const adapter = backend.adapter;
    let calls = 0;
    ApiService.resetForTests(async (config) => {
      const mine = ++calls;
      const response = await adapter(config);
      if (mine === 1) await held;
      return response;
    });
    const holder = new GetOrderlistByIdProvider();
    const first = holder.fetchUnAssignedOrderListByIdContoller(null, '');
    await vi.waitFor(() => expect(calls).toBe(1));
    await holder.fetchUnAssignedOrderListByIdContoller(null, '');
    release();
    await first;
    expect(holder.unAssignedOrders.map((o) => o.reqId)).toEqual([200, 201, 202]);
    expect(holder.isLoading).toBe(false);
    expect(sheets).toEqual([]);
  });

  it('a failed first page leaves an empty list and shows "Failed"', async () => {
    backend.on('POST', OrderPaths.orderList, answer(null, '500', 'Server is busy'));
    const holder = new GetOrderlistByIdProvider();
    await holder.fetchUnAssignedOrderListByIdContoller(null, '');
    expect(holder.unAssignedOrders).toEqual([]);
    expect(holder.errorMessage).toBe('Server is busy');
    expect(sheets).toMatchObject([{ ok: false, title: 'Failed', message: 'Server is busy' }]);
  });

  it('an unreadable order is left out and the others show; an unreadable page fails with the generic error', async () => {
    backend.on('POST', OrderPaths.orderList, page([{ reqId: 1, requestDetails: 'none' }, ...orders(2, 2)]));
    const holder = new GetOrderlistByIdProvider();
    await holder.fetchUnAssignedOrderListByIdContoller(null, '');
    expect(holder.unAssignedOrders.map((o) => o.reqId)).toEqual([2, 3]);
    expect(sheets).toEqual([]);

    backend.on('POST', OrderPaths.orderList, answer({ pageNumber: 1, data: 'none' }));
    await holder.fetchUnAssignedOrderListByIdContoller(null, '');
    expect(holder.unAssignedOrders).toEqual([]);
    expect(sheets[0]).toMatchObject({ ok: false, message: 'Unexpected error occurred' });
  });
});

describe('the other lists', () => {
  it.each([
    [
      'hand-over',
      (h: GetOrderlistByIdProvider) => h.fetchRequestOrderListByIdContoller(null),
      {
        userID: 1001,
        status: 'REQUESTORDER',
        pageno: 1,
        pagesize: 50,
      },
    ],
    [
      'completed',
      (h: GetOrderlistByIdProvider) => h.fetchCompletedRequestOrderListByIdContoller({ filterDate: '' }),
      {
        userID: 1001,
        status: 'COMPLETED',
        reqid: 0,
        pageno: 1,
        pagesize: 10,
      },
    ],
    [
      'incomplete',
      (h: GetOrderlistByIdProvider) => h.fetchInCompleteOrderListByIdContoller(null),
      {
        userID: 1001,
        status: 'INCOMPLETED',
        pageno: 1,
        pagesize: 50,
        reqid: null,
      },
    ],
  ])('the %s load sends its own body', async (_name, load, body) => {
    backend.on('POST', OrderPaths.orderList, page([]));
    await load(new GetOrderlistByIdProvider());
    expect(bodies()[0]).toEqual(body);
  });

  it('the completed list pages by 10 and a failure shows nothing', async () => {
    const done = (n: number) => Array.from({ length: n }, (_, i) => ({ reqId: i + 1 }));
    backend.once('POST', OrderPaths.orderList, page(done(10)));
    backend.once('POST', OrderPaths.orderList, page(done(9)));
    const holder = new GetOrderlistByIdProvider();
    await holder.fetchCompletedRequestOrderListByIdContoller();
    expect(holder.hasMoreCompleted).toBe(true);
    await holder.fetchCompletedRequestOrderListByIdContoller({ isLoadMore: true });
    expect(holder.completedOrders).toHaveLength(19);
    expect(holder.hasMoreCompleted).toBe(false);
    backend.on('POST', OrderPaths.orderList, answer(null, '500', 'Server is busy'));
    await holder.fetchCompletedRequestOrderListByIdContoller();
    expect(holder.completedOrders).toEqual([]);
    expect(sheets).toEqual([]);
  });

  type Loader = (h: GetOrderlistByIdProvider, more: boolean) => Promise<void>;
  const open: Loader = (h, more) => h.fetchUnAssignedOrderListByIdContoller(null, '', { isLoadMore: more });
  const accepted: Loader = (h, more) => h.fetchAssignedOrderListByIdContoller(null, { isLoadMore: more });
  const handover: Loader = (h, more) => h.fetchRequestOrderListByIdContoller(null, { isLoadMore: more });
  it.each([
    ['open', 'accepted', open, accepted],
    ['accepted', 'hand-over', accepted, handover],
    ['hand-over', 'open', handover, open],
  ])('a next page of the %s list holds back a next page of the %s list', async (_a, _b, first, second) => {
    backend.on('POST', OrderPaths.orderList, page(orders(1, 50)));
    const holder = new GetOrderlistByIdProvider();
    await first(holder, false);
    await second(holder, false);
    let release: () => void = () => {};
    backend.once('POST', OrderPaths.orderList, new Promise((resolve) => (release = () => resolve(page([])))));
    const running = first(holder, true);
    await vi.waitFor(() => expect(bodies()).toHaveLength(3));
    expect(holder.isLoadingMore).toBe(true);
    await second(holder, true);
    expect(bodies()).toHaveLength(3);
    release();
    await running;
    expect(holder.isLoadingMore).toBe(false);
    await second(holder, true);
    expect(bodies()).toHaveLength(4);
  });

  it('the accepted list merges a next page by reqId or reqSeq; a one-order refresh keeps the paging', async () => {
    backend.once('POST', OrderPaths.orderList, page(orders(1, 50)));
    backend.once(
      'POST',
      OrderPaths.orderList,
      page([{ reqId: 3, reqSeq: 'new' }, { reqSeq: 'RO-4' }, { reqId: 99 }]),
    );
    const holder = new GetOrderlistByIdProvider();
    await holder.fetchAssignedOrderListByIdContoller(null, {});
    await holder.fetchAssignedOrderListByIdContoller(null, { isLoadMore: true });
    expect(holder.assignedOrders).toHaveLength(51);
    expect(holder.assignedOrders[2].reqSeq).toBe('new');
    expect(holder.assignedOrders[3].reqId).toBeUndefined();
    expect(holder.hasMoreAssigned).toBe(false);

    const close = vi.fn();
    backend.once('POST', OrderPaths.orderList, page([]));
    await holder.fetchAssignedOrderListByIdContoller(null, { reqId: 77, closeScreen: close });
    expect(holder.assignedOrders).toHaveLength(51);
    expect(holder.assignedPage).toBe(2);
    backend.once('POST', OrderPaths.orderList, answer(null, '400', 'No such order'));
    await holder.fetchAssignedOrderListByIdContoller(null, { reqId: 77, closeScreen: close });
    expect(holder.assignedOrders).toHaveLength(51);
    dialogs[0].onPress?.();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("an accepted load that returned orders writes the whole list's ids", async () => {
    const lines: unknown[] = [];
    setDebugPrinter((...parts) => lines.push(parts.join(' ')));
    backend.once('POST', OrderPaths.orderList, page(orders(1, 2)));
    backend.once('POST', OrderPaths.orderList, page([{ reqId: 7 }]));
    backend.once('POST', OrderPaths.orderList, page([]));
    const holder = new GetOrderlistByIdProvider();
    await holder.fetchAssignedOrderListByIdContoller(null, {});
    await holder.fetchAssignedOrderListByIdContoller(null, { reqId: 7 });
    await holder.fetchAssignedOrderListByIdContoller(null, { reqId: 8 });
    setDebugPrinter(() => {});
    expect(lines).toEqual(['Order List:****** [1,2]', 'Order List:****** [1,2,7]']);
  });

  it('OK on a failed incomplete load closes the screen below the dialog, never the last one', async () => {
    rootNavigator.configure({ initial: { build: () => null } });
    void rootNavigator.push({ build: () => null });
    backend.on('POST', OrderPaths.orderList, answer(null, '500', 'Server is busy'));
    const holder = new GetOrderlistByIdProvider();
    for (const left of [1, 1]) {
      await holder.fetchInCompleteOrderListByIdContoller(rootNavigator);
      dialogs.at(-1)!.onPress?.();
      expect(rootNavigator.entries).toHaveLength(left);
    }
    expect(dialogs.map((d) => [d.title, d.message])).toEqual([
      ['Failed', 'Server is busy'],
      ['Failed', 'Server is busy'],
    ]);
  });

  it('a one-order refresh merges into the accepted list and leaves a running first page alone', async () => {
    backend.on('POST', OrderPaths.orderList, (request) => {
      const reqid = (request.body as { reqid: number | null }).reqid;
      return page(reqid === null ? orders(1, 3) : [{ reqId: reqid, reqSeq: `fresh-${reqid}` }]);
    });
    const adapter = backend.adapter;
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    ApiService.resetForTests(async (config) => {
      const response = await adapter(config);
      if (JSON.parse(String(config.data)).reqid === null) await held;
      return response;
    });
    const holder = new GetOrderlistByIdProvider();
    const firstPage = holder.fetchAssignedOrderListByIdContoller(null, { filterDate: '' });
    await holder.fetchAssignedOrderListByIdContoller(null, { reqId: 9, filterDate: '' });
    expect(holder.isLoading).toBe(true);
    release();
    await firstPage;
    expect(holder.assignedOrders.map((o) => o.reqId)).toEqual([1, 2, 3]);
    expect(holder.isLoading).toBe(false);

    await holder.fetchAssignedOrderListByIdContoller(null, { reqId: 2, filterDate: '' });
    await holder.fetchAssignedOrderListByIdContoller(null, { reqId: 9, filterDate: '' });
    expect(holder.assignedOrders.map((o) => o.reqSeq)).toEqual(['RO-1', 'fresh-2', 'RO-3', 'fresh-9']);
    expect(holder.assignedOrderData?.data).toBe(holder.assignedOrders);
    expect([holder.isLoading, holder.assignedPage, holder.hasMoreAssigned]).toEqual([false, 1, false]);
    expect(dialogs).toEqual([]);
  });

  it('the identifier list keeps the ids, and fails when they are missing', async () => {
    backend.once('POST', OrderPaths.requestIds, answer({ orderIds: [5, 6] }));
    backend.once('POST', OrderPaths.requestIds, answer({}));
    const holder = new GetOrderlistByIdProvider();
    await holder.getReqOrdersIdList(null);
    expect(holder.orderIds).toEqual([5, 6]);
    await holder.getReqOrdersIdList(null);
    expect(holder.orderIds).toEqual([5, 6]);
    expect(sheets).toHaveLength(1);
  });

  it('printFullText writes slices of 800 characters', () => {
    const lines: string[] = [];
    printFullText('x'.repeat(1700), (l) => lines.push(l));
    printFullText('', (l) => lines.push(l));
    expect(lines.map((l) => l.length)).toEqual([800, 800, 100]);
  });
});

describe('acceptance', () => {
  it.each([
    ['the server message', { responseMessage: 'Order 5 is yours' }, 'Order 5 is yours'],
    ['a default message when the data has none', null, 'Done'],
    ['the default text when nothing is said', {}, 'Order accepted successfully'],
  ])('a "200" is a success with %s', async (_name, data, shown) => {
    backend.on('POST', OrderPaths.acceptByCollector, answer(data, '200', shown === 'Done' ? 'Done' : ''));
    const holder = new GetOrderlistByIdProvider();
    expect(await holder.postApiUnassingedAccepted(null, 5)).toBe(true);
    expect(sheets).toMatchObject([{ ok: true, title: 'Submitted Successfully', message: shown }]);
    expect(backend.callsTo(OrderPaths.acceptByCollector)[0].body).toEqual({
      reqID: 5,
      rStatus: 'Accepted',
      collectorID: 1001,
      reason: 'string',
      isDoorPickupNew: true,
    });
  });

  it('OK closes the page first, then reloads the three lists one after the other', async () => {
    backend.on('POST', OrderPaths.acceptByCollector, answer({ responseMessage: 'Accepted' }));
    backend.on('POST', OrderPaths.orderList, page([]));
    const holder = new GetOrderlistByIdProvider();
    const order: string[] = [];
    await holder.postApiUnassingedAccepted(null, 5, { closeScreen: () => order.push('closed') });
    expect(bodies()).toEqual([]);
    sheets[0].close();
    await vi.waitFor(() => expect(bodies()).toHaveLength(3));
    expect(order).toEqual(['closed']);
    expect(bodies().map((b) => b.status)).toEqual(['UNASSIGNED', 'ASSIGNED', 'REQUESTORDER']);
  });

  it('the reload after OK keeps the filters both lists were last loaded with', async () => {
    backend.on('POST', OrderPaths.acceptByCollector, answer({ responseMessage: 'Accepted' }));
    backend.on('POST', OrderPaths.orderList, page([]));
    const holder = new GetOrderlistByIdProvider();
    await holder.fetchUnAssignedOrderListByIdContoller(null, '2024-03-05', {
      sortBy: 'SCHEDULE_DATE',
      reqSubtype: 'Domestic Requestor',
    });
    await holder.fetchAssignedOrderListByIdContoller(null, { sortBy: 'REQUESTED_DATE', catSeq: 12 });
    // A one-order refresh is not what the list shows.
    await holder.fetchAssignedOrderListByIdContoller(null, { reqId: 9 });
    await holder.postApiUnassingedAccepted(null, 5);
    sheets[0].close();
    await vi.waitFor(() => expect(bodies()).toHaveLength(6));
    const [unassigned, assigned] = bodies().slice(3, 5);
    expect(unassigned).toMatchObject({
      status: 'UNASSIGNED',
      filterDate: '2024-03-05',
      sortBy: 'SCHEDULE_DATE',
      reqSubtype: 'Domestic Requestor',
      reqid: null,
    });
    expect(assigned).toMatchObject({ status: 'ASSIGNED', sortBy: 'REQUESTED_DATE', catSeq: 12, reqid: null });
  });

  it('a refusal shows "Failed" with the server text; offline fails, never from an old answer', async () => {
    backend.once('POST', OrderPaths.acceptByCollector, answer({ responseMessage: 'Accepted' }));
    backend.once('POST', OrderPaths.acceptByCollector, answer(null, '409', 'Already taken'));
    const holder = new GetOrderlistByIdProvider();
    await holder.postApiUnassingedAccepted(null, 5);
    expect(await holder.postApiUnassingedAccepted(null, 5)).toBe(false);
    expect(holder.errorMessage).toBe('Already taken');
    backend.offline = true;
    expect(await holder.postApiUnassingedAccepted(null, 5)).toBe(false);
    expect(sheets.map((s) => [s.ok, s.title, s.message])).toEqual([
      [true, 'Submitted Successfully', 'Accepted'],
      [false, 'Failed', 'Already taken'],
      [false, 'Failed', 'No internet connection'],
    ]);
    expect(holder.isLoading).toBe(false);
  });
});

describe('navigation reports', () => {
  it.each([
    ['Success', true],
    ['Navigation updated SUCCESSFULLY', true],
    ['Order not in your list', false],
  ])('a "200" with status %j gives %s', async (status, confirmed) => {
    backend.on('POST', OrderPaths.orderNavigation, answer(null, '200', '', status));
    const holder = new GetOrderlistByIdProvider();
    expect(await holder.postcollectorRqOrderNavigation(null, 5, 46.6, 24.7)).toBe(confirmed);
    expect(sheets.map((s) => s.title)).toEqual(confirmed ? [] : ['Oops']);
    const body = backend.callsTo(OrderPaths.orderNavigation)[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ reqID: 5, isNavigate: true, latitude: 24.7, longitude: 46.6 });
    expect(body.MobileTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it.each([
    [
      'accept',
      OrderPaths.acceptByCollector,
      (h: GetOrderlistByIdProvider) => h.postApiUnassingedAccepted(null, 5),
    ],
    [
      'order navigation',
      OrderPaths.orderNavigation,
      (h: GetOrderlistByIdProvider) => h.postcollectorRqOrderNavigation(null, 5, 46.6, 24.7),
    ],
  ])(
    'a refused %s shows the server message under "Failed", blank or not, never the status',
    async (_, path, call) => {
      backend.once('POST', path, answer(null, '409', 'Already taken', 'Conflict'));
      backend.once('POST', path, answer(null, '409', '', 'Conflict'));
      const holder = new GetOrderlistByIdProvider();
      expect(await call(holder)).toBe(false);
      expect(await call(holder)).toBe(false);
      expect(holder.errorMessage).toBe('');
      expect(sheets.map((s) => [s.title, s.message])).toEqual([
        ['Failed', 'Already taken'],
        ['Failed', ''],
      ]);
    },
  );

  it('a refused start of navigation shows nothing and keeps the server text', async () => {
    backend.on('POST', OrderPaths.startNavigation, answer(null, '400', 'Too far'));
    const holder = new GetOrderlistByIdProvider();
    await holder.postCollectorStartNavigationStatus(5, 24.7, 46.6);
    expect(holder.errorMessage).toBe('Too far');
    expect(sheets).toEqual([]);
    expect(backend.callsTo(OrderPaths.startNavigation)[0].body).toMatchObject({ pinVerfication: false });
  });
});

describe('instruction audio', () => {
  const player = () => platform.audioPlayer.voicePlayers.at(-1) as FakeVoicePlayer;
  const source = () => (player().source as { url: string } | null)?.url;

  it('toggles one instruction, switches to another, and ignores a blank one', async () => {
    const holder = new GetOrderlistByIdProvider();
    const listener = vi.fn();
    holder.addListener(listener);
    await holder.togglePlaybackFor('  ');
    expect(listener).not.toHaveBeenCalled();
    await holder.togglePlaybackFor('https://files.test/order/');
    expect(source()).toBe('https://files.test/order/Instruction audio');
    expect([player().playing, holder.playingIndex]).toEqual([true, 0]);
    await holder.togglePlaybackFor('https://files.test/order/');
    expect(player().playing).toBe(false);
    await holder.togglePlaybackFor('https://files.test/a.aac');
    await holder.togglePlaybackFor('https://files.test/b.mp3');
    expect(source()).toBe('https://files.test/b.mp3');
    player().finish();
    expect([holder.playingIndex, holder.isAudioPlaying]).toEqual([null, false]);
  });

  it('plays base64 audio from memory as AAC in MP4, and refuses an address of another scheme', async () => {
    const blobs: Blob[] = [];
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: (b: Blob) => (blobs.push(b), 'blob:audio-1') }),
    );
    const holder = new GetOrderlistByIdProvider();
    await holder.togglePlaybackFor(`data:audio/aac;base64,${btoa('abc')}`);
    expect(source()).toBe('blob:audio-1');
    expect(blobs[0].type).toBe('audio/mp4');
    expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(new Uint8Array([97, 98, 99]));
    await expect(holder.togglePlaybackFor('javascript:alert(1)/x.mp3')).rejects.toThrow();
  });

  it('a play that fails leaves nothing playing, so the next tap plays again', async () => {
    const holder = new GetOrderlistByIdProvider();
    platform.audioPlayer.failPlay = true;
    await expect(holder.togglePlaybackFor('https://files.test/a.aac')).rejects.toThrow();
    expect([holder.playingIndex, holder.isAudioPlaying]).toEqual([null, false]);
    await expect(holder.togglePlaybackFor('javascript:alert(1)/x.mp3')).rejects.toThrow();
    expect(holder.playingIndex).toBeNull();
    platform.audioPlayer.failPlay = false;
    await holder.togglePlaybackFor('https://files.test/a.aac');
    expect([player().playing, holder.playingIndex, holder.isAudioPlaying]).toEqual([true, 0, true]);
  });

  it('stopPlayer with another index keeps playing but notifies; before any player it does nothing', async () => {
    const holder = new GetOrderlistByIdProvider();
    const listener = vi.fn();
    holder.addListener(listener);
    await holder.stopPlayer();
    expect(listener).not.toHaveBeenCalled();
    await holder.togglePlaybackFor('https://files.test/a.aac');
    listener.mockClear();
    await holder.stopPlayer(1);
    expect(player().playing).toBe(true);
    expect(listener).toHaveBeenCalled();
    await holder.clearViewNotesData();
    expect(player().released).toBe(true);
    expect(holder.currentAudioPath).toBe('');
    await holder.togglePlaybackFor('https://files.test/a.aac');
    expect(platform.audioPlayer.voicePlayers).toHaveLength(2);
  });

  it('a release while an instruction plays leaves nothing marked, so the first tap after it plays', async () => {
    const holder = new GetOrderlistByIdProvider();
    await holder.togglePlaybackFor('https://files.test/a.aac');
    const first = player();
    await holder.clearViewNotesData();
    expect([first.playing, first.released, holder.playingIndex]).toEqual([false, true, null]);
    await holder.togglePlaybackFor('https://files.test/a.aac');
    expect(player()).not.toBe(first);
    expect([player().playing, holder.playingIndex, holder.isAudioPlaying]).toEqual([true, 0, true]);
  });
});
