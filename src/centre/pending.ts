import { requireInt, rootNavigator } from '../base/navigation';
import { placeholderRoute, type PendingTable } from '../ui/frame/placeholderRoute';

function tab(args: unknown, name: string): string {
  return `tab ${requireInt(name, args)}`;
}

/** The collection centre's screens and holders still to come. */
export const centrePending: PendingTable = {
  screens: {
    // Pushed directly by the home, with their data as arguments.
    SortingTabsScreen: { screen: 'SortingTabsScreen', check: tab },
    // The delivery orders of a sorted-order line, pushed by the "SO List" with the line's id.
    InvoicetodolistSO: {
      screen: 'InvoicetodolistSO',
      check: (args, name) => `order ${requireInt(name, args)}`,
    },
  },
  holders: ['SortingProvider', 'SortingProgressProvider'],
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
