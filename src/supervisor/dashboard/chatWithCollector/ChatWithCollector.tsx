/*
 * Sets up the shared CollectorSupervisorChat for the supervisor's side by fixing the sender type,
 * screen type, quick messages and way home. The connection and the messages are handled by the
 * shared component; this wrapper passes the collector's id and name through.
 */
import { rootNavigator } from '../../../base/navigation';
import { ChatScreenType } from '../../../chat/ChatSessionRegistry';
import { CollectorSupervisorChat, type QuickMessage } from '../../../chat/CollectorSupervisorChat';

export { COLLECTOR_SUPERVISOR_HUB } from '../../../chat/CollectorSupervisorChat';
export const QUICK_MESSAGES = [
  'You are not online',
  'Are you not moving?',
  "Don't delay order pickup",
  'Call me',
];
/**
 * Built once for the module, so the chat receives the same array on each render.
 */
const CHIPS: readonly QuickMessage[] = QUICK_MESSAGES.map((key) => ({ key }));
/**
 * Target of goHome, which pushes it with a predicate that is false for whatever route it is asked
 * about.
 */
const HOME_ROUTE = '/dashboard';

export interface ChatWithCollectorProps {
  userID: string;
  name: string;
  /**
   * Counts as false when left out.
   */
  fromNotification?: boolean;
}

/** The supervisor's chat with one collector: history, then live messages, text, quick and voice. */
export function ChatWithCollector({ userID, name, fromNotification = false }: ChatWithCollectorProps) {
  return (
    <CollectorSupervisorChat
      peerId={userID}
      peerName={name}
      senderType="Supervisor"
      screenType={ChatScreenType.supervisorWithCollector}
      quickMessages={CHIPS}
      fromNotification={fromNotification}
      goHome={() => void rootNavigator.pushNamedAndRemoveUntil(HOME_ROUTE, () => false)}
      screenName="ChatWithCollector"
    />
  );
}
