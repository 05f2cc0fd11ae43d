import { LoginScreen } from '../auth/routes';
import { preloadCollectorHome } from '../collector/pages';
import { LazyDropboxDashboardBody } from '../dropboxparts/dropboxParts';
import { PrefKeys } from '../core/prefs/keys';
import type { SharedPrefService } from '../core/prefs/SharedPrefService';
import { isRoleCode, type RoleCode } from '../core/roles';
import { preloadPageFonts } from './pageFonts';

type CodeLoad = () => Promise<unknown>;

// The same modules the lazy screens and the ports load, so each is one chunk fetched once. A page's
// screen is fetched through its own lazy screen, which then draws at once when the splash opens it
// rather than showing its empty loading frame for a frame or two in place of the splash.
// The sign-in form takes input before its first requests go out: the API client's code comes
// with them, not with the form.
const SIGN_IN: CodeLoad[] = [() => LoginScreen.preload()];
// A stored session's restore asks the back end at once: its client comes with the home.
const API_CLIENT: CodeLoad = () => import('../core/api/ApiService');
const COLLECTOR_HOME: CodeLoad[] = [
  API_CLIENT,
  () => preloadCollectorHome(),
  // Opening the home first ends any chat session left from before.
  () => import('../chat/ChatSessionRegistry'),
  // The dashboard's first request: the location check. The hubs' library comes when the first
  // hub starts, after the home's first frame.
  () => import('../platform/permissions/web'),
  // The home draws without Ionic's elements; their base styles arrive now, on the splash's few
  // elements, not with the first of them after the home is drawn (a restyle of the whole home).
  () => import('../ui/ionicElements/baseStyles'),
];
// A drop-box collector's home draws its body once its first frame is drawn: the body's code and
// style sheets come now, so that they are not fetched and applied over the drawn home (a restyle
// of the whole page for each sheet).
const DROPBOX_BODY: CodeLoad = () =>
  LazyDropboxDashboardBody.preload()
    .then(() => import('../dropbox/lazyScreens'))
    .then((screens) => screens.LazyDropboxDashboardBody.preload());
const HOME_CODE: Record<RoleCode, CodeLoad[]> = {
  COLR: COLLECTOR_HOME,
  DBXC: [...COLLECTOR_HOME, DROPBOX_BODY],
  // The route table, then the home it holds: the splash's push then draws the home at once.
  SUPN: [API_CLIENT, () => import('../supervisor/routes').then((routes) => routes.preloadSupervisorHome())],
  BUYR: [API_CLIENT, () => import('../centre/routes').then((routes) => routes.preloadCentreHome())],
};

/** The page the splash opens after its delay, as the stored session tells: sign-in or a role's home. */
export async function pageAfterSplash(prefs: SharedPrefService): Promise<RoleCode | 'signIn'> {
  const [accessToken, refreshToken, role] = await Promise.all([
    prefs.getString(PrefKeys.accessToken),
    prefs.getString(PrefKeys.refreshToken),
    prefs.getString(PrefKeys.userRoleId),
  ]);
  if (!accessToken || !refreshToken) return 'signIn';
  return isRoleCode(role) ? role : 'signIn';
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Starts fetching the code and the fonts of the page after the splash, so they are here when the
 * splash's delay ends. A load that fails is only retried when the page opens. Each load starts in
 * a task of its own: starting one puts a preload link in the document for each file it needs, and
 * a home's loads together ask for some hundred files, too long a stretch for one task.
 */
export async function preloadNextPage(page: RoleCode | 'signIn'): Promise<void> {
  const loads = [...(page === 'signIn' ? SIGN_IN : HOME_CODE[page]), preloadPageFonts];
  const started: Promise<unknown>[] = [];
  for (const load of loads) {
    if (started.length > 0) await nextTask();
    started.push(load().catch(() => {}));
  }
  await Promise.all(started);
}
