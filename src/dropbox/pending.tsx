import { RouteArgumentError } from '../base/navigation';
import { useTr } from '../core/i18n';
import { dialogNavigator } from '../ui/dialogs/dialogContext';
import { PlaceholderScreen } from '../ui/frame/PlaceholderScreen';
import type { PendingTable } from '../ui/frame/placeholderRoute';

/** The drop-box collector's holders still to come; its screens open inside the collector's home, below. */
/** The task's reference, shown under the screen's name; a page opened without a task is refused. */
const taskGiven = (args: unknown, name: string) => {
  const seq = (args as { task?: { orderPickupSeq?: unknown } } | null)?.task?.orderPickupSeq;
  if (typeof seq !== 'string') throw new RouteArgumentError(name, 'a drop-box task');
  return seq;
};

const seqGiven = (args: unknown, name: string) => {
  const seq = (args as { orderPickupSeq?: unknown } | null)?.orderPickupSeq;
  if (typeof seq !== 'string') throw new RouteArgumentError(name, "a drop-box task's values");
  return seq;
};

export const dropboxPending: PendingTable = {
  // The screens a drop-box task opens at each of its steps, each given the task.
  screens: {
    '/TripNavigationScreen': { screen: 'TripNavigationScreen', check: taskGiven },
    '/DropBoxNavigatingScreen': { screen: 'DropBoxNavigatingScreen', check: taskGiven },
    '/NewBoxControlsScreen': { screen: 'NewBoxControlsScreen', check: taskGiven },
    '/TripNavigationCCScreen': { screen: 'TripNavigationCCScreen', check: taskGiven },
    '/CollectionCenterNavigatingScreen': { screen: 'CollectionCenterNavigatingScreen', check: taskGiven },
    '/OrderDetailsDetailPage': { screen: 'OrderDetailsDetailPage', check: seqGiven },
  },
  holders: ['DropBoxProgController', 'CollectionCenterProgController'],
};

/** The drop-box collector's home body in the collector dashboard, still to come: it names itself. */
export function DropboxDashboardBody(_props: { onMachines: () => void; onTaskList: () => void }) {
  const t = useTr();
  return (
    <section className="placeholder-screen" data-screen="DropboxDashboardBody">
      <h2>DropboxDashboardBody</h2>
      <p>{t('This screen is not available in this version of the app yet.')}</p>
    </section>
  );
}

/** The drop-box collector's machines, still to come. */
export function NewMachineListScreen(_props: { onBackToDashboard?: () => void }) {
  return <PlaceholderScreen name="NewMachineListScreen" />;
}

/** The drop-box collector's tasks, still to come. */
export function NewTaskManagementScreen(_props: { onBackToDashboard?: () => void }) {
  return <PlaceholderScreen name="NewTaskManagementScreen" />;
}

/** The drop-box collector's QR code for `userIdText`; the code itself is still to come. */
export function showQrPopup(userIdText: string): void {
  void dialogNavigator().showPopup(
    () => (
      <div className="vm-dialog">
        <PlaceholderScreen name="showQrPopup" detail={userIdText} />
      </div>
    ),
    { style: 'dialog', name: 'showQrPopup' },
  );
}
