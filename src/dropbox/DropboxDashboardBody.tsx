import { useTr } from '../core/i18n';

/**
 * The drop-box collector's home body in the collector dashboard. Its counts and tiles come with
 * the drop-box feature; until then it names itself.
 */
export function DropboxDashboardBody(_props: { onMachines: () => void; onTaskList: () => void }) {
  const t = useTr();
  return (
    <section className="placeholder-screen" data-screen="DropboxDashboardBody">
      <h2>DropboxDashboardBody</h2>
      <p>{t('This screen is not available in this version of the app yet.')}</p>
    </section>
  );
}
