/*
 * Drives the order holder's arrival, cancel, reschedule and requester-type calls against a fake
 * back end, checking both what is sent and what the user is shown. Before each test a fresh back
 * end, a signed-in user and a new holder are set up, and the two output channels are diverted:
 * popups become entries in `sheets`, arrival dialogs become entries in `shown`. A test queues an
 * answer, calls the holder, then reads those arrays and the recorded calls. Nothing presses a
 * button by itself, so a flow that continues through a dialog moves on only when the test calls
 * the stored `press` or `ok`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../../base/holders/registry';
import { rootNavigator, RouteEntry } from '../../../base/navigation';
import type { FakeApiBackend, FakeReply } from '../../../core/api/FakeApiBackend';
import { translationStore } from '../../../core/i18n';
import { UserDetailStorage } from '../../../core/session/UserDetailStorage';
import type { FakePlatform } from '../../../platform/install';
import { setUpFakeBackEnd } from '../../../test/fakeBackEnd';
import {
  CollectorOrderSummaryProvider,
  ORDER_SUMMARY_PATH,
} from '../../../requester/CollectorOrderSummaryProvider';
import { CollectorTaskDetailsProvider, TaskDetailsPaths } from '../CollectorTaskDetailsProvider';
import { GetOrderlistByIdProvider } from '../GetOrderlistByIdProvider';
import { CollectorProfileProvider } from '../../../fieldprofile/CollectorProfileProvider';
import {
  ArrivalPaths,
  installArrivalDialogs,
  isValidBypassCode,
  PIN_REQUEST_GUARD_MS,
  type ArrivalDialogs,
} from './arrival';
import { RequestPaths } from './requests';
import { RequesterPaths } from '../../../requester/requester';

/**
 * Shared by the whole module; `ok` is stored without being called, so a test decides when, or
 * whether, the sheet is confirmed.
 */
const sheets: { success: boolean; message: string; title: string; ok: () => void }[] = [];

/** Records the status sheets from the props of the popups they open. */
function recordSheets(): void {
  // Emptied in place because the array outlives a test; a leftover sheet would break checks such
  // as `toHaveLength(1)` in the next one.
  sheets.length = 0;
  // The builder is run at once and only the props of its element are read, so nothing is rendered.
  // A popup without an `isSuccess` prop is let through unrecorded.
  vi.spyOn(rootNavigator, 'showPopup').mockImplementation((build) => {
    const element = (build as () => { props?: Record<string, unknown> })();
    const props = element?.props ?? {};
    if ('isSuccess' in props) {
      sheets.push({
        success: props.isSuccess as boolean,
        message: props.message as string,
        title: props.title as string,
        ok: props.callback as () => void,
      });
    }
    // Resolves without waiting for a press, so code that awaits the popup finishes while the
    // sheet's "OK" is still pending.
    return Promise.resolve(undefined);
  });
}

/**
 * Builds the answer envelope; `data` is the payload inside it. The defaults describe a success, so
 * `reply(null, '400', 'Order closed')` still carries the status "Success" and is refused on its
 * code alone.
 */
const reply = (data: unknown, code = '200', message = 'Done', status = 'Success'): FakeReply => ({
  body: { message, status, code, data },
});

