import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

/** The collector board (ranking and pending slots). */
export function CollectorBoardScreen(_props: { onBackToDashboard?: () => void }) {
  return <PlaceholderScreen name="CollectorBoardScreen" />;
}
