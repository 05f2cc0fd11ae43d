/*
 * Hands its own name to the shared placeholder, which draws the whole screen.
 */
import { PlaceholderScreen } from '../ui/frame/PlaceholderScreen';

/** The drop-box collector's machines. */
export function NewMachineListScreen(_props: { onBackToDashboard?: () => void }) {
  return <PlaceholderScreen name="NewMachineListScreen" />;
}
