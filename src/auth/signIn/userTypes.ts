import { ROLE_TRAITS, Roles } from '../../core/roles';
import type { ServedRole } from './roleRouting';

export interface UserTypeRole {
  role: ServedRole;
  translationType: string;
}

export type Kind = 'dropbox' | 'collector' | 'supervisor' | 'centre';

/** The kind a user-type text names; the tests run in this order, so "Dropbox Collector" is a drop box. */
export function kindOf(userType: string): Kind | undefined {
  const text = userType.trim().toLowerCase();
  if (text.includes('dropbox')) return 'dropbox';
  if (text.includes('collector')) return 'collector';
  if (text.includes('supervisor')) return 'supervisor';
  if (text.includes('buyer') || text.includes('collection')) return 'centre';
  return undefined;
}

const ROLE_BY_KIND: Record<Kind, ServedRole> = {
  dropbox: Roles.dropbox,
  collector: Roles.collector,
  supervisor: Roles.supervisor,
  centre: Roles.centre,
};

/** The role code and translation type a back-end user type stands for; undefined for none. */
export function roleFromUserType(userType: string): UserTypeRole | undefined {
  const kind = kindOf(userType);
  if (kind === undefined) return undefined;
  const role = ROLE_BY_KIND[kind];
  return { role, translationType: ROLE_TRAITS[role].translationType };
}
