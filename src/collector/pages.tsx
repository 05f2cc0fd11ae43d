import { lazyScreen } from '../base/lazyScreen';
import { UnnamedPages, type RouteBuilder, type UnnamedPage } from '../base/navigation';
import { installArrivalDialogs } from './orders/atRequester/dialogSlot';
import { installOrderNotices } from './orders/orderNotices';

const MainScreenNew = lazyScreen(() => import('./home/MainScreenNew'), 'MainScreenNew');

/** The collectors' home frame has no route name; it replaces the sign-in page. */
export const collectorPages: Partial<Record<UnnamedPage, RouteBuilder>> = {
  [UnnamedPages.collectorShell]: () => <MainScreenNew />,
};

installArrivalDialogs(async () =>
  (await import('./orders/atRequester/collectorArrivalDialogs')).collectorArrivalDialogs(),
);
installOrderNotices(async () => (await import('./orders/orderNoticeSheets')).orderNoticeSheets);
