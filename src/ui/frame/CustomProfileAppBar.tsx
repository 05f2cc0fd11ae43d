import { useNavigator, type RouteSpec } from '../../base/navigation';
import { PlaceholderScreen } from './PlaceholderScreen';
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

/**
 * The assistant chat page. The assistant feature's screen is not part of this build yet, so the
 * page is its stand-in; the guest flag travels as the route's argument.
 */
export function aiChatTextRoute(guest: boolean): RouteSpec {
  return {
    name: 'AiChatTextScreen',
    args: { guest },
    build: () => <PlaceholderScreen name="AiChatTextScreen" detail={guest ? 'guest' : undefined} />,
  };
}

/** The call centre's blue header: back, "List of Tickets" and a plus button that opens the assistant chat. */
export function CustomProfileAppBar() {
  const navigator = useNavigator();
  const tr = useTr();
  return (
    <TopCurvedHeader
      onBack={() => void navigator.maybePop()}
      titleKey="List of Tickets"
      tailIcon={<PlusIcon size={wdp(22)} label={tr('Assistant chat')} />}
      tailTap={() => void navigator.push(aiChatTextRoute(isGuestSession()))}
    />
  );
}

CustomProfileAppBar.preferredHeight = 160;
