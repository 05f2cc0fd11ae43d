/*
 * Opens a notification's detail by pushing a route, with one opener for the common page and one
 * for the drop-box page. Both pages come from the same dynamically imported module, told apart by
 * name, and both get their props through detailProps. Each opener hands the promise of push back
 * to its caller.
 */
import { lazyScreen } from '../base/lazyScreen';
import type { NavigatorState } from '../base/navigation';
import type { NotificationArguement } from './models';
import type { NotificationDetailProps } from './NotificationDetailView';

const NotificationDetailPage = lazyScreen<NotificationDetailProps>(
  () => import('./NotificationDetailView'),
  'NotificationDetailPage',
);
const DropboxNotificationDetailPage = lazyScreen<NotificationDetailProps>(
  () => import('./NotificationDetailView'),
  'DropboxNotificationDetailPage',
);

/**
 * Fields are copied one by one, so a field added to NotificationArguement reaches the pages only
 * when it is added here too.
 */
export function detailProps(args: NotificationArguement): NotificationDetailProps {
  return {
    index: args.index,
    callback: args.callback,
    title: args.title,
    description: args.description,
    dataContent: args.dataContent,
  };
}

/** The common detail page pushed without a route name, as the collector's list opens it. */
export function openStandardDetail(navigator: NavigatorState, args: NotificationArguement): Promise<unknown> {
  return navigator.push({
    name: 'NotificationDetailPage',
    build: () => <NotificationDetailPage {...detailProps(args)} />,
  });
}

/** The drop-box collector's own detail page. */
export function openDropboxDetail(navigator: NavigatorState, args: NotificationArguement): Promise<unknown> {
  return navigator.push({
    name: 'DropboxNotificationDetailPage',
    build: () => <DropboxNotificationDetailPage {...detailProps(args)} />,
  });
}
