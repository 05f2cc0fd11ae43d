import { lazyScreen } from '../base/lazyScreen';
import { rootNavigator, type NavigatorState } from '../base/navigation';
import type { ChatPageProps } from './ChatPage';
import type { CollectionCenterChatProps } from './CollectionCenterChat';

export const ChatPage = lazyScreen<ChatPageProps>(() => import('./ChatPage'), 'ChatPage');
const CollectionCenterChat = lazyScreen<CollectionCenterChatProps>(
  () => import('./CollectionCenterChat'),
  'CollectionCenterChat',
);

/**
 * The collector's full-screen chat with a request order's requester, on the root stack: above the
 * collector's tabs and their bottom bar, which would otherwise lie over its input bar.
 */
export function openChatPage(props: Omit<ChatPageProps, 'isFullScreen'>): Promise<unknown> {
  return rootNavigator.push({
    name: 'ChatPage',
    args: props,
    build: () => <ChatPage {...props} isFullScreen />,
  });
}

/** The collection centre's chat with the collector of a delivery order. */
export function openCollectionCenterChat(
  navigator: NavigatorState,
  props: CollectionCenterChatProps,
): Promise<unknown> {
  return navigator.push({
    name: 'CollectionCenterChat',
    args: props,
    build: () => <CollectionCenterChat {...props} />,
  });
}
