/*
 * Drives the material entry controller without a user interface: a fake orders provider supplies
 * categories and flags and records requests, and a fake screen answers the camera, dialogs and
 * messages. Tests build a controller through `entry`, act on it, then read its public state and
 * the calls that reached the two fakes. They follow the collector's path from stepping a weight
 * through the bag check, media uploads and submission to the supervisor's decision. Several steps
 * are left unawaited on purpose, because the test itself must supply the answer they wait for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { BagVisionResponse } from '../media/BagVisionModels';
import { DeleteVideoService } from '../media/AiVideoValidator';
import { OrderVideoUploadEntry } from '../media/OrderVideoUploadHelper';
import { PhotoPickerService } from '../../ui/picker/PhotoPickerService';
import { AiVideoRejectedException, VideoUploadResult } from '../orders/mediaUploadModels';
import { CategoriesList, Data } from '../orders/categoryModels';
import type { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { MaterialEntryController, type DecisionChoice, type EntryScreen } from './MaterialEntryController';

// Vitest hoists this above the imports, so the controller receives the stub. It replaces the whole
// module: code that needs another export of it would find none.
vi.mock('../media/AiVideoValidator', () => ({
  DeleteVideoService: { deleteVideo: vi.fn(async () => ({ isSuccess: true })) },
}));

/**
 * Kept at file level so tests can write files and set picker answers on the platform installed for
 * them.
 */
let platform: FakePlatform;

/**
 * Feature flags start switched off, so a test meets a bag, photo or video check only by asking for
 * it. `over` is spread last: it wins over the defaults and can add methods missing here, such as
 * the video upload.
 */
function fakeOrders(categories: Record<string, unknown>[], over: Record<string, unknown> = {}) {
  return {
    categoriesData: new Data(
      'ok',
      categories.map((c) => CategoriesList.fromJson(c)),
    ),
    isMaterialBusy: false,
    isBusy: false,
    isCrossTime: false,
    isAIImage: false,
    isAIVideo: false,
    imageCapture: false,
    videoCapture: false,
    isAIObjectDeduction: false,
    maxWeight: null,
    errorMessage: null,
    s3VideoUrlList: [] as string[],
    similarVideoIds: new Set<number>(),
    uploadedImageIds: [] as number[],
    uploadedVideoIds: [] as number[],
    aiVideoRecordIds: [] as number[],
    postAddRequestMaterial: vi.fn(async () => true),
    uploadSingleImageWithProgress: vi.fn(),
    addRequestS3VideoUploadPathDelete: vi.fn(async () => {}),
    resetOrderMedia: vi.fn(),
    ...over,
  };
}

type Orders = ReturnType<typeof fakeOrders>;

function fakeScreen(over: Partial<EntryScreen> = {}) {
  // Each opened dialog is recorded with its resolver, so a test plays the supervisor's or
  // collector's tap by calling `resolve`.
  const dialogs: { approved: boolean; title: string; resolve: (c: DecisionChoice) => void }[] = [];
  const screen = {
    isShown: () => true,
    snack: vi.fn(),
    openBagCamera: vi.fn(async () => undefined as BagVisionResponse | undefined),
    showDecisionDialog: vi.fn(
      (approved: boolean, title: string) =>
        new Promise<DecisionChoice | undefined>((resolve) => dialogs.push({ approved, title, resolve })),
    ),
    closeTop: vi.fn(() => {
      // Closing settles the newest dialog with undefined, meaning no choice was made. The record
      // stays in the array, so tests can still count and order what was opened.
      dialogs.at(-1)?.resolve(undefined as never);
      return true;
    }),
    leave: vi.fn(),
    confirmInvalid: vi.fn(async (_message: string, _title: string) => true),
    checkPhoto: vi.fn(async (_path: string): Promise<boolean | null> => true),
    retakeVideo: vi.fn(async (_reason: string) => true),
    supervisorPhone: () => '0500000001',
    isROEnable: () => false,
    // Resolves at once, so code waiting for a redraw continues without a real frame.
    nextFrame: () => Promise.resolve(),
    ...over,
  };
  return { screen, dialogs };
}

/**
 * The minimum is 2 kg, which is why tests that expect a submission enter at least that much unless
 * they set their own minimum.
 */
const CATEGORY = { reqId: 43, reqDetId: 4301, id: 'P-1', catName: 'Cotton', minQty: '2' };
/**
 * The reqId matches the category above; categories with another order's id are filtered out.
 */
