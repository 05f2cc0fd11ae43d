import { PlaceholderScreen } from '../../app/routes/PlaceholderScreen';

export function UserProfilePage() {
  return <PlaceholderScreen name="UserProfilePage" />;
}
