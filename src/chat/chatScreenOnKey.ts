/** The preference that says a chat screen is open (and registered at the back end). */
export const CHAT_SCREEN_ON_KEY = 'chat_session_screen_on';