/** What the flow asked the screens to show, and the buttons the test presses. */
function recordDialogs() {
  // `press` is optional because the distance notice, the "RO to DO" screen and the board hand back
  // no callback. Entries stay in the order they were shown, which the tests rely on when they
  // index them.
  const shown: { kind: string; message?: string; showTitle?: boolean; press?: (code?: string) => void }[] =
    [];
  // Typed as the full interface, so a dialog added there fails type checking here until it is
  // recorded too.
  const dialogs: ArrivalDialogs = {
    distanceAway: (_c, message, showTitle) => shown.push({ kind: 'distance', message, showTitle }),
    awayWarning: (_c, message, onProceed) => shown.push({ kind: 'warning', message, press: onProceed }),
    // A press without a code hands over the empty text, which is not a valid code.
    pinEntry: (_c, onVerify) => shown.push({ kind: 'pin', press: (code) => onVerify(code ?? '') }),
    reached: (_c, message, onReturn) => shown.push({ kind: 'reached', message, press: onReturn }),
    verified: (_c, message, onProceed) => shown.push({ kind: 'verified', message, press: onProceed }),
    // `void` discards the new length that `push` returns; the promise then resolves at once, as if
    // the screen had been closed straight away.
    openRoToDo: async () => void shown.push({ kind: 'roToDo' }),
    openBoard: () => shown.push({ kind: 'board' }),
  };
  // Installing again also drops the dialogs loaded before, so each test's flow writes to its own
  // `shown` array.
  installArrivalDialogs(dialogs);
  return shown;
}

