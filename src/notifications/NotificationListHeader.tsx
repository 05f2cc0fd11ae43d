/*
 * Draws the notification list's top bar and the info dialog that explains the list's gestures. The
 * bar changes no list state: back, info and the chosen menu entry go to the caller through
 * callbacks, the entry as a string such as "markallreaded". The menu itself keeps only whether it
 * is open, and the dialog takes the unread count for its title from the count holder.
 */
import { useRef, useState } from 'react';
import { useModalFocus } from '../base/navigation';
import { useRead } from '../base/holders/hooks';
import { useTr } from '../core/i18n';
import { LocalizedText } from '../core/text/LocalizedText';
import { NotificationCountprovider } from './NotificationCountprovider';
import type { NotificationListVariant } from './notificationListVariant';
import { BackIcon, InfoIcon, MenuIcon } from './noticeIcons';

/**
 * Also the key handed to the translator, so new wording here needs the same change in the
 * translations.
 */
export const INFO_TEXT =
  'Swipe right to mark as read. Swipe left to delete the notification. Long press on a notification to enter selection mode.';

export function InfoDialog({ close, withCount }: { close: () => void; withCount: boolean }) {
  const tr = useTr();
  const unread = useRead(NotificationCountprovider).notificationCountData?.unreadCount;
  // Tested against undefined, so a count of 0 is still shown, while a count not loaded yet leaves
  // the title bare.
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
  const menu = useRef<HTMLSpanElement>(null);
  // Closing through this hook only clears the open flag, so it chooses nothing.
  const onMenuKey = useModalFocus(menu, open, () => setOpen(false));
  // The first string is what the caller receives, the second a label to translate. The
  // supervisor's "Select all" differs in case and so is a translation key of its own. Without the
  // right to delete, the entry is left out rather than disabled.
  const entries: [string, string][] = [
    ['selectAll', props.variant === 'supervisor' ? 'Select all' : 'Select All'],
    ['unselectAll', 'UnSelect All'],
    ['markallreaded', 'Mark Selected as Read'],
    ...(props.canDelete ? ([['deleteSelected', 'Delete Selected']] as [string, string][]) : []),
  ];
  return (
    <span className="vm-notice-menu">
      <button
        type="button"
        className="vm-notice-icon"
        aria-label={tr('Menu')}
        onClick={() => setOpen((o) => !o)}
      >
        <MenuIcon />
      </button>
      {open && (
        // A tap outside the menu closes it, choosing nothing.
        <span className="vm-notice-menu__scrim" aria-hidden="true" onClick={() => setOpen(false)} />
      )}
      {open && (
        <span ref={menu} className="vm-notice-menu__list" role="menu" onKeyDown={onMenuKey}>
          {entries.map(([value, label]) => (
            <button
              type="button"
              role="menuitem"
              key={value}
              className={`vm-notice-menu__item${
                value === 'deleteSelected' && props.variant === 'dropbox'
                  ? ' vm-notice-menu__item--danger'
                  : ''
              }`}
              onClick={() => {
                // Closes before handing the choice on, so the menu does not stay open over
                // whatever the caller shows next.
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

/** The list's top bar: back, the title (the selection count in the drop-box list), info and the menu. */
export function NotificationListHeader(props: {
  variant: NotificationListVariant;
  /**
   * Shown as given, unlike the button labels, so the caller passes it already translated.
   */
  title: string;
  canDelete: boolean;
  onBack: () => void;
  onInfo: () => void;
  onChoose: (value: string) => void;
}) {
  const tr = useTr();
  const { variant } = props;
  return (
    <header className={`vm-notice-header vm-notice-header--${variant}`}>
      <button
        type="button"
        className="vm-notice-icon vm-notice-icon--back"
        aria-label={tr('Back')}
        onClick={props.onBack}
      >
        <BackIcon />
      </button>
      <h1 className="vm-notice-header__title">{props.title}</h1>
      <button type="button" className="vm-notice-icon" aria-label={tr('Info')} onClick={props.onInfo}>
        <InfoIcon />
      </button>
      <Menu variant={variant} onChoose={props.onChoose} canDelete={props.canDelete} />
    </header>
  );
}
