/*
 * Builds the handlers behind a notification list's rows, header and menu, for the three variants
 * that differ in messages, detail page and tap guarding. Handlers send read marks and deletes
 * through the provider, and a refusal from a swipe or from the detail's delete ends in one shared
 * path that refetches and shows an error. Refs, not state, hold the flags, so a handler sees a
 * change at once and no render is triggered. After an await, the mounted flag is checked before a
 * message is shown or a detail is opened.
 */
import { useRef, type RefObject } from 'react';
import type { NavigatorState, RouteEntry } from '../base/navigation';
import { useTr } from '../core/i18n';
import { showSnackBar } from '../ui/snackbar';
import { NotificationArguement } from './models';
import type { CCNotification } from './notificationRecords';
import type { NotificationCCProvider } from './NotificationCCProvider';
import { InfoDialog } from './NotificationListHeader';
import type { NotificationListVariant } from './notificationListVariant';
import { openDropboxDetail, openStandardDetail } from './openDetail';
import { errorDialogNotice } from '../ui/dialogs';

/** Shown when the back end refuses a read mark or a delete; the list then shows page 1 again. */
export const UPDATE_FAILED_TEXT = 'Something went wrong!';

export interface NotificationListActions {
  /**
   * Starts true and is only read inside this hook; the holder of the returned object has to set it
   * false on unmount, or late answers still show messages.
   */
  mounted: RefObject<boolean>;
  /**
   * The centre's list only: true from a tapped row's read mark until its detail has closed; swipes
   * and long presses wait for it.
   */
  tapBusy: RefObject<boolean>;
  back(): void;
  info(): void;
  choose(value: string): void;
  /**
   * Takes the row's position in the provider's loaded data, while the swipes take the record
   * itself.
   */
  tap(index: number): void;
  swipeRight(record: CCNotification): Promise<void>;
  /**
   * Resolves true only once the delete has been accepted, so false means the row must stay.
   */
  swipeLeft(record: CCNotification): Promise<boolean>;
}

/** What the list's rows, header and menu do: read marks, deletes, the detail, the info and leaving. */
export function useNotificationListActions(
  variant: NotificationListVariant,
  provider: NotificationCCProvider,
  navigator: NavigatorState,
  route: RouteEntry | null,
): NotificationListActions {
  const tr = useTr();
  const tapBusy = useRef(false);
  const infoOpen = useRef(false);
  const leaving = useRef(false);
  const mounted = useRef(true);
  // The dropbox variant gets no confirmation messages from say(); failures are still shown by
  // failed().
  const snack = variant !== 'dropbox';
  const notice = errorDialogNotice(navigator);

  const say = (message: string) => {
    if (snack && mounted.current) showSnackBar({ message: tr(message) });
  };
  // The refetch runs even after unmounting, since the provider's data outlives the check; only the
  // message depends on mounted.
  const failed = () => {
    void provider.fetchNotificationCC(notice);
    if (mounted.current) showSnackBar({ message: tr(UPDATE_FAILED_TEXT), tone: 'error' });
  };

  // In the dropbox variant the first press during selection only ends the selection, and a second
  // press leaves. The other variants end the selection and leave in one press.
  const back = () => {
    if (variant === 'dropbox' && provider.isSelectionMode) {
      provider.exitSelectionMode();
      return;
    }
    // Never reset, so a quick second press cannot run the leaving steps twice.
    if (leaving.current) return;
    leaving.current = true;
    provider.exitSelectionMode();
    // Removes this list's own route instead of popping, because a pop would close whatever lies on
    // top, such as an open dialog.
    if (route && !route.isRemoved) navigator.removeRoute(route);
  };

  const info = () => {
    if (infoOpen.current) return;
    infoOpen.current = true;
    const closed = navigator.showPopup(
      () => <InfoDialog withCount={variant !== 'dropbox'} close={() => navigator.pop()} />,
      { style: 'dialog' },
    );
    // Cleared however the popup ends, so the info can be opened again.
    void closed.finally(() => (infoOpen.current = false));
  };

  // The ids are copied out of the selection, so the request keeps its own list if the selection
  // changes while it runs. A value outside these four does nothing.
  const choose = (value: string) => {
    if (value === 'selectAll') provider.selectAll();
    else if (value === 'unselectAll') provider.unselectAll();
    else if (value === 'deleteSelected') void provider.deleteNotification(notice, [...provider.selectedIds]);
    else if (value === 'markallreaded')
      void provider.markSelectedItemasRead(notice, [...provider.selectedIds]);
  };

  // Binds the id now and deletes only when the returned function is called, which is how the
  // detail page can delete the record it shows.
  const deleteAction = (nav: NavigatorState, id: number) => () => {
    void provider.deleteNotification(errorDialogNotice(nav), [id]).then((ok) => {
      if (!ok) failed();
    });
    say('Notification deleted');
  };

  const openDetail = async (record: CCNotification) => {
    // The assertion holds because tap returns early for a record without nct; any new caller has
    // to do the same.
    const id = record.nct!;
    // The first argument is the record's nct, not its position in the list. Missing text is filled
    // in here: the title with a translated "N/A", the others with an empty string.
    const args = new NotificationArguement(
      id,
      deleteAction(navigator, id),
      record.title ?? tr('N/A'),
      record.description ?? '',
      record.dataContent ?? '',
    );
    if (variant === 'dropbox') await openDropboxDetail(navigator, args);
    else if (variant === 'collector') await openStandardDetail(navigator, args);
    else await navigator.pushNamed('/notificationDetailPage', args);
  };

  // An index past the loaded data gives no record and is ignored. In selection mode a tap toggles
  // the row and neither marks nor opens it.
  const tap = (index: number) => {
    const record = provider.notificationList?.data[index];
    if (!record) return;
    if (provider.isSelectionMode) {
      if (record.nct !== undefined) provider.toggleSelection(record.nct);
      return;
    }
    if (record.nct === undefined) return;
    if (variant !== 'centre') {
      // The other lists hold no guard: the detail opens over whatever is on top once the mark
      // has answered (the provider sends one mark of a row at a time).
      void (async () => {
        await provider.markAsRead(record.nct!);
        if (mounted.current) void openDetail(record);
      })();
      return;
    }
    if (tapBusy.current) return;
    // Set before the first await, so a second tap arriving in the meantime is turned away.
    tapBusy.current = true;
    void (async () => {
      try {
        await provider.markAsRead(record.nct!);
        // The mark may take a while; if another page has covered the list by then, the detail is
        // not opened over it. The mark's result is not looked at, so a refused mark still opens
        // the detail.
        if (mounted.current && (!route || navigator.isCurrent(route))) await openDetail(record);
      } finally {
        // In finally, because a rejected mark or detail would otherwise leave taps and swipes
        // blocked for good.
        tapBusy.current = false;
      }
    })();
  };

  const swipeRight = async (record: CCNotification) => {
    if (tapBusy.current) return;
    if (record.nct === undefined || record.isRead) {
      say('Notification already Marked as Read');
      return;
    }
    const ok = await provider.markAsRead(record.nct);
    if (ok) say('Notification Marked as Read');
    else failed();
  };

  // A swipe during a tap, or on a record without nct, sends nothing and answers false.
  const swipeLeft = async (record: CCNotification): Promise<boolean> => {
    if (tapBusy.current || record.nct === undefined) return false;
    const ok = await provider.deleteNotification(notice, [record.nct]);
    if (ok) say('Notification deleted');
    else failed();
    return ok;
  };

  return { mounted, tapBusy, back, info, choose, tap, swipeRight, swipeLeft };
}
