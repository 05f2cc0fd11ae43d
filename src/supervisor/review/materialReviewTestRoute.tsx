import { lazyScreen } from '../../base/lazyScreen';
import type { RouteSpec } from '../../base/navigation';

/** The page that hosts the material review tab; it exists in test builds only. */
export const MATERIAL_REVIEW_TEST_ROUTE = '/__materialReview';

/** Adds the page to `routes` in a test build; in any other build it adds nothing. */
export function registerMaterialReviewTestPage(
  routes: Record<string, (args: unknown, name: string) => RouteSpec>,
): void {
  // One condition on the build flag, so that other builds drop the page's code.
  if (import.meta.env.VITE_TEST === '1') {
    const Page = lazyScreen<{ tabType?: string }>(
      () => import('./MaterialReviewTestPage'),
      'MaterialReviewTestPage',
    );
    routes[MATERIAL_REVIEW_TEST_ROUTE] = (args, name) => ({
      name,
      args,
      build: () => <Page tabType={typeof args === 'string' ? args : undefined} />,
    });
  }
}
