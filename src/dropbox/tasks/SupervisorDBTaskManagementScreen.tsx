/*
 * Shows one collector's tasks in three tabs, with a search box and a paged list. Choosing a tab,
 * typing, closing the search, refreshing and scrolling all go through `load`, which asks the
 * controller for tasks under the given `collectorId`. The controller owns the list and the filters
 * in force, while the tab, the search text and the entrance flag are local state. When the
 * controller notifies, the screen redraws and `TaskCard` picks a card by tab index.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { translationStore, useTr } from '../../core/i18n';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { useScreenCaller } from '../../ui/dialogs/closingFailure';
import { IonIcon } from '../../ui/ionic';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { NoDataFound } from '../../ui/kit/NoDataFound';
import { ListFrame } from '../../ui/list/ListFrame';
import type { OrderPickupItem } from './models';
import { TaskCardCompleted, TaskCardPending, TaskCardProgress } from './TaskCards';
import { TaskManagementDbController, type TaskListStatus } from './TaskManagementDbController';
import { fillText, taskTimeText, weightText } from './taskTexts';
import './supervisorTasks.css';

/**
 * The order matters: the index is the `tab` state, and `TaskCard` takes 1 as in progress and 2 as
 * completed. Moving a row would pair a list with the wrong card.
 */
const TABS: readonly { label: string; status: TaskListStatus }[] = [
  { label: 'PENDING', status: 'PendingOrders' },
  { label: 'IN PROGRESS', status: 'DropBoxInProgress' },
  { label: 'COMPLETED', status: 'CompletedOrders' },
];

const LIGHT_RED = '#FEF2F2';
const RED = '#DC2626';
const GREEN = '#C8E6A0';
/**
 * Matches the entrance length in `TaskCards`, where position 6 runs from 480 to 800 ms. A shorter
 * time here would strip the entering class from the later cards mid-animation.
 */
const ENTRANCE_MS = 800;

function TaskCard({
  item,
  tab,
  position,
  entrance,
}: {
  item: OrderPickupItem;
  tab: number;
  position: number;
  entrance: boolean;
}) {
  const t = useTr();
  // The card frame calls `onTap` on click, Enter and Space, so it needs a function; an empty one
  // keeps these cards read-only.
  const frame = { position, entrance, onTap: () => {} };
  const weight = weightText(item.bagWeight, t('kg'));
  const requestedTime = taskTimeText(item.requestedDateTime);
  const common = {
    title: item.orderPickupSeq ?? '',
    machineName: item.machineName ?? '',
    badgeBackground: LIGHT_RED,
    badgeColor: RED,
    weightText: weight,
    requestedTime,
  };
  if (tab === 2) {
    const state = item.collStatus ?? '';
    // Compared on the raw back-end text, before translation. Any other state, an empty one
    // included, keeps the red badge; the badge props set after `common` override its colours.
    const completed = state === 'Completed';
    return (
      <TaskCardCompleted
        {...frame}
        {...common}
        ccName={item.ccName}
        ccAddress={item.ccAddress}
        state={translationStore.noteBackEndText(state)}
        machineAddress={item.machineAddress ?? ''}
        badgeBackground={completed ? GREEN : LIGHT_RED}
        badgeColor={completed ? '#FFFFFF' : RED}
        deliveredTime={taskTimeText(item.deliveredDateTime)}
      />
    );
  }
  const shared = {
    ...frame,
    ...common,
    fillText: fillText(item.binPercentage, t('Full')),
    address: item.machineAddress ?? '',
  };
  return tab === 1 ? (
    <TaskCardProgress {...shared} state={item.collStatus ?? ''} />
  ) : (
    <TaskCardPending {...shared} />
  );
}

