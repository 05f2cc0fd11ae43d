import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAudioPlayerPort } from './audioPlayer/fake';
import type { VoicePlayer } from './audioPlayer';
import { FakeFileSystem, RecordingFileSystem } from './fileSystem/fake';
import { fileSystemPort } from './fileSystem';
import { RecordingMediaSaver } from './mediaSaver/fake';
import { FakeMediaPicker, ScriptedMediaPicker } from './mediaPicker/fake';
import type { MediaCallback } from './mediaPicker';

/**
 * Taken before any test stubs the global, since `serve` still needs the real one for `data:`
 * addresses.
 */
const realFetch = globalThis.fetch;

/** A fetch that serves `files` (address to body), reads `data:` addresses and answers 404 to anything else. */
function serve(files: Record<string, string>) {
  const fetchMock = vi.fn(async (input: string | URL, init?: RequestInit) => {
    // Both sides are resolved against the page address, so "/fixtures/sample.webm" also matches a
    // request for its absolute form.
    const address = new URL(String(input), location.href).href;
    if (address.startsWith('data:')) return realFetch(address);
    const body = Object.entries(files).find(([path]) => new URL(path, location.href).href === address)?.[1];
    // Compared with `undefined` so that a file with an empty body would still be served with
    // status 200.
    if (body === undefined) return new Response('missing', { status: 404 });
    // A HEAD request gets the status without the body, enough to tell whether the file exists.
    return new Response(init?.method === 'HEAD' ? null : body, { status: 200 });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

afterEach(() => vi.unstubAllGlobals());

describe('the test build media saver', () => {
  it('records the name and length of each file it fetched, and fails on one it cannot fetch', async () => {
    serve({ '/fixtures/sample.webm': 'twelve bytes' });
    const saver = new RecordingMediaSaver();
    expect(
      await saver.saveMedia('/fixtures/sample.webm', { isVideo: true, fileName: 'R1 - Bag A.mp4' }),
    ).toBe(true);
    // Without a file name, the last segment of the address is recorded as the name.
    expect(await saver.saveMedia('/fixtures/sample.webm', { isVideo: true })).toBe(true);
    expect(await saver.saveMedia('/fixtures/gone.jpg', { isVideo: false })).toBe(false);
    expect(await saver.saveMedia('javascript:alert(1)', { isVideo: false })).toBe(false);
    // Four calls leave two entries, as the two that answered false are not recorded. "twelve
    // bytes" is 12 ASCII characters, hence 12 bytes.
    expect(saver.saved).toEqual([
      { url: 'http://localhost:3000/fixtures/sample.webm', name: 'R1 - Bag A.mp4', bytes: 12, isVideo: true },
      { url: 'http://localhost:3000/fixtures/sample.webm', name: 'sample.webm', bytes: 12, isVideo: true },
    ]);
  });
});

describe('the test build audio player', () => {
  it('records the shipped sounds it starts, a looping one as playing until stopped, and refuses others', async () => {
    const fetchMock = serve({ '/assets/mp3/new_order.mp3': 'mp3' });
    // An empty object is enough, because the test only checks that the same instance comes back.
    const voice = {} as VoicePlayer;
    const port = new RecordingAudioPlayerPort(() => voice);
    const alarm = port.create();
    await alarm.playAsset('mp3/new_order.mp3');
    const preview = port.create();
    preview.setLooping(true);
    await preview.playAsset('mp3/new_order.mp3');
    // The alarm was started too, but it does not loop, so it appears in `played` and not here.
    expect(port.playing).toEqual([{ asset: 'mp3/new_order.mp3', looping: true }]);
    await preview.stop();
    expect(port.playing).toEqual([]);

    await expect(preview.playAsset('mp3/missing.mp3')).rejects.toThrow('Sound cannot be played');
    // The count is taken after the missing sound was tried, so the check below proves that a path
    // leading out of the assets is refused without any request.
    const calls = fetchMock.mock.calls.length;
    await expect(preview.playAsset('../secret.mp3')).rejects.toThrow('Sound cannot be played');
    expect(fetchMock.mock.calls).toHaveLength(calls);
    expect(port.played.map((p) => p.asset)).toEqual(['mp3/new_order.mp3', 'mp3/new_order.mp3']);
    expect(port.createVoicePlayer()).toBe(voice);
  });
});

describe('the test build file system', () => {
  it('records each file written with its length once the write succeeded', async () => {
    const inner = new FakeFileSystem();
    const files = new RecordingFileSystem(inner);
    // The doubled slash is deliberate: the path is expected back as "/tmp/picked/a.jpg".
    await files.writeFile('/tmp//picked/a.jpg', new Uint8Array(5));
    await files.writeFile('/documents/b.txt', new Blob(['abc']));
    // Writing "a.jpg" made "/tmp/picked" a directory, so a file can no longer take that path.
    await expect(files.writeFile('/tmp/picked', new Uint8Array(1))).rejects.toThrow(
      'A directory is in the way',
    );
    await expect(files.writeFile('/tmp/../etc', new Uint8Array(1))).rejects.toThrow();
    expect(files.written).toEqual([
      { path: '/tmp/picked/a.jpg', bytes: 5 },
      { path: '/documents/b.txt', bytes: 3 },
    ]);
    expect([...(await files.readFile('/documents/b.txt'))]).toEqual([97, 98, 99]);
    // The listing is expected with "/documents" first although it was written second, so it does
    // not follow the order of writing.
    expect(inner.files).toEqual(['/documents/b.txt', '/tmp/picked/a.jpg']);
  });
});

describe('the test build media picker', () => {
  let files: FakeFileSystem;
  let browser: FakeMediaPicker;
  let picker: ScriptedMediaPicker;
  let callbacks: MediaCallback[];

  beforeEach(() => {
    // The picker is not handed this file system; it is installed in the shared port, and the tests
    // look for the picked copies there.
    files = fileSystemPort.install(new FakeFileSystem());
    browser = new FakeMediaPicker();
    picker = new ScriptedMediaPicker(browser);
    callbacks = [];
    picker.setCallbackHandler((c) => callbacks.push(c));
  });

  // `invokeMethod` itself answers null and the picked path arrives through the callback, so a test
  // has to wait for it.
  const settled = () => vi.waitFor(() => expect(callbacks.length).toBeGreaterThan(0));

  it.each([
    [
      'a fixture photo',
      'pickImage',
      { fixture: '/fixtures/material-photo.png' },
      'onImagePicked',
      /^\/tmp\/picked\/\d+_material-photo\.png$/,
    ],
    [
      'a named video',
      'pickVideo',
      { fixture: '/fixtures/sample.webm', name: 'bag 1.webm' },
      'onVideoPicked',
      /^\/tmp\/picked\/\d+_bag_1\.webm$/,
    ],
    [
      'an unnamed data address',
      'pickImage',
      { fixture: 'data:image/png;base64,iVBORw==' },
      'onImagePicked',
      /^\/tmp\/picked\/\d+_image\.jpg$/,
    ],
  ] as const)(
    'answers a pick scripted with %s by its copy in the temporary directory',
    async (_case, method, pick, callback, path) => {
      serve({ '/fixtures/material-photo.png': 'png', '/fixtures/sample.webm': 'webm' });
      await picker.pickNext(pick);
      expect(await picker.invokeMethod(method, { source: 'camera' })).toBeNull();
      await settled();
      // The digits before the name differ from run to run, so the path is matched by pattern; "bag
      // 1.webm" must come out as "bag_1.webm".
      expect(callbacks).toEqual([{ method: callback, argument: expect.stringMatching(path) }]);
      expect(files.files).toEqual([callbacks[0].argument]);
      // A scripted pick is answered without the wrapped browser picker hearing of it.
      expect(browser.calls).toEqual([]);
    },
  );

  it('answers a scripted cancel with null, then leaves unscripted picks and other methods to the browser', async () => {
    // The script covers one pick only: the second `pickImage` below already goes to the browser
    // picker.
    await picker.pickNext('cancel');
    await picker.invokeMethod('pickImage', { source: 'gallery' });
    await settled();
    expect(callbacks).toEqual([{ method: 'onImagePicked', argument: null }]);

    browser.answers.set('validateVideo', true);
    await picker.invokeMethod('pickImage', { source: 'camera' });
    expect(await picker.invokeMethod('validateVideo', { path: '/tmp/v.webm' })).toBe(true);
    expect(browser.calls.map((c) => c.method)).toEqual(['pickImage', 'validateVideo']);
    // Picks are listed whether scripted or passed on, while `validateVideo` is no pick and stays
    // out.
    expect(picker.picks).toEqual([
      { method: 'pickImage', args: { source: 'gallery' } },
      { method: 'pickImage', args: { source: 'camera' } },
    ]);
    // An answer from the wrapped picker must reach the handler that was set on the outer one.
    browser.callBack('onImagePicked', '/tmp/picked/x.jpg');
    expect(callbacks.at(-1)).toEqual({ method: 'onImagePicked', argument: '/tmp/picked/x.jpg' });
    expect(files.files).toEqual([]);
  });

  it('refuses to script a fixture that is not there', async () => {
    serve({});
    await expect(picker.pickNext({ fixture: '/fixtures/none.png' })).rejects.toThrow('not found');
    // The refused script must leave nothing queued, so this pick goes on to the browser picker.
    await picker.invokeMethod('pickImage', { source: 'camera' });
    expect(browser.calls).toHaveLength(1);
  });
});
