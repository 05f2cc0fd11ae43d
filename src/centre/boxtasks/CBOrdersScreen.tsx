/*
 * Shows the centre's box tasks in three tabs under one search field. The screen owns the chosen
 * tab and the search text, while the tasks live in CollectionBoxTaskProvider, one paged list per
 * tab. A tab's view loads its first page when it mounts, and typed text passes through
 * SearchDebounce, whose callback reloads all three lists. A tap on a card pushes the detail screen
 * that belongs to its list.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { close, search as searchIcon } from 'ionicons/icons';
import { useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { useNavigator, useRoute, type RouteEntry, type RouteSpec } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { CollectionCenterCommonAppBar } from '../../ui/frame/CollectionCenterCommonAppBar';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { NoDataFound } from '../../ui/kit/NoDataFound';
import { ListFrame } from '../../ui/list/ListFrame';
import { AcceptedCBOrderDetailScreen } from './AcceptedCBOrderDetailScreen';
import { AssignedCBOrderDetailScreen } from './AssignedCBOrderDetailScreen';
import { CBOrderCard } from './CBOrderCard';
import { CollectionBoxTaskProvider, type TaskListName } from './CollectionBoxTaskProvider';
import { CompletedCBOrderDetailScreen } from './CompletedCBOrderDetailScreen';
import type { TaskOrder } from '../shared/boxTaskModels';
import { SearchDebounce } from './searchDebounce';
import { SwipeTabView } from '../../ui/kit/SwipeTabView';
import { TabRow } from '../../ui/kit/TabRow';
import './boxTasks.css';

/**
 * The order fixes the tab numbers: initialTab, the selected tab and renderPanel all index this
 * array. Each name is also the key of that tab's list in the provider.
 */
const TABS: { name: TaskListName; label: string }[] = [
  { name: 'assigned', label: 'Assigned' },
  { name: 'accepted', label: 'Accepted' },
  { name: 'completed', label: 'Completed' },
];

/** How long the screen shows its loading animation before its lists. */
const START_UP_MS = 1000;

/** Reloads a list's first page with the search text. */
function reload(name: TaskListName, search: string): Promise<void> {
  // Without the listen flag, loadTasks stores this text as the list's search and starts again at
  // page 1. Further pages use the stored text; a search passed along with listen is not read.
  return readHolder(CollectionBoxTaskProvider).loadTasks(name, { search });
}

/** The detail screen of a task of `list`; the assigned detail returns to the home past `listEntry`. */
function detailPage(list: TaskListName, task: TaskOrder, listEntry: RouteEntry | null): RouteSpec {
  if (list === 'assigned')
    return {
      name: 'AssignedCBOrderDetailScreen',
      build: () => <AssignedCBOrderDetailScreen task={task} listEntry={listEntry} />,
    };
  if (list === 'accepted')
    return { name: 'AcceptedCBOrderDetailScreen', build: () => <AcceptedCBOrderDetailScreen task={task} /> };
  // TaskListName has three values, so what is left here is the completed list.
  return { name: 'CompletedCBOrderDetailScreen', build: () => <CompletedCBOrderDetailScreen task={task} /> };
}

/** One tab's tasks: loaded when the tab comes into view, paged, pulled to refresh. */
function TaskListView({ name, search }: { name: TaskListName; search: string }) {
  const boxes = useWatch(CollectionBoxTaskProvider);
  const navigator = useNavigator();
  const entry = useRoute();
  // Memoised so that all cards of this list share one throttle across renders. One made anew on
  // each render would not know of the tap before it.
  const tap = useMemo(() => ThrottledTap.throttleTap((run: () => void) => run()), []);
  const searchRef = useRef(search);
  // The ref hands the latest text to the effect and the callbacks without making it a dependency.
  // The screen's debounce callback already reloads every list on a new text, so an effect that
  // also ran on it would load this list twice.
  searchRef.current = search;
  useEffect(() => {
    void reload(name, searchRef.current);
  }, [name]);
  const list = boxes.lists[name];
  return (
    <ListFrame
      list={list}
      endDistance={200}
      loadingRow
      emptyNotice={<NoDataFound tinted={false} className="cbx-empty" />}
      onRefresh={() => reload(name, searchRef.current)}
      onLoadMore={() => boxes.loadTasks(name, { listen: true, search: searchRef.current })}
      itemKey={(task, index) => task.orderId ?? `at-${index}`}
      renderItem={(task) => (
        <CBOrderCard
          task={task}
          onTap={() => tap(() => void navigator.push(detailPage(name, task, entry)))}
        />
      )}
    />
  );
}

