import { readHolder } from '../../base/holders/registry';
import { lazyScreen } from '../../base/lazyScreen';
import { rootNavigator, type NavigatorState, type RouteSpec } from '../../base/navigation';

const RequestManagementNewScreen = lazyScreen(
  () => import('./RequestManagementNewScreen'),
  'RequestManagementNewScreen',
);
const RaiseTicketView = lazyScreen(() => import('./RaiseTicketView'), 'RaiseTicketView');

/** The "Ticket Management" screen, as the side menu and the home's card open it. */
export function ticketManagementPage(): RouteSpec {
  return { name: 'RequestManagementNewScreen', build: () => <RequestManagementNewScreen /> };
}

/** Opens the New Ticket form afresh: the form's entries are cleared first. */
export async function openRaiseTicket(navigator: NavigatorState = rootNavigator): Promise<void> {
  const { RaiseTicketProvider } = await import('./RaiseTicketProvider');
  readHolder(RaiseTicketProvider).clear();
  await navigator.push({ name: 'RaiseTicketView', build: () => <RaiseTicketView /> });
}
