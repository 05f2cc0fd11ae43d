import { page, type RouteTable } from '../base/navigation';
import { AiChatTextScreen } from './AiChatTextScreen';
import { CallCenterTabSection } from './CallCenterTabSection';

/** The guest flag a chat route is opened with: `{ guest: true }`, else a signed-in user. */
function guestOf(args: unknown): boolean {
  return typeof args === 'object' && args !== null && (args as { guest?: unknown }).guest === true;
}

/** The assistant's screens that other features open by name. */
export const assistantRoutes: RouteTable = {
  '/aiChatText': (args, name) => page(name, args, () => <AiChatTextScreen isGuest={guestOf(args)} />),
  '/callCenterTabSection': (args, name) => page(name, args, () => <CallCenterTabSection />),
};
