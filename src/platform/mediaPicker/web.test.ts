/*
 * Exercises the browser side of the media channel in two parts. Address tests check that
 * filePathOfUri decodes a file address to a plain path or throws a PlatformError. Input tests
 * start a pick, find the hidden file input in the page, fire its events by hand and watch the
 * callbacks that come back.
 */
import { describe, expect, it, vi } from 'vitest';
import { fileSystemPort } from '../fileSystem';
import { FakeFileSystem } from '../fileSystem/fake';
import { PlatformError } from '../port';
import type { MediaCallback } from './index';
import { BrowserMediaPicker, filePathOfUri } from './web';

describe('file addresses of picked media', () => {
  it.each([
    ['file:///tmp/picked/a%20b.jpg', '/tmp/picked/a b.jpg'],
    ['file://localhost/tmp/picked/a.jpg', '/tmp/picked/a.jpg'],
    ['file:///tmp//picked/a.jpg?x=1', '/tmp/picked/a.jpg'],
  ])('%s names %s', (uri, path) => {
    expect(filePathOfUri(uri)).toBe(path);
  });

  // Percent escapes are decoded before the path is checked, so encoded dots, backslashes and a
  // null character are refused like plain ones. The broken sequence %E0%A4%A makes
  // decodeURIComponent throw, which is turned into the same PlatformError.
  it.each([
    'file:///tmp/picked/%2e%2e/%2E%2E/documents/secret',
    'file:///tmp/picked/../documents/secret',
    'file:///tmp/picked/%2e/a.jpg',
    'file:///tmp/picked/%5c..%5csecret',
    'file:///tmp/picked/a%00.jpg',
    'file:///tmp/picked/%E0%A4%A.jpg',
    'file://elsewhere/tmp/a.jpg',
    'https://example.test/a.jpg',
  ])('refuses %s', (uri) => {
    expect(() => filePathOfUri(uri)).toThrow(PlatformError);
  });
});

describe("the browser picker's file input", () => {
  function open() {
    fileSystemPort.install(new FakeFileSystem());
    const picker = new BrowserMediaPicker();
    const callbacks: MediaCallback[] = [];
    picker.setCallbackHandler((callback) => callbacks.push(callback));
    // No await is needed: invokeMethod runs synchronously as far as adding the input, so the query
    // below finds it.
    void picker.invokeMethod('pickImage', { source: 'camera' });
    const input = document.body.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file input');
    return { input, callbacks };
  }
  const chosen = (input: HTMLInputElement, files: File[]) => {
    // An own property shadows the input's files accessor; configurable lets a later call on the
    // same input define it again.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  };

  // Each way a pick ends: the input leaves the page and one callback is heard, whatever follows.
  it.each([
    ['a chosen file', (input: HTMLInputElement) => chosen(input, [new File(['x'], 'bag.png')]), true],
    ['a change without a file', (input: HTMLInputElement) => chosen(input, []), false],
    ['a cancel', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')), false],
  ])('is removed after %s', async (_, end, picked) => {
    const { input, callbacks } = open();
    end(input);
    // A chosen file is first copied to the temporary directory, so its callback comes
    // asynchronously.
    await vi.waitFor(() => expect(callbacks).toHaveLength(1));
    expect(input.isConnected).toBe(false);
    // Late events must go unheard, since the first answer aborted the listeners.
    input.dispatchEvent(new Event('cancel'));
    chosen(input, [new File(['y'], 'late.png')]);
    await Promise.resolve();
    expect(callbacks).toHaveLength(1);
    expect(callbacks[0].method).toBe('onImagePicked');
    if (picked) expect(callbacks[0].argument).toMatch(/\/picked\/\d+_bag\.png$/);
    else expect(callbacks[0].argument).toBeNull();
  });
});
