import { provideUnnamedPages, type RouteSpec, type RouteTable } from '../../base/navigation';
import { Roles } from '../../core/roles';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { authPages, authRootRoutes, authRouterRoutes, unknownRoute } from '../../auth/routes';
import { collectorPages } from '../../collector/pages';
import { registerOrderCompletionTestPage } from '../../collector/orders/orderCompletionTestRoute';
import { registerWeighingTestPage } from '../../collector/weighing/weighingTestRoute';
import { registerKitGallery } from '../../ui/kit/kitGalleryRoute';
import { registerMediaChecksPage } from '../../collector/media/mediaChecksRoute';
import { featureTables, pageTables, type FeatureTable } from './featureTables';

export { RouteArgumentError } from '../../base/navigation';

/** The root application's own table (the signed-out user's pages); consulted first. */
export const rootRoutes: RouteTable = { ...authRootRoutes };

registerKitGallery(rootRoutes);
registerOrderCompletionTestPage(rootRoutes);
registerWeighingTestPage(rootRoutes);
registerMediaChecksPage(rootRoutes);

/** Both the centre's and the supervisor's tables hold this name; the root decides between them. */
const REPORTS = '/reportsScreen';

/** A name two tables claim is a mistake caught at start, before any table loads. */
function checkNamesOnce(): void {
  const seen = new Set<string>([...Object.keys(rootRoutes), ...Object.keys(authRouterRoutes)]);
  for (const table of [...featureTables, ...pageTables]) {
    for (const name of table.names) {
      // Everyone but a supervisor opens the collection centre's sales report.
      if (seen.has(name) && !(name === REPORTS && table.level === 'router'))
        throw new Error(`Route "${name}" is defined twice`);
      seen.add(name);
    }
  }
}
checkNamesOnce();

const rootTables = featureTables.filter((table) => table.level === 'root');
const routerTables = featureTables.filter((table) => table.level === 'router');

function owner(tables: FeatureTable[], name: string): FeatureTable | undefined {
  return tables.find((table) => table.names.includes(name));
}

/** The route from a feature's table: at once when the table is loaded, else once it has loaded. */
function fromTable(table: FeatureTable, name: string, args: unknown): RouteSpec | Promise<RouteSpec> {
  const loaded = table.loaded();
  if (loaded) return loaded[name](args, name);
  return table.load().then((routes) => routes[name](args, name));
}

/** The router; it never declines: an unknown name opens the splash screen. */
export function generateRoute(name: string, args: unknown): RouteSpec | Promise<RouteSpec> {
  if (Object.hasOwn(authRouterRoutes, name)) return authRouterRoutes[name](args, name);
  const table = owner(routerTables, name);
  return table ? fromTable(table, name, args) : unknownRoute(args, name);
}

/** Resolves a pushed name: the root tables first, then the router. */
export function resolveRoute(name: string, args: unknown): RouteSpec | Promise<RouteSpec> {
  if (Object.hasOwn(rootRoutes, name)) return rootRoutes[name](args, name);
  if (name === REPORTS && UserDetailStorage.userRoleId !== Roles.supervisor) return generateRoute(name, args);
  const table = owner(rootTables, name);
  return table ? fromTable(table, name, args) : generateRoute(name, args);
}

/**
 * A page built on the spot that goes by a name of its own (`pushPage`). Such names are no route
 * names: a push by name of one opens the splash screen like any unknown name.
 */
export function resolvePage(name: string, args: unknown): RouteSpec | Promise<RouteSpec> {
  const table = owner([...pageTables], name);
  if (!table) throw new Error(`No page goes by "${name}"`);
  return fromTable(table, name, args);
}

/** Loads every feature's table and page set (tests; a start-up that wants them ready). */
export async function loadRouteTables(): Promise<void> {
  await Promise.all([...featureTables, ...pageTables].map((table) => table.load()));
}

/** Gives the navigator the pages that have no route name (sign-in, the collectors' home frame). */
export function installUnnamedPages(): void {
  provideUnnamedPages({ ...authPages, ...collectorPages });
}
