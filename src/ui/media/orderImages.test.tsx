/*
 * Opens the photo viewer through the shared root navigator and reads the drawn pages back from the
 * document, so routes left open must be removed after each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { showOrderImages } from './orderMediaViewers';

afterEach(() => {
  act(() => {
    // The loop runs over a copy, so removing a route cannot disturb it.
    for (const entry of [...rootNavigator.entries]) rootNavigator.removeRoute(entry);
  });
  cleanup();
});

describe("an order's photo viewer", () => {
  it('gives every address a page as written, and never opens a file of the device', async () => {
    const { container } = render(<NavigatorView navigator={rootNavigator} />);
    await act(async () => showOrderImages(['file:///sdcard/bag.jpg', '["bag.jpg"]', '/fixtures/bag.png']));
    const pages = [...container.querySelectorAll('.media-viewer__photo')];
    // A page without an image element reads as "broken"; it still counts in the "1 / 3" below.
    expect(pages.map((p) => p.querySelector('img')?.getAttribute('src') ?? 'broken')).toEqual([
      'broken',
      '["bag.jpg"]',
      '/fixtures/bag.png',
    ]);
    expect(container.querySelector('.media-viewer__counter')?.textContent).toBe('1 / 3');
  });
});
