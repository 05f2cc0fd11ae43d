/*
 * Drives the picker service against a fake platform: a test sets the device's answers, starts a
 * call, and checks both the result and the calls recorded on the way. Picks take two steps,
 * because the device call only starts them and a later callback brings the path; those tests start
 * the pick, flush, and then send the callback. The other methods finish with the device's answer,
 * or with a file of the fake file system. Every test gets a newly installed platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translationStore } from '../../core/i18n';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { PlatformError } from '../../platform/port';
import { PhotoPickerService, PickedVideoMetadata } from './PhotoPickerService';

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
});

afterEach(() => {
  // Runs after a failed test too, so a faked clock cannot reach the next one.
  vi.useRealTimers();
});

/**
 * A timer of zero fires only after the promise steps already queued, which lets a started pick
 * move on before the test sends its callback.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('picks', () => {
  it('asks the device and ends with the path the callback brings; a cancel brings none', async () => {
    const picker = platform.mediaPicker;
    const taken = PhotoPickerService.pickImage('camera');
    await flush();
    expect(picker.calls).toEqual([{ method: 'pickImage', args: { source: 'camera' } }]);
    // An image pick ends only on "onImagePicked", so this path is dropped and the pick goes on
    // waiting.
    picker.callBack('onVideoPicked', '/tmp/ignored.mp4');
    picker.callBack('onImagePicked', '/tmp/picked/a.jpg');
    await expect(taken).resolves.toBe('/tmp/picked/a.jpg');
    // The finished pick takes its handler away, as no newer pick has installed another.
    expect(picker.handler).toBeNull();

    const cancelled = PhotoPickerService.pickImage('gallery');
    await flush();
    picker.callBack('onImagePicked', null);
    await expect(cancelled).resolves.toBeNull();
  });

  it.each(['onVideoPicked', 'onImagePicked'])('ends a video pick on %s', async (callback) => {
    const recorded = PhotoPickerService.pickVideo();
    await flush();
    // The limit of 5 comes from the service's constant; the caller passes nothing.
    expect(platform.mediaPicker.calls[0]).toEqual({
      method: 'pickVideo',
      args: { source: 'camera', maxDurationSeconds: 5 },
    });
    platform.mediaPicker.callBack(callback, '/tmp/picked/v.mp4');
    await expect(recorded).resolves.toBe('/tmp/picked/v.mp4');
  });

  it('lets one pick wait at a time: a second pick ends the first with none and keeps its own handler', async () => {
    const picker = platform.mediaPicker;
    const first = PhotoPickerService.pickImage('camera');
    await flush();
    // Starting this pick settles the first with null at once, but the first does its own clean-up
    // only later, when a newer handler is already in place.
    const second = PhotoPickerService.pickImage('gallery');
    await expect(first).resolves.toBeNull();
    await flush();
    // By now the first pick has ended. Had it cleared the handler without checking whose it was,
    // the callback below would reach nobody.
    expect(picker.handler).not.toBeNull();
    picker.callBack('onImagePicked', '/tmp/picked/b.jpg');
    await expect(second).resolves.toBe('/tmp/picked/b.jpg');
  });

  it('gives none when the device refuses the pick, and a later pick still works', async () => {
    // A refused call brings no callback, so the pick must stop waiting by itself; the service
    // turns the error into null.
    platform.mediaPicker.answers.set('pickImage', new PlatformError('no camera'));
    await expect(PhotoPickerService.pickImage('camera')).resolves.toBeNull();
    platform.mediaPicker.answers.delete('pickImage');
    const again = PhotoPickerService.pickImage('camera');
    await flush();
    platform.mediaPicker.callBack('onImagePicked', '/tmp/picked/c.jpg');
    await expect(again).resolves.toBe('/tmp/picked/c.jpg');
  });
});

describe('videos', () => {
  it.each([
    [true, true],
    [null, false],
    ['yes', false],
    [new PlatformError('broken'), false],
  ])('validateVideo answered %j gives %s', async (answer, expected) => {
    // Only the value true counts: "yes" is truthy and still gives false, and an error is caught
    // and gives false as well.
    platform.mediaPicker.answers.set('validateVideo', answer);
    await expect(PhotoPickerService.validateVideo('/tmp/v.mp4')).resolves.toBe(expected);
  });

  it('reads the metadata map into a record; a dimension that is not a number fails the reading', async () => {
    platform.mediaPicker.answers.set('getVideoMetadata', {
      width: 1920.7,
      height: 1080,
      durationMs: 4800,
      fps: 0,
    });
    const map = await PhotoPickerService.getVideoMetadata('/tmp/v.mp4');
    const meta = PickedVideoMetadata.fromMap(map!);
    // 1920.7 is cut to 1920, the missing "sizeBytes" becomes 0, and an "fps" of 0 becomes null
    // because only a positive rate is kept.
    expect(meta).toMatchObject({ width: 1920, height: 1080, durationMs: 4800, sizeBytes: 0, fps: null });
    expect(meta.resolutionLabel).toBe('1920x1080');
    // A numeric string is refused, not converted. The check sits in fromMap; getVideoMetadata
    // hands the map over without looking at its fields.
    expect(() => PickedVideoMetadata.fromMap({ width: '1920' })).toThrow(TypeError);

    platform.mediaPicker.answers.set('getVideoMetadata', new PlatformError('broken'));
    await expect(PhotoPickerService.getVideoMetadata('/tmp/v.mp4')).resolves.toBeNull();
  });

  it('labels a video without both dimensions with the translation of "Unknown"', () => {
    translationStore.publish({ ar: { Unknown: 'غير معروف' } }, { languageCode: 'ar', countryCode: 'SA' });
    // The height of 0 is enough to replace the whole label, although the width is known.
    expect(new PickedVideoMetadata(1920, 0, 0, 0, null).resolutionLabel).toBe('غير معروف');
    // The translation store outlives the test, so the Arabic table is replaced again.
    translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  });
});

describe('readBytesFromUri', () => {
  it('reads an existing file directly and anything else through the device', async () => {
    await platform.fileSystem.put('/tmp/picked/a.jpg', 'abc');
    // 97, 98 and 99 are the bytes of "abc", so the content came from the stored file.
    expect([...(await PhotoPickerService.readBytesFromUri('/tmp/picked/a.jpg'))]).toEqual([97, 98, 99]);
    await expect(PhotoPickerService.readBytesFromUri('file:///tmp/picked/a.jpg')).resolves.toHaveLength(3);
    expect(platform.mediaPicker.calls).toEqual([]);

    platform.mediaPicker.answers.set('readBytesFromUri', new Uint8Array([1, 2]));
    expect([...(await PhotoPickerService.readBytesFromUri('content://media/external/images/7'))]).toEqual([
      1, 2,
    ]);
    expect(platform.mediaPicker.calls).toEqual([
      { method: 'readBytesFromUri', args: { uri: 'content://media/external/images/7' } },
    ]);
  });

  it.each([
    ['a content address whose path is a file of the app', 'content://velmora.files/tmp/picked/a.jpg', 'file'],
    ['the same path encoded', 'content://velmora.files/tmp/picked/%61.jpg', 'file'],
    ['a content address of the gallery', 'content://media/external/images/7', 'device'],
    ['a content address whose path has no file', 'content://velmora.files/tmp/picked/gone.jpg', 'device'],
    ['a path that climbs out of a directory', 'content://x/tmp/picked/%2e%2e/%2e%2e/etc/a.jpg', 'device'],
    ['a file outside the app', '/elsewhere/a.jpg', 'device'],
  ])('reads %s from %s', async (_, uri, from) => {
    // All three files exist, so a device answer for the "/elsewhere" and "%2e%2e" addresses comes
    // from the path being refused, not from a missing file. The "%61" row decodes to "a.jpg" and
    // is read directly.
    await platform.fileSystem.put('/tmp/picked/a.jpg', 'abc');
    await platform.fileSystem.put('/elsewhere/a.jpg', 'abc');
    await platform.fileSystem.put('/etc/a.jpg', 'abc');
    platform.mediaPicker.answers.set('readBytesFromUri', new Uint8Array([1, 2]));
    const bytes = [...(await PhotoPickerService.readBytesFromUri(uri))];
    expect(bytes).toEqual(from === 'file' ? [97, 98, 99] : [1, 2]);
    // The device receives the address as it was given, not the decoded path.
    expect(platform.mediaPicker.calls).toEqual(
      from === 'file' ? [] : [{ method: 'readBytesFromUri', args: { uri } }],
    );
  });

  it('passes a failure on to the caller', async () => {
    // Unlike the picks and the video checks, reading bytes has no empty result to fall back on:
    // the error is logged and thrown again.
    platform.mediaPicker.answers.set('readBytesFromUri', new PlatformError('gone'));
    await expect(PhotoPickerService.readBytesFromUri('content://x/1')).rejects.toThrow('gone');
  });
});

describe('saving to the gallery', () => {
  it('sends a file name only when one is given and counts none as not saved', async () => {
    platform.mediaPicker.answers.set('saveMedia', true);
    await expect(PhotoPickerService.saveMedia('https://cdn.test/a.jpg', false)).resolves.toBe(true);
    // A null answer is not true, so it counts as not saved.
    platform.mediaPicker.answers.set('saveMedia', null);
    await expect(
      PhotoPickerService.saveMedia('https://cdn.test/b.mp4', true, { fileName: 'b.mp4' }),
    ).resolves.toBe(false);
    expect(platform.mediaPicker.calls.map((c) => c.args)).toEqual([
      { url: 'https://cdn.test/a.jpg', isVideo: false },
      { url: 'https://cdn.test/b.mp4', isVideo: true, fileName: 'b.mp4' },
    ]);
  });

  it('saves one item after another, skips blank addresses and names the rest from one time stamp', async () => {
    // Only Date is faked: the time stamp stands still while timers and promises run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    // The device refuses "c" alone, which must not stop the loop or be counted.
    platform.mediaPicker.answers.set('saveMedia', (args: Record<string, unknown>) => args.url !== 'c');
    const count = await PhotoPickerService.saveAllMedia(true, ['a', '  ', 'b', 'c'], {
      fileNames: ['', 'x'],
    });
    // Names follow the place in the given list, blanks included: "b" has index 2, so it gets
    // number 3 and the stamp plus 2. The name "x" belongs to the blank address at index 1 and goes
    // unused, while the empty name for "a" is replaced by a generated one.
    expect(platform.mediaPicker.calls.map((c) => c.args.fileName)).toEqual([
      'video_1_1700000000000.mp4',
      'video_3_1700000000002.mp4',
      'video_4_1700000000003.mp4',
    ]);
    expect(count).toBe(2);
  });
});
