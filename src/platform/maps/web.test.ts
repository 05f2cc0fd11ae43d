import { describe, expect, it, vi } from 'vitest';
import { emptyMapModel } from './index';
import { LazyMapsPort } from './web';

// Creating the renderer succeeds and only its mount rejects, so the failure passes through the
// catch inside mount, which sets failedGoogle and mounts the fallback on the same element.
vi.mock('./google', () => ({
  googleRenderer: () => ({ kind: 'google', mount: () => Promise.reject(new Error('no script')) }),
}));

const model = emptyMapModel({ target: { latitude: 24.7, longitude: 46.6 }, zoom: 14 });

describe('the choice of map', () => {
  it.each([
    ['no key', '', true],
    ['no network', 'key', false],
  ])('with %s the stand-in draws the map', async (_name, key, online) => {
    const port = new LazyMapsPort({ apiKey: () => key, online: () => online });
    expect((await port.renderer()).kind).toBe('standin');
  });

  it('when Google Maps cannot start, the map falls back to the stand-in, and so do later ones', async () => {
    const port = new LazyMapsPort({ apiKey: () => 'key', online: () => true });
    const element = document.createElement('div');
    const view = await (await port.renderer()).mount(element, model);
    expect(element.dataset.mapKind).toBe('standin');
    await view.destroy();
    expect((await port.renderer()).kind).toBe('standin');
  });
});
