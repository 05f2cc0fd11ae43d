import { archiveOutline, carOutline, idCardOutline, personOutline, storefrontOutline } from 'ionicons/icons';
import { kindOf, type Kind } from './userTypes';

// Apart from the role mapping, which start-up needs, so the icons load with the dialog only.
const ICON_BY_KIND: Record<Kind, string> = {
  dropbox: archiveOutline,
  collector: carOutline,
  supervisor: idCardOutline,
  centre: storefrontOutline,
};

/** The icon (an SVG address) shown beside a user type. */
export function iconForUserType(userType: string): string {
  const kind = kindOf(userType);
  return kind === undefined ? personOutline : ICON_BY_KIND[kind];
}
