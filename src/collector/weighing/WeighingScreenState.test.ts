import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { TextController } from '../../base/TextController';
import { translationStore } from '../../core/i18n';
import { blePort } from '../../platform/ble';
import { FakeBle } from '../../platform/ble/fake';
import { ChatWithSupervisorProvider } from '../../chat/ChatWithSupervisorProvider';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { CategoriesList } from '../orders/categoryModels';
import { WeighingProvider } from './WeighingProvider';
import { WeighingScreenState, type WeighingScreenUi } from './WeighingScreenState';

const SCALE = { deviceId: 'S1', name: 'KORVA-QEL-BLE-01', rssi: -62 };

function category(id: string, reqDetId: number, name: string, minQty = '0'): CategoriesList {
  return CategoriesList.fromJson({ id, reqDetId, catName: name, rCategory: name, minQty });
}

let ble: FakeBle;
let ui: WeighingScreenUi & {
  snacks: string[];
  prompts: number;
  timeouts: number;
  minimums: string[];
  popped: unknown[];
};

function makeUi() {
  const record = {
    snacks: [] as string[],
    prompts: 0,
    timeouts: 0,
    minimums: [] as string[],
    popped: [] as unknown[],
    isShown: () => true,
    snack: (text: string) => void record.snacks.push(text),
    emptyScalePrompt: () => void record.prompts++,
    connectTimedOut: () => void record.timeouts++,
    minimumDialog: (text: string) => void record.minimums.push(text),
    pop: (result?: unknown) => void record.popped.push(result),
  };
  return record;
}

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
  state.start();
  await vi.advanceTimersByTimeAsync(10);
  return state;
}

async function connected(state: WeighingScreenState) {
  await opened(state);
  const attempt = state.link.connectToDevice({ deviceId: SCALE.deviceId });
  await vi.advanceTimersByTimeAsync(10);
  await attempt;
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(GetOrderlistByIdProvider),
    register(WeighingProvider),
    register(ChatWithSupervisorProvider),
  ]);
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  ble = blePort.install(new FakeBle());
  ble.scale.devices = [SCALE];
  ui = makeUi();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the weight stream', () => {
  it('locks a steady reading after 3 s and tops the bag up with a second weighing', async () => {
    const state = await connected(screen());
    ble.scale.setReading({ kind: 'steady', text: 'ST,GS, 3.20kg', everyMs: 200 });
    await state.startWeighing();
    await vi.advanceTimersByTimeAsync(3500);
    expect([state.isWeightCaptured, state.receivedDataDouble, state.isMeasuring]).toEqual([true, 3.2, false]);

    ble.scale.setReading({ kind: 'steady', text: '1.05', everyMs: 200 });
    await state.addMoreMaterials();
    expect(state.isAddingMore).toBe(true);
    await vi.advanceTimersByTimeAsync(3500);
    expect([state.accumulatedWeight, state.receivedDataDouble]).toEqual([3.2, 1.05]);
    expect(state.currentBagWeight).toBeCloseTo(4.25, 10);
  });

  it('takes the rounded average at 5 s when the readings keep moving', async () => {
    const state = await connected(screen());
    ble.scale.setReading({
      kind: 'texts',
      texts: ['1.00', '1.01', '1.02', '1.03', '1.04', '1.05', '1.06'],
      everyMs: 700,
    });
    await state.startWeighing();
    await vi.advanceTimersByTimeAsync(5010);
    // The replayed empty value, then readings at 0.7 s steps: 1.00 … 1.06.
    expect(state.isWeightCaptured).toBe(true);
    expect(state.receivedDataDouble).toBe(1.03);
  });

  it('prompts once for weight on a steady empty scale, pausing the stream', async () => {
    const state = await connected(screen());
    ble.scale.setReading({ kind: 'steady', text: '0.05', everyMs: 200 });
    await state.startWeighing();
    await vi.advanceTimersByTimeAsync(3500);
    expect(ui.prompts).toBe(1);
    expect([state.isMeasuring, state.isWeightCaptured, state.link.weightSubscription?.isPaused]).toEqual([
      false,
      false,
      true,
    ]);
    await vi.advanceTimersByTimeAsync(6000);
    expect(ui.prompts).toBe(1);
    expect(state.isWeightCaptured).toBe(false);
  });

  it('keeps a saved bag when the scale settles on a new weight before the next run', async () => {
    const state = await connected(screen());
    ble.scale.setReading({ kind: 'steady', text: '2.00', everyMs: 200 });
    await state.startWeighing();
    await vi.advanceTimersByTimeAsync(3500);
    state.submitWeightDetails();
    expect(state.capturedBags.map((b) => b.receivedData)).toEqual([2]);
    expect([state.isReviewing, state.receivedDataDouble]).toEqual([true, 0]);
  });
});

