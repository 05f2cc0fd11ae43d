import { useEffect, useMemo, useRef, useState } from 'react';
import { chevronBackOutline, closeOutline, searchOutline } from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { withNotices } from '../../ui/dialogs/closingFailure';
import { IonIcon, IonSpinner } from '../../ui/ionic';
import { ListFrame } from '../../ui/list/ListFrame';
import type { OrderPickupItem } from './models';
import { TaskCardFor, type TaskCardKind } from './TaskCardFor';
import { TaskManagementDbController, type TaskListStatus } from './TaskManagementDbController';
import { openCompletedTask, openInProgressTask, openPendingTask, type CardPlace } from './taskRouting';
import './supervisorTasks.css';
import './taskManagement.css';

const TABS: readonly { label: string; status: TaskListStatus; card: TaskCardKind }[] = [
  { label: 'PENDING', status: 'PendingOrders', card: 'pending' },
  { label: 'IN PROGRESS', status: 'DropBoxInProgress', card: 'progress' },
  { label: 'COMPLETED', status: 'CompletedOrders', card: 'completed' },
];
const ENTRANCE_MS = 800;

const OPEN: Record<TaskCardKind, (place: CardPlace, task: OrderPickupItem) => void> = {
  pending: openPendingTask,
  progress: openInProgressTask,
  completed: openCompletedTask,
};

/**
 * The drop-box collector's tasks by list, with their counts, a search, pages and pull to refresh.
 * The tab shown is always the list the holder holds, so a reload from the shell's Tasks tap shows
 * PENDING with the pending tasks.
 */
export function NewTaskManagementScreen({ onBack }: { onBack: () => void }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  // A failed load's dialog closes only itself: the list stays, as the root of its tab.
  const caller = useMemo(() => withNotices({ context: entry }), [entry]);
  const holder = useRead(TaskManagementDbController);
  useWatch(TaskManagementDbController);
  const [searchOpen, setSearchOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [entering, setEntering] = useState(true);
  const field = useRef<HTMLInputElement>(null);
  // The toggle's icon that was just replaced shrinks away, turning back, as the new one grows in.
  const shownIcon: 'close' | 'search' = searchOpen ? 'close' : 'search';
  const [leavingIcon, setLeavingIcon] = useState<'close' | 'search' | null>(null);
  const lastIcon = useRef(shownIcon);
  useEffect(() => {
    if (lastIcon.current === shownIcon) return;
    setLeavingIcon(lastIcon.current);
    lastIcon.current = shownIcon;
    // Without animations (reduced motion) no end is reported: it goes once its time is over.
    const timer = setTimeout(() => setLeavingIcon(null), 300);
    return () => clearTimeout(timer);
  }, [shownIcon]);

  const load = (status: TaskListStatus, options: { search?: string; isLoadMore?: boolean } = {}) =>
    holder.getorderpickupbycollector(caller, status, options);

  useEffect(() => {
    const timer = setTimeout(() => setEntering(false), ENTRANCE_MS);
    queueMicrotask(() => {
      void load('PendingOrders');
      void holder.getOrderPickupCounts();
    });
    return () => clearTimeout(timer);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (searchOpen) field.current?.focus();
  }, [searchOpen]);

  const tabIndex = Math.max(
    0,
    TABS.findIndex((tab) => tab.status === holder.shownStatus),
  );
  const tab = TABS[tabIndex];
  const counts = [holder.pendingCount, holder.inProgressCount, holder.completedCount];
  const place = { navigator, entry };

  const chooseTab = (index: number) => {
    setSearchOpen(false);
    setSearch('');
    field.current?.blur();
    void load(TABS[index].status);
  };
  const toggleSearch = () => {
    if (!searchOpen) {
      setSearchOpen(true);
      return;
    }
    setSearchOpen(false);
    setSearch('');
    field.current?.blur();
    void load(tab.status, { search: '' });
  };
  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else onBack();
  };

  return (
    <div className="sv-tasks dbx-tasks" data-screen="NewTaskManagementScreen">
      <header className="dbx-tasks__header">
        <button type="button" className="dbx-tasks__back" aria-label={t('Back')} onClick={back}>
          {/* The control stays on the left in Arabic too, so its arrow keeps pointing left. */}
          <IonIcon icon={chevronBackOutline} flipRtl={false} />
        </button>
        <h1 className="dbx-tasks__title">{t('Task Management')}</h1>
        <button
          type="button"
          className="dbx-tasks__toggle"
          aria-label={t(searchOpen ? 'Close' : 'Search')}
          onClick={toggleSearch}
        >
          {leavingIcon && leavingIcon !== shownIcon ? (
            <IonIcon
              key={`out-${leavingIcon}`}
              className="dbx-tasks__toggle-out"
              data-icon={leavingIcon}
              icon={leavingIcon === 'close' ? closeOutline : searchOutline}
              onAnimationEnd={() => setLeavingIcon(null)}
            />
          ) : null}
          <IonIcon key={shownIcon} data-icon={shownIcon} icon={searchOpen ? closeOutline : searchOutline} />
        </button>
      </header>
      {/* Stays in place while hidden, so it can fold away as it unfolds. */}
      <label
        className="sv-tasks__search"
        data-open={searchOpen}
        inert={!searchOpen}
        aria-hidden={!searchOpen}
      >
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          ref={field}
          value={search}
          placeholder={t('Machine, Order Id, Collector...')}
          aria-label={t('Machine, Order Id, Collector...')}
          onChange={(event) => {
            setSearch(event.target.value);
            void load(tab.status, { search: event.target.value });
          }}
        />
      </label>
      <div className="sv-tasks__tabs" role="tablist">
        {TABS.map((entryTab, index) => (
          <button
            key={entryTab.status}
            type="button"
            role="tab"
            aria-selected={index === tabIndex}
            className="sv-tasks__tab"
            onClick={() => chooseTab(index)}
          >
            {`${t(entryTab.label)} (${LocalizedText.toLocalized(String(counts[index]))})`}
          </button>
        ))}
      </div>
      <ListFrame
        // The next page is asked for within 200 of the list's very end.
        endDistance={200}
        moreRow={
          <div className="dbx-tasks__more" data-testid="next-page-row">
            <IonSpinner name="crescent" />
          </div>
        }
        list={holder.taskList}
        itemKey={(item, index) => `${item.orderPickupSeq}-${index}`}
        onRefresh={() => load(tab.status, { search: search.trim() }).then(() => {})}
        onLoadMore={() => load(tab.status, { isLoadMore: true }).then(() => {})}
        renderItem={(item, index) => (
          <TaskCardFor
            item={item}
            kind={tab.card}
            position={index}
            entrance={entering}
            onTap={() => OPEN[tab.card](place, item)}
          />
        )}
      />
    </div>
  );
}
