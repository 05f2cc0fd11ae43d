import { namelessPage, page, type RouteFactory, type RouteTable } from '../../base/navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

/** A screen still to come, under the route name it will take. */
export interface PendingScreen {
  /** The screen's own name, shown on its page. */
  screen: string;
  /**
   * Refuses, when the route is created, an argument the screen will refuse; a text it returns is
   * shown under the name.
   */
  check?: (args: unknown, name: string) => string | void;
  /** The page is created without its name and argument. */
  nameless?: boolean;
}

/** The route of a screen still to come: a plain page that names it and says it is not built yet. */
export function placeholderRoute(screen: string, options: Omit<PendingScreen, 'screen'> = {}): RouteFactory {
  return (args, name) => {
    const detail = options.check?.(args, name) || undefined;
    const build = () => <PlaceholderScreen name={screen} detail={detail} />;
    return options.nameless ? namelessPage(build) : page(name, args, build);
  };
}

/** The routes of a feature's table of screens still to come. */
export function placeholderRoutes(screens: Readonly<Record<string, PendingScreen>>): RouteTable {
  return Object.fromEntries(
    Object.entries(screens).map(([name, { screen, ...options }]) => [
      name,
      placeholderRoute(screen, options),
    ]),
  );
}

/** A feature's screens and holders still to come. */
export interface PendingTable {
  /** Route name to the screen it will open; each route opens a plain "not built yet" page. */
  screens: Readonly<Record<string, PendingScreen>>;
  /**
   * Holders whose classes are still to come; each keeps its place in the feature's `holders.ts`,
   * registered by name.
   */
  holders: readonly string[];
}
