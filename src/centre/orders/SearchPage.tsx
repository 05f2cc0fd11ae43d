import { PlaceholderScreen } from '../../app/routes/PlaceholderScreen';

export function SearchPage() {
  return <PlaceholderScreen name="SearchPage" />;
}
