/*
 * Shows one notification's title and text under a header with back and delete buttons, in four
 * variants that share a single view. On opening, each variant but "screen" sends a read mark
 * through the provider and looks up the stored role, which the standard header waits for. A
 * request ID found in the data content makes the card, or a separate tile in the "dropbox"
 * variant, open the linked request. The view sends no delete itself: once the user confirms, it
 * closes and runs the caller's callback.
 */
import { useEffect, useRef, useState } from 'react';
import { readHolder } from '../base/holders/registry';
import { useNavigator, useRoute } from '../base/navigation';
import { useTr } from '../core/i18n';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { PrefKeys } from '../core/prefs/keys';
import { Roles } from '../core/roles';
import { ColorConst } from '../core/theme/ColorConst';
import { readDataContent } from './notificationRecords';
import { navigateFromNotificationContent } from './NavigationUtils';
import { NotificationCCProvider } from './NotificationCCProvider';
import { BackIcon, ForwardIcon, InfoIcon, NavigateIcon, TrashIcon } from './noticeIcons';
import './notifications.css';

export interface NotificationDetailProps {
  /**
   * Goes to the provider as the notification's id for the read mark, so a position in a list would
   * mark the wrong one.
   */
  index: number;
  /**
   * Runs only after a confirmed delete, not when the page is closed with the back button.
   */
  callback?: () => void;
  title: string;
  description: string;
  dataContent?: string;
}

/**
 * "standard": the common detail, marked read on opening, its header by role; "screen": the
 * collector's own detail, under an app bar and not marked read; "plain": no routing; "dropbox".
 */
type DetailVariant = 'standard' | 'screen' | 'plain' | 'dropbox';

/**
 * Only draws the question; both handlers have to take the popup down themselves. The box flag
 * changes nothing but the style.
 */
function DeleteConfirmation({
  onCancel,
  onDelete,
  box = false,
}: {
  onCancel: () => void;
  onDelete: () => void;
  box?: boolean;
}) {
  const tr = useTr();
  return (
    <div className={box ? 'vm-notice-dialog vm-notice-dialog--box' : 'vm-notice-dialog'} role="dialog">
      <h2 className="vm-notice-dialog__title">{tr('Delete Notification')}</h2>
      <p className="vm-notice-dialog__text">{tr('Are you sure you want to delete this?')}</p>
      <div className="vm-notice-dialog__actions">
        <button type="button" className="vm-notice-dialog__button" onClick={onCancel}>
          {tr('Cancel')}
        </button>
        <button
          type="button"
          className="vm-notice-dialog__button vm-notice-dialog__button--danger"
          onClick={onDelete}
        >
          <TrashIcon /> {tr('Delete')}
        </button>
      </div>
    </div>
  );
}

