import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { wdp } from '../../core/text/sizeUnits';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { PlusIcon } from './frameIcons';

/** A visitor without a stored user identifier chats as a guest (the chat then offers no ticket). */
export function isGuestSession(): boolean {
  const userId: unknown = UserDetailStorage.userId;
  return userId == null || String(userId) === '';
}

/** The assistant chat's route name; the guest flag travels as its argument. */
export const AI_CHAT_TEXT_ROUTE = '/aiChatText';

/** The call centre's blue header: back, "List of Tickets" and a plus button that opens the assistant chat. */
export function CustomProfileAppBar() {
  const navigator = useNavigator();
  const tr = useTr();
  return (
    <TopCurvedHeader
      onBack={() => void navigator.maybePop()}
      titleKey="List of Tickets"
      tailIcon={<PlusIcon size={wdp(22)} label={tr('Assistant chat')} />}
      tailTap={() => void navigator.pushPage(AI_CHAT_TEXT_ROUTE, { guest: isGuestSession() })}
    />
  );
}

CustomProfileAppBar.preferredHeight = 160;