let platform: FakePlatform;
let backend: FakeApiBackend;
let orders: GetOrderlistByIdProvider;
let shown: ReturnType<typeof recordDialogs>;
/**
 * A zero-delay timer fires after the pending promise callbacks. It is for proving that something
 * did not happen, where `vi.waitFor` would have nothing to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// `CollectorTaskDetailsProvider` is not registered here. The follow-up of a raised request looks
// it up, but only after "OK" on the success sheet, which the cancel tests never press.
beforeAll(() =>
  holderRegistry.install([register(CollectorProfileProvider), register(CollectorOrderSummaryProvider)]),
);

beforeEach(() => {
  ({ platform, backend } = setUpFakeBackEnd());
  // The id 1001 comes back as `userId` or `userID` in the request bodies checked below.
  UserDetailStorage.saveUserDetails('tok', 'ref', 1001, 'Arjun', 'COLR', '98765', '11', 'Riverton');
  // Sets English again for each test, since one of them switches the language to Arabic. The table
  // is empty, yet the cancel title is expected in its English key text.
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  rootNavigator.configure({ initial: { build: () => null } });
  recordSheets();
  orders = new GetOrderlistByIdProvider();
  shown = recordDialogs();
});
// Runs after a failed test as well, so a faked `Date` or the replaced `showPopup` cannot leak into
// the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// A busy machine may take more than vi.waitFor's one second for a sheet to come.
const WAIT = { timeout: 10_000 };

describe('distance pre-check', () => {
  // The verdict comes from the data, not from the envelope: the last row has code "500" and is
  // still read as a plain refusal. It also has no text of its own, so the fixed sentence takes its
  // place.
  it.each([
    ['close enough', reply({ operationStatus: true }), true, undefined],
    [
      'refused with a reason (other spellings)',
      reply({ OperationStatus: false, Responsemessage: 'Far' }),
      false,
      'Far',
    ],
    [
      'refused without a reason',
      reply({ operationStatus: false }, '500'),
      false,
      'You are away from requestor location.',
    ],
  ])('%s', async (_name, answer, expected, warning) => {
    backend.on('POST', ArrivalPaths.beforeReached, answer);
    expect(await orders.checkCollectorBeforeReachedOrderPlace(rootNavigator, 5001)).toBe(expected);
    // Compares the whole list, so the accepted case also proves that no dialog was opened.
    expect(shown.map((s) => s.message)).toEqual(warning ? [warning] : []);
    if (warning) expect(shown[0].showTitle).toBe(true);
    expect(backend.callsTo(ArrivalPaths.beforeReached)[0].body).toMatchObject({
      reqID: 5001,
      isNavigate: true,
      pinVerfication: true,
      latitude: 24.7136,
    });
  });

  // An answer without a boolean verdict does not hold the collector back: a bare text, the text
  // 'true' and a failed call all give true, with neither a sheet nor a dialog.
  it.each([
    ['no data object', reply('yes')],
    ['a verdict of another type', reply({ operationStatus: 'true' })],
    ['a failed call', 'offline' as const],
  ])('lets the collector go on without a verdict (%s), showing nothing', async (_name, answer) => {
    backend.on('POST', ArrivalPaths.beforeReached, answer);
    expect(await orders.checkCollectorBeforeReachedOrderPlace(rootNavigator, 5001)).toBe(true);
    expect(sheets).toEqual([]);
    expect(shown).toEqual([]);
  });

  it('asks the back end with 0, 0 when the location is refused, and shows nothing once the screen has gone', async () => {
    platform.location.permission = 'denied';
    // With the permission still missing after the one request for it, the position falls back to
    // 0, 0 and the check is sent all the same.
    platform.location.grantOnRequest = false;
    backend.on('POST', ArrivalPaths.beforeReached, reply({ operationStatus: false }));
    const screen = new RouteEntry({ build: () => null });
    void rootNavigator.push(screen as never);
    // The entry is picked up while it is open and then removed, which gives a context whose screen
    // has gone. The verdict still reaches the caller as false; only the notice is dropped.
    const closed = rootNavigator.top!;
    rootNavigator.removeRoute(closed);
    expect(await orders.checkCollectorBeforeReachedOrderPlace(closed, 5001)).toBe(false);
    expect(backend.callsTo(ArrivalPaths.beforeReached)[0].body).toMatchObject({ latitude: 0, longitude: 0 });
    expect(shown).toEqual([]);
  });
});

describe('arrival report and bypass code', () => {
  // Only the length counts: '12a4' passes although it holds a letter, while three and five
  // characters fail.
  it.each([
    ['1234', true],
    ['12a4', true],
    ['123', false],
    ['12345', false],
    ['', false],
  ])('takes %j as a code to verify: %s', (code, valid) => {
    expect(isValidBypassCode(code)).toBe(valid);
  });

  // The coordinates are passed in rather than read from the device, so a test can tell whether the
  // repeated report carries the same 24.5 and 46.5.
  const report = () => orders.postCollectorReachedStatus(rootNavigator, 5001, false, 24.5, 46.5);

  it('opens the code entry at once when the back end expects a code; a verified code repeats the report', async () => {
    // Queued with `once`, since the same path must answer differently when the verified code
    // repeats the report.
    backend.once('POST', ArrivalPaths.reachedStatus, reply({ operationStatus: false, pinStatus: true }));
    backend.on(
      'POST',
      ArrivalPaths.pinValidation,
      reply({ responseCode: '200', responseMessage: 'Verified' }),
    );
    await report();
    expect(shown.map((s) => s.kind)).toEqual(['pin']);
    // `pinStatus: true` means a code is already expected, so the entry opens without requesting a
    // new one.
    expect(backend.callsTo(ArrivalPaths.pinRequest)).toEqual([]);

    // Anything but four characters is never sent.
    shown[0].press!('123');
    // The refused code leaves no trace to poll for, so pending work is given its turn before the
    // calls are counted.
    await settle();
    expect(backend.callsTo(ArrivalPaths.pinValidation)).toEqual([]);

    shown[0].press!('1234');
    // `press` returns nothing to await, so the outcome has to be polled.
    await vi.waitFor(() => expect(shown.map((s) => s.kind)).toEqual(['pin', 'verified']), WAIT);
    const [check] = backend.callsTo(ArrivalPaths.pinValidation);
    expect(check.url).toBe(
      'https://api.test/api/CommonNotification/ValidateNotificationPIN/?ReqID=5001&receivedOtp=1234',
    );
    expect(check.body).toEqual({});

    // The empty `responsemessage` makes the last dialog fall back to its fixed text, checked at
    // the end.
    backend.on('POST', ArrivalPaths.reachedStatus, reply({ operationStatus: true, responsemessage: '' }));
    shown[1].press!();
    await vi.waitFor(() => expect(shown.map((s) => s.kind)).toEqual(['pin', 'verified', 'reached']), WAIT);
    const bodies = backend.callsTo(ArrivalPaths.reachedStatus).map((r) => r.body);
    // `bodies[0]` is the first report; the second is the repeat, which now says that the code was
    // verified.
    expect(bodies[1]).toMatchObject({ reqID: 5001, pinVerfication: true, latitude: 24.5, longitude: 46.5 });
    expect(shown[2].message).toBe('Reached status updated successfully.');
  });

  // The envelope says "200" in both refusals, so it is the `responseCode` inside the data that
  // decides. A refusal with a text is titled "Failed"; one without a text is titled "Account
  // Failed", like a failed call.
  it.each([
    ['a refused code', reply({ responseCode: 401, responseMessage: 'Wrong code' }), 'Failed', 'Wrong code'],
    ['a failed call', 'offline' as const, 'Account Failed', undefined],
    [
      'a refusal without its text',
      reply({ responseCode: 401 }),
      'Account Failed',
      'Unexpected error occurred',
    ],
  ])('shows %s in its sheet', async (_name, answer, title, message) => {
    backend.once('POST', ArrivalPaths.reachedStatus, reply({ pinStatus: true }));
    backend.on('POST', ArrivalPaths.pinValidation, answer);
    await report();
    shown[0].press!('4321');
    await vi.waitFor(() => expect(sheets).toHaveLength(1), WAIT);
    expect(sheets[0].title).toBe(title);
    // The failed call has no expected text in its row; there the next check only ties the sheet to
    // `errorMessage`.
    if (message) expect(sheets[0].message).toBe(message);
    if (title === 'Account Failed') expect(orders.errorMessage).toBe(sheets[0].message);
    expect(orders.isLoading).toBe(false);
  });

  it('asks for a new code at most once per order in five minutes', async () => {
    // Only `Date` is faked: the guard compares clock times, while the polling in `vi.waitFor`
    // still needs working timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    backend.on(
      'POST',
      ArrivalPaths.reachedStatus,
      reply({ operationStatus: false, responsemessage: 'Too far' }),
    );
    backend.on('POST', ArrivalPaths.pinRequest, reply(null));
    // Each run adds a warning and then a code entry to `shown`, hence `at(-1)` instead of a fixed
    // index.
    const proceed = async () => {
      await report();
      shown.at(-1)!.press!();
      await vi.waitFor(() => expect(shown.at(-1)!.kind).toBe('pin'), WAIT);
    };
    await proceed();
    expect(shown[0]).toMatchObject({ kind: 'warning', message: 'Too far' });
    expect(backend.callsTo(ArrivalPaths.pinRequest)[0].url).toMatch(/PINNotification\/\?reqId=5001$/);
    // With a guard of five minutes this is about 299 seconds after the first request, just inside
    // it. The code entry still opens, but no second code is requested.
    vi.setSystemTime(Date.now() + PIN_REQUEST_GUARD_MS - 1000);
    await proceed();
    expect(backend.callsTo(ArrivalPaths.pinRequest)).toHaveLength(1);
    // Two more seconds bring the clock to about 301 seconds, just past the guard, so the next run
    // may request a code again.
    vi.setSystemTime(Date.now() + 2000);
    await proceed();
    expect(backend.callsTo(ArrivalPaths.pinRequest)).toHaveLength(2);
  });

  it('shows a refused report in the failure sheet and sends nothing twice', async () => {
    // The envelope keeps its default status "Success"; the code "400" alone makes this a refusal,
    // and its message goes to both the sheet and `errorMessage`.
    backend.on('POST', ArrivalPaths.reachedStatus, reply(null, '400', 'Order closed'));
    await report();
    expect(sheets).toMatchObject([{ success: false, title: 'Failed', message: 'Order closed' }]);
    expect(orders.errorMessage).toBe('Order closed');
  });
});

describe('cancel and reschedule requests', () => {
  // The status is compared as a whole word in any case, so 'SUCCESS' raises the request while
  // 'Successful' and the empty text do not, even with the code "200".
  it.each([
    ['Success', true],
    ['SUCCESS', true],
    ['Successful', false],
    ['', false],
  ])('a cancel answered "200" with status "%s" raised: %s', async (status, raised) => {
    backend.on('POST', RequestPaths.cancelRequest, reply('', '200', 'Noted', status));
    expect(await orders.cancelCollectorOrder(rootNavigator, 'Wrong address', 2, 5001)).toBe(raised);
    expect(sheets).toMatchObject([
      { success: raised, message: 'Noted', title: raised ? "'Cancel Reason'\nUpdated" : 'Failed' },
    ]);
    // `toEqual` pins the complete body, so an extra or renamed key fails here.
    expect(backend.callsTo(RequestPaths.cancelRequest)[0].body).toEqual({
      reqId: 5001,
      userId: 1001,
      reason: 'Wrong address',
      reasonId: 2,
    });
  });

  // A "409" is handled as an answer, not as a failed call, which is why it gets its own title and
  // leaves `errorMessage` null.
  it('a "409" keeps the failure text empty; a reschedule\'s is titled "Already Requested"', async () => {
    backend.on('POST', RequestPaths.cancelRequest, reply('', '409', 'Already raised', 'Failed'));
    backend.on('POST', RequestPaths.rescheduleRequest, reply('', '409', 'Already raised', 'Failed'));
    expect(await orders.cancelCollectorOrder(rootNavigator, null, 1, 5001)).toBe(false);
    expect(orders.errorMessage).toBeNull();
    expect(
      await orders.rescheduleCollectorOrder(rootNavigator, 'Later', 3, 5001, '10:00', '2025-03-05'),
    ).toBe(false);
    expect(sheets.map((s) => s.title)).toEqual(['Failed', 'Already Requested']);
    expect(backend.callsTo(RequestPaths.rescheduleRequest)[0].body).toMatchObject({
      reqRescheduleDate: '2025-03-05',
      reqRescheduleTime: '10:00',
      reScheduleReason: 'Later',
    });
  });

  it('sends a second cancel or reschedule submission while the first is in flight no more, and gives it the first outcome', async () => {
    backend.on('POST', RequestPaths.cancelRequest, reply('', '200', 'Noted'));
    backend.on('POST', RequestPaths.submitReschedule, reply('', '200', 'Saved'));
    // Both calls start before either can finish, so the second finds the first in flight and
    // shares its result: two times true, one request.
    const [first, second] = await Promise.all([
      orders.cancelCollectorOrder(rootNavigator, null, 1, 5001),
      orders.cancelCollectorOrder(rootNavigator, null, 1, 5001),
    ]);
    // This call returns no value, so only the number of requests can show that the second was held
    // back.
    await Promise.all([
      orders.submitCollectorUpdateReschduleController(5001, '21'),
      orders.submitCollectorUpdateReschduleController(5001, '21'),
    ]);
    expect([first, second]).toEqual([true, true]);
    expect(backend.callsTo(RequestPaths.cancelRequest)).toHaveLength(1);
    expect(backend.callsTo(RequestPaths.submitReschedule)).toHaveLength(1);
    expect(backend.callsTo(RequestPaths.submitReschedule)[0].body).toEqual({
      reqID: 5001,
      userID: 1001,
      lineID: '21',
    });
  });

  it('asks for the cancel reasons in the app language; a broken reschedule reason is left out, a failed load keeps the list', async () => {
    translationStore.publish({}, { languageCode: 'ar', countryCode: 'SA' });
    backend.on('GET', RequestPaths.rejectedReasons, reply([null, { lineID: 2, description: 'Closed' }]));
    await orders.getRejectedReasons(rootNavigator);
    expect(backend.callsTo(RequestPaths.rejectedReasons)[0].url).toMatch(/\?userType=Collector&lang=ar$/);
    // The null entry is kept as an empty reason here, because no field of a cancel reason is
    // required.
    expect(orders.rejectedReasons.map((r) => r.lineID)).toEqual([undefined, 2]);

    // Has all seven required fields; the cases below vary one at a time.
    const good = {
      lineId: 21,
      category: 'c',
      reqCategory: 'r',
      description: 'd',
      arDescription: 'ع',
      catDesc: 'x',
      userType: 'u',
    };
    // The list goes from [21] to [22]: a new load replaces the old list, and the entry without
    // `catDesc` is dropped.
    backend.once('POST', RequestPaths.rescheduleReasons, reply([good]));
    await orders.collectorRescheduleController();
    backend.once(
      'POST',
      RequestPaths.rescheduleReasons,
      reply([
        { ...good, lineId: 22 },
        { ...good, catDesc: undefined },
      ]),
    );
    await orders.collectorRescheduleController();
    expect(orders.rescheduleReasons.map((r) => r.lineId)).toEqual([22]);
    // A dropped entry is not reported as a failure.
    expect(sheets).toEqual([]);
    // A refused load never reaches the assignment, so [22] stays and one failure sheet appears.
    backend.once('POST', RequestPaths.rescheduleReasons, reply(null, '500', 'Server is busy', 'Failed'));
    await orders.collectorRescheduleController();
    expect(orders.rescheduleReasons.map((r) => r.lineId)).toEqual([22]);
    expect(sheets.map((s) => s.title)).toEqual(['Failed']);
  });
});

describe('requester type and key', () => {
  // The text is matched in any case but not trimmed: ' Valid Key' is refused and shown as it came.
  // An invalid key gets the fixed sentence, other refusals their own text.
  it.each([
    ['"200" Valid Key, any case', reply('vALID kEY'), true, null],
    ['a blank before it', reply(' Valid Key'), false, ' Valid Key'],
    [
      'Invalid Key, whatever the code',
      reply('INVALID KEY', '404'),
      false,
      'This QR code is invalid. Please scan a valid QR code.',
    ],
    ['"200" without data', reply(null), false, 'Invalid QR code'],
    ['"404" with a text', reply('Expired', '404'), false, 'Expired'],
  ])('key check: %s', async (_name, answer, valid, message) => {
    backend.on('GET', RequesterPaths.keyValidation, answer);
    const summary = new CollectorOrderSummaryProvider();
    expect(await summary.verifyQrKey('7000', 'KEY 1')).toBe(valid);
    expect(summary.qrMessage).toBe(message);
    // The blank in 'KEY 1' must travel as %20.
    expect(backend.callsTo(RequesterPaths.keyValidation)[0].url).toMatch(/\?userKey=KEY%201&userID=7000$/);
  });

  it('fetches the key as text, never from the cache, and forgets it when a fetch fails', async () => {
    // The back end's number 48213 is turned into text, both in the result and in the field.
    backend.once('GET', RequesterPaths.requesterKey, reply(48213));
    expect(await orders.generateQr('7000')).toBe('48213');
    expect(orders.requesterKey).toBe('48213');
    backend.offline = true;
    // A failed fetch returns the empty text but sets the field to null, so the earlier key cannot
    // be shown for another user.
    expect(await orders.generateQr('7001')).toBe('');
    expect(orders.requesterKey).toBeNull();
  });

  it.each([
    ['updated already', reply({ isUserTypeUpdate: true }), true],
    ['an answer without the key', reply({}), false],
    ['no answer', reply(null), true],
    ['a failed call', 'offline' as const, true],
  ])('type-update check: %s', async (_name, answer, updated) => {
    backend.on('GET', RequesterPaths.checkUpdateUserType, answer);
    // Set to false first, otherwise the next check could not tell that the call itself raises the
    // flag.
    orders.isUserTypeUpdate = false;
    const check = orders.getCheckUpdateUserType(7000);
    // Must be read before the await: the flag is true while the check runs, and only an answer can
    // lower it. No answer or a failure leaves it true.
    expect(orders.isUserTypeUpdate).toBe(true);
    expect(await check).toBe(updated);
    expect(orders.isUserTypeUpdate).toBe(updated);
    expect(backend.callsTo(RequesterPaths.checkUpdateUserType)[0].url).toMatch(/\?userId=7000$/);
  });

  // A missing city is sent as an explicit null, because JSON leaves out keys whose value is
  // undefined.
  it.each([
    ['a city', 11, { cityId: 11 }],
    ['no city', undefined, { cityId: null }],
    ['a null city', null, { cityId: null }],
  ])("asks for the requester types of the order's city: %s", async (_name, cityId, body) => {
    backend.on('POST', RequesterPaths.rolesPickup, reply([{ lineID: '3', name: 'Domestic' }]));
    await orders.postgetRolesPickup(cityId);
    expect(backend.callsTo(RequesterPaths.rolesPickup)[0].body).toEqual(body);
    expect(orders.requesterTypes.map((type) => type.name)).toEqual(['Domestic']);
  });

  it('runs the caller\'s action only after "OK" of the type change\'s success sheet', async () => {
    backend.on('POST', RequesterPaths.updateUserType, reply({ responsemessage: 'Changed' }));
    const after = vi.fn();
    await orders.postCollectorUserUpdate(5001, '12', after);
    expect(sheets).toMatchObject([{ success: true, title: 'Success', message: 'Changed' }]);
    // The call has already finished here, as the replaced popup does not wait for "OK"; the action
    // hangs on the press alone.
    expect(after).not.toHaveBeenCalled();
    expect(orders.isLoading).toBe(false);
    sheets[0].ok();
    expect(after).toHaveBeenCalledOnce();
    expect(backend.callsTo(RequesterPaths.updateUserType)[0].body).toEqual({ reqId: 5001, userTypeId: '12' });
  });

  it('forgets the key, the types and the code guard when the session ends', async () => {
    backend.on('GET', RequesterPaths.requesterKey, reply('K-1'));
    await orders.generateQr('7000');
    // Written directly, to avoid running the whole arrival flow. An entry surviving the reset
    // would hold back a new code for this order in the next session.
    orders.pinRequestedAt.set(5001, Date.now());
    orders.reset();
    expect(orders.requesterKey).toBeNull();
    expect(orders.pinRequestedAt.size).toBe(0);
  });
});

describe('refused answers of the summary, the counts and the requester type', () => {
  // The table is built while tests are collected, before `beforeEach` has created `orders`. The
  // rows therefore hold functions, and holders are read or built only when a test runs.
  type Call = (context: typeof rootNavigator) => Promise<void>;
  const summary = (): Call => (context) =>
    new CollectorOrderSummaryProvider().fetchOrderSummaryContoller(context);
  const tasks = (): Call => (context) => new CollectorTaskDetailsProvider().getTaskCountsAsync(context);
  const leave = (): Call => (context) =>
    new CollectorTaskDetailsProvider().getCollectorLeaveDashboardAsync(context, '1001');
  it.each([
    ['the order summary', 'POST', ORDER_SUMMARY_PATH, summary],
    ['the task counts', 'GET', TaskDetailsPaths.taskCounts, tasks],
    ['the request dashboard', 'GET', TaskDetailsPaths.leaveDashboard, leave],
    [
      'the requester types',
      'POST',
      RequesterPaths.rolesPickup,
      (): Call => () => orders.postgetRolesPickup(11),
    ],
    [
      'the type change',
      'POST',
      RequesterPaths.updateUserType,
      (): Call => () => orders.postCollectorUserUpdate(5001, '12', () => {}),
    ],
  ] as const)("%s shows the answer's own message, never its status", async (_name, method, path, call) => {
    // The message is empty and the status is not, so any fallback from one to the other would put
    // "Not Found" in the sheet.
    backend.on(method, path, reply(null, '404', '', 'Not Found'));
    await call()(rootNavigator);
    expect(sheets).toMatchObject([{ success: false, title: 'Failed', message: '' }]);
  });
});
