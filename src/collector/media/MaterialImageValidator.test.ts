/*
 * Pins down how a photo is judged: which measurements reject it, which message the user gets, and
 * which bytes go to the scene labeller. Measuring is replaced by a runner that returns or throws
 * whatever the test stored in metrics, and records the bytes it was given. The fake labeller notes
 * the byte length of each picture, so the expected numbers show which image was labelled. Files
 * live in the fake platform's file system.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { sceneLabellerPort } from '../../platform/sceneLabeller';
import { FakeSceneLabeller } from '../../platform/sceneLabeller/fake';
import {
  MaterialImageValidator,
  TOO_BLURRY_MESSAGE,
  TOO_DARK_MESSAGE,
  UNREADABLE_MESSAGE,
  UNVALIDATED_MESSAGE,
} from './MaterialImageValidator';
import { MaterialRejectType } from './MaterialValidationResult';
import { DECODE_FAILED, type MetricOutput } from './photoMetrics';

let platform: FakePlatform;
let labeller: FakeSceneLabeller;
/**
 * An Error here makes the runner throw it, which plays a measurement that breaks down.
 */
let metrics: MetricOutput | Error;
let measured: Uint8Array[];

beforeEach(async () => {
  platform = installFakePlatform();
  labeller = sceneLabellerPort.install(new FakeSceneLabeller());
  measured = [];
  // The defaults sit exactly on the limits, brightness 45 and variance 80, so a test need only
  // change one value to cross one. The three scene bytes appear as a 3 in labeller.calls.
  metrics = {
    decodeFailed: false,
    brightness: 45,
    blurVariance: 80,
    sceneJpeg: new Uint8Array([0xff, 0xd8, 1]),
  };
  MaterialImageValidator.setMetricsRunner(async (bytes) => {
    measured.push(bytes);
    if (metrics instanceof Error) throw metrics;
    return metrics;
  });
  // Ten characters long, which tells the photo apart from the three-byte reduction in
  // labeller.calls.
  await platform.fileSystem.put('/tmp/photo.jpg', 'jpeg bytes');
});
// Takes the test's runner out again, so it does not stay set for later code.
afterEach(() => MaterialImageValidator.setMetricsRunner(null));

const check = (path = '/tmp/photo.jpg') => MaterialImageValidator.validateImage(path);

describe('the photo check', () => {
  it('passes brightness exactly 45 and variance exactly 80, labelling the grey reduction', async () => {
    const result = await check();
    expect(result.isValid).toBe(true);
    expect(labeller.calls).toEqual([3]);
  });

  // The first row fails both limits and is reported as too dark, so darkness takes precedence over
  // blur. The values 44.99 and 79.99 lie just below limits that themselves pass.
  it.each([
    [
      'too dark (and blurry too)',
      { brightness: 44.99, blurVariance: 10 },
      MaterialRejectType.tooDark,
      TOO_DARK_MESSAGE,
    ],
    [
      'too blurry',
      { brightness: 200, blurVariance: 79.99 },
      MaterialRejectType.tooBlurry,
      TOO_BLURRY_MESSAGE,
    ],
    ['undecodable', DECODE_FAILED, MaterialRejectType.unreadable, UNREADABLE_MESSAGE],
  ])('%s', async (_, change, type, message) => {
    metrics = { ...(metrics as MetricOutput), ...change };
    const result = await check();
    expect([result.isValid, result.rejectType, result.message]).toEqual([false, type, message]);
    // A photo rejected on its measurements never reaches the labeller.
    expect(labeller.calls).toEqual([]);
  });

  it('reads a file:// address as its decoded path, and a missing or empty file as unreadable', async () => {
    await platform.fileSystem.put('/tmp/my photo.jpg', 'x');
    // The file was stored under a name with a space, so this passes only if %20 is decoded.
    expect((await check('file:///tmp/my%20photo.jpg')).isValid).toBe(true);
    expect((await check('/tmp/none.jpg')).message).toBe(UNREADABLE_MESSAGE);
    await platform.fileSystem.put('/tmp/empty.jpg', 0);
    expect((await check('/tmp/empty.jpg')).rejectType).toBe(MaterialRejectType.unreadable);
  });

  it('copies a content:// address to a temporary file, labels the reduction from one, and removes both', async () => {
    platform.mediaPicker.answers.set('readBytesFromUri', new Uint8Array([7, 7]));
    const before = platform.fileSystem.files;
    const writes = vi.spyOn(platform.fileSystem, 'writeFile');
    expect((await check('content://media/1')).isValid).toBe(true);
    expect(measured.at(-1)).toEqual(new Uint8Array([7, 7]));
    // The names contain the current time, so the digits are masked before comparing. The order
    // matters too: the photo is copied first, and the reduction is written afterwards.
    expect(writes.mock.calls.map(([path, bytes]) => [path.replace(/\d+/, '<ms>'), bytes])).toEqual([
      ['/tmp/material_validation_<ms>.jpg', new Uint8Array([7, 7])],
      ['/tmp/material_scene_<ms>.jpg', new Uint8Array([0xff, 0xd8, 1])],
    ]);
    expect(labeller.calls).toEqual([3]);
    // Both temporary files are gone once the check has finished.
    expect(platform.fileSystem.files).toEqual(before);
  });

  it('labels the photo itself when the reduction gave no bytes', async () => {
    metrics = { ...(metrics as MetricOutput), sceneJpeg: new Uint8Array(0) };
    expect((await check()).isValid).toBe(true);
    // Ten is the length of the stored photo, so the original was labelled in place of the empty
    // reduction.
    expect(labeller.calls).toEqual([10]);
  });

  it('reports a content address that cannot be read as unvalidated', async () => {
    const result = await check('content://media/gone');
    // Shares the reject type of an undecodable photo, so only the message tells the two cases
    // apart.
    expect([result.rejectType, result.message]).toEqual([MaterialRejectType.unreadable, UNVALIDATED_MESSAGE]);
  });

  it("reads a content:// address whose path is a file of the app's own from that file", async () => {
    await platform.fileSystem.put('/tmp/picked/m.jpg', 'xyz');
    expect((await check('content://velmora.files/tmp/picked/m.jpg')).isValid).toBe(true);
    // The character codes of "xyz", the content of the stored file.
    expect(measured.at(-1)).toEqual(new Uint8Array([120, 121, 122]));
    // The picker was not asked, which shows that the bytes came straight from the file system.
    expect(platform.mediaPicker.calls).toEqual([]);
  });

  // The labeller is still failing in the second half, yet the outcome changes, so it is the broken
  // measurement that makes the photo unvalidated.
  it('reports a failure of the measure as unvalidated, but a labeller failure as valid', async () => {
    labeller.fail();
    expect((await check()).isValid).toBe(true);
    metrics = new Error('worker gone');
    const result = await check();
    expect([result.rejectType, result.message]).toEqual([MaterialRejectType.unreadable, UNVALIDATED_MESSAGE]);
  });

  it('gives the scene message for a rejected scene', async () => {
    // The measurements keep their passing defaults, so the rejection can only come from this
    // label.
    labeller.setLabels([{ text: 'Floor', confidence: 0.95 }]);
    const result = await check();
    expect(result.rejectType).toBe(MaterialRejectType.invalidScene);
    expect(result.message).toBe(
      'Image appears to be a floor or ground. Please capture packed material only.',
    );
  });
});
