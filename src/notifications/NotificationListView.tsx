/*
 * Shows one role's notifications, with the variant choosing the header, the title, the empty
 * picture and which taps are throttled. On opening, the view clears the shared provider, loads the
 * first page and then asks for the ids; pull-to-refresh, Retry and scrolling to the end load
 * through the same provider. The body picks between rows, shimmer, failure and empty state from
 * what the provider holds. Row gestures go to the actions hook, while the body itself keeps a
 * deleted row on screen until its closing animation is over.
 */
import { useEffect, useRef, useState } from 'react';
import { useWatch } from '../base/holders/hooks';
import { useBackGuard, useNavigator, useRoute } from '../base/navigation';
import { useTr } from '../core/i18n';
import { LocalizedText } from '../core/text/LocalizedText';
import { ColorConst } from '../core/theme/ColorConst';
import { ThemeNotifier } from '../core/theme/ThemeNotifier';
import {
  IonContent,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherCustomEvent,
} from '../ui/ionic';
import { NotificationCCProvider } from './NotificationCCProvider';
import { NotificationCountprovider } from './NotificationCountprovider';
import { NotificationListHeader } from './NotificationListHeader';
import type { NotificationListVariant } from './notificationListVariant';
import { NotificationRow } from './NotificationRow';
import { NotificationShimmerPage } from './NotificationShimmerPage';
import type { CCNotification } from './notificationRecords';
import { MaskIcon } from '../ui/kit/MaskIcon';
import { useNotificationListActions, type NotificationListActions } from './useNotificationListActions';
import './notifications.css';
import { errorDialogNotice } from '../ui/dialogs';
import { FailureNotice } from '../ui/list/ListFrame';
import { PageTrigger } from '../ui/list/PageTrigger';
import type { ErrorNotice } from '../core/api/holderNotices';

export type { NotificationListVariant } from './notificationListVariant';
export { INFO_TEXT } from './NotificationListHeader';
export { UPDATE_FAILED_TEXT } from './useNotificationListActions';

/**
 * The collector's and the drop-box lists share a screen name, so `data-screen` alone cannot tell
 * them apart; `data-variant` can.
 */
const SCREEN_NAMES: Record<NotificationListVariant, string> = {
  centre: 'NotificationListPage',
  supervisor: 'NotificationListPageCS',
  collector: 'NotificationListCollector',
  dropbox: 'NotificationListCollector',
};

const THROTTLE_MS = 800;

/** Runs `action` and ignores further calls of the same `key` (one button, one row) for 800 ms. */
function useThrottle(): (key: string, action: () => void) => void {
  // Held in a ref so the times survive re-renders and storing one causes none. Each key has its
  // own time, so a tap on one row does not block another.
  const last = useRef(new Map<string, number>());
  return (key, action) => {
    const now = Date.now();
    // A key not seen before counts as infinitely long ago and runs at once. Ignored calls do not
    // store their time and so do not extend the wait: of calls at 0, 500 and 900 ms, the first and
    // the third run.
    if (now - (last.current.get(key) ?? -Infinity) < THROTTLE_MS) return;
    last.current.set(key, now);
    action();
  };
}

