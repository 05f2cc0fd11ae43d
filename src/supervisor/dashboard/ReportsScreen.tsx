import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

/** The supervisor's sales report. */
export function ReportsScreen() {
  return <PlaceholderScreen name="ReportsScreen" detail="supervisor" />;
}