const ORIGIN = {
  requestTitle: 'RO-0043',
  reqId: 43,
  isFromcollectorboardnavigation: false,
  selectedDate: null,
  isFromLiveTracking: false,
};

/**
 * The fake covers just the provider members these tests touch, hence the cast through unknown.
 */
function entry(orders: Orders, screen = fakeScreen().screen) {
  const controller = new MaterialEntryController(
    orders as unknown as GetOrderlistByIdProvider,
    ORIGIN,
    screen,
  );
  // Creates one empty quantity per category; the tests address quantities by index and need this
  // to have run first.
  controller.syncControllers();
  return controller;
}

beforeEach(() => {
  platform = installFakePlatform();
});
afterEach(() => {
  // Runs after a failed test too. Fake timers left installed would stall the later tests that wait
  // on real time.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the quantity steppers', () => {
  it('holding + adds 1.00 kg every 100 ms until released', async () => {
    vi.useFakeTimers();
    const controller = entry(fakeOrders([CATEGORY]));
    controller.startContinuousUpdate(0, 1);
    // The hold itself adds nothing; the first step comes a full interval later, so 99 ms still
    // shows an empty field.
    await vi.advanceTimersByTimeAsync(99);
    expect(controller.quantities[0]).toBe('');
    // 99 + 301 = 400 ms, so steps fall at 100, 200, 300 and 400 ms and an empty field, counted as
    // zero, reaches 4.00.
    await vi.advanceTimersByTimeAsync(301);
    expect(controller.quantities[0]).toBe('4.00');
    controller.stopContinuousUpdate();
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.quantities[0]).toBe('4.00');
  });

  it('holding - from 2.00 stops at 0.00, and the release ends the repeat for good', async () => {
    vi.useFakeTimers();
    const controller = entry(fakeOrders([CATEGORY]));
    controller.editQuantity(0, '2.00');
    controller.startContinuousUpdate(0, -1);
    // Five intervals pass: 2.00 becomes 1.00, then 0.00, and the other three leave it there rather
    // than going negative.
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.quantities[0]).toBe('0.00');
    expect(controller.canDecrease(0)).toBe(false);
    controller.stopContinuousUpdate();
    // A repeat that survived the release would take this 7 down to 2.00 within the next 500 ms.
    // Typed text is also kept as entered, not reformatted to 7.00.
    controller.editQuantity(0, '7');
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.quantities[0]).toBe('7');
  });

  it('a new hold replaces the running one; closing the screen stops it', async () => {
    vi.useFakeTimers();
    const controller = entry(fakeOrders([CATEGORY, { ...CATEGORY, reqDetId: 4302 }]));
    controller.startContinuousUpdate(0, 1);
    controller.startContinuousUpdate(1, 1);
    await vi.advanceTimersByTimeAsync(200);
    expect(controller.quantities).toEqual(['', '2.00']);
    // Disposal stands in for the release that never comes when the screen closes during a hold.
    controller.dispose();
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.quantities).toEqual(['', '2.00']);
  });

  it('keeps only categories of its own order, and a changed count empties every field', () => {
    // The second category belongs to order 41, while the controller was opened for 43.
    const orders = fakeOrders([CATEGORY, { ...CATEGORY, reqId: 41 }]);
    const controller = entry(orders);
    expect(controller.categories.map((c) => c.reqId)).toEqual([43]);
    controller.editQuantity(0, '3');
    // The count goes from one to two, so fields are rebuilt and the 3 is lost rather than kept at
    // index 0. Both categories carry the same ids, yet each gets its own field.
    orders.categoriesData = new Data(
      'ok',
      [CATEGORY, CATEGORY].map((c) => CategoriesList.fromJson(c)),
    );
    controller.syncControllers();
    expect(controller.quantities).toEqual(['', '']);
  });
});

