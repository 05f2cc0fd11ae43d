/*
 * Checks the gate on the gallery route: with `VITE_TEST` stubbed to an empty text or '0' the table
 * gains nothing, and with '1' it gains a factory that hands back the name it was called with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KIT_GALLERY_ROUTE, registerKitGallery, type KitRouteTable } from './kitGalleryRoute';

afterEach(() => vi.unstubAllEnvs());

describe('registerKitGallery', () => {
  it.each([
    ['', false],
    ['0', false],
    ['1', true],
  ])('with VITE_TEST=%j adds the gallery: %s', (flag, added) => {
    vi.stubEnv('VITE_TEST', flag);
    const routes: KitRouteTable = {};
    registerKitGallery(routes);
    expect(Object.hasOwn(routes, KIT_GALLERY_ROUTE)).toBe(added);
    if (added) expect(routes[KIT_GALLERY_ROUTE](undefined, KIT_GALLERY_ROUTE).name).toBe(KIT_GALLERY_ROUTE);
  });
});
