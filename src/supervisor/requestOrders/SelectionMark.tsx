import { checkmark, ellipseOutline } from 'ionicons/icons';
import { MaskIcon } from '../../ui/kit/MaskIcon';

/** The check mark inside a selected order's round mark, in the mark's text colour. */
export function CheckMarkIcon({ size = 16 }: { size?: number }) {
  return <MaskIcon icon={checkmark} size={size} />;
}

/** The empty circle inside the round mark of an order not selected. */
export function EmptyCircleIcon({ size = 16 }: { size?: number }) {
  return <MaskIcon icon={ellipseOutline} size={size} />;
}
