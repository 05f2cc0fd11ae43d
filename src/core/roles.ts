import { UnnamedPages, type UnnamedPage } from '../base/navigation';

/** The role codes of the four kinds of field staff, as the back end and the session store them. */
export type RoleCode = 'COLR' | 'SUPN' | 'BUYR' | 'DBXC';

export const Roles = {
  collector: 'COLR',
  supervisor: 'SUPN',
  centre: 'BUYR',
  dropbox: 'DBXC',
} as const satisfies Record<string, RoleCode>;

/** Which theme family a role sees. */
export type RoleTheme = 'centre' | 'collector' | 'default';

export interface RoleTraits {
  /** The user type whose translation table the role loads. */
  translationType: string;
  theme: RoleTheme;
  /** Always the light appearance, whatever the saved switch says. */
  lightOnly: boolean;
  /** The home a sign-in opens: a route name (every route below removed), or a page without a name. */
  home: { route: string } | { page: UnnamedPage };
  /** The user type the operational contact number is asked for. */
  operationalUserType: string;
}

export const ROLE_TRAITS: Readonly<Record<RoleCode, RoleTraits>> = {
  COLR: {
    translationType: 'collector',
    theme: 'collector',
    lightOnly: true,
    home: { page: UnnamedPages.collectorShell },
    operationalUserType: 'Collector',
  },
  SUPN: {
    translationType: 'supervisor',
    theme: 'default',
    lightOnly: true,
    home: { route: '/dashboard' },
    operationalUserType: 'Supervisor EN',
  },
  BUYR: {
    translationType: 'collection center',
    theme: 'centre',
    lightOnly: false,
    home: { route: '/dashboardScreen' },
    operationalUserType: 'Buyer',
  },
  DBXC: {
    translationType: 'DropboxCollector',
    theme: 'default',
    lightOnly: false,
    home: { page: UnnamedPages.collectorShell },
    operationalUserType: '',
  },
};

export function isRoleCode(role: unknown): role is RoleCode {
  return typeof role === 'string' && Object.hasOwn(ROLE_TRAITS, role);
}

/** The traits of a stored role; undefined for a code this application does not serve. */
export function roleTraits(role: unknown): RoleTraits | undefined {
  return isRoleCode(role) ? ROLE_TRAITS[role] : undefined;
}
