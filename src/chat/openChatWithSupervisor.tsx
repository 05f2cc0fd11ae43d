import { rootNavigator } from '../base/navigation';
import { lazyScreen } from '../base/lazyScreen';
import type { ChatWithSupervisorProps } from './ChatWithSupervisor';
import type { CollectorData } from './supervisorModels';

const ChatWithSupervisor = lazyScreen<ChatWithSupervisorProps>(
  () => import('./ChatWithSupervisor'),
  'ChatWithSupervisor',
);

/** Whether a chat can be opened with this supervisor: only with a real user id. */
export function canChatWith(supervisor: CollectorData): boolean {
  return supervisor.userId !== undefined && supervisor.userId > 0;
}

/** Pushes the chat with `supervisor` on the root stack; a supervisor without a user id opens nothing. */
export function openChatWithSupervisor(supervisor: CollectorData, openedFromPush = false): boolean {
  if (!canChatWith(supervisor)) return false;
  const props: ChatWithSupervisorProps = {
    supervisorId: String(supervisor.userId),
    supervisorName: supervisor.fullName ?? '',
    openedFromPush,
  };
  void rootNavigator.push({
    name: 'ChatWithSupervisor',
    args: props,
    build: () => <ChatWithSupervisor {...props} />,
  });
  return true;
}
