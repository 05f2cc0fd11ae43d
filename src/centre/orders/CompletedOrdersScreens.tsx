import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';
import { CommonAppbarWidget } from '../../ui/frame/CommonAppbarWidget';
import { COMPLETED_TABS, loadCompletedTab } from './completedTabs';
import './centreOrders.css';

/** The four period lists, still to come with the centre's list views. */
const TAB_VIEWS = [
  'CompletedOrdersListTodayView',
  'CompletedOrdersListThisWeekView',
  'CompletedOrdersListThisMonthView',
  'CompletedOrdersListCustomRangeView',
];

/** The tab a horizontal swipe of `dx` pixels leads to: the next one when swiped towards the start. */
function swipedTab(tab: number, dx: number, rightToLeft: boolean): number {
  if (Math.abs(dx) < 60) return tab;
  const forward = rightToLeft ? dx > 0 : dx < 0;
  return Math.min(COMPLETED_TABS.length - 1, Math.max(0, tab + (forward ? 1 : -1)));
}

export interface CompletedOrdersScreensProps {
  /** The tab shown first, 0 to 3. */
  tabIndex: number;
}

/** The centre's completed orders by period: today, this week, this month and a picked range. */
export function CompletedOrdersScreens({ tabIndex }: CompletedOrdersScreensProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const first = Math.min(COMPLETED_TABS.length - 1, Math.max(0, tabIndex));
  const [tab, setTab] = useState(first);
  const swipeFrom = useRef<number | null>(null);
  const loadedFirst = useRef(false);

  useEffect(() => {
    const context = entry ?? navigator;
    if (!loadedFirst.current) {
      loadedFirst.current = true;
      // After the first frame, while the page is still shown.
      const frame = requestAnimationFrame(() => {
        if (!(entry?.isRemoved ?? false)) loadCompletedTab(tab, context);
      });
      return () => cancelAnimationFrame(frame);
    }
    loadCompletedTab(tab, context);
    return undefined;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tab]);

  return (
    <div className="cco-page" data-screen="CompletedOrdersScreens" data-tab={tab}>
      <CommonAppbarWidget title="Completed Orders" />
      <div className="cco-completed__tabs" role="tablist">
        {COMPLETED_TABS.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className="cco-completed__tab"
            onClick={() => setTab(i)}
          >
            {t(title)}
          </button>
        ))}
      </div>
      <div
        className="cco-completed__body"
        role="tabpanel"
        onPointerDown={(e) => (swipeFrom.current = e.clientX)}
        onPointerUp={(e) => {
          const from = swipeFrom.current;
          swipeFrom.current = null;
          if (from === null) return;
          const next = swipedTab(tab, e.clientX - from, document.dir === 'rtl');
          if (next !== tab) setTab(next);
        }}
      >
        <PlaceholderScreen key={tab} name={TAB_VIEWS[tab]} />
      </div>
    </div>
  );
}

export default CompletedOrdersScreens;
