import { PlaceholderScreen } from '../app/routes/PlaceholderScreen';

/** The collector's supervisors to chat with. */
export function SupervisorList() {
  return <PlaceholderScreen name="SupervisorList" />;
}
