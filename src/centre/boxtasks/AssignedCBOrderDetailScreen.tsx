import { useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { useNavigator, useRoute, type RouteEntry } from '../../base/navigation';
import { tr, useTr } from '../../core/i18n';
import { argb } from '../../core/theme/color';
import { useScreenCaller } from '../../ui/dialogs/closingFailure';
import { showCustomDialog } from '../../ui/dialogs/showCustomDialog';
import { CollectionCenterCommonAppBar } from '../../ui/frame/CollectionCenterCommonAppBar';
import { DashboardProvider } from '../shared/DashboardProvider';
import { BoxSwipeBar } from './BoxSwipeBar';
import { CollectionBoxTaskProvider } from './CollectionBoxTaskProvider';
import { CollectorCard, MachineCards, OrderCard } from './detailParts';
import type { TaskOrder } from '../shared/boxTaskModels';

export const SUCCESS_IMAGE = 'assets/animations/Success.gif';
export const SUCCESS_GREEN = argb(0xff8bc34a);

export interface AssignedCBOrderDetailScreenProps {
  task: TaskOrder;
  /** The box-task screen this detail was opened from, left with it after an acceptance. */
  listEntry: RouteEntry | null;
}

/** A task raised to the centre: its bags, its box, its collector, and the swipe that accepts it. */
export function AssignedCBOrderDetailScreen({ task, listEntry }: AssignedCBOrderDetailScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const caller = useScreenCaller();
  const boxes = useWatch(CollectionBoxTaskProvider);

  const backHome = async () => {
    await boxes.taskListResponseAssigned();
    await boxes.taskListResponseAccepted();
    await readHolder(DashboardProvider).collectionBoxTaskCount();
    for (const shown of [entry, listEntry]) if (shown && !shown.isRemoved) navigator.removeRoute(shown);
  };

  // The thumb stays at the end until the success dialog's button, then returns to the start
  // before the lists reload and the screens close.
  const accept = async (): Promise<boolean> => {
    const accepted = await boxes.acceptOrder(caller, task.orderId ?? 0);
    if (!accepted) return false;
    await new Promise<void>((confirmed) =>
      showCustomDialog(SUCCESS_IMAGE, entry, 'Order accepted successfully.', tr('Success'), {
        color: SUCCESS_GREEN,
        onPress: () => {
          confirmed();
          void backHome();
        },
      }),
    );
    return false;
  };

  return (
    <div className="cbx-page cbx-page--swipe" data-screen="AssignedCBOrderDetailScreen">
      <CollectionCenterCommonAppBar title={t('Collection-Box Orders')} />
      <div className="cbx-page__scroll">
        <OrderCard task={task} bagsNone="N/A" />
        <MachineCards task={task} />
        <CollectorCard task={task} calls="none" />
      </div>
      <BoxSwipeBar label={t('Swipe to Accept...')} disabled={boxes.isAccepting} onSwiped={accept} />
    </div>
  );
}
