/*
 * Drives `WeighingScreenState` without rendering it: a fake scale, a fake platform and a recording
 * `ui` stand around the real state and the real order holder. A test sets the fakes' answers,
 * calls the state as the screen would, moves the fake clock and then reads the state, the `ui`
 * record or the spied order calls. The shared variables are rebuilt before each test, so a screen
 * has to be created inside a test, after that setup. Time moves only through the timer helpers,
 * which makes the limits of 3 s, 5 s and 100 ms exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { TextController } from '../../base/TextController';
import { translationStore } from '../../core/i18n';
import { blePort } from '../../platform/ble';
import { FakeBle } from '../../platform/ble/fake';
import { ChatWithSupervisorProvider } from '../../chat/ChatWithSupervisorProvider';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { CategoriesList } from '../orders/categoryModels';
import { WeighingProvider } from '../../weighing/WeighingProvider';
import type { DecisionChoice } from '../fulfilment/MaterialEntryController';
import { WeighingScreenState, type WeighingScreenUi } from './WeighingScreenState';
import { BagVisionResponse } from '../media/BagVisionModels';
import { MaterialUploadImage, type FailedPhotoChoice } from '../media/MaterialUploadImage';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { setHubConnectionFactory } from '../../core/realtime/appHubs';
import { fakeHubFactory, type FakeHubFactory } from '../../core/realtime/FakeHubConnection';
import { EnvConfig, EnvironmentUrls } from '../../core/env/EnvConfig';
import { overweightSubtitle, packedMaterialSlots } from './WeighingMedia';
import { allSimilarVideoIds, collectAiVideoS3Urls } from './weighingVideos';
import { OrderVideoUploadEntry } from '../media/OrderVideoUploadHelper';
import { AiVideoRejectedException, VideoUploadResult } from '../orders/mediaUploadModels';
import { RequestCancelledException } from '../../core/api/ApiException';
import { DeleteVideoService } from '../media/AiVideoValidator';
import { PhotoPickerService } from '../../ui/picker/PhotoPickerService';

/**
 * The device the fake scan offers by default, and the one `connected` links to. Its name has to
 * stay one the link supports, or the scan list would come out empty.
 */
const SCALE = { deviceId: 'S1', name: 'KORVA-QEL-BLE-01', rssi: -62 };

/**
 * Built through `fromJson`, so the fields take the same route as server data. `minQty` is text,
 * and its default '0' leaves the category without a minimum to reach.
 */
function category(id: string, reqDetId: number, name: string, minQty = '0'): CategoriesList {
  return CategoriesList.fromJson({ id, reqDetId, catName: name, rCategory: name, minQty });
}

let ble: FakeBle;
let platform: FakePlatform;
interface FakeDialog {
  approved: boolean;
  title: string;
  message: string;
  closed: boolean;
  /**
   * Settles the dialog's result as a tap would; `undefined` stands for a dialog that ends without
   * a choice.
   */
  choose(choice: DecisionChoice | undefined): void;
}

/**
 * Typed from the factory rather than as `WeighingScreenUi`, so tests can also reach the counters
 * and the prepared answers.
 */
let ui: ReturnType<typeof makeUi>;

/**
 * The methods read `record` when called, not when built, so a test may change an answer such as
 * `photoVerdict` or `shown` after the screen exists.
 */
function makeUi() {
  const record = {
    snacks: [] as string[],
    prompts: 0,
    timeouts: 0,
    minimums: [] as string[],
    popped: [] as unknown[],
    dialogs: [] as FakeDialog[],
    bagResponses: [] as (BagVisionResponse | undefined)[],
    bagCameraArgs: [] as unknown[],
    warnings: [] as string[],
    keepInvalid: false,
    photoVerdict: true as boolean | null,
    // Answers are handed out in order. An empty queue gives `undefined`, which the state takes as
    // the camera being left with back.
    openBagVision(args: unknown) {
      record.bagCameraArgs.push(args);
      return Promise.resolve(record.bagResponses.shift());
    },
    confirmInvalid(message: string, title: string) {
      record.warnings.push(`${title}: ${message}`);
      return Promise.resolve(record.keepInvalid);
    },
    checkPhoto: () => Promise.resolve(record.photoVerdict),
    failedPhotoChoice: undefined as FailedPhotoChoice | undefined,
    failedPhotoQuestions: 0,
    askFailedPhotos() {
      record.failedPhotoQuestions++;
      return Promise.resolve(record.failedPhotoChoice);
    },
    keepRejectedVideo: false,
    retakeReasons: [] as string[],
    recorded: '/tmp/rec.webm' as string | null,
    recorderStops: 0,
    retakeVideo(reason: string) {
      record.retakeReasons.push(reason);
      return Promise.resolve(record.keepRejectedVideo);
    },
    stopRecorder() {
      record.recorderStops++;
      return Promise.resolve(record.recorded);
    },
    confirmations: 0,
    shown: true,
    isShown: () => record.shown,
    nextFrame: () => Promise.resolve(),
    confirmCompletion: () => void record.confirmations++,
    showApprovalDialog(approved: boolean, title: string, message: string) {
      // The executor of a `Promise` runs at once, so the empty function is already replaced by the
      // real resolver when the next line stores it in the dialog.
      let choose: (c: DecisionChoice | undefined) => void = () => {};
      const result = new Promise<DecisionChoice | undefined>((resolve) => (choose = resolve));
      const dialog: FakeDialog = { approved, title, message, closed: false, choose };
      record.dialogs.push(dialog);
      return {
        result,
        // Closing also settles the result, otherwise the code waiting for a choice would hang.
        // After a choice has been made the second resolve does nothing, since a promise settles
        // once.
        close: () => {
          dialog.closed = true;
          choose(undefined);
        },
      };
    },
    snack: (text: string) => void record.snacks.push(text),
    emptyScalePrompt: () => void record.prompts++,
    connectTimedOut: () => void record.timeouts++,
    minimumDialog: (text: string) => void record.minimums.push(text),
    pop: (result?: unknown) => void record.popped.push(result),
  };
  // Checks the record against the interface while keeping its wider type, so the extra fields stay
  // visible to the tests.
  return record satisfies WeighingScreenUi;
}

/**
 * The options are spread last and so override the defaults: two categories, of which the first
 * needs at least 1, and no order id. The contact stub returns an empty phone, which is why the
 * completion test expects an empty `supervisorPhone`. `ui` is taken at the time of the call.
 */
