/*
 * Describes the route to one ticket's details, with the screen's module fetched by a dynamic
 * import; `requestId` goes unchanged, even when undefined, into both `args` and the screen.
 */
import { lazyScreen } from '../../base/lazyScreen';
import type { RouteSpec } from '../../base/navigation';

const RequestDetailsScreenNew = lazyScreen<{ requestId: number | undefined }>(
  () => import('./RequestDetailsScreenNew'),
  'RequestDetailsScreenNew',
);

/** One ticket's details, as a ticket card opens them. */
export function ticketDetailsPage(requestId: number | undefined): RouteSpec {
  return {
    name: 'RequestDetailsScreenNew',
    args: requestId,
    build: () => <RequestDetailsScreenNew requestId={requestId} />,
  };
}
