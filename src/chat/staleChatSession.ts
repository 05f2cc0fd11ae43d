import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { CHAT_SCREEN_ON_KEY } from './chatScreenOnKey';

/**
 * At launch, a chat the last run left open is closed and reported off; the chat code loads only
 * when there is one, not with the first page.
 */
export async function endStaleChatSessionOnLaunch(): Promise<void> {
  const open = await SharedPrefService.instance.getBool(CHAT_SCREEN_ON_KEY).catch(() => null);
  if (open !== true) return;
  const { ChatSessionRegistry } = await import('./ChatSessionRegistry');
  await ChatSessionRegistry.endStaleSessionOnLaunch();
}
