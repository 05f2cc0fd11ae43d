/*
 * Draws one notification as a card and turns raw pointer events into a tap, a long press or a
 * swipe to either side. Pressing down starts a timer, moving cancels it and drags the card, and
 * releasing decides which callback runs. The gesture's state sits in refs shared by the handlers,
 * while the drag offset is React state because it is drawn. When the parent sets `closing`, the
 * row shrinks to nothing and then calls `onClosed`, after which the parent is expected to remove
 * it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTr } from '../core/i18n';
import { LocalizedText } from '../core/text/LocalizedText';
import { ColorConst } from '../core/theme/ColorConst';
import type { CCNotification } from './notificationRecords';
import type { NotificationListVariant } from './notificationListVariant';
import { checkmarkCircle, notifications, notificationsOutline } from 'ionicons/icons';
import { IonIcon } from '../ui/ionic';
import { CheckIcon, ClockIcon, MailIcon, MailOpenIcon, TrashIcon } from './noticeIcons';

/**
 * The shortest drag that counts as a swipe on release: 80 px does, while 79 px lets the card slide
 * back.
 */
const SWIPE_PX = 80;
const LONG_PRESS_MS = 500;
/** How long a row removed by a swipe takes to close up. */
export const ROW_CLOSE_MS = 300;
/** The list's gap between rows, closed up with the row. */
const ROW_GAP_PX = 10;

function reducedMotion(): boolean {
  // Where `matchMedia` does not exist the answer is false, so its absence alone does not switch
  // the animation off.
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

export interface RowProps {
  record: CCNotification;
  index: number;
  variant: NotificationListVariant;
  selected: boolean;
  onTap: () => void;
  onLongPress: () => void;
  onSwipeRight: () => Promise<void>;
  /**
   * Resolves to whether the record was removed; on false the card slides back into view.
   */
  onSwipeLeft: () => Promise<boolean>;
  /** Set once the row has been removed from the list: it closes up, then calls `onClosed`. */
  closing?: boolean;
  onClosed?: () => void;
}

/** How long a drop-box row takes to come in: 400 ms and 30 ms a row before it, at most 600 ms. */
export function boxRowEntranceMs(index: number): number {
  // Row 3 takes 400 + 90 = 490 ms. From row 7 on, the extra time (210 ms there) is cut to 200,
  // which gives 600 ms. A negative index counts as 0.
  return 400 + Math.min(30 * Math.max(0, index), 200);
}

/** A card that can be swiped either way, long-pressed and tapped. */
export function NotificationRow(props: RowProps) {
  const tr = useTr();
  const [offset, setOffset] = useState(0);
  const row = useRef<HTMLDivElement>(null);
  // Null means that no press is in progress. Rendering reads it as well: during a drag the card
  // follows the pointer without a transition.
  const start = useRef<{ x: number; y: number } | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // This and `longPressed` both stop a release from counting as a tap. They are refs because
  // nothing drawn depends on them.
  const moved = useRef(false);
  const longPressed = useRef(false);
  const { record, variant, selected } = props;
  const read = record.isRead;

  const clearPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  // Stops the timer when the row unmounts, so a long press cannot fire for a row that is gone. The
  // first render's `clearPress` will do, as it touches only a ref.
  useEffect(() => clearPress, []);

  const closing = props.closing === true;
  const onClosed = useRef(props.onClosed);
  // Refreshed on each render so that the effect below can depend on `closing` alone; a new
  // callback from the parent would otherwise restart the animation halfway.
  onClosed.current = props.onClosed;
  useLayoutEffect(() => {
    if (!closing) {
      // A row that came back (a refused delete reloaded it) is shown in its place again.
      setOffset((current) => (current < 0 ? 0 : current));
      return;
    }
    const element = row.current;
    // Without an animation there is no finish event to wait for, so the end is reported at once;
    // otherwise the parent would keep showing the row.
    if (!element || reducedMotion() || typeof element.animate !== 'function') {
      onClosed.current?.();
      return;
    }
    // The height starts from the measured pixels, since `auto` cannot be animated. The margin of
    // -10 px takes up the list's gap, and `forwards` holds the row closed until the parent removes
    // it, so it does not spring open for a moment.
    const animation = element.animate(
      [
        { height: `${element.offsetHeight}px`, marginBottom: '0px' },
        { height: '0px', marginBottom: `-${ROW_GAP_PX}px` },
      ],
      { duration: ROW_CLOSE_MS, easing: 'ease-in-out', fill: 'forwards' },
    );
    animation.onfinish = () => onClosed.current?.();
    return () => {
      // If the record comes back while its row is closing, the handler is taken off before the
      // cancel, so the interrupted close is not reported as finished.
      animation.onfinish = null;
      animation.cancel();
    };
  }, [closing]);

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
    // Pointer moves also arrive without a press, for instance from a hovering mouse, and are
    // ignored.
    if (!start.current) return;
    const dx = e.clientX - start.current.x;
    // Up to 8 px in either direction is allowed as the tremble of a finger; beyond that the press
    // can be neither a tap nor a long press.
    if (Math.abs(dx) > 8 || Math.abs(e.clientY - start.current.y) > 8) {
      moved.current = true;
      clearPress();
    }
    // The card follows only a mostly sideways move: 30 px across and 10 down gives an offset of
    // 30, while 10 across and 30 down leaves the offset alone.
    if (Math.abs(dx) > Math.abs(e.clientY - start.current.y)) setOffset(dx);
  };
  const up = async () => {
    clearPress();
    const dx = offset;
    // Cleared before the offset changes, so the next render has the transition on and the card
    // glides instead of jumping.
    start.current = null;
    if (dx >= SWIPE_PX) {
      // The card goes back at once, without waiting for the read mark to be answered.
      setOffset(0);
      await props.onSwipeRight();
      return;
    }
    if (dx <= -SWIPE_PX) {
      // The card leaves by a full window width and stays there while the delete is pending; it
      // returns only if the delete reports false.
      setOffset(-window.innerWidth);
      const removed = await props.onSwipeLeft();
      if (!removed) setOffset(0);
      return;
    }
    setOffset(0);
    // A drag too short for a swipe, say 20 px, ends here without a tap, even if the pointer came
    // back to where it started.
    if (!moved.current && !longPressed.current) props.onTap();
  };

  return (
    <div
      ref={row}
      className={`vm-notice-row${closing ? ' vm-notice-row--closing' : ''}${variant === 'dropbox' ? ' vm-notice-row--box' : ''}${
        selected ? ' vm-notice-row--selected' : ''
      }${read ? '' : ' vm-notice-row--unread'}`}
      data-testid="notification-row"
      data-id={record.nct ?? ''}
      data-read={read ? '1' : '0'}
      data-selected={selected ? '1' : '0'}
      data-closing={closing ? '1' : undefined}
      aria-hidden={closing ? true : undefined}
      style={variant === 'dropbox' ? { animationDuration: `${boxRowEntranceMs(props.index)}ms` } : undefined}
    >
      {variant === 'dropbox' && (
        <div className={`vm-notice-strip${read ? ' vm-notice-strip--seen' : ''}`}>
          {read ? <MailOpenIcon /> : <MailIcon />}
          <span>{tr(read ? 'SEEN' : 'NEW UPDATE')}</span>
          {selected && (
            <IonIcon icon={checkmarkCircle} className="vm-notice-strip__selected" aria-hidden="true" />
          )}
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
            // The browser cancels the pointer when it takes over the touch, for example to scroll.
            // The gesture then ends as neither a tap nor a swipe.
            clearPress();
            start.current = null;
            setOffset(0);
          }}
        >
          <NoticeCard record={record} variant={variant} selected={selected} />
        </div>
      </div>
    </div>
  );
}