function screen(options: Partial<ConstructorParameters<typeof WeighingScreenState>[0]> = {}) {
  return new WeighingScreenState(
    {
      orderLabel: 'RO-44',
      category: [category('P1', 1, 'Cardboard', '1'), category('P2', 2, 'PET')],
      index: 0,
      forCollector: true,
      controller: new TextController(),
      ...options,
    },
    ui,
    { load: () => {}, primaryPhone: () => '' },
  );
}

/** Opens the screen and lets the adapter, scan and first list arrive. */
async function opened(state: WeighingScreenState) {
  // The clock has to be moved after `start()`, as work waiting on a fake timer stays pending until
  // then. These 10 ms count towards later limits, such as the 5 s adapter check.
  state.start();
  await vi.advanceTimersByTimeAsync(10);
  return state;
}

async function connected(state: WeighingScreenState) {
  await opened(state);
  // The attempt is kept and awaited only after the clock has moved; awaiting it straight away
  // could block forever if it waits on a fake timer.
  const attempt = state.link.connectToDevice({ deviceId: SCALE.deviceId });
  await vi.advanceTimersByTimeAsync(10);
  await attempt;
  return state;
}

let hubs: FakeHubFactory;

beforeEach(() => {
  // Comes first so that timers created by the holders, fakes and screens below all run on the fake
  // clock.
  vi.useFakeTimers();
  // The second address is the base on which the approval hub test expects the hub to be built.
  EnvConfig.setUrls(
    new EnvironmentUrls('https://api.test/api/', 'https://media.test', '', '', '', '', '', '', ''),
  );
  hubs = fakeHubFactory();
  setHubConnectionFactory(hubs);
  // Old holders are disposed before new ones are installed, so order flags and uploaded ids set by
  // one test cannot reach the next.
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(GetOrderlistByIdProvider),
    register(WeighingProvider),
    register(ChatWithSupervisorProvider),
  ]);
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  platform = installFakePlatform();
  ble = blePort.install(new FakeBle());
  // Set before a screen opens, because `start()` leads straight into the first scan.
  ble.scale.devices = [SCALE];
  ui = makeUi();
});

// Gives back the real clock and removes the fake hub factory, both of which are global and would
// otherwise outlive the test.
afterEach(() => {
  vi.useRealTimers();
  setHubConnectionFactory(null);
});

describe('the weight stream', () => {
  it('locks a steady reading after 3 s and tops the bag up with a second weighing', async () => {
    const state = await connected(screen());
    // The text is a whole scale line, from which 3.2 has to be read; the top-up below sends a bare
    // number. At one reading every 200 ms, 3.5 s covers the 3 s of steadiness with some room.
    ble.scale.setReading({ kind: 'steady', text: 'ST,GS, 3.20kg', everyMs: 200 });
    await state.startWeighing();
    await vi.advanceTimersByTimeAsync(3500);
    expect([state.isWeightCaptured, state.receivedDataDouble, state.isMeasuring]).toEqual([true, 3.2, false]);

    ble.scale.setReading({ kind: 'steady', text: '1.05', everyMs: 200 });
    // The first weight moves to `accumulatedWeight` and the live reading starts again, so the bag
    // is the sum: 3.2 + 1.05 = 4.25.
    await state.addMoreMaterials();
    expect(state.isAddingMore).toBe(true);
    await vi.advanceTimersByTimeAsync(3500);
    expect([state.accumulatedWeight, state.receivedDataDouble]).toEqual([3.2, 1.05]);
    // Compared with a tolerance because the sum is made in floating point.
    expect(state.currentBagWeight).toBeCloseTo(4.25, 10);
  });

  it('weighs the top-up when "Add More Materials" is tapped while the first recording still stops', async () => {
    const state = await connected(screen());
    let stopped: (path: string | null) => void = () => {};
    // Replaces the recorder stop with a promise the test settles itself, which holds the first
    // recording in its stopping phase for as long as needed.
    ui.stopRecorder = () => new Promise((resolve) => (stopped = resolve));
    ble.scale.setReading({ kind: 'steady', text: 'ST,GS, 3.20kg', everyMs: 200 });
    await state.startWeighing();
    await vi.advanceTimersByTimeAsync(3500);
    expect(state.isWeightCaptured).toBe(true);

    ble.scale.setReading({ kind: 'steady', text: '1.05', everyMs: 200 });
    await state.addMoreMaterials();
    // The first stop ends only now, after the top-up has begun. Its late arrival must not cancel
    // the second run, which still has to lock 1.05 and bring the bag to 4.25.
    stopped(null);
    await vi.advanceTimersByTimeAsync(3500);
    expect([state.isWeightCaptured, state.receivedDataDouble]).toEqual([true, 1.05]);
    expect(state.currentBagWeight).toBeCloseTo(4.25, 10);
  });

  it('takes the rounded average at 5 s when the readings keep moving', async () => {
    const state = await connected(screen());
    // Each reading differs from the one before by 0.01, so the 3 s lock does not apply. Seven
    // steps of 0.7 s end at 4.9 s, just inside the 5 s limit.
    ble.scale.setReading({
      kind: 'texts',
      texts: ['1.00', '1.01', '1.02', '1.03', '1.04', '1.05', '1.06'],
      everyMs: 700,
    });
    await state.startWeighing();
    await vi.advanceTimersByTimeAsync(5010);
    // The replayed empty value, then readings at 0.7 s steps: 1.00 … 1.06.
    expect(state.isWeightCaptured).toBe(true);
    // The seven readings add up to 7.21, and 7.21 / 7 = 1.03. The exact comparison holds because
    // the average is rounded; the empty value at the start must not count, or the result would be
    // lower.
    expect(state.receivedDataDouble).toBe(1.03);
  });

  it('prompts once for weight on a steady empty scale, pausing the stream', async () => {
    const state = await connected(screen());
    // A reading of 0.05 counts as an empty scale, so being steady leads to the prompt and not to a
    // captured weight.
    ble.scale.setReading({ kind: 'steady', text: '0.05', everyMs: 200 });
    await state.startWeighing();
    await vi.advanceTimersByTimeAsync(3500);
    expect(ui.prompts).toBe(1);
    // The subscription is paused, not dropped: it still exists and reports `isPaused`.
    expect([state.isMeasuring, state.isWeightCaptured, state.link.weightSubscription?.isPaused]).toEqual([
      false,
      false,
      true,
    ]);
    // Six more seconds exceed both the 3 s lock and the 5 s average, so neither path may prompt
    // again or capture while the stream is paused.
    await vi.advanceTimersByTimeAsync(6000);
    expect(ui.prompts).toBe(1);
    expect(state.isWeightCaptured).toBe(false);
  });

  it('keeps a saved bag when the scale settles on a new weight before the next run', async () => {
    const state = await connected(screen());
    ble.scale.setReading({ kind: 'steady', text: '2.00', everyMs: 200 });
    await state.startWeighing();
    await vi.advanceTimersByTimeAsync(3500);
    // Not awaited: with no failed photo to ask about, the bag has to be saved before the call
    // returns, as the next line checks. The live weight then goes back to 0 while the saved bag
    // keeps its 2.
    state.submitWeightDetails();
    expect(state.capturedBags.map((b) => b.receivedData)).toEqual([2]);
    expect([state.isReviewing, state.receivedDataDouble]).toEqual([true, 0]);
  });
});

