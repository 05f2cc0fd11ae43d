import { rootNavigator } from '../../base/navigation';
import { isContextMounted } from '../../ui/dialogs';
import { openRoBottomNavigation } from './handover/openHandover';
import { BOARD_TAB } from './MainScreenController';
import { MainScreenNew } from './MainScreenNew';
import type { ArrivalDialogs } from '../orders/atRequester/dialogSlot';

/** The arrival dialogs with the screens they open: the "RO to DO" handover and the board. */
export async function collectorArrivalDialogs(): Promise<ArrivalDialogs> {
  const { createArrivalDialogs } = await import('../orders/atRequester/ArrivalDialogs');
  return createArrivalDialogs({
    openRoToDo: async (context, isROEnable) => {
      if (!isContextMounted(context)) return;
      await openRoBottomNavigation(isROEnable);
    },
    // The board in the home's Collector Board tab, so that the bar and the way back to the
    // dashboard are there.
    openBoard: () =>
      void rootNavigator.pushAndRemoveUntil(
        { build: () => <MainScreenNew initialTab={BOARD_TAB} /> },
        () => false,
      ),
  });
}
