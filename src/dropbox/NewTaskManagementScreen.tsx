/*
 * Draws the shared placeholder under its own name, with no task data loaded.
 */
import { PlaceholderScreen } from '../ui/frame/PlaceholderScreen';

/** The drop-box collector's tasks. */
export function NewTaskManagementScreen(_props: { onBackToDashboard?: () => void }) {
  return <PlaceholderScreen name="NewTaskManagementScreen" />;
}
