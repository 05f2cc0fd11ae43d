/*
 * Shows the checklist submissions of one machine as a scrolling list of cards. The list, the
 * loading flag and the paging flag belong to an app-wide holder; the page keeps no copy and only
 * asks for loads. The first load runs once after mounting, and PagedFrame then triggers refreshes
 * and further pages through the same holder method. The exported route builder is how other
 * screens open the page.
 */
import { useEffect, useMemo } from 'react';
import { closingPictureNotice } from '../../ui/dialogs/closingFailure';
import { chevronBackOutline } from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute, type RouteSpec } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { IonIcon } from '../../ui/ionic';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { CheckListCard } from './CheckListCard';
import { MachineChecklistController } from './MachineChecklistController';
import { PagedFrame } from './PagedFrame';
import './machines.css';

/** One machine's checklist history, newest first, paged as the list scrolls. */
export function CollectionboxUserCheckListPage({
  machineId,
  machineName,
}: {
  /**
   * Sent with every list request made here, because the holder is shared across the app and not
   * created for this machine.
   */
  machineId: number;
  machineName: string;
}) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const holder = useRead(MachineChecklistController);
  useWatch(MachineChecklistController);
  // Tied to this page's route entry, or to the navigator when there is no entry. It is memoised so
  // that the first load, refreshes and later pages all use the same notice while those two stay
  // unchanged.
  const notice = useMemo(() => closingPictureNotice(entry ?? navigator), [entry, navigator]);

  useEffect(() => {
    // Both requests start in a microtask, outside the effect itself, and neither waits for the
    // other. Their promises are not awaited, as the page reads its results from the holder.
    queueMicrotask(() => {
      void holder.machinesListResponse(notice, machineId);
      void holder.getProcessCheckListController(notice);
    });
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Refresh and paging call the same method; only listen: true asks for more instead of starting
  // over. The footer follows isLoading alone, so the loader also appears under the list during a
  // refresh. Card keys include the index because submissionId may be missing.
  return (
    <div className="dbx-machines dbx-checklists" data-screen="CollectionboxUserCheckListPage">
      <header className="dbx-machines__header">
        <button
          type="button"
          className="dbx-machines__back"
          aria-label={t('Back')}
          onClick={() => navigator.pop()}
        >
          {/* The control stays on the left in Arabic too, so its arrow keeps pointing left. */}
          <IonIcon icon={chevronBackOutline} flipRtl={false} />
        </button>
        <h1 className="dbx-machines__title">{machineName.toUpperCase()}</h1>
      </header>
      <PagedFrame
        count={holder.submissions.length}
        isLoading={holder.isLoading}
        hasMore={holder.hasMore}
        loaderColor="#DEE852"
        onRefresh={() => holder.machinesListResponse(notice, machineId)}
        onMore={() => holder.machinesListResponse(notice, machineId, { listen: true })}
        footer={
          holder.isLoading ? (
            <div className="dbx-frame__more" data-list-state="more">
              <CommonLoadingScreen color="#DEE852" />
            </div>
          ) : null
        }
      >
        {holder.submissions.map((submission, index) => (
          <CheckListCard
            key={`${submission.submissionId ?? 'submission'}-${index}`}
            submission={submission}
            position={index}
          />
        ))}
      </PagedFrame>
    </div>
  );
}

/** The checklist history page of one machine, pushed from its card. */
export const checklistHistoryPage = (machineId: number, machineName: string): RouteSpec => ({
  name: 'CollectionboxUserCheckListPage',
  args: { machineId, machineName },
  // The page gets its values from this closure, not from args, so the two must be kept in step
  // when a parameter is added.
  build: () => <CollectionboxUserCheckListPage machineId={machineId} machineName={machineName} />,
});