describe('the link', () => {
  it('adopts a scale still connected without scanning', async () => {
    // A device already marked connected makes the screen ready at once, and the recorded calls
    // prove that no scan was started.
    ble.scale.devices = [{ ...SCALE, connected: true }];
    const state = await opened(screen());
    expect([state.link.isConnected, state.link.readyToWeigh]).toEqual([true, true]);
    expect(ble.scale.calls).not.toContain('startScan');
  });

  it('lists only connectable, named, supported scales heard in the last 5 s', async () => {
    // One device for each reason to be left out: S2 has no name, S3 cannot be connected to, and S4
    // has a name that is not supported. Only S1 passes.
    ble.scale.devices = [
      SCALE,
      { deviceId: 'S2' },
      { deviceId: 'S3', name: 'KORVA-TUR-BLE-7', connectable: false },
      { deviceId: 'S4', name: 'KORVA-XYZ' },
    ];
    const state = await opened(screen());
    expect(state.link.scanResults.map((r) => r.device.deviceId)).toEqual(['S1']);
    const heard = state.link.scanResults[0];
    const at = (agoMs: number) => ({ ...heard, timeStamp: Date.now() - agoMs });
    // The fake clock stands still between the two calls, so the edge is exact: heard 4999 ms ago
    // stays, 5000 ms ago goes.
    expect(state.link.filterResults([at(4999), at(5000)]).length).toBe(1);
  });

  it('offers the time-out dialog when a connect times out, and keeps the list', async () => {
    const state = await opened(screen());
    ble.scale.connectOutcome = { kind: 'timedOut' };
    const attempt = state.link.connectToDevice({ deviceId: 'S1' });
    // Checked before the clock moves, so the flag has to be set in the synchronous part of
    // `connectToDevice`.
    expect(state.link.isConnecting).toBe(true);
    await vi.advanceTimersByTimeAsync(5100);
    await attempt;
    // After a time-out both flags are down and the one scanned device is still listed, so the user
    // can try again without a new scan.
    expect([
      ui.timeouts,
      state.link.isConnected,
      state.link.isConnecting,
      state.link.scanResults.length,
    ]).toEqual([1, false, false, 1]);
    // A failure other than a time-out takes the other route: its message goes to a snack.
    ble.scale.connectOutcome = { kind: 'error', message: 'GATT 133' };
    await state.link.connectToDevice({ deviceId: 'S1' });
    expect(ui.snacks).toEqual(['GATT 133']);
  });

  it('shows "Cannot get Bluetooth status" after 5 s of an unknown adapter', async () => {
    ble.scale.adapter = null;
    const state = await opened(screen());
    // `opened` has already used 10 ms, so this stands at 4910 ms, below the 5 s limit; the next
    // step reaches 5110 ms.
    await vi.advanceTimersByTimeAsync(4900);
    expect(state.link.adapterCheckTimedOut).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(state.link.adapterCheckTimedOut).toBe(true);
    // An adapter state that arrives after the time-out is still taken over.
    ble.scale.setAdapterState('on');
    expect(state.link.adapterState).toBe('on');
  });
});

