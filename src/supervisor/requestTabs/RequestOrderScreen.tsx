/*
 * Shows a supervisor's request orders as a row of tabs over swipeable lists. On mount it loads the
 * selected project, then the settings that decide which tabs show, then the first page of the
 * initial tab; a spinner stands in until that chain ends. The tab keys and the chosen index live
 * together in one state, while a separate set of opened keys decides which panels are built.
 * Orders and counts are kept in shared holders, not here, so the labels follow those holders and
 * unmounting has to clear them.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { readHolder } from '../../base/holders/registry';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { debugPrint } from '../../core/log';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { SwipeTabView } from '../../ui/kit/SwipeTabView';
import { IonSpinner } from '../../ui/ionic';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { ReassignOrdersListProvider } from '../requestOrders/ReassignOrdersListProvider';
import { RescheduleOrdersListProvider } from '../requestOrders/RescheduleOrdersListProvider';
import { MaterialValidationFeedbackProvider } from '../review/MaterialValidationFeedbackProvider';
import { OrdersImageReviewValidation } from '../review/OrdersImageReviewValidation';
import { fetchOrdersForType } from './fetchOrdersForType';
import { NewCancelledOrderProvider } from '../requestOrders/NewCancelledOrderProvider';
import { OrdersList } from './OrdersList';
import { OverValueOrderListProvider } from '../requestOrders/OverValueOrderListProvider';
import {
  AcceptedOrdersListProvider,
  CompletedOrdersListProvider,
  IncompletedOrdersListProvider,
  UnacceptedOrdersListProvider,
  type OrderListScreen,
} from '../requestOrders/RequestOrderListHolders';
import {
  indexAfterChange,
  resolveInitialTabIndex,
  tabLabel,
  visibleTabTypes,
} from '../requestOrders/requestOrderTabs';
import { orderListScreen } from '../requestOrders/orderListScreen';
import '../requestOrders/roTabBar.css';
import './requestOrders.css';
import { errorDialogNotice } from '../../ui/dialogs/holderNoticeDialogs';

const MATERIAL_REVIEW = 'Material Review';

/** Leaving the lists: every count goes, and the unassigned, overvalue, reschedule and review lists. */
function clearListHolders(): void {
  readHolder(OverValueOrderListProvider).overValueClear();
  readHolder(MaterialValidationFeedbackProvider).clearMaterialReviewData();
  readHolder(RescheduleOrdersListProvider).resetRescheduleData();
  readHolder(AcceptedOrdersListProvider).acceptedClear();
  readHolder(UnacceptedOrdersListProvider).unacceptedClear();
  readHolder(ReassignOrdersListProvider).reAssignClear();
  readHolder(NewCancelledOrderProvider).cancelClear();
  readHolder(IncompletedOrdersListProvider).incompletedClear();
  readHolder(CompletedOrdersListProvider).completedClear();
}

/**
 * Keys and index change in one state value, so a render can't pair an index with a different key
 * list. The index is a position in `keys`, not a tab type.
 */
interface Tabs {
  keys: string[];
  index: number;
}

