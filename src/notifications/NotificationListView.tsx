import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRead, useWatch } from '../base/holders/hooks';
import { useBackGuard, useNavigator, useRoute, type NavigatorState } from '../base/navigation';
import { useTr } from '../core/i18n';
import { LocalizedText } from '../core/text/LocalizedText';
import { ColorConst } from '../core/theme/ColorConst';
import { ThemeNotifier } from '../core/theme/ThemeNotifier';
import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type InfiniteScrollCustomEvent,
  type RefresherCustomEvent,
} from '../ui/ionic';
import { showSnackBar } from '../ui/snackbar';
import { NotificationArguement } from './models';
import { CCNotification } from './notificationRecords';
import { NotificationCCProvider } from './NotificationCCProvider';
import { NotificationCountprovider } from './NotificationCountprovider';
import { NotificationShimmerPage } from './NotificationShimmerPage';
import { openDropboxDetail, openStandardDetail } from './openDetail';
import { BackIcon, BellIcon, CheckIcon, InfoIcon, MailIcon, MenuIcon, TrashIcon } from './noticeIcons';
import './notifications.css';

/** Whose list it is: the header, menu wording, messages and the detail follow it. */
export type NotificationListVariant = 'centre' | 'supervisor' | 'collector' | 'dropbox';

export const INFO_TEXT =
  'Swipe right to mark as read. Swipe left to delete the notification. Long press on a notification to enter selection mode.';
/** Shown when the back end refuses a read mark or a delete; the list then shows page 1 again. */
export const UPDATE_FAILED_TEXT = 'Something went wrong!';

const SCREEN_NAMES: Record<NotificationListVariant, string> = {
  centre: 'NotificationListPage',
  supervisor: 'NotificationListPageCS',
  collector: 'NotificationListCollector',
  dropbox: 'NotificationListCollector',
};

const SWIPE_PX = 80;
const LONG_PRESS_MS = 500;
const THROTTLE_MS = 800;

/** Runs `action` and ignores further calls for 800 ms. */
function useThrottle(): (action: () => void) => void {
  const last = useRef(0);
  return (action) => {
    const now = Date.now();
    if (now - last.current < THROTTLE_MS) return;
    last.current = now;
    action();
  };
}

interface RowProps {
  record: CCNotification;
  index: number;
  variant: NotificationListVariant;
  selected: boolean;
  onTap: () => void;
  onLongPress: () => void;
  onSwipeRight: () => Promise<void>;
  onSwipeLeft: () => Promise<boolean>;
}

/** A card that can be swiped either way, long-pressed and tapped. */
function NotificationRow(props: RowProps) {
  const tr = useTr();
  const [offset, setOffset] = useState(0);
  const [gone, setGone] = useState(false);
  const start = useRef<{ x: number; y: number } | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const moved = useRef(false);
  const longPressed = useRef(false);
  const { record, variant, selected } = props;
  const read = record.isRead;
  const title = record.title ?? tr('N/A');
  const date = record.reqDate ?? '';

  const clearPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  useEffect(() => clearPress, []);

  const down = (e: React.PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
    moved.current = false;
    longPressed.current = false;
    clearPress();
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      props.onLongPress();
    }, LONG_PRESS_MS);
  };
  const move = (e: React.PointerEvent) => {
    if (!start.current) return;
    const dx = e.clientX - start.current.x;
    if (Math.abs(dx) > 8 || Math.abs(e.clientY - start.current.y) > 8) {
      moved.current = true;
      clearPress();
    }
    if (Math.abs(dx) > Math.abs(e.clientY - start.current.y)) setOffset(dx);
  };
  const up = async () => {
    clearPress();
    const dx = offset;
    start.current = null;
    if (dx >= SWIPE_PX) {
      setOffset(0);
      await props.onSwipeRight();
      return;
    }
    if (dx <= -SWIPE_PX) {
      setOffset(-window.innerWidth);
      const removed = await props.onSwipeLeft();
      if (removed) setGone(true);
      else setOffset(0);
      return;
    }
    setOffset(0);
    if (!moved.current && !longPressed.current) props.onTap();
  };

  if (gone) return null;
  const body =
    variant === 'dropbox' ? (
      <div className="vm-notice-card vm-notice-card--box">
        <span className={`vm-notice-card__badge${read ? '' : ' vm-notice-card__badge--unread'}`}>
          <BellIcon />
          {!read && <span className="vm-notice-card__dot" />}
        </span>
        <span className="vm-notice-card__texts">
          <span className={`vm-notice-card__title${read ? '' : ' vm-notice-card__title--unread'}`}>
            {title}
          </span>
          <span className="vm-notice-card__description">{record.description ?? ''}</span>
          {date !== '' && <span className="vm-notice-card__date">{LocalizedText.toLocalized(date)}</span>}
        </span>
      </div>
    ) : (
      <div
        className={`vm-notice-card${selected ? ' vm-notice-card--selected' : ''}`}
        style={{ background: variant === 'supervisor' ? '#fff' : ColorConst.cardColor }}
      >
        {selected && (
          <span className="vm-notice-card__check">
            <CheckIcon />
          </span>
        )}
        <span className="vm-notice-card__texts">
          <span className={`vm-notice-card__title${read ? '' : ' vm-notice-card__title--unread'}`}>
            {title}
          </span>
          <span className="vm-notice-card__description">{record.description ?? ''}</span>
          <span className="vm-notice-card__date">{LocalizedText.toLocalized(date)}</span>
        </span>
        {!read && (
          <span className="vm-notice-card__unread" role="img" aria-label={tr('unread')}>
            <MailIcon />
          </span>
        )}
      </div>
    );

  return (
    <div
      className={`vm-notice-row${variant === 'dropbox' ? ' vm-notice-row--box' : ''}${
        selected ? ' vm-notice-row--selected' : ''
      }${read ? '' : ' vm-notice-row--unread'}`}
      data-testid="notification-row"
      data-id={record.nct ?? ''}
      data-read={read ? '1' : '0'}
      data-selected={selected ? '1' : '0'}
    >
      {variant === 'dropbox' && (
        <div className={`vm-notice-strip${read ? ' vm-notice-strip--seen' : ''}`}>
          <MailIcon />
          <span>{tr(read ? 'SEEN' : 'NEW UPDATE')}</span>
          {selected && <CheckIcon />}
        </div>
      )}
      <div className="vm-notice-swipe">
        <div className={`vm-notice-swipe__back vm-notice-swipe__back--${offset >= 0 ? 'right' : 'left'}`}>
          {offset >= 0 ? <CheckIcon /> : <TrashIcon />}
        </div>
        <div
          className="vm-notice-swipe__front"
          style={{
            transform: `translateX(${offset}px)`,
            transition: start.current ? 'none' : 'transform 200ms',
          }}
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={() => void up()}
          onPointerCancel={() => {
            clearPress();
            start.current = null;
            setOffset(0);
          }}
        >
          {body}
        </div>
      </div>
    </div>
  );
}

