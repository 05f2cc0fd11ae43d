import { rootNavigator } from '../../base/navigation';
import { isContextMounted } from '../../ui/dialogs';
import { openRoBottomNavigation } from './handover/openHandover';
import { LazyCollectorBoardScreen as CollectorBoardScreen } from '../requests/collectorBoardRoute';
import type { ArrivalDialogs } from '../orders/atRequester/dialogSlot';

/** The arrival dialogs with the screens they open: the "RO to DO" handover and the board. */
export async function collectorArrivalDialogs(): Promise<ArrivalDialogs> {
  const { createArrivalDialogs } = await import('../orders/atRequester/ArrivalDialogs');
  return createArrivalDialogs({
    openRoToDo: async (context, isROEnable) => {
      if (!isContextMounted(context)) return;
      await openRoBottomNavigation(isROEnable);
    },
    openBoard: () =>
      void rootNavigator.pushAndRemoveUntil(
        { name: 'CollectorBoardScreen', build: () => <CollectorBoardScreen /> },
        () => false,
      ),
  });
}
