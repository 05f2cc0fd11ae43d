import { useEffect, useRef, useState } from 'react';
import { useRoute } from '../../base/navigation';
import { useScreenCaller } from '../../ui/dialogs/closingFailure';
import { CommonAppbarWidget } from '../../ui/frame/CommonAppbarWidget';
import { COMPLETED_TABS, loadCompletedTab } from './completedTabs';
import {
  CompletedOrdersListCustomRangeView,
  CompletedOrdersListThisMonthView,
  CompletedOrdersListThisWeekView,
  CompletedOrdersListTodayView,
} from './CompletedOrdersLists';
import { SwipeTabView } from '../../ui/kit/SwipeTabView';
import { TabRow } from '../../ui/kit/TabRow';
import { TaskIcon } from './TaskIcon';
import './centreOrders.css';

const TAB_VIEWS = [
  CompletedOrdersListTodayView,
  CompletedOrdersListThisWeekView,
  CompletedOrdersListThisMonthView,
  CompletedOrdersListCustomRangeView,
];

export interface CompletedOrdersScreensProps {
  /** The tab shown first, 0 to 3. */
  tabIndex: number;
}

/** The centre's completed orders by period: today, this week, this month and a picked range. */
export function CompletedOrdersScreens({ tabIndex }: CompletedOrdersScreensProps) {
  const entry = useRoute();
  // A failed load's dialog closes this screen, once and only while it is on top.
  const caller = useScreenCaller();
  const first = Math.min(COMPLETED_TABS.length - 1, Math.max(0, tabIndex));
  const [tab, setTab] = useState(first);
  const loadedFirst = useRef(false);

  useEffect(() => {
    if (!loadedFirst.current) {
      loadedFirst.current = true;
      // After the first frame, while the page is still shown.
      const frame = requestAnimationFrame(() => {
        if (!(entry?.isRemoved ?? false)) loadCompletedTab(tab, caller);
      });
      return () => cancelAnimationFrame(frame);
    }
    loadCompletedTab(tab, caller);
    return undefined;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tab]);

  return (
    <div className="cco-page" data-screen="CompletedOrdersScreens" data-tab={tab}>
      <CommonAppbarWidget title="Completed Orders" centreTitle titleIcon={<TaskIcon />} />
      <TabRow
        labels={COMPLETED_TABS}
        selected={tab}
        onSelect={setTab}
        className="cco-completed__tabs"
        tabClassName="cco-completed__tab"
      />
      <SwipeTabView
        className="cco-completed__body"
        count={COMPLETED_TABS.length}
        selected={tab}
        onSelect={setTab}
        renderPanel={(index) => {
          const TabView = TAB_VIEWS[index];
          return <TabView />;
        }}
      />
    </div>
  );
}

export default CompletedOrdersScreens;
