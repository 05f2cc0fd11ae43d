import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

export function UserProfilePage() {
  return <PlaceholderScreen name="UserProfilePage" />;
}
