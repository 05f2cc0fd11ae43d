/*
 * Shows the supervisor's tabbed task page and leads both the back guard and the header arrow to
 * the dashboard. After a frame it asks the shared holder for a check, and the holder's flag then
 * decides between two and three tabs. The tab body is keyed by the selected index, so changing
 * tabs mounts the list anew and makes it load again.
 */
import { useEffect, useState } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { useBackGuard, useNavigator, type NavigatorState } from '../../base/navigation';
import { afterFrame } from '../../core/api/afterFrame';
import { useTr } from '../../core/i18n';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { SupervisorLeaveManagementProvider } from '../board/SupervisorLeaveManagementProvider';
import { EmergencyTaskListScreenNew, ScheduledTaskListScreenNew } from './LeaveTaskLists';
import { UserTypeChangeTaskListScreenNew } from './UserTypeChangeTaskListScreenNew';
import './tasks.css';

/** Back from the task screens: the supervisor's home, alone on the stack. */
export function backToDashboard(navigator: NavigatorState): void {
  // The predicate is false for each route, so none is kept beneath the dashboard.
  void navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
}

/**
 * The order matters: TaskTabs takes the first entries up to its count, so the tab that depends on
 * the flag has to stay last. The build functions create an element for the selected tab only.
 */
const TABS = [
  { label: 'Emergency', build: () => <EmergencyTaskListScreenNew /> },
  { label: 'Scheduled', build: () => <ScheduledTaskListScreenNew /> },
  { label: 'User Type Change', build: () => <UserTypeChangeTaskListScreenNew /> },
];

/** The tabs of one set: a new set (two or three tabs) starts again on "Emergency". */
function TaskTabs({ count }: { count: number }) {
  const t = useTr();
  // The index cannot point past the end of the tabs, because the parent keys this component by
  // count: going from three tabs to two starts over at 0.
  const [tab, setTab] = useState(0);
  const tabs = TABS.slice(0, count);
  return (
    <>
      <div className="tasks-tabs" role="tablist">
        {tabs.map((entry, i) => (
          <button
            key={entry.label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className="tasks-tab"
            onClick={() => setTab(i)}
          >
            {t(entry.label)}
          </button>
        ))}
      </div>
      <div className="tasks-body" role="tabpanel" key={tab}>
        {tabs[tab].build()}
      </div>
    </>
  );
}

/** The supervisor's "Task Management": emergency and scheduled leaves, and user-type changes. */
export function TaskListScreenNew() {
  const navigator = useNavigator();
  const tasks = useWatch(SupervisorLeaveManagementProvider);
  useEffect(() => {
    afterFrame(() => void tasks.checkChangedByCollectorSupervisorAsync());
  }, [tasks]);
  useBackGuard(() => {
    backToDashboard(navigator);
    return false;
  });
  const count = tasks.isChangedByCollectorSupervisor ? 3 : 2;
  return (
    <div className="tasks-page" data-screen="TaskListScreenNew">
      <TopCurvedHeader titleKey="Task Management" onBack={() => backToDashboard(navigator)} />
      <TaskTabs key={count} count={count} />
    </div>
  );
}
