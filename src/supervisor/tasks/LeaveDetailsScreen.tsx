/*
 * Shows how the orders of one collector's approved leave were shared out among other collectors.
 * On mounting, the screen asks the shared leave holder for the log of the given collector and
 * dates, then renders again from the holder's loading flag and log. The flat log is grouped by
 * receiving collector, and each group becomes one card: the common fields come from its first
 * entry, the order numbers from all its entries.
 */
import { useEffect } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedInt, LocalizedText } from '../../core/text/LocalizedText';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { errorDialogNotice } from '../../ui/dialogs/holderNoticeDialogs';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { SupervisorLeaveManagementProvider } from '../board/SupervisorLeaveManagementProvider';
import type { Data } from '../board/taskModels';
import './tasks.css';

export interface LeaveDetailsProps {
  collectorId: number;
  /** The leave's first and last day, "yyyy-MM-dd". */
  startDate: string;
  endDate: string;
}

/** The log entries by the collector who took them, in the order the collectors first appear. */
export function groupByCollector(log: readonly Data[]): Data[][] {
  // A Map iterates in insertion order, which is what keeps the groups in order of first
  // appearance: ids 7, 3, 7 give the groups [7, 7] and [3].
  const groups = new Map<number, Data[]>();
  for (const entry of log) {
    // Entries without a collector id share the key 0, so they form one group together instead of
    // one group each.
    const id = entry.reAssignCollectorId ?? 0;
    const group = groups.get(id);
    if (group) group.push(entry);
    else groups.set(id, [entry]);
  }
  return [...groups.values()];
}

/** The order numbers of a group, in log order, joined with ", ". */
export function orderNumbers(group: readonly Data[]): string {
  // Missing and empty numbers are dropped before the join, so they leave no stray commas: "A1",
  // undefined, "A2" gives "A1, A2".
  return group
    .map((entry) => entry.reqSeq ?? '')
    .filter((seq) => seq !== '')
    .join(', ');
}

/** Which orders of an approved leave went to which collector. */
export function LeaveDetailsScreen({ collectorId, startDate, endDate }: LeaveDetailsProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const tasks = useWatch(SupervisorLeaveManagementProvider);
  useEffect(() => {
    queueMicrotask(
      () =>
        void tasks.getReassignLeaveByRequestLogController(
          errorDialogNotice(entry),
          collectorId,
          startDate,
          endDate,
        ),
    );
  }, [tasks, entry, collectorId, startDate, endDate]);

  const L = (text: string | undefined) => LocalizedText.toLocalized(text ?? '');
  const groups = groupByCollector(tasks.reassignLeaveLog);
  let body;
  // Loading is tested before emptiness, so a log that is still being fetched is not reported as
  // "No Data Found".
  if (tasks.isLoadingLeaveLog) {
    body = (
      <div className="tasks-center">
        <CommonLoadingScreen />
      </div>
    );
  } else if (groups.length === 0) {
    body = <div className="tasks-center">{t('No Data Found')}</div>;
  } else {
    body = (
      <div className="tasks-scroll tasks-log">
        {groups.map((group, i) => {
          // groupByCollector creates a group together with its first entry, so index 0 exists in
          // each group.
          const first = group[0];
          const rows: [string, string][] = [
            ['Source Collector', L(first.initialCollectorName)],
            ['Reassigned Collector', L(first.reAssignCollectorName)],
            ['Supervisor Name', L(first.supervisorName)],
            ['From Date', L(startDate)],
            ['To Date', L(endDate)],
            ['Reassign Reason', L(first.reAssignReason)],
            ['Order ID', orderNumbers(group)],
          ];
          // The key repeats the grouping rule (no id counts as 0), which makes it unique among the
          // cards. The headings count down: of three groups, the first card is numbered 3 and the
          // last 1.
          return (
            <section key={first.reAssignCollectorId ?? 0} className="task-log-card" data-log-group={i}>
              <h2>{`${t('Reassigned Collector').toUpperCase()} ${LocalizedInt.toLocalizedDigits(groups.length - i)}`}</h2>
              <dl>
                {rows.map(([label, value]) => (
                  <div key={label} className="task-log-card__row">
                    <dt>{`${t(label)}:`}</dt>
                    <dd>{value}</dd>
                  </div>
                ))}
              </dl>
            </section>
          );
        })}
      </div>
    );
  }
  return (
    <div className="tasks-page" data-screen="LeaveDetailsScreen">
      <TopCurvedHeader titleKey="Reassigned List" onBack={() => navigator.pop()} />
      {body}
    </div>
  );
}
