/*
 * Configures the shared `CollectorSupervisorChat` for the collector's side, giving it the peer,
 * the sender type, the screen number, the chips and the way home. Two chips are plain texts; the
 * location chip first runs `composeLocation`.
 */
import type { TextController } from '../base/TextController';
import { rootNavigator, unnamedPage, UnnamedPages } from '../base/navigation';
import { ChatScreenType } from './ChatSessionRegistry';
import { CollectorSupervisorChat, type ComposedMessage, type QuickMessage } from './CollectorSupervisorChat';
import { LOCATION_FAILURE_TEXTS, readCurrentLocation } from './currentLocationText';

/**
 * On success the place goes into the field as well as into the result. On failure the field keeps
 * its content and only the `unavailable` text is returned.
 */
async function composeLocation(controller: TextController): Promise<ComposedMessage> {
  const location = await readCurrentLocation();
  // Whatever stood in the way (the permission, the position or the place), the chat says one thing.
  if ('failure' in location) return { unavailable: LOCATION_FAILURE_TEXTS.permission };
  controller.text = location.text;
  return { text: location.text };
}

const CHIPS: readonly QuickMessage[] = [
  { key: "I'm on the way" },
  { key: 'Waiting at pickup' },
  {
    key: 'My location is',
    compose: composeLocation,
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
  // The predicate in `goHome` matches no route, so no earlier page stays beneath the collector
  // shell.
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
      translateName
      screenName="ChatWithSupervisor"
    />
  );
}