/** The card inside a row: the drop-box collector's with its bell, or the others' with the unread mark. */
function NoticeCard({
  record,
  variant,
  selected,
}: {
  record: CCNotification;
  variant: NotificationListVariant;
  selected: boolean;
}) {
  const tr = useTr();
  const read = record.isRead;
  // Only a missing title becomes "N/A"; an empty string stays empty. React inserts the title as
  // text, so markup in it is shown literally.
  const title = record.title ?? tr('N/A');
  const date = record.reqDate ?? '';
  // The drop-box card leaves out its date line when there is no date, while the other cards keep
  // an empty one.
  return variant === 'dropbox' ? (
    <div className="vm-notice-card vm-notice-card--box">
      <span className={`vm-notice-card__badge${read ? '' : ' vm-notice-card__badge--unread'}`}>
        <IonIcon icon={read ? notificationsOutline : notifications} aria-hidden="true" />
        {!read && <span className="vm-notice-card__dot" />}
      </span>
      <span className="vm-notice-card__texts">
        <span className={`vm-notice-card__title${read ? '' : ' vm-notice-card__title--unread'}`}>
          {title}
        </span>
        <span className="vm-notice-card__description">{record.description ?? ''}</span>
        {date !== '' && (
          <span className="vm-notice-card__date" data-clock="">
            <ClockIcon />
            {LocalizedText.toLocalized(date)}
          </span>
        )}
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
}
