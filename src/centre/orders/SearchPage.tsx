import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

export function SearchPage() {
  return <PlaceholderScreen name="SearchPage" />;
}
