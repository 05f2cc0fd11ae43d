import { rootNavigator, RouteArgumentError } from '../base/navigation';
import { placeholderRoute, type PendingTable } from '../ui/frame/placeholderRoute';

function taskList(args: unknown, name: string): string {
  const list = (typeof args === 'object' && args !== null ? args : {}) as {
    title?: unknown;
    status?: unknown;
  };
  if (typeof list.title !== 'string' || typeof list.status !== 'string')
    throw new RouteArgumentError(name, 'a title and a status key');
  return `${list.title} (${list.status})`;
}

/** The collection centre's screens and holders still to come. */
export const centrePending: PendingTable = {
  screens: {
    // Pushed directly by the home, with their data as arguments.
    Taskordersview: { screen: 'Taskordersview', check: taskList },
  },
  holders: ['Taskmanagementprovider'],
};

/**
 * Pushes a screen still to come on the root navigator: one of the table's, by its name, or any
 * other named screen of a later feature. Resolves with the result it closes with.
 */
export function pendingScreen(
  screen: string,
  args?: unknown,
  { replace = false }: { replace?: boolean } = {},
): Promise<unknown> {
  const entry = Object.entries(centrePending.screens).find(([, pending]) => pending.screen === screen);
  const [name, { check }] = entry ?? [screen, { check: undefined }];
  const spec = placeholderRoute(screen, { check })(args, name);
  // `replace`: in place of the top page, as a search result opens.
  return replace ? rootNavigator.pushReplacement(spec) : rootNavigator.push(spec);
}
