import { rootNavigator } from '../../base/navigation';
import { tr } from '../../core/i18n';
import { openTaskOrders, type TaskList } from '../tasks/openTaskOrders';

/** A feature the centre can find by name: its label in the current language and how it opens. */
export interface SearchEntry {
  name: string;
  route: () => void;
}

const replaceWith = (name: string, args?: unknown) => () =>
  void rootNavigator.pushReplacementNamed(name, args);

const taskList = (title: string, status: TaskList['status']) => () =>
  void openTaskOrders({ title, status }, { replace: true });

/** The centre's features, labels translated now; each replaces the search page by its screen. */
export function searchEntries(): SearchEntry[] {
  const entries: [string, () => void][] = [
    ['Notifications', replaceWith('/notificationListPage')],
    ['My Account', replaceWith('/userProfilePage')],
    ['My Profile', replaceWith('/userProfilePage')],
    ['User Details', replaceWith('/userProfilePage')],
    ['Business Hours', replaceWith('/userProfilePage')],
    ['Pending Orders', replaceWith('/pendingOrdersScreen', 0)],
    ['Accepted Orders', replaceWith('/pendingOrdersScreen', 1)],
    ['Invoices', replaceWith('/InvoiceDashboard')],
    ['Direct Requester Registration', replaceWith('/signupScreen')],
    ['Direct Requester Status', replaceWith('/DirectReqRegStatusScreen', 0)],
    ['Sales Report', replaceWith('/reportsScreen')],
    ['Unaccepted Orders', taskList('Unaccepted Orders', 'assigned')],
    ['Pickup Orders', taskList('Pickup Orders', 'pickupending')],
    ['Direct Orders', taskList('Direct Orders', 'directpending')],
  ];
  return entries.map(([key, route]) => ({ name: tr(key), route }));
}

/** The entries whose name holds `text` in lower case, in their order; none for an empty text. */
export function filterEntries(entries: readonly SearchEntry[], text: string): SearchEntry[] {
  const q = text.toLowerCase();
  if (q === '') return [];
  return entries.filter((entry) => entry.name.toLowerCase().includes(q));
}
