import { provideUnnamedPages, type RouteSpec, type RouteTable } from '../../base/navigation';
import { Roles } from '../../core/roles';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { authPages, authRootRoutes, authRouterRoutes, unknownRoute } from '../../auth/routes';
import { centreNotificationTargets, centreRoutes } from '../../centre/routes';
import {
  atRequesterRoutes,
  collectorNotificationTargets,
  collectorPages,
  weighingRoutes,
} from '../../collector/routes';
import { notificationRoutes } from '../../notifications/routes';
import {
  supervisorNotificationTargets,
  supervisorReportsRoute,
  supervisorRootRoutes,
} from '../../supervisor/routes';
import { registerOrderCompletionTestPage } from '../../collector/orders/orderCompletionTestRoute';
import { registerWeighingTestPage } from '../../collector/weighing/weighingTestRoute';
import { registerKitGallery } from '../../ui/kit/kitGalleryRoute';
import { registerMediaChecksPage } from '../../collector/media/mediaChecksRoute';
import { registerMaterialReviewTestPage } from '../../supervisor/review/materialReviewTestRoute';
import { routeMapRoutes } from '../../collector/routemap/routes';

export { RouteArgumentError } from '../../base/navigation';

/** Joins the tables the features export; a name two features claim is a mistake caught at start. */
function joinTables(...tables: RouteTable[]): RouteTable {
  const joined: RouteTable = {};
  for (const table of tables) {
    for (const [name, factory] of Object.entries(table)) {
      if (Object.hasOwn(joined, name)) throw new Error(`Route "${name}" is defined twice`);
      joined[name] = factory;
    }
  }
  return joined;
}

/** The router behind the root table: the collection centre's screens, notifications, the scales. */
const routerTable: RouteTable = joinTables(
  authRouterRoutes,
  centreRoutes,
  notificationRoutes,
  weighingRoutes,
  atRequesterRoutes,
  routeMapRoutes,
  collectorNotificationTargets,
  supervisorNotificationTargets,
  centreNotificationTargets,
);

/** The root application's table; consulted first. */
export const rootRoutes: RouteTable = joinTables(authRootRoutes, supervisorRootRoutes, {
  // Both tables hold this name: a collection centre's only way here is its own search, which
  // means its own sales report; everyone else gets the supervisor's.
  '/reportsScreen': (args, name) =>
    UserDetailStorage.userRoleId === Roles.centre
      ? generateRoute(name, args)
      : supervisorReportsRoute(args, name),
});

registerKitGallery(rootRoutes);
registerOrderCompletionTestPage(rootRoutes);
registerWeighingTestPage(rootRoutes);
registerMediaChecksPage(rootRoutes);
registerMaterialReviewTestPage(rootRoutes);

/** The router; it never declines: an unknown name opens the splash screen. */
export function generateRoute(name: string, args: unknown): RouteSpec {
  const factory = Object.hasOwn(routerTable, name) ? routerTable[name] : undefined;
  return factory ? factory(args, name) : unknownRoute(args, name);
}

/** Resolves a pushed name: the root table first, then the router. */
export function resolveRoute(name: string, args: unknown): RouteSpec {
  const factory = Object.hasOwn(rootRoutes, name) ? rootRoutes[name] : undefined;
  return factory ? factory(args, name) : generateRoute(name, args);
}

/** Gives the navigator the pages that have no route name (sign-in, the collectors' home frame). */
export function installUnnamedPages(): void {
  provideUnnamedPages({ ...authPages, ...collectorPages });
}