export interface CBOrdersScreenProps {
  /** 0 assigned, 1 accepted, 2 completed. */
  initialTab: number;
}

/** The centre's box tasks in three tabs, with one search over them. */
export function CBOrdersScreen({ initialTab }: CBOrdersScreenProps) {
  const t = useTr();
  // Clamped to 0..2, so 5 opens the completed tab and -1 the assigned one. The function runs on
  // the first render only; a later change of initialTab does not move the tab.
  const [tab, setTab] = useState(() => Math.min(2, Math.max(0, initialTab)));
  // While this is true no tab view is mounted, so the tabs ask for no tasks until the 1000 ms are
  // over.
  const [starting, setStarting] = useState(true);
  const [searchOpen, setSearchOpen] = useState(false);
  // Follows every keystroke, while searchText changes only when the debounce hands a text over. A
  // tab mounted in between therefore loads with the text the other lists were last given.
  const [field, setField] = useState('');
  const [searchText, setSearchText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // One instance has to last as long as the screen, because the text waiting to be sent is kept
  // with it. The callback uses only the state setter and module-level names, so the empty
  // dependency list leaves nothing stale.
  const debounce = useMemo(
    () =>
      new SearchDebounce((text) => {
        setSearchText(text);
        for (const { name } of TABS) void reload(name, text);
      }),
    [],
  );

  useEffect(() => {
    const timer = setTimeout(() => setStarting(false), START_UP_MS);
    // Both can outlive the screen: the timer would set state after the unmount, and a waiting
    // search would still reload the lists.
    return () => {
      clearTimeout(timer);
      debounce.cancel();
    };
  }, [debounce]);
  useEffect(() => {
    // The input exists only while the search is open, so it can take the focus only after the
    // render that adds it, not inside toggleSearch.
    if (searchOpen) input.current?.focus();
  }, [searchOpen]);

  const toggleSearch = () => {
    if (!searchOpen) {
      setSearchOpen(true);
      return;
    }
    setSearchOpen(false);
    setField('');
    input.current?.blur();
    // Clearing the field through state raises no change event, so the debounce has to be told
    // separately that the search was closed.
    debounce.closed();
  };

  return (
    <div className="cbx-page" data-screen="CBOrdersScreen">
      <CollectionCenterCommonAppBar
        title={t('Collection-Box Orders')}
        actions={[
          <button
            key="search"
            type="button"
            className="cbx-bar-button"
            aria-label={t(searchOpen ? 'Close' : 'Search')}
            onClick={toggleSearch}
          >
            {/* A new icon each time, so that it turns and grows into place. */}
            <MaskIcon
              key={searchOpen ? 'close' : 'search'}
              icon={searchOpen ? close : searchIcon}
              size={22}
            />
          </button>,
        ]}
      />
      {searchOpen ? (
        <label className="cbx-search">
          <MaskIcon icon={searchIcon} size={18} />
          <input
            ref={input}
            type="search"
            value={field}
            placeholder={t('Order Id, machine, Collector...')}
            aria-label={t('Order Id, machine, Collector...')}
            onChange={(event) => {
              setField(event.target.value);
              debounce.typed(event.target.value);
            }}
          />
        </label>
      ) : null}
      <TabRow
        labels={TABS.map(({ label }) => label)}
        selected={tab}
        onSelect={setTab}
        className="cbx-tabs"
        tabClassName="cbx-tabs__tab"
      />
      <div className="cbx-page__lists">
        {starting ? (
          <div className="cbx-centred" role="tabpanel">
            <CommonLoadingScreen width={120} height={150} />
          </div>
        ) : (
          // A list comes anew, and loads its first page, each time its tab comes into view.
          <SwipeTabView
            count={TABS.length}
            selected={tab}
            onSelect={setTab}
            renderPanel={(index) => <TaskListView name={TABS[index].name} search={searchText} />}
          />
        )}
      </div>
    </div>
  );
}

export default CBOrdersScreen;