/** "List of Request Orders": one tab per order state the workflow shows, each with its count. */
export function RequestOrder({
  collectorId,
  initialTabType,
}: {
  collectorId?: string;
  initialTabType?: string;
}) {
  const route = useRoute();
  const navigator = useNavigator();
  const profile = useRead(UserProfileProvider);
  const collectors = useWatch(CollectorListProvider);
  const [tabs, setTabs] = useState<Tabs | null>(null);
  /** The tabs opened so far: each keeps its filters while the screen lives. */
  const [opened, setOpened] = useState<Set<string>>(new Set());
  // Key of the tab whose first page the start effect has already requested. It is a ref because
  // clearing it must not cause another render.
  const preloadedTab = useRef<string | null>(null);
  // Identifies this screen to the list loaders and gives them a way to take it off the stack.
  // Memoised so that loaders and panels get the same object until the route or navigator changes;
  // without a route the callback does nothing.
  const screen = useMemo<OrderListScreen>(
    () =>
      orderListScreen(route, () => {
        if (route) navigator.removeRoute(route);
      }),
    [route, navigator],
  );

  useEffect(() => {
    // Each await below can resume after the screen has gone. Checking this flag stops the chain
    // from starting further loads into lists the cleanup has just cleared, and from setting state.
    let alive = true;
    const start = async () => {
      const projectId = await profile.ensureSelectedProjectIdLoaded();
      if (!alive) return;
      // The order matters: this request needs the project id, and `visibleTabTypes` reads the
      // holder that this request fills.
      await readHolder(CollectorListProvider).getOrderShownListController({ projectId });
      if (!alive) return;
      const keys = visibleTabTypes(readHolder(CollectorListProvider));
      // Clamped to the last tab, so a resolved index of 4 among 3 keys becomes 2. With no keys
      // `initial` is undefined, which `fetchOrdersForType` ignores as an unknown type.
      const index = Math.min(resolveInitialTabIndex(initialTabType, keys), keys.length - 1);
      const initial = keys[index];
      // These two lists are emptied unless theirs is the tab about to open, so that old rows and
      // counts don't show on tabs not yet loaded.
      if (initial !== MATERIAL_REVIEW)
        readHolder(MaterialValidationFeedbackProvider).clearMaterialReviewData();
      if (initial !== 'overvalue') readHolder(OverValueOrderListProvider).overValueClear();
      try {
        // Not awaited, so the city list loads alongside and doesn't hold back the first tab.
        void profile.getCityList(errorDialogNotice(route), { projectID: projectId });
        await profile.getDashboardSupervisorCount(errorDialogNotice(route));
        // The city is read from the profile only now, after the awaits, so the list uses the
        // choice as it stands at this moment.
        if (alive) await fetchOrdersForType(screen, profile.selectedCityId, collectorId, initial);
      } catch (error) {
        // A failed preload is logged by the error's name or type only, and control goes on to show
        // the tabs, so the spinner doesn't stay up because of it.
        debugPrint(
          'Error preloading initial tab orders: ',
          error instanceof Error ? error.name : typeof error,
        );
      }
      if (!alive) return;
      // Set before the state updates, because the render they cause reads this ref to tell the
      // initial panel that its page is loaded.
      preloadedTab.current = initial;
      setOpened(new Set([initial]));
      setTabs({ keys, index });
    };
    void start();
    return () => {
      alive = false;
      // The entry is gone (back, or removed from the stack): the next visit starts from no counts.
      clearListHolders();
    };
    // Start only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Pages created after the first frame of the tabs load their own first page.
  useEffect(() => {
    // Effects run after the commit, so the initial panel has already received its flag. Later
    // renders pass false, which means the flag only counts while that panel is mounting.
    if (tabs) preloadedTab.current = null;
  }, [tabs]);

  // The workflow may change while the screen is open: the selected key stays where it still shows.
  useEffect(() => {
    if (!tabs) return;
    const keys = visibleTabTypes(collectors);
    // Same keys in the same order means nothing to do. Without this return the effect would loop,
    // since `setTabs` stores a new object and `tabs` is one of its dependencies.
    if (keys.length === tabs.keys.length && keys.every((k, i) => k === tabs.keys[i])) return;
    const index = indexAfterChange(tabs.keys, tabs.index, keys, initialTabType);
    // The chosen key may be one not opened before, and a panel missing from this set draws
    // nothing.
    setOpened((o) => new Set([...o, keys[index]]));
    setTabs({ keys, index });
  }, [collectors, collectors.orderShownData, collectors.showUnassignedTab, tabs, initialTabType]);

  const select = (index: number) => {
    if (!tabs) return;
    // Taps and swipes both arrive here. Keys are only added, so a tab left behind stays built.
    setOpened((o) => new Set([...o, tabs.keys[index]]));
    setTabs({ ...tabs, index });
  };

  return (
    <div className="ro-screen" data-screen="RequestOrder">
      <TopCurvedHeader onBack={() => void navigator.maybePop()} titleKey="List of Request Orders" />
      {tabs === null ? (
        <div className="ro-screen__loading">
          <IonSpinner name="crescent" />
        </div>
      ) : (
        <>
          <TabBar keys={tabs.keys} index={tabs.index} onSelect={select} />
          {/* A sideways swipe moves between the tabs; a tab opened once keeps its list and filters. */}
          <SwipeTabView
            className="ro-screen__views"
            count={tabs.keys.length}
            selected={tabs.index}
            onSelect={select}
            keepMounted
            renderPanel={(index) => {
              const key = tabs.keys[index];
              // A tab not visited yet mounts no list component, so it can't start a load of its
              // own.
              if (!opened.has(key)) return null;
              // Keyed by tab type rather than position, so a panel isn't reused for another type
              // when the workflow shifts the tabs.
              return (
                <div key={key} className="ro-screen__view" data-tab-view={key}>
                  {key === MATERIAL_REVIEW ? (
                    <OrdersImageReviewValidation
                      tabType={MATERIAL_REVIEW}
                      loadStatusTab={(tabType, cityId, collector, filters) =>
                        fetchOrdersForType(screen, cityId, collector, tabType, filters)
                      }
                      collectorId={collectorId}
                      isPreloaded={preloadedTab.current === key}
                    />
                  ) : (
                    <OrdersList
                      tabType={key}
                      collectorId={collectorId}
                      preloaded={preloadedTab.current === key}
                      screen={screen}
                    />
                  )}
                </div>
              );
            }}
          />
        </>
      )}
    </div>
  );
}

/** The sideways row of tabs; every label follows its holder's count. */
function TabBar({ keys, index, onSelect }: { keys: string[]; index: number; onSelect: (i: number) => void }) {
  // Watched here and not in `RequestOrder`, so a changed count redraws this row without going
  // through the parent and its panels.
  const unaccepted = useWatch(UnacceptedOrdersListProvider);
  const accepted = useWatch(AcceptedOrdersListProvider);
  const incompleted = useWatch(IncompletedOrdersListProvider);
  const completed = useWatch(CompletedOrdersListProvider);
  const reschedule = useWatch(RescheduleOrdersListProvider);
  const reassign = useWatch(ReassignOrdersListProvider);
  const overvalue = useWatch(OverValueOrderListProvider);
  const review = useWatch(MaterialValidationFeedbackProvider);
  const profile = useWatch(UserProfileProvider);
  const row = useRef<HTMLDivElement>(null);
  // Most counts come from the list holders, but `requesterRescheduled` comes from the dashboard
  // counts and is 0 until they arrive. The review count stays undefined until its data is there.
  const counts = {
    unaccepted: unaccepted.totalRecords,
    accepted: accepted.totalRecords,
    requesterRescheduled: profile.dashboardCountData?.requestorRescheduledCount ?? 0,
    reschedule: reschedule.totalCount,
    reassigning: reassign.totalRecords,
    incompleted: incompleted.totalRecords,
    completed: completed.totalRecords,
    overvalue: overvalue.totalRecords,
    materialReview: review.ordersByStatusImageData?.totalRecords,
  };
  // The chosen tab stays in sight: when it is chosen from outside the row (a quick action of the
  // home) or from its edge, and when its count arrives and widens it.
  const chosenLabel = keys[index] === undefined ? '' : tabLabel(keys[index], counts);
  useEffect(() => {
    // Looked up in the DOM after the commit, when `aria-selected` already marks the new tab. With
    // 'nearest' a fully visible tab doesn't move, and the optional call covers environments
    // without `scrollIntoView`.
    const chosen = row.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    chosen?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [index, chosenLabel]);
  return (
    <div className="ro-tabbar" role="tablist" ref={row}>
      {keys.map((key, i) => (
        <button
          key={key}
          type="button"
          role="tab"
          className="ro-tabbar__tab"
          aria-selected={i === index}
          data-tab-key={key}
          onClick={() => onSelect(i)}
        >
          {tabLabel(key, counts)}
        </button>
      ))}
    </div>
  );
}
