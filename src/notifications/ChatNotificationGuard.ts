/*
 * Compares the screen number and `UserID` in a push's data with the peer and screen type held in
 * `ChatSessionRegistry`.
 */
import { ChatSessionRegistry } from '../chat/ChatSessionRegistry';
import { parseDataConsentPayload, screenNumberOf, type PushLike } from './pushPayload';

const CHAT_SCREENS = [55, 56, 62, 65];

/** Whether a foreground push belongs to the chat that is open (and so draws nothing). */
export class ChatNotificationGuard {
  static async shouldSuppressPush(message: PushLike): Promise<boolean> {
    const data = message.data ?? {};
    if (Object.keys(data).length === 0) return false;
    const payload = parseDataConsentPayload(data);
    const n = screenNumberOf(payload);
    if (!CHAT_SCREENS.includes(n)) return false;
    const userId = payload.get('UserID') ?? '';
    const { peerId, screenType } = ChatSessionRegistry;
    // Both must match: with peer 1002 open on screen 55, a push from 1002 for screen 56 is still
    // shown.
    return peerId !== null && screenType !== null && userId !== '' && userId === peerId && n === screenType;
  }
}
