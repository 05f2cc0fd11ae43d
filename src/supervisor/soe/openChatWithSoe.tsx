import { rootNavigator } from '../../base/navigation';
import { lazyScreen } from '../../base/lazyScreen';
import { isSoeSessionId } from '../../chat/soeChatUtils';
import type { ChatWithSoeProps } from './ChatWithSoe';

const ChatWithSoe = lazyScreen<ChatWithSoeProps>(() => import('./ChatWithSoe'), 'ChatWithSoe');

/** Pushes the chat with an SOE user; a session id other than digits joined by "_" opens nothing. */
export function openChatWithSoe(props: ChatWithSoeProps): boolean {
  if (!isSoeSessionId(props.sessionId)) return false;
  void rootNavigator.push({ name: 'ChatWithSoe', args: props, build: () => <ChatWithSoe {...props} /> });
  return true;
}