/** The supervisor's look at one drop-box collector's tasks, by state; nothing here acts on them. */
export function SupervisorDBTaskManagementScreen({ collectorId }: { collectorId: number }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const caller = useScreenCaller();
  const holder = useRead(TaskManagementDbController);
  useWatch(TaskManagementDbController);
  const [tab, setTab] = useState(0);
  const [searchOpen, setSearchOpen] = useState(false);
  const [search, setSearch] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const [entering, setEntering] = useState(true);

  // `userId` comes after the spread so no option can replace it; without it the controller would
  // fall back to the signed-in user. With `isLoadMore` the controller ignores `status` and pages
  // on with its stored query.
  const load = (status: TaskListStatus, options: { search?: string; isLoadMore?: boolean } = {}) =>
    holder.getorderpickupbycollector(caller, status, { ...options, userId: collectorId });

  useEffect(() => {
    const timer = setTimeout(() => setEntering(false), ENTRANCE_MS);
    void load('PendingOrders');
    return () => clearTimeout(timer);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The input exists only while the search is open, so focusing has to wait until it has been
  // rendered.
  useEffect(() => {
    if (searchOpen) field.current?.focus();
  }, [searchOpen]);

  const status = TABS[tab].status;
  // Reads the status from `TABS[index]`, since `status` still belongs to the old tab until the
  // next render. The new list loads unsearched, from its first page.
  const chooseTab = (index: number) => {
    setTab(index);
    setSearchOpen(false);
    setSearch('');
    field.current?.blur();
    void load(TABS[index].status);
  };
  // Closing reloads the current tab with an empty search, or the list would stay filtered; opening
  // loads nothing.
  const toggleSearch = () => {
    if (searchOpen) {
      setSearchOpen(false);
      setSearch('');
      void load(status, { search: '' });
    } else {
      setSearchOpen(true);
    }
  };
  const list = holder.taskList;

  return (
    <div className="sv-tasks" data-screen="SupervisorDBTaskManagementScreen">
      <TopCurvedHeader
        titleKey="Task Management"
        onBack={() => entry && !entry.isRemoved && navigator.removeRoute(entry)}
        tailIcon={
          <IonIcon
            key={searchOpen ? 'close' : 'search'}
            className="sv-tasks__swap"
            icon={searchOpen ? closeOutline : searchOutline}
            aria-label={t(searchOpen ? 'Close' : 'Search')}
          />
        }
        tailTap={toggleSearch}
      />
      {searchOpen ? (
        <label className="sv-tasks__search">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            ref={field}
            value={search}
            placeholder={t('Machine, Order Id, Collector...')}
            aria-label={t('Machine, Order Id, Collector...')}
            onChange={(event) => {
              setSearch(event.target.value);
              // Every keystroke starts a first-page load, using the event's value because `search`
              // is not updated yet. Typing "12" asks for "1", then "12", and the controller drops
              // the overtaken answer.
              void load(status, { search: event.target.value });
            }}
          />
        </label>
      ) : null}
      <div
        className="sv-tasks__tabs sv-tasks__tabs--sliding"
        role="tablist"
        style={{ '--tab': tab } as CSSProperties}
      >
        <span className="sv-tasks__fill" aria-hidden="true" />
        {TABS.map((entryTab, index) => (
          <button
            key={entryTab.status}
            type="button"
            role="tab"
            aria-selected={index === tab}
            className="sv-tasks__tab"
            onClick={() => chooseTab(index)}
          >
            {t(entryTab.label)}
          </button>
        ))}
      </div>
      <ListFrame
        endDistance={200}
        moreRow={
          <div className="list-frame__more">
            <CommonLoadingScreen />
          </div>
        }
        emptyNotice={<NoDataFound tinted={false} />}
        list={list}
        itemKey={(item, index) => `${item.orderPickupSeq ?? ''}-${index}`}
        onRefresh={() => load(status, { search: search.trim() }).then(() => {})}
        onLoadMore={() => load(status, { isLoadMore: true }).then(() => {})}
        renderItem={(item, index) => <TaskCard item={item} tab={tab} position={index} entrance={entering} />}
      />
    </div>
  );
}
