import { archiveOutline, carOutline, idCardOutline, personOutline, storefrontOutline } from 'ionicons/icons';
import { ROLE_TRAITS, Roles } from '../../core/roles';
import type { ServedRole } from './roleRouting';

export interface UserTypeRole {
  role: ServedRole;
  translationType: string;
}

type Kind = 'dropbox' | 'collector' | 'supervisor' | 'centre';

/** The kind a user-type text names; the tests run in this order, so "Dropbox Collector" is a drop box. */
function kindOf(userType: string): Kind | undefined {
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

const ICON_BY_KIND: Record<Kind, string> = {
  dropbox: archiveOutline,
  collector: carOutline,
  supervisor: idCardOutline,
  centre: storefrontOutline,
};

/** The role code and translation type a back-end user type stands for; undefined for none. */
export function roleFromUserType(userType: string): UserTypeRole | undefined {
  const kind = kindOf(userType);
  if (kind === undefined) return undefined;
  const role = ROLE_BY_KIND[kind];
  return { role, translationType: ROLE_TRAITS[role].translationType };
}

/** The icon (an SVG address) shown beside a user type. */
export function iconForUserType(userType: string): string {
  const kind = kindOf(userType);
  return kind === undefined ? personOutline : ICON_BY_KIND[kind];
}
