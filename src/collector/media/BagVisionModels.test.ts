/*
 * Checks three parts of the bag check without a network: the request body, the reading of service
 * messages into verdicts, and the pacing of camera frames. Tables pair raw input with the expected
 * result, so a new case is one more row. The request tests take the language from a fake platform
 * that is installed afresh before each test, while the throttle tests control the clock
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { BagVisionRequest, BagVisionResponse } from './BagVisionModels';
import { FrameThrottle } from './frameThrottle';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  SharedPrefService.reset();
});

describe('BagVisionRequest', () => {
  it.each([
    ['Mixed Plastic', 'mixed'],
    ['multi-layer', 'multi_material'],
    ['Open bag', 'open_bag'],
    ['   ', 'mixed'],
    ['Cardboard', 'material_specific'],
  ])('%j is %s', (name, type) => {
    expect(BagVisionRequest.mapCategoryToBagType(name)).toBe(type);
  });

  it('sends the declared material only for a specific material, and the saved language', async () => {
    platform.preferences.values.set('language', 'Arabic');
    // Compared as text, so the order of the keys counts here as well as their values.
    expect(await new BagVisionRequest('mixed', 'Cardboard').toRawJson()).toBe(
      '{"bag_type":"mixed","declared_material":null,"language":"ar"}',
    );
    platform.preferences.values.delete('language');
    SharedPrefService.reset();
    expect(await new BagVisionRequest('material_specific', 'Cardboard').toJson()).toEqual({
      bag_type: 'material_specific',
      declared_material: 'Cardboard',
      language: 'en',
    });
  });
});

describe('BagVisionResponse', () => {
  const verdict = (json: object) => {
    const r = BagVisionResponse.fromJson(json);
    return { confirmed: r.isConfirmed, accept: r.isAccept, reject: r.isReject };
  };

  // In the second row can_proceed is absent and reads as false, so the message counts as accept by
  // its action and as reject by the missing permission. In the fifth row the text 'true' is not
  // the boolean true, so nothing is confirmed and ACCEPT has no effect.
  it.each([
    [
      { status: 'Confirmed', action: 'accept', can_proceed: true },
      { confirmed: true, accept: true, reject: false },
    ],
    [
      { status: 'Confirmed', action: 'accept' },
      { confirmed: true, accept: true, reject: true },
    ],
    [{ confirmed: true }, { confirmed: true, accept: false, reject: true }],
    [
      { confirmed: true, canProceed: true, validation_passed: true },
      { confirmed: true, accept: true, reject: false },
    ],
    [
      { confirmed: 'true', action: 'ACCEPT' },
      { confirmed: false, accept: false, reject: false },
    ],
    [
      { status: 'detecting', action: 'REJECT' },
      { confirmed: false, accept: false, reject: false },
    ],
  ])('%j', (json, expected) => {
    expect(verdict(json)).toEqual(expected);
  });

  it('reads the second key when the first is missing or null, and survives odd types', () => {
    const r = BagVisionResponse.fromJson({
      frames_needed: null,
      framesNeeded: 5,
      consistent_frames: '2',
      primaryMaterial: 7,
      detected_materials: ['paper', null, 3],
      acceptedMaterials: 'paper',
      messageAr: 'مقبول',
      status: 'Detecting',
    });
    expect([r.framesNeeded, r.consistentFrames, r.primaryMaterial]).toEqual([5, 2, '7']);
    // A null inside a list becomes the text 'null', while a bare string in place of a list gives
    // an empty list.
    expect([r.detectedMaterials, r.acceptedMaterials, r.messageAr]).toEqual([
      ['paper', 'null', '3'],
      [],
      'مقبول',
    ]);
    expect(r.isDetecting).toBe(true);
    expect(BagVisionResponse.fromJson({ consistent_frames: '3.5' }).consistentFrames).toBeNull();
    expect(BagVisionResponse.fromJson([1, 2]).status).toBeNull();
  });

  // The const assertion keeps the getter names as literal types, so indexing the response with
  // them type-checks.
  it.each([
    ['ready', 'isReady'],
    ['SESSION_READY', 'isReady'],
    ['processing', 'isDetecting'],
    ['Error', 'isError'],
  ] as const)('%s is %s', (status, getter) => {
    expect(BagVisionResponse.fromJson({ status })[getter]).toBe(true);
  });

  it('copies field by field', () => {
    const r = BagVisionResponse.fromJson({ status: 'confirmed', action: 'ACCEPT', reason: 'r' });
    const copy = r.copyWith();
    expect(copy).not.toBe(r);
    expect(copy).toEqual(r);
  });
});

describe('FrameThrottle', () => {
  afterEach(() => vi.useRealTimers());

  it('sends frames arriving 100 ms apart 800 ms apart; exactly 800 ms passes', () => {
    vi.useFakeTimers();
    const throttle = new FrameThrottle(() => Date.now());
    const taken: number[] = [];
    const start = Date.now();
    for (let i = 0; i <= 24; i++) {
      if (throttle.tryTake()) {
        taken.push(Date.now() - start);
        // Finishing at once leaves the 800 ms gap as the only reason a frame can be refused.
        throttle.done();
      }
      vi.advanceTimersByTime(100);
    }
    expect(taken).toEqual([0, 800, 1600, 2400]);
  });

  it('drops frames while one is in progress', () => {
    let now = 0;
    const throttle = new FrameThrottle(() => now);
    expect(throttle.tryTake()).toBe(true);
    // Far beyond the 800 ms gap, so the refusal below can only come from the unfinished frame.
    now = 5000;
    expect(throttle.tryTake()).toBe(false);
    throttle.done();
    // The clock has not moved since the refusal, so neither the refused try nor done() starts a
    // new gap.
    expect(throttle.tryTake()).toBe(true);
  });
});
