/*
 * Shows the shared placeholder under the screen's name and holds no state.
 */
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

export function SignupScreen() {
  return <PlaceholderScreen name="SignupScreen" />;
}
