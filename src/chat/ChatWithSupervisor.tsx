import type { TextController } from '../base/TextController';
import { rootNavigator, unnamedPage, UnnamedPages } from '../base/navigation';
import { ChatScreenType } from './ChatSessionRegistry';
import { CollectorSupervisorChat, type QuickMessage } from './CollectorSupervisorChat';
import { getCurrentLocationText } from './currentLocationText';

async function composeLocation(controller: TextController): Promise<string | null> {
  const text = await getCurrentLocationText();
  if (text) controller.text = text;
  return text;
}

const CHIPS: readonly QuickMessage[] = [
  { key: "I'm on the way" },
  { key: 'Waiting at pickup' },
  {
    key: 'My location is',
    compose: composeLocation,
    unavailable: 'Location permission is required to share your location',
  },
];

export interface ChatWithSupervisorProps {
  supervisorId: string;
  supervisorName: string;
  openedFromPush?: boolean;
}

/** The collector's chat with one of their supervisors. */
export function ChatWithSupervisor({
  supervisorId,
  supervisorName,
  openedFromPush = false,
}: ChatWithSupervisorProps) {
  return (
    <CollectorSupervisorChat
      peerId={supervisorId}
      peerName={supervisorName}
      senderType="Collector"
      screenType={ChatScreenType.collectorWithSupervisor}
      quickMessages={CHIPS}
      fromNotification={openedFromPush}
      goHome={() =>
        void rootNavigator.pushAndRemoveUntil(unnamedPage(UnnamedPages.collectorShell), () => false)
      }
      leaveTitle="History Delete"
      deletedMessage="Chat history deleted"
      screenName="ChatWithSupervisor"
    />
  );
}
