import type { RouteBuilder, RouteSpec } from './NavigatorState';

/**
 * Pages without a route name that code below their own folder opens: the sign-in screen (after a
 * password reset, at the end of a session) and the collectors' home frame (after sign-in). The
 * feature that owns each page provides its builder; the application installs them at start.
 */
export const UnnamedPages = {
  signIn: 'signIn',
  collectorShell: 'collectorShell',
  /** The supervisor home's board page, which the board feature provides. */
  supervisorBoard: 'supervisorBoard',
} as const;

export type UnnamedPage = (typeof UnnamedPages)[keyof typeof UnnamedPages];

const builders = new Map<UnnamedPage, RouteBuilder>();

export function provideUnnamedPages(pages: Partial<Record<UnnamedPage, RouteBuilder>>): void {
  for (const [key, build] of Object.entries(pages) as [UnnamedPage, RouteBuilder][]) builders.set(key, build);
}

/** The route of an unnamed page; it has no name, as a page built on the spot. */
export function unnamedPage(key: UnnamedPage): RouteSpec {
  const build = builders.get(key);
  if (!build) throw new Error(`The page "${key}" has not been provided`);
  return { build };
}
