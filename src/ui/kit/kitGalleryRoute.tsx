import type { RouteSpec } from '../../base/navigation';
import { lazyScreen } from '../../base/lazyScreen';

/** The name of the kit's gallery page; it exists in test builds only. */
export const KIT_GALLERY_ROUTE = '/__kitGallery';

/** A route table as the root application keeps it: a name to the factory of its route. */
export type KitRouteTable = Record<string, (args: unknown, name: string) => RouteSpec>;

/** Adds the gallery page to `routes` in a test build; in any other build it adds nothing. */
export function registerKitGallery(routes: KitRouteTable): void {
  // Written as one condition on the build flag so that other builds drop the gallery's code.
  if (import.meta.env.VITE_TEST === '1') {
    const KitGalleryPage = lazyScreen(() => import('./KitGallery'), 'KitGallery');
    routes[KIT_GALLERY_ROUTE] = (args, name) => ({ name, args, build: () => <KitGalleryPage /> });
  }
}
