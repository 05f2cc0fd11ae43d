import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

/** The collection centre's sales report. */
export function ReportsScreen() {
  return <PlaceholderScreen name="ReportsScreen" detail="collection centre" />;
}
