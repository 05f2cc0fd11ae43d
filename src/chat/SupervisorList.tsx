import { PlaceholderScreen } from '../ui/frame/PlaceholderScreen';

/** The collector's supervisors to chat with. */
export function SupervisorList() {
  return <PlaceholderScreen name="SupervisorList" />;
}
