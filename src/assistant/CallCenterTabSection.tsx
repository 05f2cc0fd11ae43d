import { PlaceholderScreen } from '../app/routes/PlaceholderScreen';

/** The call-centre ticket lists. */
export function CallCenterTabSection() {
  return <PlaceholderScreen name="CallCenterTabSection" />;
}
