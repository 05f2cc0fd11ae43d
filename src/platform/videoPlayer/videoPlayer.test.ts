/*
 * Checks which addresses may be played and that the HTML player applies that rule before loading.
 * The second part needs a DOM, since it looks for the video element inside a host.
 */
import { describe, expect, it } from 'vitest';
import { playableAddress } from './index';
import { HtmlVideoPlayer } from './web';

describe('playableAddress', () => {
  // The result is the parsed address, so a space comes back as %20 and a relative path gains the
  // base's host.
  it.each([
    ['https://cdn.example.test/v/1.mp4', 'https://cdn.example.test/v/1.mp4'],
    ['http://10.0.0.5/a b.mp4', 'http://10.0.0.5/a%20b.mp4'],
    ['/fixtures/sample.webm', 'http://app.test/fixtures/sample.webm'],
    ['javascript:alert(1)', null],
    ['data:video/mp4;base64,AAAA', null],
    ['file:///sdcard/DCIM/1.mp4', null],
    ['http://', null],
  ])('%s gives %s', (url, expected) => {
    expect(playableAddress(url, 'http://app.test/')).toBe(expected);
  });
});

describe('HtmlVideoPlayer', () => {
  it('refuses an address it must not load, without touching the element', async () => {
    const player = new HtmlVideoPlayer('javascript:alert(1)');
    const host = document.createElement('div');
    player.attachView(host);
    await expect(player.initialize()).rejects.toMatchObject({ code: 'BAD_URL' });
    // A missing element would give undefined and fail here, so this also proves the view was
    // attached.
    expect(host.querySelector('video')?.getAttribute('src')).toBeNull();
    await player.dispose();
    expect(host.querySelector('video')).toBeNull();
  });
});
