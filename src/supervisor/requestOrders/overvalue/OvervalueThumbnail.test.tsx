/*
 * Checks what a thumbnail shows while loading, after a failure and for an empty address, and
 * whether a tap opens the viewer. The viewer is replaced by a mock whose calls are counted.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../platform/install';
import { showImageFromUrl } from '../../../ui/popups/mediaViewer';
import { Thumbnail } from './OvervalueOrders';

// Vitest moves this call above the imports, so `Thumbnail` already gets the mock when its module
// loads.
vi.mock('../../../ui/popups/mediaViewer', () => ({ showImageFromUrl: vi.fn() }));

beforeEach(() => installFakePlatform());
afterEach(() => {
  cleanup();
  // The mock is shared by the cases. Without clearing, the empty address would still see the two
  // calls made before it and miss its expected 0.
  vi.mocked(showImageFromUrl).mockClear();
});

describe('an overvalue photo thumbnail', () => {
  it.each([
    { name: 'loading', url: 'https://img.test/a.jpg', fail: false, spinner: true, opens: true },
    { name: 'failed', url: 'https://img.test/a.jpg', fail: true, spinner: false, opens: true },
    { name: 'an empty address', url: '', fail: false, spinner: false, opens: false },
  ])('$name: a grey tile with the spinner or the picture sign', ({ url, fail, spinner, opens }) => {
    const { container } = render(<Thumbnail url={url} label="Photo 1" />);
    // Only the failed case fires an event; the first stays in 'loading' and keeps its spinner.
    if (fail) fireEvent.error(container.querySelector('img')!);
    const tile = container.querySelector('.ov-thumb__placeholder')!;
    expect([!!tile.querySelector('ion-spinner'), !!tile.querySelector('ion-icon')]).toEqual([
      spinner,
      !spinner,
    ]);
    fireEvent.click(container.querySelector('button')!);
    expect(vi.mocked(showImageFromUrl).mock.calls.length).toBe(opens ? 1 : 0);
  });
});