function NotificationDetailView(props: NotificationDetailProps & { variant: DetailVariant }) {
  const tr = useTr();
  const navigator = useNavigator();
  const route = useRoute();
  // Null means the role is not read yet, an empty string that the read ended without one. The
  // standard header depends on that difference.
  const [role, setRole] = useState<string | null>(null);
  // A ref rather than state, so a second tap sees the new time at once and no render is needed.
  const lastTap = useRef(0);
  const { requestId } = readDataContent(props.dataContent ?? '');
  // An empty request ID counts as no link, and the plain variant ignores any ID in its content.
  const linked = props.variant !== 'plain' && requestId !== undefined && requestId !== '';

  useEffect(() => {
    let live = true;
    // Leaves before both the mark and the role lookup, so the role stays null in this variant; its
    // header shows all the same, since only the standard one waits.
    if (props.variant === 'screen') return;
    // Not awaited: a failed request gives false instead of rejecting, and the page looks the same
    // either way.
    void readHolder(NotificationCCProvider).markAsRead(props.index);
    void SharedPrefService.instance
      .getString(PrefKeys.userRoleId)
      .then((value) => {
        // The answer may come after the page has closed, when there is no state left to set. A
        // missing role becomes an empty string, as a failed read does below, so the standard
        // header still appears.
        if (live) setRole(value ?? '');
      })
      .catch(() => live && setRole(''));
    return () => {
      live = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Removes this page's own route instead of popping whatever is on top, and does nothing once
  // that route is gone.
  const close = () => {
    if (route && !route.isRemoved) navigator.removeRoute(route);
  };

  const openLinked = () => {
    const now = Date.now();
    // Drops a tap within 800 ms of the last accepted one, so a double tap opens the request once.
    // A dropped tap does not restart the wait: of taps at 0, 500 and 900 ms, the first and third
    // go through.
    if (now - lastTap.current < 800) return;
    lastTap.current = now;
    void navigateFromNotificationContent(props.dataContent ?? '');
  };

  const confirmDelete = () => {
    void navigator.showPopup(
      () => (
        <DeleteConfirmation
          box={props.variant === 'dropbox'}
          onCancel={() => navigator.pop()}
          onDelete={() => {
            // The dialog lies on top, so it is popped first; then the page goes, and the callback
            // runs last, with both already closed.
            navigator.pop();
            close();
            props.callback?.();
          }}
        />
      ),
      { style: 'dialog' },
    );
  };

  const curved = props.variant === 'standard' && role === Roles.supervisor;
  // Held back in the standard variant until the role is known, so a supervisor does not see the
  // detail header first and then a switch of style.
  const header =
    role === null && props.variant === 'standard' ? null : (
      <header className={`vm-notice-header vm-notice-header--${curved ? 'supervisor' : 'detail'}`}>
        <button
          type="button"
          className="vm-notice-icon vm-notice-icon--back"
          aria-label={tr('Back')}
          onClick={close}
        >
          <BackIcon />
        </button>
        <h1 className="vm-notice-header__title">{tr('Notification Details')}</h1>
        <button
          type="button"
          className="vm-notice-icon vm-notice-icon--danger"
          aria-label={tr('Delete')}
          onClick={confirmDelete}
        >
          <TrashIcon />
        </button>
      </header>
    );

  const texts = (
    <>
      <h2 className="vm-notice-detail__title">{props.title}</h2>
      {props.variant === 'dropbox' && <hr className="vm-notice-detail__divider" />}
      <p className="vm-notice-detail__description">{props.description}</p>
    </>
  );

  // The plain and dropbox variants share the standard one's screen name; the variant attribute
  // tells them apart.
  return (
    <div
      className="vm-notice-page"
      data-screen={props.variant === 'screen' ? 'NotificationDetailScreen' : 'NotificationDetailPage'}
      data-variant={props.variant}
    >
      {header}
      <div className="vm-notice-detail">
        {props.variant === 'dropbox' ? (
          <div className="vm-notice-detail__box">
            <div className="vm-notice-strip">
              <span>{tr('MESSAGE')}</span>
              <InfoIcon />
            </div>
            <div className="vm-notice-detail__inner">
              {texts}
              {linked && (
                <button
                  type="button"
                  className="vm-notice-linked"
                  onClick={openLinked}
                  data-testid="linked-request"
                >
                  <NavigateIcon />
                  <span className="vm-notice-linked__texts">
                    <strong>{tr('LINKED REQUEST ACTIVE')}</strong>
                    <span>{`${tr('Tap to open Request ID')}: ${requestId}`}</span>
                  </span>
                  <ForwardIcon />
                </button>
              )}
            </div>
          </div>
        ) : (
          <div
            className={`vm-notice-detail__card${linked ? ' vm-notice-detail__card--linked' : ''}`}
            style={{ background: ColorConst.cardColor }}
            data-testid="notification-detail-card"
            role={linked ? 'button' : undefined}
            onClick={linked ? openLinked : undefined}
          >
            {texts}
          </div>
        )}
      </div>
    </div>
  );
}

/** The detail of the collection centre's, the supervisor's and the collector's lists. */
export function NotificationDetailPage(props: NotificationDetailProps) {
  return <NotificationDetailView {...props} variant="standard" />;
}

/** The collector's detail of its own route; a tap on its card routes the linked request. */
export function NotificationDetailScreen(props: NotificationDetailProps) {
  return <NotificationDetailView {...props} variant="screen" />;
}

/** A plain detail without routing. */
export function NotificationDetailPageCS(props: NotificationDetailProps) {
  return <NotificationDetailView {...props} variant="plain" />;
}

/** The drop-box collector's detail, with the linked request as its own tile. */
export function DropboxNotificationDetailPage(props: NotificationDetailProps) {
  return <NotificationDetailView {...props} variant="dropbox" />;
}
