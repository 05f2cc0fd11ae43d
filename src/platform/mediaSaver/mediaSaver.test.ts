/*
 * Covers how a save gets its file name and how the download saver treats good, failed and refused
 * addresses. The naming tests call mediaFileName directly; the saver tests replace fetch, and the
 * download case also replaces the object URL functions and the link's click.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mediaFileName } from './index';
import { DownloadLinkMediaSaver } from './web';

describe('mediaFileName', () => {
  // In the third row the last segment decodes to ../../etc/passwd, each slash becomes an
  // underscore, and the leading run of dots and underscores is dropped, leaving etc_passwd. Dots
  // further in stay, as in the last row.
  it.each([
    ['https://cdn.test/orders/77/clip%201.mp4?sig=abc', {}, 'clip_1.mp4'],
    ['https://cdn.test/orders/77/', {}, 'video'],
    ['https://cdn.test/..%2F..%2Fetc%2Fpasswd', {}, 'etc_passwd'],
    ['https://cdn.test/x.mp4', { fileName: '../../evil.sh' }, 'evil.sh'],
    ['https://cdn.test/', { isVideo: false }, 'image'],
    ['https://cdn.test/x.mp4', { fileName: 'R1 - Bag A (2).mp4' }, 'R1 - Bag A (2).mp4'],
    ['https://cdn.test/x.mp4', { fileName: 'R1/../Bag A.mp4' }, 'R1_.._Bag A.mp4'],
  ])('%s %j is saved as %s', (url, options, expected) => {
    // Rows count as videos unless their own options, spread last, say otherwise.
    expect(mediaFileName(url, { isVideo: true, ...options })).toBe(expected);
  });
});

describe('DownloadLinkMediaSaver', () => {
  const { createObjectURL, revokeObjectURL } = URL;
  // The URL functions are assigned directly, so unstubAllGlobals does not bring them back.
  afterEach(() => {
    vi.unstubAllGlobals();
    URL.createObjectURL = createObjectURL;
    URL.revokeObjectURL = revokeObjectURL;
  });

  it('hands the fetched file to the browser as a download', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ ok: true, blob: async () => new Blob(['webm']) })),
    );
    URL.createObjectURL = vi.fn(() => 'blob:http://app.test/1');
    URL.revokeObjectURL = vi.fn();
    const clicked: HTMLAnchorElement[] = [];
    // A plain function is used because the clicked link arrives as this.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    expect(await new DownloadLinkMediaSaver().saveMedia('/fixtures/sample.webm', { isVideo: true })).toBe(
      true,
    );
    expect(click).toHaveBeenCalledTimes(1);
    expect(clicked[0].download).toBe('sample.webm');
    expect(clicked[0].href).toBe('blob:http://app.test/1');
  });

  // The error answer still carries a body, so only its ok flag can stop the save.
  it.each([
    ['an error answer', async () => ({ ok: false, blob: async () => new Blob(['gone']) })],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('reports failure on %s', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    expect(await new DownloadLinkMediaSaver().saveMedia('https://cdn.test/1.mp4', { isVideo: true })).toBe(
      false,
    );
  });

  it('fetches nothing for an address it must not load', async () => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    expect(await new DownloadLinkMediaSaver().saveMedia('javascript:alert(1)', { isVideo: true })).toBe(
      false,
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
