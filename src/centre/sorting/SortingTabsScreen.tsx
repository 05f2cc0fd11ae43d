/*
 * Shows the centre's three sorting lists as tabs under one title bar. On mounting it starts
 * loading all three holders side by side, but only the completed holder's answer ends the page's
 * loading animation; a slower pending or progress list fills in later through its own holder. The
 * tab row and the swipe view share one `tab` state, so tapping and swiping stay in step. Going
 * back pops the page with true as its result.
 */
import { useEffect, useState } from 'react';
import { readHolder } from '../../base/holders/registry';
import { useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { useScreenCaller } from '../../ui/dialogs/closingFailure';
import { BackArrowIcon } from '../../ui/frame/frameIcons';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { taskGlyph } from '../../ui/kit/glyphs/taskGlyph';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { PendingDOsProvider } from '../sortingHolders/PendingDOsProvider';
import { SortingCompletedProvider } from '../sortingHolders/SortingCompletedProvider';
import { CompletedSOListView, ProgressSOListView, SortPendingsListView } from './sortingLists';
import { SortingProgressProvider } from '../sortingHolders/SortingProgressProvider';
import { SwipeTabView } from '../../ui/kit/SwipeTabView';
import { TabRow } from '../../ui/kit/TabRow';
import './sortingTabs.css';
import { FLIP_RTL } from '../../ui/frame/flipRtl';

/**
 * The order sets the tab numbers, which `initialTab` and the views in `renderPanel` rely on. The
 * texts are also translation keys.
 */
const TABS = ['Pending', 'Progress', 'Completed'] as const;

export interface SortingTabsScreenProps {
  /** The tab shown first: 0 pending, 1 progress, 2 completed. */
  initialTab: number;
}

/** The centre's sorting: delivery orders to sort, sorts in progress, finished sorts. */
export function SortingTabsScreen({ initialTab }: SortingTabsScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const caller = useScreenCaller();
  // Forces any number to a tab that exists: 7 becomes 2, -1 becomes 0, 1.8 becomes 1, and NaN
  // falls to 0 through `|| 0`.
  const [tab, setTab] = useState(() => Math.min(2, Math.max(0, Math.trunc(initialTab) || 0)));
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Cleared on leaving, so a late answer does not set state for a page that is gone.
    let live = true;
    void readHolder(PendingDOsProvider).ordersListResponse(caller);
    void readHolder(SortingProgressProvider).ordersListResponse(caller);
    void readHolder(SortingCompletedProvider)
      .ordersListResponse(caller)
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [caller]);

  return (
    <div className="sort-page" data-screen="SortingTabsScreen">
      <header className="sort-bar">
        <button
          type="button"
          className="sort-bar__back"
          aria-label={t('Back')}
          onClick={() => {
            // Pops only while this page is the top one; otherwise a second tap could close
            // whichever page is current by then.
            if (entry && navigator.isCurrent(entry)) navigator.pop(true);
          }}
        >
          <BackArrowIcon size={22} className={FLIP_RTL} />
        </button>
        <h1 className="sort-bar__title">
          <MaskIcon icon={taskGlyph} size={22} />
          <span>{t('Sorting Orders')}</span>
        </h1>
      </header>
      {loading ? (
        <div className="sort-centred" data-list-state="loading">
          <CommonLoadingScreen />
        </div>
      ) : (
        <>
          <TabRow
            labels={TABS}
            selected={tab}
            onSelect={setTab}
            className="sort-tabs"
            tabClassName="sort-tabs__tab"
          />
          <SwipeTabView
            className="sort-page__body"
            count={TABS.length}
            selected={tab}
            onSelect={setTab}
            keepMounted
            renderPanel={(index) => {
              // Must list the views in the order of TABS, since both are read with the same index.
              const View = [SortPendingsListView, ProgressSOListView, CompletedSOListView][index];
              return (
                <div className="sort-panel" aria-label={t(TABS[index])}>
                  <View caller={caller} />
                </div>
              );
            }}
          />
        </>
      )}
    </div>
  );
}

export default SortingTabsScreen;