function InfoDialog({ close, withCount }: { close: () => void; withCount: boolean }) {
  const tr = useTr();
  const unread = useRead(NotificationCountprovider).notificationCountData?.unreadCount;
  const tail =
    withCount && unread !== undefined ? LocalizedText.toLocalized(` - ${tr('unread')} ${unread}`) : '';
  return (
    <div className="vm-notice-dialog" role="dialog">
      <h2 className="vm-notice-dialog__title">
        {tr('Notification Info')}
        {tail}
      </h2>
      <p className="vm-notice-dialog__text">{tr(INFO_TEXT)}</p>
      <div className="vm-notice-dialog__actions">
        <button type="button" className="vm-notice-dialog__button" onClick={close}>
          {tr('OK')}
        </button>
      </div>
    </div>
  );
}

function Menu(props: {
  variant: NotificationListVariant;
  onChoose: (value: string) => void;
  canDelete: boolean;
}) {
  const tr = useTr();
  const [open, setOpen] = useState(false);
  const entries: [string, string][] = [
    ['selectAll', props.variant === 'supervisor' ? 'Select all' : 'Select All'],
    ['unselectAll', 'UnSelect All'],
    ['markallreaded', 'Mark Selected as Read'],
    ...(props.canDelete ? ([['deleteSelected', 'Delete Selected']] as [string, string][]) : []),
  ];
  return (
    <span className="vm-notice-menu">
      <button type="button" className="vm-notice-icon" aria-label="menu" onClick={() => setOpen((o) => !o)}>
        <MenuIcon />
      </button>
      {open && (
        <span className="vm-notice-menu__list" role="menu">
          {entries.map(([value, label]) => (
            <button
              type="button"
              role="menuitem"
              key={value}
              className={`vm-notice-menu__item${value === 'deleteSelected' ? ' vm-notice-menu__item--danger' : ''}`}
              onClick={() => {
                setOpen(false);
                props.onChoose(value);
              }}
            >
              {tr(label)}
            </button>
          ))}
        </span>
      )}
    </span>
  );
}

