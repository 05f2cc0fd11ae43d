import { lazyScreen } from '../../base/lazyScreen';
import type { RouteSpec } from '../../base/navigation';

/** The page that drives the order-completion operations; it exists in test builds only. */
export const ORDER_COMPLETION_TEST_ROUTE = '/__orderCompletion';

/** Adds the page to `routes` in a test build; in any other build it adds nothing. */
export function registerOrderCompletionTestPage(
  routes: Record<string, (args: unknown, name: string) => RouteSpec>,
): void {
  // One condition on the build flag, so that other builds drop the page's code.
  if (import.meta.env.VITE_TEST === '1') {
    const Page = lazyScreen(() => import('./OrderCompletionTestPage'), 'OrderCompletionTestPage');
    routes[ORDER_COMPLETION_TEST_ROUTE] = (args, name) => ({ name, args, build: () => <Page /> });
  }
}