describe('the bag check before a quantity', () => {
  // `confirmed` is true for both outcomes; the action alone separates an accept from a reject.
  const response = (accept: boolean) =>
    BagVisionResponse.fromJson({
      confirmed: true,
      action: accept ? 'ACCEPT' : 'REJECT',
      message: 'Not cotton',
    });

  it('a camera closed without a verdict leaves the quantity; an accept verifies and steps', async () => {
    const orders = fakeOrders([CATEGORY], { isAIObjectDeduction: true });
    const { screen } = fakeScreen();
    const controller = entry(orders, screen);
    // The fake camera answers undefined by default, as if closed without a verdict, so the step is
    // abandoned and the field stays empty.
    await controller.updateValue(0, 1);
    expect(screen.openBagCamera).toHaveBeenCalledWith(
      expect.objectContaining({ reqId: 43, bagType: 'material_specific', declaredMaterial: 'Cotton' }),
    );
    expect(controller.quantities[0]).toBe('');
    vi.mocked(screen.openBagCamera).mockResolvedValueOnce(response(true));
    await controller.updateValue(0, 1);
    expect(controller.aiBagVerified.get(0)).toBe(true);
    expect(controller.quantities[0]).toBe('1.00');
    // The stored pass lets this step through directly. The camera count stays at two: one opening
    // without a verdict and one accepted.
    await controller.updateValue(0, 1);
    expect(screen.openBagCamera).toHaveBeenCalledTimes(2);
    expect(controller.quantities[0]).toBe('2.00');
  });

  it('one camera at a time: steps while it is open are dropped', async () => {
    const orders = fakeOrders([CATEGORY], { isAIObjectDeduction: true });
    // Starts as a no-op and is replaced by the promise's resolver once the camera opens, so the
    // test decides when the verdict arrives.
    let close: (r: BagVisionResponse | undefined) => void = () => {};
    const { screen } = fakeScreen({
      openBagCamera: vi.fn(() => new Promise<BagVisionResponse | undefined>((resolve) => (close = resolve))),
    });
    const controller = entry(orders, screen);
    const first = controller.updateValue(0, 1);
    // Awaiting this is possible because the dropped step finishes at once; the first call is still
    // waiting for the camera.
    await controller.updateValue(0, 1);
    expect(screen.openBagCamera).toHaveBeenCalledTimes(1);
    close(response(true));
    await first;
    // A queued second step would have given 2.00 here.
    expect(controller.quantities[0]).toBe('1.00');
  });

  it("takes the camera's recorded video into the category and stores the verdict once it uploaded", async () => {
    await platform.fileSystem.writeFile('/tmp/bag.webm', new Uint8Array(10));
    platform.mediaPicker.answers.set('validateVideo', true);
    // Holds the upload open so the state between the camera's accept and the finished upload can
    // be inspected.
    let finish: (r: VideoUploadResult) => void = () => {};
    const upload = vi.fn(() => new Promise<VideoUploadResult>((resolve) => (finish = resolve)));
    const orders = fakeOrders([CATEGORY], {
      isAIObjectDeduction: true,
      uploadSingleVideoWithProgress: upload,
    });
    const { screen } = fakeScreen();
    vi.mocked(screen.openBagCamera).mockResolvedValueOnce(
      BagVisionResponse.fromJson({ confirmed: true, action: 'ACCEPT', recorded_video_path: '/tmp/bag.webm' }),
    );
    const controller = entry(orders, screen);
    // Not awaited: the step waits for the upload, which ends only when the test calls `finish`.
    const step = controller.updateValue(0, 1);
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    expect(controller.videosFor(0).map((v) => [v.path, v.isUploading])).toEqual([['/tmp/bag.webm', true]]);
    // An accept is not recorded while its video is still on the way, so the line does not count as
    // verified yet.
    expect(controller.aiBagVerified.has(0)).toBe(false);
    finish(new VideoUploadResult(91, null, null, 'bag.webm'));
    await step;
    expect(controller.videosFor(0)[0]).toMatchObject({ isUploaded: true, uploadedId: 91 });
    // Verdict and weight follow the finished upload, and the step that opened the camera is
    // carried out without a second tap.
    expect([controller.aiBagVerified.get(0), controller.quantities[0]]).toEqual([true, '1.00']);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'a verdict arriving after the screen has gone: accept %s gives %s, with no redraw or dialog',
    async (accept, result) => {
      const orders = fakeOrders([CATEGORY], { isAIObjectDeduction: true });
      let shown = true;
      const { screen } = fakeScreen({ isShown: () => shown });
      // The screen disappears while the camera is open, so the verdict reaches a controller that
      // may no longer draw or ask anything.
      vi.mocked(screen.openBagCamera).mockImplementationOnce(async () => {
        shown = false;
        return response(accept);
      });
      const controller = entry(orders, screen);
      const redraw = vi.fn();
      controller.addListener(redraw);
      await expect(controller.handleAiBagVisionCheck(0)).resolves.toBe(result);
      // The accept is still stored. The reject leaves no entry, unlike a kept rejection, which
      // stores false: with the screen gone nobody can be asked whether to keep it.
      expect(controller.aiBagVerified.get(0)).toBe(accept ? true : undefined);
      expect(screen.confirmInvalid).not.toHaveBeenCalled();
      // Listeners belong to the closed screen, so even the stored accept must not notify them.
      expect(redraw).not.toHaveBeenCalled();
    },
  );

  it('a kept rejection lets the quantity in but is not a pass', async () => {
    const orders = fakeOrders([CATEGORY], { isAIObjectDeduction: true });
    const { screen } = fakeScreen();
    // Every opening of the camera rejects, not just the first, because the second step needs an
    // answer too.
    vi.mocked(screen.openBagCamera).mockResolvedValue(response(false));
    const controller = entry(orders, screen);
    await controller.updateValue(0, 1);
    // The fake's default answer to this question is true, which keeps the rejected bag.
    expect(screen.confirmInvalid).toHaveBeenCalledWith('Not cotton', 'AI Bag Vision Validation Failed');
    expect(controller.aiBagVerified.get(0)).toBe(false);
    expect(controller.quantities[0]).toBe('1.00');
    await controller.updateValue(0, 1);
    // The stored false let the first step through but does not count as a pass, so the next step
    // asks the camera again.
    expect(screen.openBagCamera).toHaveBeenCalledTimes(2);
  });
});

describe('submission', () => {
  it('refuses below the minimum with a red message, then hands the lines over once', () => {
    const orders = fakeOrders([{ ...CATEGORY, minQty: '5' }]);
    const { screen } = fakeScreen();
    const controller = entry(orders, screen);
    controller.editQuantity(0, '4.5');
    // Submission is not awaited, so the expectations below also require that the refusal, and
    // later the request, happen before the method first yields.
    controller.submitData();
    expect(screen.snack).toHaveBeenCalledWith('Please enter minimum quantity of 5.0 kg', {
      tone: 'error',
      durationMs: 3000,
    });
    expect(orders.postAddRequestMaterial).not.toHaveBeenCalled();
    // Exactly the minimum is accepted; 4.5 against 5 was refused.
    controller.editQuantity(0, '5');
    controller.submitData();
    // The order number comes from the origin's title, and the typed text "5" arrives as the number
    // 5. With no penalty or delay reason, both go as null.
    expect(orders.postAddRequestMaterial).toHaveBeenCalledWith(
      expect.objectContaining({
        reqId: 43,
        orderNumber: 'RO-0043',
        weighingType: 'Manual',
        supervisorPhone: '0500000001',
        penalty: null,
        delayId: null,
        lines: [expect.objectContaining({ qty: 5, reqDetId: 4301 })],
      }),
    );
  });

  it('a kept similar video sends the penalty and its address joins the holder list', () => {
    const orders = fakeOrders([CATEGORY], { videoCapture: true, isCrossTime: true });
    const controller = entry(orders);
    // The finished upload is built by hand, so submission is tested on its own without running the
    // video flow.
    const kept = Object.assign(new OrderVideoUploadEntry('/tmp/v.webm'), {
      isUploaded: true,
      uploadedId: 8,
      s3Url: 'https://s3/v.webm',
      hasAiSimilarPenalty: true,
    });
    controller.videosFor(0).push(kept);
    controller.editQuantity(0, '3');
    controller.selectedDelayReasonId = 4;
    controller.submitData();
    expect(orders.s3VideoUrlList).toEqual(['https://s3/v.webm']);
    // The holder's own set of similar videos starts empty, so id 8 must be gathered from the
    // entry's penalty flag.
    expect(orders.postAddRequestMaterial).toHaveBeenCalledWith(
      expect.objectContaining({ penalty: 'yes', similarVideoIds: [8], delayId: 4 }),
    );
  });
});

describe("the supervisor's decision", () => {
  it('an approval shows one dialog; Submit resubmits when the gate allows', async () => {
    const orders = fakeOrders([CATEGORY]);
    const { screen, dialogs } = fakeScreen();
    const controller = entry(orders, screen);
    controller.editQuantity(0, '2.50');
    // The promise stays pending until the dialog is answered; awaiting it here would never get
    // past this line.
    const handled = controller.handleDecision(true, 'Approved', 'ok');
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(controller.isApprovalDialogOpen).toBe(true);
    dialogs[0].resolve('submit');
    await handled;
    expect(controller.isApprovalDialogOpen).toBe(false);
    // The 2.50 kg entered above clears the minimum of 2, so Submit leads straight to one request.
    expect(orders.postAddRequestMaterial).toHaveBeenCalledTimes(1);
  });

  it('a second decision replaces the open dialog', async () => {
    vi.useFakeTimers();
    const { screen, dialogs } = fakeScreen();
    const controller = entry(fakeOrders([CATEGORY]), screen);
    void controller.handleDecision(false, 'Rejected', 'first');
    // Advancing by zero still lets pending promises run, so the first dialog is open before the
    // second decision arrives.
    await vi.advanceTimersByTimeAsync(0);
    void controller.handleDecision(true, 'Approved', 'second');
    // The replacement has to be on screen within these 100 ms of fake time.
    await vi.advanceTimersByTimeAsync(100);
    expect(screen.closeTop).toHaveBeenCalledTimes(1);
    expect(dialogs.map((d) => d.title)).toEqual(['Rejected', 'Approved']);
    // Closing the first dialog also ends the first handler. Its ending must not clear the flag,
    // which now belongs to the second dialog.
    expect(controller.isApprovalDialogOpen).toBe(true);
  });

  it('Go Back leaves the screen; a closed screen shows nothing', async () => {
    const { screen, dialogs } = fakeScreen();
    const controller = entry(fakeOrders([CATEGORY]), screen);
    const handled = controller.handleDecision(false, 'Rejected', 'no');
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    dialogs[0].resolve('goBack');
    await handled;
    expect(screen.leave).toHaveBeenCalledTimes(1);

    const gone = fakeScreen({ isShown: () => false });
    // Can be awaited directly, since no dialog opens and nothing is left to answer.
    await entry(fakeOrders([CATEGORY]), gone.screen).handleDecision(true, 'Approved', 'ok');
    expect(gone.screen.showDecisionDialog).not.toHaveBeenCalled();
  });

  it('Retake empties quantities and media, deletes stored videos and keeps the delay reason', async () => {
    const orders = fakeOrders([CATEGORY]);
    const { screen, dialogs } = fakeScreen();
    const controller = entry(orders, screen);
    controller.editQuantity(0, '9');
    controller.selectedDelayReasonId = 2;
    controller.imagesFor(0).push(Object.assign(Object.create(null), { file: '/p.png' }));
    // No file name is set, so the deletion below is expected to use the last part of the path,
    // clip.webm.
    const stored = Object.assign(new OrderVideoUploadEntry('/tmp/a/clip.webm'), {
      embeddingId: 77,
      isUploaded: true,
    });
    const running = new OrderVideoUploadEntry('/tmp/b.webm');
    // Gives the entry a token of its own, so the test can see that Retake aborts an upload instead
    // of just forgetting it.
    running.cancelToken = new AbortController();
    controller.videosFor(0).push(stored);
    // Overweight videos sit in a list apart from the per-category sections, and Retake has to
    // empty that one too.
    controller.overweightVideos.push(running);
    controller.aiBagVerified.set(0, true);
    const handled = controller.handleDecision(false, 'Rejected', 'no');
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    dialogs[0].resolve('retake');
    await handled;
    expect(controller.quantities).toEqual(['']);
    expect(controller.imagesFor(0)).toEqual([]);
    expect(controller.videosFor(0)).toEqual([]);
    expect(controller.overweightVideos).toEqual([]);
    expect(controller.aiBagVerified.size).toBe(0);
    // The reason explains the delay, not the rejected material, so it survives while the quantity,
    // media and bag verdict are cleared.
    expect(controller.selectedDelayReasonId).toBe(2);
    expect(running.cancelToken.signal.aborted).toBe(true);
    expect(orders.addRequestS3VideoUploadPathDelete).toHaveBeenCalledWith('clip.webm');
    expect(orders.resetOrderMedia).toHaveBeenCalled();
  });
});

describe('photos', () => {
  // The answer has three values: true adds a valid photo, false adds it marked invalid, and null
  // adds nothing.
  it.each([
    [true, [true]],
    [false, [false]],
    [null, []],
  ])('a checked photo the screen answers %s for is added as %j', async (verdict, added) => {
    await platform.fileSystem.writeFile('/tmp/a.png', new Uint8Array([1]));
    // Returns a path straight away, so no real camera or picker is involved.
    vi.spyOn(PhotoPickerService, 'pickImage').mockResolvedValue('/tmp/a.png');
    const orders = fakeOrders([CATEGORY], {
      isAIImage: true,
      uploadSingleImageWithProgress: vi.fn(async () => 5),
    });
    const { screen } = fakeScreen({ checkPhoto: vi.fn(async () => verdict) });
    const controller = entry(orders, screen);
    await controller.openMaterialCamera(0);
    expect(screen.checkPhoto).toHaveBeenCalledWith('/tmp/a.png');
    expect(controller.imagesFor(0).map((p) => p.isValid)).toEqual(added);
  });

  it('uploads the first with "delete", takes at most four, and a failure can be retried', async () => {
    await platform.fileSystem.writeFile('/tmp/a.png', new Uint8Array([1]));
    let ids = 100;
    const orders = fakeOrders([CATEGORY], {
      uploadSingleImageWithProgress: vi.fn(
        async (
          _s: unknown,
          _mode: string,
          _f: string,
          _ai: boolean,
          _v: boolean,
          progress: (f: number) => void,
        ) => {
          // Reports half way before answering; the expectation of progress 1 below shows that
          // success completes the value.
          progress(0.5);
          return ids++;
        },
      ),
    });
    const { screen } = fakeScreen();
    const controller = entry(orders, screen);
    // The fifth call finds four photos already attached and is ignored, so it sends no request
    // either.
    for (let i = 0; i < 5; i++) controller.addImageAndUpload('/tmp/a.png', false, 0);
    await vi.waitFor(() => expect(controller.imagesFor(0).every((p) => p.isUploaded)).toBe(true));
    expect(controller.imagesFor(0)).toHaveLength(4);
    // Only the first upload carries "delete"; if a later one did too, the modes would no longer
    // match this list.
    expect(orders.uploadSingleImageWithProgress.mock.calls.map((c) => c[1])).toEqual([
      'delete',
      'dontdelete',
      'dontdelete',
      'dontdelete',
    ]);
    expect(controller.imagesFor(0)[0]).toMatchObject({ uploadedId: 100, progress: 1 });

    // Applies to one call: the next upload fails, and the retry after it falls back to the working
    // implementation.
    orders.uploadSingleImageWithProgress.mockRejectedValueOnce(new Error('boom'));
    const photo = controller.imagesFor(0)[3];
    await controller.startImageUpload(photo);
    expect(photo.uploadFailed).toBe(true);
    expect(screen.snack).toHaveBeenCalledWith('Image upload failed. Please try again');
    // The same photo object is uploaded again, so the retry has to clear its failure mark as well
    // as set it uploaded.
    await controller.startImageUpload(photo);
    expect(photo).toMatchObject({ uploadFailed: false, isUploaded: true });
  });

  it('a missing file fails without a request; removing takes its id out of the holder', async () => {
    const orders = fakeOrders([CATEGORY], { uploadSingleImageWithProgress: vi.fn(async () => 5) });
    const { screen } = fakeScreen();
    const controller = entry(orders, screen);
    controller.addImageAndUpload('/tmp/missing.png', false, 0);
    await vi.waitFor(() => expect(controller.imagesFor(0)[0].uploadFailed).toBe(true));
    expect(orders.uploadSingleImageWithProgress).not.toHaveBeenCalled();
    expect(screen.snack).toHaveBeenCalledWith('Image file not found');

    await platform.fileSystem.writeFile('/tmp/b.png', new Uint8Array([1]));
    controller.addImageAndUpload('/tmp/b.png', false, 0);
    await vi.waitFor(() => expect(controller.imagesFor(0)[1].isUploaded).toBe(true));
    // The fake upload does not fill the holder's list, so the id is put there by hand before the
    // removal.
    orders.uploadedImageIds = [5];
    controller.removeImage(0, controller.imagesFor(0)[1]);
    expect(orders.uploadedImageIds).toEqual([]);
    // The photo whose file was missing stays attached; removal touches just the one it was given.
    expect(controller.imagesFor(0)).toHaveLength(1);
  });
});

describe('photos that did not upload', () => {
  // Answers are used in upload order: the first goes to a.png, the second to b.png, and a third
  // waits for a retry. The helper returns once neither photo is uploading, whether it succeeded or
  // failed.
  async function withPhotos(answers: (number | null | Error)[]) {
    await platform.fileSystem.writeFile('/tmp/a.png', new Uint8Array([1]));
    await platform.fileSystem.writeFile('/tmp/b.png', new Uint8Array([1]));
    const upload = vi.fn();
    for (const answer of answers)
      if (answer instanceof Error) upload.mockRejectedValueOnce(answer);
      else upload.mockResolvedValueOnce(answer);
    const orders = fakeOrders([CATEGORY], { uploadSingleImageWithProgress: upload });
    const { screen } = fakeScreen();
    const controller = entry(orders, screen);
    controller.editQuantity(0, '3');
    controller.addImageAndUpload('/tmp/a.png', false, 0);
    controller.addImageAndUpload('/tmp/b.png', false, 0);
    await vi.waitFor(() => expect(controller.imagesFor(0).every((p) => !p.isUploading)).toBe(true));
    return { orders, screen, controller, upload };
  }

  it('an upload answered without a media id is uploaded without an id, and goes by its file alone', async () => {
    const { orders, controller, screen } = await withPhotos([7, null]);
    expect(controller.imagesFor(0).map((p) => [p.isUploaded, p.uploadFailed, p.uploadedId])).toEqual([
      [true, false, 7],
      [true, false, null],
    ]);
    expect(screen.snack).not.toHaveBeenCalled();
    await controller.submitData();
    expect(orders.postAddRequestMaterial).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // this cast.
    const [{ lines }] = orders.postAddRequestMaterial.mock.calls[0] as unknown as [{ lines: unknown[] }];
    // The two lists need not have equal length: both files are sent, but only the photo that
    // received an id appears in imageIds.
    expect(lines).toEqual([expect.objectContaining({ imageIds: [7], images: ['/tmp/a.png', '/tmp/b.png'] })]);
  });

  it('an optional photo that failed does not hold the submission: it goes by its file, and a retry uploads it again', async () => {
    const { orders, controller, upload } = await withPhotos([7, new Error('lost'), 9]);
    await controller.submitData();
    expect(orders.postAddRequestMaterial).toHaveBeenCalledTimes(1);
    const [{ lines }] = orders.postAddRequestMaterial.mock.calls[0] as unknown as [{ lines: unknown[] }];
    expect(lines).toEqual([expect.objectContaining({ imageIds: [7], images: ['/tmp/a.png', '/tmp/b.png'] })]);
    await controller.startImageUpload(controller.imagesFor(0)[1]);
    // Argument 2 is the file path. The retry sends b.png again and leaves a.png, already uploaded,
    // alone.
    expect(upload.mock.calls.map((c) => c[2])).toEqual(['/tmp/a.png', '/tmp/b.png', '/tmp/b.png']);
    expect(controller.imagesFor(0)[1]).toMatchObject({ isUploaded: true, uploadedId: 9 });
  });

  it.each([
    [false, null],
    [true, 'Please wait for image upload to finish'],
  ])(
    'a photo still uploading holds the submission only when photos are required (%s)',
    async (imageCapture, refusal) => {
      const orders = fakeOrders([CATEGORY], {
        imageCapture,
        uploadSingleImageWithProgress: vi.fn(() => new Promise(() => {})),
      });
      await platform.fileSystem.writeFile('/tmp/a.png', new Uint8Array([1]));
      const { screen } = fakeScreen();
      const controller = entry(orders, screen);
      controller.editQuantity(0, '3');
      controller.addImageAndUpload('/tmp/a.png', false, 0);
      await vi.waitFor(() => expect(controller.imagesFor(0)[0].isUploading).toBe(true));
      await controller.submitData();
      if (refusal) {
        expect(screen.snack).toHaveBeenCalledWith(refusal);
        expect(orders.postAddRequestMaterial).not.toHaveBeenCalled();
      } else {
        const [{ lines }] = orders.postAddRequestMaterial.mock.calls[0] as unknown as [{ lines: object[] }];
        expect(lines[0]).toMatchObject({ images: ['/tmp/a.png'] });
        // With no id known yet the key is left out entirely, rather than sent as an empty list.
        expect(lines[0]).not.toHaveProperty('imageIds');
      }
    },
  );
});

describe('videos', () => {
  // The size is adjustable for the limit test, and the platform's own video validation is set to
  // pass so that later checks are reached.
  async function recorded(path: string, bytes = 10) {
    await platform.fileSystem.writeFile(path, new Uint8Array(bytes));
    platform.mediaPicker.answers.set('validateVideo', true);
  }

  it('a video the AI check refuses and the collector keeps goes up plainly, with the penalty', async () => {
    await recorded('/tmp/clip.webm');
    // The first attempt is refused by the AI check and the second succeeds, matching the checked
    // upload and the plain one that follows.
    const upload = vi
      .fn()
      .mockRejectedValueOnce(new AiVideoRejectedException('Similar to an earlier video'))
      .mockResolvedValueOnce(new VideoUploadResult(81, null, null, 'clip.webm'));
    const orders = fakeOrders([CATEGORY], { isAIVideo: true, uploadSingleVideoWithProgress: upload });
    const { screen } = fakeScreen();
    const controller = entry(orders, screen);
    const section = controller.videosFor(0);
    await controller.handlePickedVideo('/tmp/clip.webm', section);
    expect(screen.retakeVideo).toHaveBeenCalledWith('Similar to an earlier video');
    // Argument 1 is the AI flag, which drops to false on the second attempt; argument 3 is the
    // category's reqDetId, the same both times.
    expect(upload.mock.calls.map((c) => [c[1], c[3]])).toEqual([
      [true, 4301],
      [false, 4301],
    ]);
    expect(section[0]).toMatchObject({
      isUploaded: true,
      uploadedId: 81,
      hasAiSimilarPenalty: true,
      isAiVideo: false,
    });
    // The id is known only from the second answer, so the holder can list the similar video no
    // earlier than that.
    expect([...orders.similarVideoIds]).toEqual([81]);
  });

  it('"Retake" after a refusal empties the section; an oversized video is refused before any upload', async () => {
    await recorded('/tmp/clip.webm');
    const upload = vi.fn().mockRejectedValue(new AiVideoRejectedException('Blurry'));
    const orders = fakeOrders([CATEGORY], { isAIVideo: true, uploadSingleVideoWithProgress: upload });
    // False stands for retaking; the default true in the test above kept the refused video.
    const { screen } = fakeScreen({ retakeVideo: vi.fn(async () => false) });
    const controller = entry(orders, screen);
    await controller.handlePickedVideo('/tmp/clip.webm', controller.videosFor(0));
    expect(screen.retakeVideo).toHaveBeenCalledWith('Blurry');
    expect(controller.videosFor(0)).toEqual([]);

    // 35 × 1,048,576 = 36,700,160 bytes, clearly past the 30 MB limit.
    await recorded('/tmp/big.webm', 35 * 1_048_576);
    // Forgets the calls made for the refused clip, so the check below counts requests for the big
    // file alone.
    upload.mockClear();
    await controller.handlePickedVideo('/tmp/big.webm', controller.videosFor(0));
    expect(controller.videosFor(0)).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
    expect(screen.snack).toHaveBeenCalledWith('Please upload video less than 30 MB');
  });

  it('the overweight video uploads with line 0; one answered without ids stays attached, not uploaded', async () => {
    await recorded('/tmp/heavy.webm');
    const upload = vi.fn().mockResolvedValue(new VideoUploadResult(null, null, null, null));
    const orders = fakeOrders([CATEGORY], { uploadSingleVideoWithProgress: upload });
    const controller = entry(orders);
    await controller.handlePickedVideo('/tmp/heavy.webm', controller.overweightVideos);
    // An overweight video belongs to no single category, so it goes with 0 where a category's
    // video sends its reqDetId.
    expect(upload.mock.calls[0][3]).toBe(0);
    // An answer without ids is neither success nor failure: the entry stays in the list with all
    // three marks off.
    expect(controller.overweightVideos[0]).toMatchObject({
      isUploading: false,
      isUploaded: false,
      uploadFailed: false,
    });
  });

  it('removing an AI-stored video takes it out of the holder lists and deletes it at both ends', async () => {
    const orders = fakeOrders([CATEGORY], {
      s3VideoUrlList: ['https://s3/a.webm', 'https://s3/b.webm'],
      uploadedVideoIds: [3],
      aiVideoRecordIds: [55, 56],
    });
    const controller = entry(orders);
    // The address finds the entry in one holder list and the record id 55 finds it in the other;
    // the neighbours b.webm and 56 must survive.
    const stored = Object.assign(new OrderVideoUploadEntry('/tmp/a.webm'), {
      isUploaded: true,
      s3Url: 'https://s3/a.webm',
      embeddingId: 55,
      videoFileName: 'a.webm',
    });
    controller.videosFor(0).push(stored);
    controller.removeVideo(controller.videosFor(0), stored);
    expect(orders.s3VideoUrlList).toEqual(['https://s3/b.webm']);
    expect(orders.aiVideoRecordIds).toEqual([56]);
    expect(orders.addRequestS3VideoUploadPathDelete).toHaveBeenCalledWith('a.webm');
    // The service receives the record id as text, while the holder's list keeps it as a number.
    expect(DeleteVideoService.deleteVideo).toHaveBeenCalledWith('55', 'a.webm');
    expect(controller.videosFor(0)).toEqual([]);
  });
});
