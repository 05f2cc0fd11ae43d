import { ValueNotifier } from '../../base/ChangeNotifier';
import { onSessionReset } from '../../core/session/sessionReset';

/** Whether the centre sorts its delivery orders: the home writes it, the invoices and quantity updates read it. */
export const sortEnabledFlag = new ValueNotifier(false);

/** Whether the centre serves collection boxes: the home shows their card while it is true. */
export const collectionBoxEnabledFlag = new ValueNotifier(false);

onSessionReset(() => {
  sortEnabledFlag.value = false;
  collectionBoxEnabledFlag.value = false;
});
