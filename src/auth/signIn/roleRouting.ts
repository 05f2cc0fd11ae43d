import { isSessionDialogDue } from '../../core/api/sessionDialogs';
import { rootNavigator, unnamedPage, UnnamedPages, type RouteSpec } from '../../base/navigation';
import { isRoleCode, ROLE_TRAITS, roleTraits, Roles, type RoleCode } from '../../core/roles';

/** The roles whose home is the collectors' frame. */
export type CollectorRole = typeof Roles.collector | typeof Roles.dropbox;

/** The role codes this application has a home for. */
export type ServedRole = RoleCode;

export const isServedRole = (role: string | null | undefined): role is ServedRole => isRoleCode(role);

/** The translation user type of a role code; the empty text for any other code. */
export function translationTypeForRole(role: string | null | undefined): string {
  return roleTraits(role)?.translationType ?? '';
}

export interface RoleHomeSteps {
  /** Awaited before the supervisor's or the collection centre's home opens. */
  beforeSupervisorOrCentre?: () => Promise<void>;
  /** Awaited before the collector shell opens, for "COLR" and "DBXC". */
  beforeCollectorShell?: (role: CollectorRole) => Promise<void>;
  /** Checked after those steps; when false nothing is opened. */
  isStillShown?: () => boolean;
}

/** Removes the topmost page (and any popup above it) and pushes `route` in its place. */
export function replaceCurrentPage(route: RouteSpec): void {
  let pageRemoved = false;
  void rootNavigator.pushAndRemoveUntil(route, (entry) => {
    if (pageRemoved) return true;
    if (entry.kind === 'page') pageRemoved = true;
    return false;
  });
}

/**
 * Opens the home of a role: "/dashboard" or "/dashboardScreen" with every other route removed,
 * or the collector shell in place of the current page. Resolves true when a home was opened;
 * false for a role without a home, while a session-ending dialog is due, or when the caller is
 * no longer shown.
 */
export async function openRoleHome(
  role: string | null | undefined,
  steps: RoleHomeSteps = {},
): Promise<boolean> {
  if (!isServedRole(role)) return false;
  const stillShown = () => (steps.isStillShown?.() ?? true) && !isSessionDialogDue();
  const home = ROLE_TRAITS[role].home;
  if ('route' in home) {
    await steps.beforeSupervisorOrCentre?.();
    if (!stillShown()) return false;
    void rootNavigator.pushNamedAndRemoveUntil(home.route, () => false);
    return true;
  }
  await steps.beforeCollectorShell?.(role as CollectorRole);
  if (!stillShown()) return false;
  replaceCurrentPage(unnamedPage(home.page));
  return true;
}

/** Opens a new sign-in screen above what is shown. */
export function pushSignIn(): void {
  void rootNavigator.push(unnamedPage(UnnamedPages.signIn));
}

/** Replaces the whole navigation stack with a new sign-in screen. */
export function openFreshSignIn(): void {
  void rootNavigator.pushAndRemoveUntil(unnamedPage(UnnamedPages.signIn), () => false);
}
