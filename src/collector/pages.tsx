import { lazyScreen } from '../base/lazyScreen';
import { UnnamedPages, type RouteBuilder, type UnnamedPage } from '../base/navigation';
import { installArrivalDialogs } from './orders/atRequester/dialogSlot';
import { installOrderNotices } from '../requester/orderNotices';

const MainScreenNew = lazyScreen(() => import('./home/MainScreenNew'), 'MainScreenNew');
/** Fetches the home's code, so that it draws at once when the splash opens it. */
export const preloadCollectorHome = (): Promise<void> => MainScreenNew.preload();
const SupervisorBoardPage = lazyScreen(
  () => import('./requests/supervisorBoard/boardPage'),
  'SupervisorBoardPage',
);

/**
 * The collectors' home frame has no route name; it replaces the sign-in page. The supervisor's
 * board page is the board's (its holder is this feature's), shown inside the supervisor's home.
 */
export const collectorPages: Partial<Record<UnnamedPage, RouteBuilder>> = {
  [UnnamedPages.collectorShell]: () => <MainScreenNew />,
  [UnnamedPages.supervisorBoard]: () => <SupervisorBoardPage />,
};

installArrivalDialogs(async () => (await import('./home/collectorArrivalDialogs')).collectorArrivalDialogs());
installOrderNotices(async () => (await import('./orders/orderNoticeSheets')).orderNoticeSheets);
