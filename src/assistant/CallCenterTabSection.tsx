import { PlaceholderScreen } from '../ui/frame/PlaceholderScreen';

/** The call-centre ticket lists. */
export function CallCenterTabSection() {
  return <PlaceholderScreen name="CallCenterTabSection" />;
}
