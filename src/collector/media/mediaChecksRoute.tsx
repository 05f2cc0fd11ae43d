import type { RouteSpec } from '../../base/navigation';
import { lazyScreen } from '../../base/lazyScreen';

/** The media checks' test page; it exists in test builds only. */
export const MEDIA_CHECKS_ROUTE = '/__mediaChecks';

/** Adds the test page to `routes` in a test build; in any other build it adds nothing. */
export function registerMediaChecksPage(
  routes: Record<string, (args: unknown, name: string) => RouteSpec>,
): void {
  if (import.meta.env.VITE_TEST === '1') {
    const Page = lazyScreen(() => import('./MediaChecksPage'), 'MediaChecksPage');
    routes[MEDIA_CHECKS_ROUTE] = (args, name) => ({ name, args, build: () => <Page /> });
  }
}