/** The notification list of one role. */
export function NotificationListView({ variant }: { variant: NotificationListVariant }) {
  const tr = useTr();
  const navigator = useNavigator();
  const route = useRoute();
  const provider = useWatch(NotificationCCProvider);
  useWatch(NotificationCountprovider);
  // Set during render, ahead of the rows below, because their cards read `ColorConst.cardColor`
  // while they render.
  ColorConst.isDark = useWatch(ThemeNotifier).isDarkMode;
  const throttle = useThrottle();
  // The collector's and the drop-box lists damp their header's taps; the others guard them.
  const headerThrottled = variant === 'collector' || variant === 'dropbox';
  const actions = useNotificationListActions(variant, provider, navigator, route);
  const { mounted } = actions;
  const notice = errorDialogNotice(navigator);

  useEffect(() => {
    // Set in the effect and not just once at creation, so that it is true again if React runs the
    // cleanup and then the effect a second time.
    mounted.current = true;
    // The provider is shared and may still hold an earlier opening's rows, so it is emptied before
    // the new load starts.
    provider.clearAll();
    // The load starts in a microtask, after the current synchronous work has ended. The ids are
    // asked for only once the list fetch has resolved.
    queueMicrotask(() => {
      void provider.fetchNotificationCC(notice).then(() => provider.getAllNotificationIds());
    });
    return () => {
      mounted.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While rows are selected, going back just ends the selection and returns false; the next time
  // there is no selection and it returns true.
  useBackGuard(() => {
    if (!provider.isSelectionMode) return true;
    provider.exitSelectionMode();
    return false;
  });

  const list = provider.notificationList;
  const refresh = (event: RefresherCustomEvent) => {
    // `finally` closes the refresher whether the fetch succeeds or fails; otherwise its spinner
    // would stay open.
    void provider.fetchNotificationCC(notice).finally(() => event.detail.complete());
  };
  const more = () => {
    // The trigger can fire again while a page is still on its way; without the loading check,
    // overlapping page requests would go out.
    if (provider.isLoading || !provider.hasMore) return;
    return provider.fetchNotificationCC(notice, { isPagination: true });
  };

  // Only the drop-box title reflects the selection: with two ids selected it reads "2 SELECTED" in
  // English, the number going through `LocalizedText` and the word through `tr`.
  const title =
    variant === 'dropbox'
      ? provider.isSelectionMode
        ? `${LocalizedText.toLocalized(String(provider.selectedIds.length))} ${tr('SELECTED')}`
        : tr('NOTIFICATIONS')
      : tr('Notifications');

  return (
    <div
      className={`vm-notice-page vm-notice-page--${variant}`}
      data-screen={SCREEN_NAMES[variant]}
      data-variant={variant}
      data-selection={provider.isSelectionMode ? '1' : '0'}
    >
      <NotificationListHeader
        variant={variant}
        title={title}
        canDelete={provider.selectedIds.length > 0}
        onBack={() => (headerThrottled ? throttle('back', actions.back) : actions.back())}
        onInfo={() => (headerThrottled ? throttle('info', actions.info) : actions.info())}
        onChoose={actions.choose}
      />
      <IonContent className="vm-notice-content">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <NotificationListBody
          variant={variant}
          provider={provider}
          actions={actions}
          throttle={throttle}
          notice={notice}
        />
        <PageTrigger threshold="100px" onMore={more} disabled={!list || !provider.hasMore}>
          <IonInfiniteScrollContent />
        </PageTrigger>
      </IonContent>
    </div>
  );
}

interface ShownRow {
  record: CCNotification;
  /**
   * For a row still in the list this is its place in the provider's data; for a closing row it is
   * the place it had when it was swiped.
   */
  index: number;
  /** Removed from the list, still shown while it closes up. */
  closing: boolean;
}

/**
 * The rows swiped away: the list drops a deleted record at once, but its row stays where it was
 * until it has closed up.
 */
function useLeavingRows() {
  // Keyed by `nct`, the same id that identifies the row, so a record can be kept at most once.
  const [rows, setRows] = useState<ReadonlyMap<number, { record: CCNotification; index: number }>>(
    () => new Map(),
  );
  return {
    keep: (record: CCNotification, index: number) => {
      const id = record.nct;
      // A record without an id could not be matched against the list later, so it is not kept and
      // its row disappears together with the record.
      if (id !== undefined) setRows((current) => new Map(current).set(id, { record, index }));
    },
    drop: (record: CCNotification) => {
      const id = record.nct;
      if (id === undefined) return;
      setRows((current) => {
        // Returning the same map tells React that nothing changed and avoids a needless render.
        if (!current.has(id)) return current;
        const next = new Map(current);
        next.delete(id);
        return next;
      });
    },
    // Merges the kept rows into the current data. Live rows carry their index in the data, not
    // their place on screen, so a tap still reaches the right record while another row is closing
    // above it.
    withLeaving: (data: readonly CCNotification[]): ShownRow[] => {
      const shown: ShownRow[] = data.map((record, index) => ({ record, index, closing: false }));
      const present = new Set(data.map((record) => record.nct));
      const gone = [...rows.entries()]
        .filter(([id]) => !present.has(id))
        .sort(([, a], [, b]) => a.index - b.index);
      for (const [, { record, index }] of gone) {
        // With data [1, 3] and record 2 kept from index 1, the result is [1, 2, 3]. If the list
        // has become shorter than the old index, the row goes at the end.
        shown.splice(Math.min(index, shown.length), 0, { record, index, closing: true });
      }
      return shown;
    },
  };
}

/** The rows, the first load's shimmer, or "No Data Found!". */
function NotificationListBody({
  variant,
  provider,
  actions,
  throttle,
  notice,
}: {
  variant: NotificationListVariant;
  provider: NotificationCCProvider;
  actions: NotificationListActions;
  throttle: (key: string, action: () => void) => void;
  notice: ErrorNotice;
}) {
  const tr = useTr();
  const list = provider.notificationList;
  const leaving = useLeavingRows();
  // The supervisor's and the collector's lists damp repeated taps on rows.
  const rowsThrottled = variant === 'supervisor' || variant === 'collector';
  const shown = leaving.withLeaving(list?.data ?? []);
  // Tests the merged rows and not the data, so after the last record is deleted the empty picture
  // waits until its row has closed up. A list that has never loaded does not count as empty.
  if (!provider.isLoading && list && shown.length === 0) {
    return (
      <div className="vm-notice-empty" data-testid="notification-empty">
        {variant === 'collector' ? (
          <img src="assets/images/no_results.png" alt="" width={100} height={130} />
        ) : (
          // The centre's, the supervisor's and the drop-box lists draw the picture in green.
          <MaskIcon
            icon="/assets/images/no_results.png"
            size={100}
            className="vm-notice-empty__tinted"
            style={{ height: 130 }}
          />
        )}
        <p>{tr('No Data Found!')}</p>
      </div>
    );
  }
  // Only a load without any list shows the shimmer; a refresh leaves the present rows in place.
  if (provider.isLoading && !list) return <NotificationShimmerPage />;
  // Reached only when nothing is loading, so pressing Retry can bring the shimmer back in place of
  // the notice.
  if (!list && provider.firstPageFailed) {
    return (
      <FailureNotice
        message={tr('Something went wrong!')}
        onRetry={() => void provider.fetchNotificationCC(notice)}
      />
    );
  }
  // Also reached before the first load has begun, when there is neither a list nor a failure; the
  // container is then simply empty. Rows are keyed by `nct`, which lets a row keep its state when
  // it turns from live to closing; records without an id fall back to their index.
  return (
    <div className="vm-notice-list">
      {shown.map(({ record, index, closing }) => (
        <NotificationRow
          key={record.nct !== undefined ? String(record.nct) : `i${index}`}
          record={record}
          index={index}
          closing={closing}
          onClosed={() => leaving.drop(record)}
          variant={variant}
          selected={record.nct !== undefined && provider.selectedIds.includes(record.nct)}
          onTap={() =>
            rowsThrottled
              ? throttle(`row:${record.nct ?? `i${index}`}`, () => actions.tap(index))
              : actions.tap(index)
          }
          onLongPress={() => {
            // A long press is ignored while a tap is still being handled, so selection cannot
            // start in the middle of it.
            if (!actions.tapBusy.current) provider.startSelectionMode(index);
          }}
          onSwipeRight={() => actions.swipeRight(record)}
          onSwipeLeft={async () => {
            // Must come before the delete, which takes the record out of the list without waiting
            // for the answer; kept later, the row would vanish and then come back to close.
            leaving.keep(record, index);
            const removed = await actions.swipeLeft(record);
            // After a refusal the kept copy is dropped, so no closing row is left behind. The
            // result also goes back to the row, which returns its card to its place on false.
            if (!removed) leaving.drop(record);
            return removed;
          }}
        />
      ))}
      {list && provider.hasMore && (
        <div className="vm-notice-more">
          <IonSpinner />
        </div>
      )}
    </div>
  );
}

/**
 * This and the wrappers below each fix one variant, so they can be used as screens without props.
 */
export function CentreNotificationList() {
  return <NotificationListView variant="centre" />;
}
export function SupervisorNotificationList() {
  return <NotificationListView variant="supervisor" />;
}
export function CollectorNotificationList() {
  return <NotificationListView variant="collector" />;
}
export function DropboxNotificationList() {
  return <NotificationListView variant="dropbox" />;
}
