import { PlaceholderScreen } from '../../app/routes/PlaceholderScreen';

export function HomePageNew() {
  return <PlaceholderScreen name="HomePageNew" />;
}
