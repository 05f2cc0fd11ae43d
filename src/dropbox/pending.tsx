import { useTr } from '../core/i18n';
import { dialogNavigator } from '../ui/dialogs/dialogContext';
import { PlaceholderScreen } from '../ui/frame/PlaceholderScreen';
import type { PendingTable } from '../ui/frame/placeholderRoute';

/** The drop-box collector's holders still to come; its screens open inside the collector's home, below. */
export const dropboxPending: PendingTable = {
  screens: {},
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
