import { PlaceholderScreen } from '../../app/routes/PlaceholderScreen';

/** The collection centre's sales report. */
export function ReportsScreen() {
  return <PlaceholderScreen name="ReportsScreen" detail="collection centre" />;
}
