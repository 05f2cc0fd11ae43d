/*
 * Draws the home's top bar: a wave-shaped background, the bell with its unread count, and the
 * greeting with the centre's name. One effect measures the header and feeds its size to wavePath,
 * whose result clips the background. Another follows the scroll position of the surrounding
 * ion-content and passes it to the styles as --cc-collapse. Both clean up after themselves on
 * unmount.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { notificationsOutline } from 'ionicons/icons';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { addEmojiFaces } from '../../ui/emojiFaces';

/**
 * The header's wave: two quadratic curves at fixed distances from the bottom edge, running down
 * from the top left in English and mirrored for every other language.
 */
export function wavePath(w: number, h: number, mirrored: boolean): string {
  // Only x is mirrored: at width 400 the quarter point 100 becomes 300. Heights count up from the
  // bottom edge, the highest point being h - 80, so the shape needs a header taller than 80 px.
  const x = (value: number) => (mirrored ? w - value : value);
  return [
    `M ${x(0)} 0`,
    `L ${x(0)} ${h - 50}`,
    `Q ${x(w / 4)} ${h} ${x(w / 2)} ${h - 30}`,
    `Q ${x((3 * w) / 4)} ${h - 80} ${x(w)} ${h - 40}`,
    `L ${x(w)} 0`,
    'Z',
  ].join(' ');
}

/** How far the header folds away before it stays: from 200 px open to 120 px collapsed. */
const HEADER_COLLAPSE = 80;

export function HomeHeader({
  name,
  unread,
  mirrored,
  onBell,
}: {
  name: string;
  unread: number;
  mirrored: boolean;
  onBell: () => void;
}) {
  const t = useTr();
  const box = useRef<HTMLElement>(null);
  // Null until the first measurement; the background has no clip path till then.
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  // Memoised so that renders with the same onBell share one throttled function.
  const bell = useMemo(() => ThrottledTap.throttleTap(onBell), [onBell]);
  useLayoutEffect(addEmojiFaces, []);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // Returning the old object for an unchanged size lets React skip the render.
      setSize((old) => (old && old.w === width && old.h === height ? old : { w: width, h: height }));
    };
    // Measuring inside the layout effect puts the wave in place before the first paint.
    measure();
    // Without ResizeObserver the first measured size simply stays.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The bar stays pinned once 80 px have scrolled away (200 high open, 120 collapsed); the bell
  // keeps its place at the top of what is left.
  useEffect(() => {
    const header = box.current;
    const content = header?.closest('ion-content') as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    // Outside an ion-content the header does not fold.
    if (!header || typeof content?.getScrollElement !== 'function') return;
    let scroller: HTMLElement | null = null;
    let gone = false;
    // The value is held between 0 and 80: a scroll position of 30 gives 30px, 200 gives 80px, and
    // a negative one from overscrolling gives 0px.
    const follow = () => {
      const collapsed = Math.min(HEADER_COLLAPSE, Math.max(0, scroller?.scrollTop ?? 0));
      header.style.setProperty('--cc-collapse', `${collapsed}px`);
    };
    void content.getScrollElement().then((element) => {
      // The scroll element arrives asynchronously, perhaps after unmount; a listener added then
      // would never be removed.
      if (gone) return;
      scroller = element;
      element.addEventListener('scroll', follow, { passive: true });
      // Sets the property at once, for content that is already scrolled.
      follow();
    });
    return () => {
      gone = true;
      scroller?.removeEventListener('scroll', follow);
    };
  }, []);

  const path = size ? wavePath(size.w, size.h, mirrored) : null;
  return (
    <header className="cc-header" ref={box} data-wave={mirrored ? 'mirrored' : 'plain'}>
      <div
        className="cc-header__wave"
        data-testid="header-wave"
        style={path ? { clipPath: `path('${path}')` } : undefined}
      />
      <button
        type="button"
        className="cc-header__bell"
        aria-label={`${t('Notifications')} ${LocalizedText.toLocalized(String(unread))}`}
        onClick={bell}
      >
        <MaskIcon icon={notificationsOutline} size={30} />
        <span className="cc-header__badge" data-testid="unread-badge">
          {LocalizedText.toLocalized(String(unread))}
        </span>
      </button>
      <div className="cc-header__title">
        <span>
          {t('Welcome Back')}! <span className="cc-header__hand">👋</span>
        </span>
        <strong data-testid="centre-name">{name}</strong>
      </div>
    </header>
  );
}
