/*
 * Checks the scene rules at three levels: keyword matching on plain text, the verdict on a list of
 * labels, and the whole check on a fake labeller and file system. The first two need no platform;
 * the last installs a new one before its test, so labels and failures set there do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/install';
import { sceneLabellerPort } from '../../platform/sceneLabeller';
import { FakeSceneLabeller } from '../../platform/sceneLabeller/fake';
import { MaterialRejectType } from './MaterialValidationResult';
import {
  judgeSceneLabels,
  matchAcceptedKeyword,
  matchRejectedKeyword,
  MlKitSceneClassifier,
} from './sceneCheck';

const FLOOR = 'Image appears to be a floor or ground. Please capture packed material only.';
const WATER = 'Image appears to contain water. Please capture packed material only.';
const OTHER = 'Image does not appear to show packed material. Please capture again.';

describe('keyword matching', () => {
  // "paperback" matches inside the word because 'paper' has at least four letters, while 'bag' and
  // 'box' are too short for "bagel" and "shoebox". Rejected keywords need whole words, so
  // "tableware" passes. "pool table" gives 'table' because the furniture group is listed before
  // the water group.
  it.each([
    ['paperback', 'paper', null],
    ['cotton candy', 'cotton', null],
    ['bagel', null, null],
    ['pool table', null, 'table'],
    ['tableware', null, null],
    ['plastic bag', 'plastic bag', null],
    ['shoebox', null, null],
    ['gift box', 'box', null],
    ['wooden floor', null, 'floor'],
  ])('%s: accepted %s, rejected %s', (label, accepted, rejected) => {
    expect(matchAcceptedKeyword(label)).toBe(accepted);
    expect(matchRejectedKeyword(label)).toBe(rejected);
  });
});

describe('judging labels', () => {
  // Paper at 0.36 clears the 0.35 threshold and outweighs Floor at 0.95. At 0.34 it no longer
  // counts: alone it is still valid, since nothing is rejected, but beside Floor the photo is
  // refused. The spaces in ' Floor ' check the trimming.
  it.each([
    ['Sky at 0.9', [{ text: 'Sky', confidence: 0.9 }], OTHER],
    [
      'Paper 0.36 with Floor 0.95',
      [
        { text: 'Paper', confidence: 0.36 },
        { text: 'Floor', confidence: 0.95 },
      ],
      null,
    ],
    ['Paper 0.34 alone', [{ text: 'Paper', confidence: 0.34 }], null],
    [
      'Paper 0.34 with Floor 0.95',
      [
        { text: 'Paper', confidence: 0.34 },
        { text: ' Floor ', confidence: 0.95 },
      ],
      FLOOR,
    ],
    ['Floor at 0.39', [{ text: 'Floor', confidence: 0.39 }], null],
    ['Floor at 0.4', [{ text: 'Floor', confidence: 0.4 }], FLOOR],
    [
      'Wall 0.6 and Water 0.8',
      [
        { text: 'Wall', confidence: 0.6 },
        { text: 'Water', confidence: 0.8 },
      ],
      WATER,
    ],
    [
      'Floor and Water at 0.7: the earlier wins',
      [
        { text: 'Floor', confidence: 0.7 },
        { text: 'Water', confidence: 0.7 },
      ],
      FLOOR,
    ],
    ['nothing matched', [{ text: 'Person', confidence: 0.9 }], null],
  ])('%s', (_, labels, message) => {
    const result = judgeSceneLabels(labels);
    expect(result.isValid).toBe(message === null);
    expect(result.message).toBe(message);
    if (message) expect(result.rejectType).toBe(MaterialRejectType.invalidScene);
  });
});

describe('the scene check on the labeller', () => {
  let labeller: FakeSceneLabeller;
  beforeEach(async () => {
    const platform = installFakePlatform();
    labeller = sceneLabellerPort.install(new FakeSceneLabeller());
    // Stores three characters, the number that the test below expects in `labeller.calls`.
    await platform.fileSystem.put('/tmp/scene.jpg', 'abc');
  });

  it('labels the file, and counts a labeller failure or an unreadable file as valid', async () => {
    labeller.setLabels([{ text: 'Floor', confidence: 0.95 }]);
    expect((await MlKitSceneClassifier.validateScene('/tmp/scene.jpg')).message).toBe(FLOOR);
    expect(labeller.calls).toEqual([3]);
    // The labeller is still set to answer Floor, so a valid result here can only come from the
    // error path.
    expect((await MlKitSceneClassifier.validateScene('/tmp/none.jpg')).isValid).toBe(true);
    labeller.fail();
    expect((await MlKitSceneClassifier.validateScene('/tmp/scene.jpg')).isValid).toBe(true);
  });
});
