import { SharedPrefService } from '../core/prefs/SharedPrefService';

export const CHAT_SCREEN_ON_KEY = 'chat_session_screen_on';

/** Which chat screen is open, so a run that ends leaves no chat marked as open. */
export class ChatSessionRegistry {
  static activeSessionId: string | null = null;

  /** Marks no chat as open. Telling the chat back end comes with the chat screens. */
  static async endSession(): Promise<void> {
    ChatSessionRegistry.activeSessionId = null;
    await SharedPrefService.instance.setBool(CHAT_SCREEN_ON_KEY, false);
  }

  static async endStaleSessionOnLaunch(): Promise<void> {
    if ((await SharedPrefService.instance.getBool(CHAT_SCREEN_ON_KEY)) === true) {
      await ChatSessionRegistry.endSession();
    }
  }
}
