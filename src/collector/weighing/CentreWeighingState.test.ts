/*
 * Runs the centre's weighing state against a fake scale, with a fake clock driving the scan,
 * steadiness and average delays. The screen is replaced by callbacks that record into confirms,
 * snacks and closed, which are reset before each test. Tests of a run first pass through
 * connected(), which scans and links the scale, then call toggleWeighing and read the outcome from
 * the state and the records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextController } from '../../base/TextController';
import { translationStore } from '../../core/i18n';
import { blePort } from '../../platform/ble';
import { FakeBle } from '../../platform/ble/fake';
import { CentreWeighingState, addWeightToField, sheetWeightText } from './CentreWeighingState';

/**
 * The name has to be a supported one: the scan would drop any other, selectedResult would stay
 * null, and a run would have no device to listen to.
 */
const SCALE = { deviceId: 'S1', name: 'KORVA-TUR-BLE-2', rssi: -70 };
let ble: FakeBle;
let confirms: number;
let snacks: string[];
let closed: unknown[];

/**
 * Without controllers, weights go to the main field, which starts at '1'.
 */
function screen(controllers?: TextController[], index = 0) {
  return new CentreWeighingState(
    {
      category: [{ rCategory: 'Cardboard' }, { rCategory: 'PET' }],
      index,
      controller: new TextController('1'),
      controllers,
      forCollector: false,
    },
    {
      isShown: () => true,
      snack: (text) => void snacks.push(text),
      confirm: () => void confirms++,
      close: (result) => void closed.push(result),
    },
  );
}

async function connected(state: CentreWeighingState) {
  state.start();
  // Passes the 5000 ms scan timeout, so the scan has ended and its result is listed before connect
  // looks the device up by id.
  await vi.advanceTimersByTimeAsync(5100);
  expect(state.link.isScanning).toBe(false);
  // Awaited only after the clock has moved, because fake timers do not advance by themselves and a
  // connection waiting on one would hang.
  const attempt = state.connect('S1');
  await vi.advanceTimersByTimeAsync(10);
  await attempt;
  return state;
}

beforeEach(() => {
  // Comes before any state is created, so that the timers ScaleLink starts are fake ones.
  vi.useFakeTimers();
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  ble = blePort.install(new FakeBle());
  ble.scale.devices = [SCALE];
  confirms = 0;
  snacks = [];
  closed = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe('writing a weight into the quantity field', () => {
  it.each([
    ['10.25', 2.5, '12.75'],
    ['', 3.2, '3.20'],
    ['3.20', 1.8, '5.00'],
    ['12', 0.5, '12.50'],
  ])('%j and %d give %j', (text, weight, written) => {
    // For '3.20' and 1.8 the sum is 5, and toFixed(2) writes it as '5.00'.
    const field = new TextController(text);
    expect(addWeightToField(field, weight)).toBe(true);
    expect(field.text).toBe(written);
  });

  it('leaves a field that holds no number as it is', () => {
    const field = new TextController('12 kg');
    expect(addWeightToField(field, 2)).toBe(false);
    expect(field.text).toBe('12 kg');
  });

  it('shows the weight in its shortest form with one decimal at least', () => {
    // 12 is an integer, so toFixed(1) adds the '.0'; the other two already have decimals and go
    // through String.
    expect([sheetWeightText(12), sheetWeightText(12.35), sheetWeightText(2.5)]).toEqual([
      '12.0',
      '12.35',
      '2.5',
    ]);
  });
});

describe('the centre screen', () => {
  it('offers a steady weight and adds it to the chosen material', async () => {
    const pet = new TextController('10.25');
    const state = await connected(screen([new TextController(), pet]));
    expect(state.displayName).toBe('KORVA-TUR-BLE-2');
    // The list has a controller at index 1, so the weight goes to pet and not to the main field.
    state.selectMaterial(1);
    ble.scale.setReading({ kind: 'steady', text: '2.50', everyMs: 200 });
    await state.toggleWeighing();
    // The first 2.50 differs from lastStable, 0, and is only remembered; the second starts the
    // 3000 ms steadiness timer. With 200 ms between readings it runs out by 3400 ms, well before
    // the 5000 ms average.
    await vi.advanceTimersByTimeAsync(3500);
    expect([confirms, state.receivedDataDouble, state.usedAverage, state.isMeasuring]).toEqual([
      1,
      2.5,
      false,
      false,
    ]);
    state.confirmAndClose();
    expect(pet.text).toBe('12.75');
    expect(closed).toEqual([true]);
  });

  it('offers the average when readings keep moving', async () => {
    const state = await connected(screen());
    // Neighbouring readings differ by 1.00, far above the 0.005 tolerance, so the steadiness timer
    // does not start and the average falls due at 5000 ms: 15 / 5 = 3.
    ble.scale.setReading({ kind: 'texts', texts: ['1.00', '2.00', '3.00', '4.00', '5.00'], everyMs: 1000 });
    await state.toggleWeighing();
    await vi.advanceTimersByTimeAsync(5010);
    expect([confirms, state.usedAverage, state.receivedDataDouble]).toEqual([1, true, 3]);
  });

  it('says why a run cannot start and lets it be started again', async () => {
    const state = await connected(screen());
    // listenChara throws without ffe0; toggleWeighing catches it and resets isMeasuring. Without
    // that reset the next toggle would stop a run instead of starting one.
    ble.scale.devices = [{ ...SCALE, services: [{ uuid: '180f', characteristics: ['2a19'] }] }];
    await state.toggleWeighing();
    expect([snacks, state.isMeasuring]).toEqual([['Service ffe0 not found'], false]);
    // The upper-case 'FFE0' still matches because uuids pass through shortUuid, so this run gets
    // as far as the characteristic.
    ble.scale.devices = [{ ...SCALE, services: [{ uuid: 'FFE0', characteristics: ['ffe2'] }] }];
    await state.toggleWeighing();
    expect(snacks[1]).toBe('Characteristic ffe1 not found');
    ble.scale.devices = [SCALE];
    ble.scale.notificationsRefused = true;
    await state.toggleWeighing();
    expect([snacks[2], state.isMeasuring]).toEqual(['Notifications refused', false]);
  });

  it('drops a value that is not UTF-8 and keeps listening', async () => {
    const state = await connected(screen());
    // 0xc3 opens a two-byte UTF-8 sequence that 0x28 cannot continue. handleValue returns before
    // it touches a field, and the subscription stays for the next value.
    ble.scale.setReading({ kind: 'bytes', bytes: [0xc3, 0x28], everyMs: 200 });
    await state.toggleWeighing();
    await vi.advanceTimersByTimeAsync(1000);
    expect([state.receivedDataDouble, state.link.weightSubscription !== null]).toEqual([0, true]);
    ble.scale.setReading({ kind: 'steady', text: '1.50', everyMs: 200 });
    await vi.advanceTimersByTimeAsync(400);
    expect(state.receivedDataDouble).toBe(1.5);
  });

  it('writes to the main field when the material has no field of its own', async () => {
    // Here there is no list at all; below, the list is too short for index 1. Both fall back to
    // the main field.
    const state = screen(undefined, 1);
    expect(state.targetController).toBe(state.params.controller);
    const withList = screen([new TextController()], 1);
    expect(withList.targetController).toBe(withList.params.controller);
  });
});
