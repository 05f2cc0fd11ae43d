import { useTr } from '../core/i18n';
import { PlaceholderScreen } from '../ui/frame/PlaceholderScreen';
import type { PendingTable } from '../ui/frame/placeholderRoute';

/** The drop-box collector's screens and holders still to come: none now. */
export const dropboxPending: PendingTable = { screens: {}, holders: [] };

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
