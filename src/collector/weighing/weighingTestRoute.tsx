import { lazyScreen } from '../../base/lazyScreen';
import type { RouteSpec } from '../../base/navigation';

/** The page that opens the weighing screens; it exists in test builds only. */
export const WEIGHING_TEST_ROUTE = '/__weighing';

/** Adds the page to `routes` in a test build; in any other build it adds nothing. */
export function registerWeighingTestPage(
  routes: Record<string, (args: unknown, name: string) => RouteSpec>,
): void {
  if (import.meta.env.VITE_TEST === '1') {
    const Page = lazyScreen(() => import('./WeighingTestPage'), 'WeighingTestPage');
    routes[WEIGHING_TEST_ROUTE] = (args, name) => ({ name, args, build: () => <Page /> });
  }
}
