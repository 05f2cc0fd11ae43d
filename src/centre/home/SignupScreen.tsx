import { PlaceholderScreen } from '../../app/routes/PlaceholderScreen';

export function SignupScreen() {
  return <PlaceholderScreen name="SignupScreen" />;
}
