import { lazyScreen } from '../../base/lazyScreen';
import type { RouteEntry, RouteSpec } from '../../base/navigation';
import type { SortingSummaryProps } from './SOUpdateSummaryPage';

const SortingSummaryPage = lazyScreen<SortingSummaryProps>(
  () => import('./SOUpdateSummaryPage'),
  'SortingSummaryPage',
);

/** The summary of a preview, over the quantity screen (`quantityScreen`) that asked for it. */
export function sortingSummaryPage(
  summary: SortingSummaryProps['summary'],
  quantityScreen: RouteEntry | null,
): RouteSpec {
  return {
    name: summary.sortedDeliveryOrderId === undefined ? 'SOUpdateSummaryPage' : 'SOProgressUpdateSummaryPage',
    build: () => <SortingSummaryPage summary={summary} quantityScreen={quantityScreen} />,
  };
}