describe('the link', () => {
  it('adopts a scale still connected without scanning', async () => {
    ble.scale.devices = [{ ...SCALE, connected: true }];
    const state = await opened(screen());
    expect([state.link.isConnected, state.link.readyToWeigh]).toEqual([true, true]);
    expect(ble.scale.calls).not.toContain('startScan');
  });

  it('lists only connectable, named, supported scales heard in the last 5 s', async () => {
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
    expect(state.link.filterResults([at(4999), at(5000)]).length).toBe(1);
  });

  it('offers the time-out dialog when a connect times out, and keeps the list', async () => {
    const state = await opened(screen());
    ble.scale.connectOutcome = { kind: 'timedOut' };
    const attempt = state.link.connectToDevice({ deviceId: 'S1' });
    expect(state.link.isConnecting).toBe(true);
    await vi.advanceTimersByTimeAsync(5100);
    await attempt;
    expect([
      ui.timeouts,
      state.link.isConnected,
      state.link.isConnecting,
      state.link.scanResults.length,
    ]).toEqual([1, false, false, 1]);
    ble.scale.connectOutcome = { kind: 'error', message: 'GATT 133' };
    await state.link.connectToDevice({ deviceId: 'S1' });
    expect(ui.snacks).toEqual(['GATT 133']);
  });

  it('shows "Cannot get Bluetooth status" after 5 s of an unknown adapter', async () => {
    ble.scale.adapter = null;
    const state = await opened(screen());
    await vi.advanceTimersByTimeAsync(4900);
    expect(state.link.adapterCheckTimedOut).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(state.link.adapterCheckTimedOut).toBe(true);
    ble.scale.setAdapterState('on');
    expect(state.link.adapterState).toBe('on');
  });
});

describe('saving and handing over bags', () => {
  function withBags(state: WeighingScreenState, bags: Record<string, unknown>[]) {
    state.capturedBags = bags;
    return state;
  }
  const orderScreen = (options = {}) => screen({ reqId: 44, fromOrder: true, ...options });

  it('lets a bag be saved once it weighs something, when the order asks for no media', () => {
    const state = screen();
    expect(state.canProceedFromMaterialCapture()).toBe(false);
    state.receivedDataDouble = 0.5;
    expect(state.canProceedFromMaterialCapture()).toBe(true);
    readHolderOrders().imageCapture = true;
    // Without an order no capture rule applies.
    expect(state.canProceedFromMaterialCapture()).toBe(true);
    const order = orderScreen();
    order.receivedDataDouble = 0.5;
    expect(order.canProceedFromMaterialCapture()).toBe(false);
  });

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
    orders.isCrossTime = true;
    expect(state.isCompleteSubmissionDisabled()).toBe(true);
    state.selectedDelayReasonId = 1;
    expect(state.isCompleteSubmissionDisabled()).toBe(false);
  });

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
    if (message === 'minimum') expect(ui.minimums).toEqual(['Minimum quantity required is 1.00 KG']);
    else expect(ui.snacks).toEqual([message]);
    expect(state.isSubmitting).toBe(false);
  });

  it('shows the minimum dialog at 4.99 against 5 and passes exactly 5', async () => {
    const categories = [category('P1', 1, 'Cardboard', '5')];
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
    const options = post.mock.calls[0][0];
    expect(options).toMatchObject({
      reqId: 44,
      weighingType: 'Automatic',
      supervisorPhone: '',
      penalty: null,
    });
    expect(options.lines.map((l) => [l.pointId, l.qty])).toEqual([
      ['P1', 4.25],
      ['P2', 2.5],
    ]);
    expect(state.params.controller.text).toBe('6.75');
    expect(state.isSubmitting).toBe(false);
  });

  it('returns the quantities to the caller when opened without an order', async () => {
    const state = withBags(screen({ index: 1 }), [
      { receivedData: 1.5, categoryIndex: 0 },
      { receivedData: 2, categoryIndex: 1 },
    ]);
    state.tempIndex = 1;
    await state.finalizeWeightAndPop();
    const result = ui.popped[0] as Record<string | number, unknown>;
    expect(result.quantities).toEqual({ 0: 1.5, 1: 2 });
    expect([result[0], result[1]]).toEqual([1.5, 2]);
    expect(state.params.controller.text).toBe('2.00');
  });

  it('drops the overweight video once a removal brings the total within the limit', () => {
    const orders = readHolderOrders();
    orders.maxWeight = 5;
    orders.uploadedVideoIds = [9, 10];
    const state = withBags(orderScreen(), [
      { receivedData: 3, categoryIndex: 0, materialImages: [{ image: '/a', uploadedId: 4 }] },
      { receivedData: 3, categoryIndex: 1 },
    ]);
    orders.uploadedImageIds = [4, 4];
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
    expect(orders.uploadedVideoIds).toEqual([10]);
  });

  it('does not join the approval hub without an order or a signed-in collector', () => {
    const state = screen();
    state.start();
    expect((state as unknown as { approvalService: unknown }).approvalService).toBeNull();
    state.close();
  });
});

function readHolderOrders(): GetOrderlistByIdProvider {
  return holderRegistry.read(GetOrderlistByIdProvider);
}

describe('opening', () => {
  it('asks only for the Bluetooth and location permissions still askable, in order', async () => {
    const { permissionsPort } = await import('../../platform/permissions');
    const { FakePermissions } = await import('../../platform/permissions/fake');
    const permissions = permissionsPort.install(new FakePermissions());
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
    expect([named.tempIndex, checkTime.mock.calls.length]).toEqual([1, 0]);
    named.close();
    const order = await opened(screen({ reqId: 44, fromOrder: true }));
    expect([checkTime.mock.calls, checkWeight.mock.calls]).toEqual([[[44]], [[44]]]);
    orders.uploadedImageIds = [1];
    order.close();
    expect(orders.uploadedImageIds).toEqual([]);
  });
});