describe('saving and handing over bags', () => {
  // Sets the bags directly, skipping scale and saving, so a test can choose weights and category
  // indexes freely.
  function withBags(state: WeighingScreenState, bags: Record<string, unknown>[]) {
    state.capturedBags = bags;
    return state;
  }
  // With an order id and `fromOrder` the rules of the order holder apply; a plain `screen()` is
  // the case without an order.
  const orderScreen = (options = {}) => screen({ reqId: 44, fromOrder: true, ...options });

  it('lets a bag be saved once it weighs something, when the order asks for no media', () => {
    const state = screen();
    expect(state.canProceedFromMaterialCapture()).toBe(false);
    // Any weight above 0 is enough here: 0 is refused, 0.5 accepted.
    state.receivedDataDouble = 0.5;
    expect(state.canProceedFromMaterialCapture()).toBe(true);
    readHolderOrders().imageCapture = true;
    // Without an order no capture rule applies.
    expect(state.canProceedFromMaterialCapture()).toBe(true);
    // Same weight and same `imageCapture` flag, but now with an order: the missing photo holds the
    // bag back.
    const order = orderScreen();
    order.receivedDataDouble = 0.5;
    expect(order.canProceedFromMaterialCapture()).toBe(false);
  });

  // Each row gives a title, the bags and whether the button is disabled. The default screen has
  // two categories, so indexes 0 and 1 both need a bag that weighs more than 0.
  it.each([
    ['no bags', [], true],
    ['a category without a bag', [{ receivedData: 2, categoryIndex: 0 }], true],
    [
      'a category weighing 0',
      [
        { receivedData: 2, categoryIndex: 0 },
        { receivedData: 0, categoryIndex: 1 },
      ],
      true,
    ],
    [
      'every category weighed',
      [
        { receivedData: 2, categoryIndex: 0 },
        { receivedData: 1, categoryIndex: 1 },
      ],
      false,
    ],
  ])('"Complete Submission" with %s: disabled %s', (_, bags, disabled) => {
    expect(withBags(screen(), bags).isCompleteSubmissionDisabled()).toBe(disabled);
  });

  it('needs an overweight video above the limit and a delay reason for a late order', () => {
    const orders = readHolderOrders();
    orders.maxWeight = 5;
    // 3 + 2.01 = 5.01 is over the limit of 5 and asks for a video. The second set makes exactly 5,
    // which is still within it.
    const state = withBags(orderScreen(), [
      { receivedData: 3, categoryIndex: 0 },
      { receivedData: 2.01, categoryIndex: 1 },
    ]);
    expect(state.isCompleteSubmissionDisabled()).toBe(true);
    state.capturedBags = [
      { receivedData: 3, categoryIndex: 0 },
      { receivedData: 2, categoryIndex: 1 },
    ];
    expect(state.isCompleteSubmissionDisabled()).toBe(false);
    // A late order adds its own condition on top of the weight rule, and picking a reason lifts
    // it.
    orders.isCrossTime = true;
    expect(state.isCompleteSubmissionDisabled()).toBe(true);
    state.selectedDelayReasonId = 1;
    expect(state.isCompleteSubmissionDisabled()).toBe(false);
  });

  // The rows follow the order of the checks. In the PET row 6 kg is well over the minimum, so the
  // missing bag is what stops it; in the last row both categories have a bag, but 0.49 + 0.5 =
  // 0.99 stays below 1.
  it.each([
    ['no bag', [], 'Please add at least one bag'],
    ['PET without a bag', [{ receivedData: 6, categoryIndex: 0 }], 'Please add at least one bag for PET'],
    [
      'a total below the minimum',
      [
        { receivedData: 0.49, categoryIndex: 0 },
        { receivedData: 0.5, categoryIndex: 1 },
      ],
      'minimum',
    ],
  ])('stops the hand-over with %s', async (_, bags, message) => {
    const state = withBags(orderScreen(), bags);
    await state.finalizeWeightAndPop();
    // A missed minimum opens its own dialog, while the other refusals are plain snacks.
    if (message === 'minimum') expect(ui.minimums).toEqual(['Minimum quantity required is 1.00 KG']);
    else expect(ui.snacks).toEqual([message]);
    // A refused hand-over must leave this flag down, otherwise the screen would stay in its
    // submitting state.
    expect(state.isSubmitting).toBe(false);
  });

  it('shows the minimum dialog at 4.99 against 5 and passes exactly 5', async () => {
    const categories = [category('P1', 1, 'Cardboard', '5')];
    // Answering `false` ends the flow after the request, so nothing beyond it needs preparing. The
    // single call counted at the end belongs to the exact 5; the 4.99 must stop before posting.
    const post = vi.spyOn(readHolderOrders(), 'postAddRequestMaterial').mockResolvedValue(false);
    const short = withBags(orderScreen({ category: categories }), [{ receivedData: 4.99, categoryIndex: 0 }]);
    await short.finalizeWeightAndPop();
    expect(ui.minimums).toEqual(['Minimum quantity required is 5.00 KG']);
    const exact = withBags(orderScreen({ category: categories }), [{ receivedData: 5, categoryIndex: 0 }]);
    await exact.finalizeWeightAndPop();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('does not complete an order without categories', async () => {
    const post = vi.spyOn(readHolderOrders(), 'postAddRequestMaterial');
    // There is a bag, so the empty category list alone is the reason for stopping.
    const state = withBags(orderScreen({ category: [] }), [{ receivedData: 3, categoryIndex: 0 }]);
    await state.finalizeWeightAndPop();
    expect(ui.snacks).toEqual(['No categories found']);
    expect(post).not.toHaveBeenCalled();
  });

  it('completes the order with its lines, "Automatic" and the controller total', async () => {
    const post = vi.spyOn(readHolderOrders(), 'postAddRequestMaterial').mockResolvedValue(true);
    const state = withBags(orderScreen(), [
      { receivedData: 4.25, categoryIndex: 0, pointId: 'P1', reqDetId: 1 },
      { receivedData: 2.5, categoryIndex: 1, pointId: 'P2', reqDetId: 2 },
    ]);
    await state.finalizeWeightAndPop();
    // The request takes one options object, read here from the first recorded call.
    const options = post.mock.calls[0][0];
    expect(options).toMatchObject({
      reqId: 44,
      weighingType: 'Automatic',
      supervisorPhone: '',
      penalty: null,
    });
    // One line per weighed category, each with its own point id and its quantity as a number.
    expect(options.lines.map((l) => [l.pointId, l.qty])).toEqual([
      ['P1', 4.25],
      ['P2', 2.5],
    ]);
    // For an order the caller's text field gets the total, 4.25 + 2.5 = 6.75, with two decimals.
    expect(state.params.controller.text).toBe('6.75');
    expect(state.isSubmitting).toBe(false);
  });

  it('returns the quantities to the caller when opened without an order', async () => {
    const state = withBags(screen({ index: 1 }), [
      { receivedData: 1.5, categoryIndex: 0 },
      { receivedData: 2, categoryIndex: 1 },
    ]);
    // Without an order the text field gets the weight of the category at `tempIndex`, here 2.00,
    // and not the total of 3.5.
    state.tempIndex = 1;
    await state.finalizeWeightAndPop();
    const result = ui.popped[0] as Record<string | number, unknown>;
    expect(result.quantities).toEqual({ 0: 1.5, 1: 2 });
    // The popped result holds each quantity twice, under `quantities` and directly under the
    // category index, so both ways of reading it work.
    expect([result[0], result[1]]).toEqual([1.5, 2]);
    expect(state.params.controller.text).toBe('2.00');
  });

  it('drops the overweight video once a removal brings the total within the limit', () => {
    const orders = readHolderOrders();
    orders.maxWeight = 5;
    orders.uploadedVideoIds = [9, 10];
    // The total is 6 against a limit of 5. Removing the first bag leaves 3, and with that the
    // reason for the overweight video is gone.
    const state = withBags(orderScreen(), [
      { receivedData: 3, categoryIndex: 0, materialImages: [{ image: '/a', uploadedId: 4 }] },
      { receivedData: 3, categoryIndex: 1 },
    ]);
    // The same id is listed twice on purpose: removing a bag with one photo of id 4 may take out
    // one entry, not both.
    orders.uploadedImageIds = [4, 4];
    // Holds just a few of the upload fields; the cast lets it pass as a full entry.
    const video = {
      isUploading: false,
      isUploaded: true,
      uploadedId: 9,
      s3Url: null,
      embeddingId: null,
    } as never;
    state.overweightVideos = [video];
    state.removeMaterialAt(0);
    expect(state.capturedBags.map((b) => b.receivedData)).toEqual([3]);
    expect(orders.uploadedImageIds).toEqual([4]);
    expect(state.overweightVideos).toEqual([]);
    // Id 9 leaves with the dropped video, while 10 belongs to something else and has to stay.
    expect(orders.uploadedVideoIds).toEqual([10]);
  });

  it('opens the approval hub without an order or a signed-in collector, for order 0 and with no join', async () => {
    const state = screen();
    state.start();
    await vi.advanceTimersByTimeAsync(10);
    // The cast reaches a member the type does not offer to outside code, to read the order id the
    // service was given.
    const service = (state as unknown as { approvalService: { reqId: number } }).approvalService;
    // One connection is built, the service carries order 0, and no hub method was called, so no
    // join was sent.
    expect([hubs.built.map((c) => c.options.url), service.reqId, hubs.built[0].methods()]).toEqual([
      ['https://media.test/supervisorapproval'],
      0,
      [],
    ]);
    state.close();
  });
});

/**
 * Returns the same holder instance the state works with, so flags set on it take effect. Call it
 * inside a test or a hook, since the registry is filled anew before each test.
 */
function readHolderOrders(): GetOrderlistByIdProvider {
  return holderRegistry.read(GetOrderlistByIdProvider);
}

describe('opening', () => {
  it('asks only for the Bluetooth and location permissions still askable, in order', async () => {
    const { permissionsPort } = await import('../../platform/permissions');
    const { FakePermissions } = await import('../../platform/permissions/fake');
    const permissions = permissionsPort.install(new FakePermissions());
    // While the state is 'denied', `bluetoothScan` is requested. The second pass runs with
    // 'permanentlyDenied' and adds nothing, so the recorded list stays the same.
    permissions.current = 'denied';
    await screen().link.requestPermissions();
    expect(permissions.requested).toEqual(['bluetoothScan']);
    permissions.current = 'permanentlyDenied';
    await screen().link.requestPermissions();
    expect(permissions.requested).toEqual(['bluetoothScan']);
  });

  it('loads the order rules only for an order, and ends with the media lists empty', async () => {
    const orders = readHolderOrders();
    const checkTime = vi.spyOn(orders, 'fetchRequestsCheckTime').mockResolvedValue();
    const checkWeight = vi.spyOn(orders, 'fetchRequestsCheckWeight').mockResolvedValue();
    const named = await opened(screen({ index: 1 }));
    // The starting category comes from `index`, with or without an order, but the time rule is not
    // fetched when there is no order id.
    expect([named.tempIndex, checkTime.mock.calls.length]).toEqual([1, 0]);
    named.close();
    const order = await opened(screen({ reqId: 44, fromOrder: true }));
    expect([checkTime.mock.calls, checkWeight.mock.calls]).toEqual([[[44]], [[44]]]);
    // An id is added after opening so that the empty list at the end can only come from `close()`.
    orders.uploadedImageIds = [1];
    order.close();
    expect(orders.uploadedImageIds).toEqual([]);
  });
});

describe("the supervisor's decision", () => {
  // Returns the promise of the whole decision, which stays open until its dialog is answered or
  // closed; tests therefore keep it and await it later.
  const decided = (state: WeighingScreenState, approved: boolean) =>
    state.onApprovalDecision(approved, approved ? 'Approved' : 'Rejected', 'msg');

  it('replaces an open decision by its own handle, the newer one shown after 100 ms', async () => {
    const state = screen({ reqId: 44 });
    void decided(state, false);
    // Moving by 0 ms lets pending promise steps and due timers run without spending any of the 100
    // ms measured below.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.approvalDialogOpen).toBe(true);
    const second = decided(state, true);
    await vi.advanceTimersByTimeAsync(50);
    // At 50 ms the old dialog is closed and the new one not yet shown, so the list still has one
    // entry. At 110 ms the second has appeared.
    expect(ui.dialogs.map((d) => d.closed)).toEqual([true]);
    await vi.advanceTimersByTimeAsync(60);
    expect(ui.dialogs.map((d) => [d.approved, d.closed])).toEqual([
      [false, true],
      [true, false],
    ]);
    // The first decision ends while the second is open; its clean-up must not clear the flag that
    // now belongs to the newer dialog.
    expect(state.approvalDialogOpen).toBe(true);
    ui.dialogs[1].choose(undefined);
    await second;
    expect(state.approvalDialogOpen).toBe(false);
  });

  it('"Submit" asks to confirm only when the submission is allowed', async () => {
    // A single category, so one bag is enough to make the submission allowed.
    const state = screen({ reqId: 44, category: [category('P1', 1, 'Cardboard')] });
    const run = async () => {
      const done = decided(state, true);
      await vi.advanceTimersByTimeAsync(0);
      // Each run opens another dialog, and the last in the list is the one to answer.
      ui.dialogs.at(-1)!.choose('submit');
      await done;
    };
    await run();
    // Without bags the submission is disabled, so choosing "Submit" leads to no confirmation. With
    // a bag of 2 the second run gives the one counted below.
    expect(ui.confirmations).toBe(0);
    state.capturedBags = [{ receivedData: 2, categoryIndex: 0 }];
    await run();
    expect([ui.confirmations, state.approvalDialogOpen]).toEqual([1, false]);
  });

  it('"Go Back" closes the screen with "Yes"; "Retake" starts over and keeps the category', async () => {
    const state = screen({ reqId: 44 });
    state.capturedBags = [{ receivedData: 2, categoryIndex: 1 }];
    state.tempIndex = 1;
    state.selectedDelayReasonId = 3;
    state.receivedDataDouble = 2;
    state.isReviewing = true;
    state.autoRecordTriggered = true;
    const retake = decided(state, false);
    await vi.advanceTimersByTimeAsync(0);
    ui.dialogs[0].choose('retake');
    await retake;
    expect(ui.popped).toEqual([]);
    expect([state.capturedBags, state.isReviewing, state.receivedDataDouble]).toEqual([[], false, 0]);
    // These three survive a retake: the chosen category, the delay reason and the mark that
    // recording was already triggered. Bags, review and live weight are cleared above.
    expect([state.tempIndex, state.selectedDelayReasonId, state.autoRecordTriggered]).toEqual([1, 3, true]);

    const back = decided(state, false);
    await vi.advanceTimersByTimeAsync(0);
    ui.dialogs[1].choose('goBack');
    await back;
    expect(ui.popped).toEqual(['Yes']);
  });

  it('drops a decision that arrives after the screen closed', async () => {
    const state = screen({ reqId: 44 });
    // `isShown` now answers false, and the decision has to check it before opening a dialog.
    ui.shown = false;
    await decided(state, true);
    expect(ui.dialogs).toEqual([]);
  });
});

describe('the bag check before weighing', () => {
  const accept = BagVisionResponse.fromJson({ status: 'confirmed', action: 'accept', can_proceed: true });
  const reject = BagVisionResponse.fromJson({
    status: 'confirmed',
    action: 'reject',
    message: 'Wrong bag',
    message_ar: 'كيس خطأ',
  });
  // The check needs the flag on the order holder; the order id is what the camera receives as
  // `reqId`.
  const gated = () => {
    const state = screen({ reqId: 44 });
    readHolderOrders().isAIObjectDeduction = true;
    return state;
  };

  // The columns are the camera answers, whether the user keeps a rejected bag, the expected return
  // value and the state afterwards. Leaving with back stores no result at all, unlike a rejection,
  // which stores `false`. A rejected bag that is kept lets the weighing go on but is never marked
  // verified.
  it.each([
    ['accepted', [accept], false, true, { verified: true, done: true, result: true }],
    ['left with back', [undefined], false, false, { verified: false, done: false, result: undefined }],
    ['rejected and kept with "Yes"', [reject], true, true, { verified: false, done: true, result: false }],
    ['rejected and refused', [reject], false, false, { verified: false, done: false, result: false }],
  ])('%s', async (_, responses, keep, answer, after) => {
    const state = gated();
    // Guards the two fixtures: if parsing no longer saw them as accept and reject, the rows would
    // prove nothing.
    expect(accept.isAccept && reject.isReject).toBe(true);
    ui.bagResponses = [...responses];
    ui.keepInvalid = keep;
    // Index 1 is the second category, which is why the camera is told PET.
    expect(await state.handleAiBagVisionCheck(1)).toBe(answer);
    expect({
      verified: state.isAiVerified,
      done: state.aiCheckDone,
      result: state.aiCheckResults.get(1),
    }).toEqual(after);
    expect(ui.bagCameraArgs).toEqual([
      { reqId: 44, bagType: 'material_specific', declaredMaterial: 'PET', categoryName: 'PET' },
    ]);
    if (responses[0] === reject) expect(ui.warnings).toEqual(['AI Bag Vision Validation Failed: Wrong bag']);
  });

  it('needs no camera when not asked for, when already done, and refuses an index outside', async () => {
    const plain = screen({ reqId: 44 });
    // With the check switched off the answer is yes, and `aiCheckDone` is set all the same.
    expect([await plain.handleAiBagVisionCheck(0), plain.aiCheckDone]).toEqual([true, true]);
    const state = gated();
    // The screen has two categories, so index 5 names none; it is refused before a camera opens.
    expect(await state.handleAiBagVisionCheck(5)).toBe(false);
    state.aiCheckDone = true;
    expect(await state.handleAiBagVisionCheck(0)).toBe(true);
    expect(ui.bagCameraArgs).toEqual([]);
  });

  it('shows the Arabic reason in Arabic', async () => {
    translationStore.publish({}, { languageCode: 'ar', countryCode: 'SA' });
    const state = gated();
    ui.bagResponses = [reject];
    // The same rejection as in the table, but `message_ar` replaces the English text; the title
    // stays as it is because no translations were published.
    await state.handleAiBagVisionCheck(0);
    expect(ui.warnings).toEqual(['AI Bag Vision Validation Failed: كيس خطأ']);
  });
});

describe('the packed-material photo', () => {
  // Built from a path, with only the uploaded mark set by hand.
  const photo = (uploaded = false) => {
    const p = MaterialUploadImage.fromPath('/tmp/p.jpg', false);
    p.isUploaded = uploaded;
    return p;
  };

  it('lays out ADD, the photos and the spare slot', () => {
    const kinds = (n: number) =>
      packedMaterialSlots(Array.from({ length: n }, () => photo())).map((s) => s.kind);
    // There are always two slots in these cases. "Add" comes first while there is room, the spare
    // slot disappears with the first photo, and two photos leave no "add".
    expect([kinds(0), kinds(1), kinds(2)]).toEqual([
      ['add', 'empty'],
      ['add', 'photo'],
      ['photo', 'photo'],
    ]);
  });

  // Prepares one answer per upload: a number is the media id, `null` a reply without one, and an
  // `Error` is thrown. Every call is recorded with its options merged in, so the category line
  // (`reqDetialId`) can be checked too.
  function uploads(answers: (number | null | Error)[]) {
    const calls: { mode: string; isAI: boolean; isValid: boolean; reqDetialId?: number }[] = [];
    vi.spyOn(readHolderOrders(), 'uploadSingleImageWithProgress').mockImplementation(
      async (_signal, mode, _file, isAI, isValid, onProgress, _reqId, options = {}) => {
        calls.push({ mode, isAI, isValid, ...options });
        onProgress(0.5);
        const next = answers.shift();
        if (next instanceof Error) throw next;
        return next ?? null;
      },
    );
    return calls;
  }

  it('uploads an unchecked photo as not valid, and allows only one', async () => {
    const state = screen({ reqId: 44 });
    const calls = uploads([7]);
    // The file has to exist in the fake file system, because a photo whose file is missing is
    // marked failed without being sent.
    await platform.fileSystem.put('/tmp/p.jpg', 10);
    vi.spyOn(PhotoPickerService, 'pickImage').mockResolvedValue('/tmp/p.jpg');
    await state.openMaterialCamera();
    // No check was asked for, so the photo goes out with `isValid` false. The line id 1 is that of
    // the first category.
    expect(calls).toEqual([{ mode: 'delete', isAI: false, isValid: false, reqDetialId: 1 }]);
    expect([state.materialImages[0].uploadedId, state.areAllImagesUploaded]).toEqual([7, true]);
    await state.openMaterialCamera();
    expect(ui.snacks).toEqual(['You can add up to 1 image']);
  });

  it('adds nothing for a checked photo that is refused', async () => {
    const state = screen({ reqId: 44 });
    readHolderOrders().isAIImage = true;
    // `null` is the answer that refuses the photo: no entry is added, not even a failed one.
    ui.photoVerdict = null;
    uploads([]);
    vi.spyOn(PhotoPickerService, 'pickImage').mockResolvedValue('/tmp/p.jpg');
    await state.openMaterialCamera();
    expect(state.materialImages).toEqual([]);
  });

  it('marks a failed upload failed, retries it as "delete" and frees its id on removal', async () => {
    const state = screen({ reqId: 44 });
    // The first upload throws and the retry gets id 9.
    const calls = uploads([new Error('boom'), 9]);
    await platform.fileSystem.put('/tmp/p.jpg', 10);
    await state.addImageAndUpload('/tmp/p.jpg', true);
    const shot = state.materialImages[0];
    expect([shot.uploadFailed, shot.isUploading, state.areAllImagesUploaded]).toEqual([true, false, false]);
    // The retry works on the same entry, so its failed mark has to be cleared and no second photo
    // appears.
    await state.startImageUpload(shot);
    expect(calls.map((c) => c.mode)).toEqual(['delete', 'delete']);
    expect([shot.isUploaded, shot.uploadedId, shot.uploadFailed]).toEqual([true, 9, false]);
    expect(ui.snacks).toEqual(['Image upload failed. Please try again']);
    // The upload is mocked, so the id is put into the holder by hand; removing the photo must then
    // take it out again.
    readHolderOrders().uploadedImageIds = [9];
    state.removeImage(shot);
    expect([state.materialImages, readHolderOrders().uploadedImageIds]).toEqual([[], []]);
  });

  it('leaves a photo answered without a media id neither uploaded nor failed until it is removed', async () => {
    const state = screen({ reqId: 44 });
    uploads([null]);
    await platform.fileSystem.put('/tmp/p.jpg', 10);
    await state.addImageAndUpload('/tmp/p.jpg', true);
    const shot = state.materialImages[0];
    // The upload has ended with full progress, yet without an id it does not count as uploaded. No
    // snack appears, but `areAllImagesUploaded` stays false.
    expect([shot.isUploading, shot.isUploaded, shot.uploadFailed, shot.progress]).toEqual([
      false,
      false,
      false,
      1,
    ]);
    expect([state.areAllImagesUploaded, ui.snacks]).toEqual([false, []]);
    state.removeImage(shot);
    expect(state.materialImages).toEqual([]);
  });

  // The columns are the choice, the uploads sent in total and the bags saved. "Retry" sends the
  // photo again but does not save the bag by itself; "remove" drops the photo and saves in the
  // same step.
  it.each<[FailedPhotoChoice | undefined, number, number]>([
    [undefined, 1, 0],
    ['retry', 2, 0],
    ['remove', 1, 1],
  ])(
    'an optional photo that failed, on "Submit Weight Details" and %s: %i uploads, %i bags',
    async (choice, sent, saved) => {
      const state = screen({ reqId: 44 });
      const calls = uploads([new Error('boom'), 8]);
      await platform.fileSystem.put('/tmp/p.jpg', 10);
      await state.addImageAndUpload('/tmp/p.jpg', false);
      state.receivedDataDouble = 1.5;
      ui.failedPhotoChoice = choice;
      // The weight alone would allow saving; the failed photo is what brings up the question.
      await state.submitWeightDetails();
      await vi.advanceTimersByTimeAsync(0);
      expect([ui.failedPhotoQuestions, calls.length, state.capturedBags.length]).toEqual([1, sent, saved]);
      if (choice === 'remove') {
        expect(state.capturedBags[0].materialImages).toEqual([]);
        // Searching the serialised bags shows that the dropped photo's path is left in no field,
        // not just missing from the image list.
        expect(JSON.stringify(state.capturedBags)).not.toContain('/tmp/p.jpg');
      }
    },
  );

  it('marks a photo whose file is gone failed without sending it', async () => {
    const state = screen({ reqId: 44 });
    // An answer is ready but must stay unused, as the file was never put into the file system.
    const calls = uploads([1]);
    await state.addImageAndUpload('/tmp/gone.jpg', false);
    expect([calls.length, state.materialImages[0].uploadFailed, ui.snacks]).toEqual([
      0,
      true,
      ['Image file not found'],
    ]);
  });
});

describe('order and overweight videos', () => {
  type Answer = VideoUploadResult | Error;
  // Works like the photo helper: an `Error` is thrown, and an empty queue gives a result without
  // an id. Progress is reported up to 0.995 before each answer.
  function videoUploads(answers: Answer[]) {
    const calls: { isAI: boolean; reqDetId: number; reqId: number }[] = [];
    vi.spyOn(readHolderOrders(), 'uploadSingleVideoWithProgress').mockImplementation(
      async (_signal, isAI, onProgress, reqDetId, reqId) => {
        calls.push({ isAI, reqDetId, reqId });
        onProgress(0.995);
        const next = answers.shift();
        if (next instanceof Error) throw next;
        return next ?? new VideoUploadResult();
      },
    );
    return calls;
  }
  // Runs after the outer setup, so the file lands in the fresh fake platform. The path is the one
  // `stopRecorder` returns, which lets a finished recording be uploaded.
  beforeEach(async () => {
    vi.spyOn(PhotoPickerService, 'validateVideo').mockResolvedValue(true);
    await platform.fileSystem.put('/tmp/rec.webm', 100);
  });

  it('records once per listening pass and makes the recording the bag video', async () => {
    const state = screen({ reqId: 44 });
    const calls = videoUploads([new VideoUploadResult(31)]);
    // The second trigger must not start another recording, and likewise the second stop must not
    // reach the recorder again.
    state.triggerAutoRecordOnWeightIncrease();
    state.triggerAutoRecordOnWeightIncrease();
    expect([state.isAutoRecording, state.autoRecordTriggered]).toEqual([true, true]);
    await state.stopAutoRecording();
    await state.stopAutoRecording();
    expect(ui.recorderStops).toBe(1);
    // `autoRecordTriggered` is still set after the stop, so a further weight increase in the same
    // pass starts nothing.
    state.triggerAutoRecordOnWeightIncrease();
    expect(state.isAutoRecording).toBe(false);
    expect(calls).toEqual([{ isAI: false, reqDetId: 1, reqId: 44 }]);
    expect([state.materialVideos[0].uploadedId, state.isOrderVideoUploaded]).toEqual([31, true]);
  });

  it('sends the overweight video with line 0 and shows AI checking from 99 %', async () => {
    const state = screen({ reqId: 44 });
    readHolderOrders().isAIVideo = true;
    let seen: boolean[] = [];
    // Its own mock, because the card has to be looked at between two progress reports, while the
    // upload is still running.
    vi.spyOn(readHolderOrders(), 'uploadSingleVideoWithProgress').mockImplementation(
      async (_s, isAI, onProgress, reqDetId) => {
        onProgress(0.5);
        seen.push(state.overweightVideos[0].isAiProcessing);
        onProgress(0.99);
        seen.push(state.overweightVideos[0].isAiProcessing);
        // Adds two more facts to the flags: the upload goes through the AI check, and its line id
        // is 0 instead of a category's.
        seen = [...seen, isAI, reqDetId === 0];
        return new VideoUploadResult(null, 'https://s3/x.mp4', 5, 'x.mp4');
      },
    );
    await state.handlePickedVideo('/tmp/rec.webm', 'overweightVideos');
    expect(seen).toEqual([false, true, true, true]);
    const video = state.overweightVideos[0];
    expect([video.isUploaded, video.isAiVideo, video.isAiProcessing, video.videoFileName]).toEqual([
      true,
      true,
      false,
      'x.mp4',
    ]);
  });

  // The columns are the user's answer, the ids left in the list, the ids kept as similar and the
  // number of uploads.
  it.each([
    ['"Retake" removes the card', false, [], [], 1],
    ['"Yes" uploads again outside the check and keeps the id', true, [77], [77], 2],
  ])('an AI rejection: %s', async (_, keep, listIds, similar, uploadsSent) => {
    const state = screen({ reqId: 44 });
    readHolderOrders().isAIVideo = true;
    ui.keepRejectedVideo = keep;
    // The first upload is rejected. The second answer, id 77, is used only if the user keeps the
    // video.
    const calls = videoUploads([new AiVideoRejectedException('Same video', null), new VideoUploadResult(77)]);
    await state.handlePickedVideo('/tmp/rec.webm', 'materialVideos');
    expect(ui.retakeReasons).toEqual(['Same video']);
    // The first attempt runs with the check and the repeat without it, so the list is cut to the
    // number of uploads expected.
    expect(calls.map((c) => c.isAI)).toEqual([true, false].slice(0, uploadsSent));
    expect(state.materialVideos.map((v) => v.uploadedId)).toEqual(listIds);
    expect(state.allSimilarVideoIds).toEqual(similar);
    if (keep)
      expect([state.materialVideos[0].hasAiSimilarPenalty, state.aiSimilarPenaltyAccepted]).toEqual([
        true,
        true,
      ]);
    // A rejection is settled by the question to the user and must not also be reported as a failed
    // upload.
    expect(ui.snacks).toEqual([]);
  });

  it('leaves a cancelled upload alone and retries a failed card', async () => {
    const state = screen({ reqId: 44 });
    videoUploads([new RequestCancelledException(), new Error('down'), new VideoUploadResult(8)]);
    await state.handlePickedVideo('/tmp/rec.webm', 'materialVideos');
    const video = state.materialVideos[0];
    // After a cancel the card keeps its uploading mark and shows no error; a real failure below
    // sets the mark and the snack.
    expect([video.isUploading, video.uploadFailed, ui.snacks]).toEqual([true, false, []]);
    await state.startVideoUpload(video, 'materialVideos');
    expect([video.uploadFailed, ui.snacks]).toEqual([true, ['Video upload failed. Please try again']]);
    await state.startVideoUpload(video, 'materialVideos');
    expect([video.isUploaded, video.uploadedId]).toEqual([true, 8]);
  });

  it('keeps a video attached when there is no order to send it to', async () => {
    const state = screen();
    const calls = videoUploads([]);
    // Without an order id nothing is sent, yet the card stays in the list, neither uploading nor
    // uploaded.
    await state.handlePickedVideo('/tmp/rec.webm', 'materialVideos');
    expect([calls.length, state.materialVideos[0].isUploading, state.materialVideos[0].isUploaded]).toEqual([
      0,
      false,
      false,
    ]);
  });

  it('deletes a removed video everywhere only when the check stored it', () => {
    const state = screen({ reqId: 44 });
    const orders = readHolderOrders();
    const deleted = vi
      .spyOn(DeleteVideoService, 'deleteVideo')
      .mockResolvedValue({ isSuccess: true } as never);
    const pathDeleted = vi.spyOn(orders, 'addRequestS3VideoUploadPathDelete').mockResolvedValue();
    // This video has a media id but no `embeddingId`: it leaves the list and the holder, and
    // neither delete call is made.
    const plain = new OrderVideoUploadEntry('/tmp/a.webm');
    plain.uploadedId = 3;
    orders.uploadedVideoIds = [3];
    state.materialVideos = [plain];
    state.removeVideo('materialVideos', plain);
    expect([deleted.mock.calls.length, orders.uploadedVideoIds, state.materialVideos]).toEqual([0, [], []]);
    const stored = new OrderVideoUploadEntry('/tmp/dir/b.webm');
    stored.embeddingId = 12;
    // With an empty stored name the last part of the path is used, so '/tmp/dir/b.webm' gives
    // 'b.webm' for both delete calls. The embedding id is passed as text.
    stored.videoFileName = '';
    state.overweightVideos = [stored];
    state.removeVideo('overweightVideos', stored);
    expect(deleted.mock.calls).toEqual([['12', 'b.webm']]);
    expect(pathDeleted.mock.calls).toEqual([['b.webm']]);
  });
});

describe('video bookkeeping', () => {
  // Creates an entry with just the three fields the two collecting functions are tested on.
  const entry = (s3Url: string | null, uploadedId: number | null, penalty = false) => {
    const v = new OrderVideoUploadEntry('/tmp/v.webm');
    Object.assign(v, { s3Url, uploadedId, hasAiSimilarPenalty: penalty });
    return v;
  };

  // In the first row one address appears with spaces around it and again without, and counts once;
  // bag videos come before overweight ones. The second row mixes blank text, `null`, an entry that
  // is no object and an empty address, all of which are passed over.
  it.each([
    [
      'each address once, trimmed, in order',
      [
        {
          materialVideoS3Url: ' https://a ',
          materialVideos: [{ s3Url: 'https://a' }, { s3Url: 'https://b' }],
        },
        { materialVideoS3Url: 'https://b' },
      ],
      [entry('https://c', null)],
      ['https://a', 'https://b', 'https://c'],
    ],
    [
      'empty and missing skipped',
      [{ materialVideoS3Url: '  ', materialVideos: [{ s3Url: null }, 'junk'] }],
      [entry('', null)],
      [],
    ],
  ])('AI-stored addresses: %s', (_, bags, overweight, expected) => {
    expect(collectAiVideoS3Urls(bags as Record<string, unknown>[], overweight)).toEqual(expected);
  });

  it('gathers kept videos from every source once', () => {
    expect(
      allSimilarVideoIds({
        own: [4],
        held: new Set([4, 5]),
        bags: [
          {
            materialVideos: [
              { uploadedId: '6', hasAiSimilarPenalty: true },
              { uploadedId: 7, hasAiSimilarPenalty: 'true' },
              { uploadedId: 'x', hasAiSimilarPenalty: true },
            ],
          },
        ],
        current: [entry(null, 8, true), entry(null, 9), entry(null, null, true)],
      }),
    ).toEqual([4, 5, 6, 8]);
  });

  it('shows the overweight section over the limit or while a video is held, with its subtitle', () => {
    // Returns the key itself, so the subtitle can be checked without translations.
    const t = (k: string) => k;
    expect(overweightSubtitle(5, 5.7, t)).toBe('Max weight limit: 5.0 kg • current: 5.7 kg');
    expect(overweightSubtitle(null, 5.7, t)).toBeUndefined();
    const state = screen({ reqId: 44 });
    readHolderOrders().maxWeight = 5;
    state.capturedBags = [{ receivedData: 3.2, categoryIndex: 0 }];
    expect(state.shouldShowOverweightVideoSection).toBe(false);
    // The live weight counts together with the saved bags: 3.2 + 2.5 = 5.7 is over the limit of 5,
    // while 3.2 alone is not.
    state.receivedDataDouble = 2.5;
    expect(state.shouldShowOverweightVideoSection).toBe(true);
    state.receivedDataDouble = 0;
    // The total is back under the limit, but a video still held keeps the section visible.
    state.overweightVideos = [entry(null, 1)];
    expect(state.shouldShowOverweightVideoSection).toBe(true);
  });
});
