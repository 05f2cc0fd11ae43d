import { lazyScreen } from '../../base/lazyScreen';
import type { RouteSpec } from '../../base/navigation';

const DropboxCollectorListPage = lazyScreen(
  () => import('./DropboxCollectorListPage'),
  'DropboxCollectorListPage',
);

/** The supervisor's drop-box collectors, opened from the home's "DropBox Collectors". */
export function dropboxCollectorListPage(): RouteSpec {
  return { name: 'DropboxCollectorListPage', build: () => <DropboxCollectorListPage /> };
}