/** The notification list of one role. */
export function NotificationListView({ variant }: { variant: NotificationListVariant }) {
  const tr = useTr();
  const navigator = useNavigator();
  const route = useRoute();
  const provider = useWatch(NotificationCCProvider);
  useWatch(NotificationCountprovider);
  ColorConst.isDark = useWatch(ThemeNotifier).isDarkMode;
  const throttle = useThrottle();
  const tapBusy = useRef(false);
  const infoOpen = useRef(false);
  const leaving = useRef(false);
  const mounted = useRef(true);
  const snack = variant !== 'dropbox';

  useEffect(() => {
    mounted.current = true;
    provider.clearAll();
    queueMicrotask(() => {
      void provider.fetchNotificationCC(navigator).then(() => provider.getAllNotificationIds());
    });
    return () => {
      mounted.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackGuard(() => {
    if (!provider.isSelectionMode) return true;
    provider.exitSelectionMode();
    return false;
  });

  const say = (message: string) => {
    if (snack && mounted.current) showSnackBar({ message: tr(message) });
  };
  const failed = () => {
    void provider.fetchNotificationCC(navigator);
    if (mounted.current) showSnackBar({ message: tr(UPDATE_FAILED_TEXT), tone: 'error' });
  };

  const back = () => {
    if (variant === 'dropbox' && provider.isSelectionMode) {
      provider.exitSelectionMode();
      return;
    }
    if (leaving.current) return;
    leaving.current = true;
    provider.exitSelectionMode();
    if (route && !route.isRemoved) navigator.removeRoute(route);
  };

  const info = () => {
    if (infoOpen.current) return;
    infoOpen.current = true;
    const closed = navigator.showPopup(
      () => <InfoDialog withCount={variant !== 'dropbox'} close={() => navigator.pop()} />,
      { style: 'dialog' },
    );
    void closed.finally(() => (infoOpen.current = false));
  };

  const choose = (value: string) => {
    if (value === 'selectAll') provider.selectAll();
    else if (value === 'unselectAll') provider.unselectAll();
    else if (value === 'deleteSelected')
      void provider.deleteNotification(navigator, [...provider.selectedIds]);
    else if (value === 'markallreaded')
      void provider.markSelectedItemasRead(navigator, [...provider.selectedIds]);
  };

  const deleteAction = (nav: NavigatorState, id: number) => () => {
    void provider.deleteNotification(nav, [id]).then((ok) => {
      if (!ok) failed();
    });
    say('Notification deleted');
  };

  const openDetail = async (record: CCNotification) => {
    const id = record.nct!;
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

  const tap = (index: number) => {
    const record = provider.notificationList?.data[index];
    if (!record) return;
    if (provider.isSelectionMode) {
      if (record.nct !== undefined) provider.toggleSelection(record.nct);
      return;
    }
    if (tapBusy.current || record.nct === undefined) return;
    tapBusy.current = true;
    void (async () => {
      try {
        await provider.markAsRead(record.nct!);
        if (mounted.current && (!route || navigator.isCurrent(route))) await openDetail(record);
      } finally {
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

  const swipeLeft = async (record: CCNotification): Promise<boolean> => {
    if (tapBusy.current || record.nct === undefined) return false;
    const ok = await provider.deleteNotification(navigator, [record.nct]);
    if (ok) say('Notification deleted');
    else failed();
    return ok;
  };

  const list = provider.notificationList;
  let body: ReactNode;
  if (!provider.isLoading && list && list.data.length === 0) {
    body = (
      <div className="vm-notice-empty" data-testid="notification-empty">
        <img src="assets/images/no_results.png" alt="" width={100} height={130} />
        <p>{tr('No Data Found!')}</p>
      </div>
    );
  } else if (provider.isLoading && !list) {
    body = <NotificationShimmerPage />;
  } else {
    body = (
      <div className="vm-notice-list">
        {(list?.data ?? []).map((record, index) => (
          <NotificationRow
            key={record.nct !== undefined ? String(record.nct) : `i${index}`}
            record={record}
            index={index}
            variant={variant}
            selected={record.nct !== undefined && provider.selectedIds.includes(record.nct)}
            onTap={() => (variant === 'centre' ? tap(index) : throttle(() => tap(index)))}
            onLongPress={() => {
              if (!tapBusy.current) provider.startSelectionMode(index);
            }}
            onSwipeRight={() => swipeRight(record)}
            onSwipeLeft={() => swipeLeft(record)}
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

  const refresh = (event: RefresherCustomEvent) => {
    void provider.fetchNotificationCC(navigator).finally(() => event.detail.complete());
  };
  const more = (event: InfiniteScrollCustomEvent) => {
    const done = () => void event.target.complete();
    if (provider.isLoading || !provider.hasMore) return done();
    void provider.fetchNotificationCC(navigator, { isPagination: true }).finally(done);
  };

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
      <header className={`vm-notice-header vm-notice-header--${variant}`}>
        <button type="button" className="vm-notice-icon" aria-label="back" onClick={() => throttle(back)}>
          <BackIcon />
        </button>
        <h1 className="vm-notice-header__title">{title}</h1>
        <button type="button" className="vm-notice-icon" aria-label="info" onClick={() => throttle(info)}>
          <InfoIcon />
        </button>
        <Menu variant={variant} onChoose={choose} canDelete={provider.selectedIds.length > 0} />
      </header>
      <IonContent className="vm-notice-content">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
        <IonInfiniteScroll threshold="100px" onIonInfinite={more} disabled={!list || !provider.hasMore}>
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      </IonContent>
    </div>
  );
}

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
