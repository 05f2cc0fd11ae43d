import { PlaceholderScreen } from '../ui/frame/PlaceholderScreen';
import type { PendingTable } from '../ui/frame/placeholderRoute';

/** The assistant's holders still to come; its call-centre lists open from other features' menus, below. */
export const assistantPending: PendingTable = {
  screens: {},
  holders: ['CallCenterProvider'],
};

/** The call-centre ticket lists, still to come. */
export function CallCenterTabSection() {
  return <PlaceholderScreen name="CallCenterTabSection" />;
}
