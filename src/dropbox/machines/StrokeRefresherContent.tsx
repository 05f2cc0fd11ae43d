import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { IonRefresherContent } from '../../ui/ionic';

const RADIUS = 10;
const ROUND = 2 * Math.PI * RADIUS;
/** The share of the circle the arc covers once the pull is far enough to refresh, and while it spins. */
const FULL_ARC = 0.75;

function Arc({ share, spinning }: { share: number; spinning: boolean }) {
  return (
    <svg
      className={`dbx-refresh-arc${spinning ? ' dbx-refresh-arc--spinning' : ''}`}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <circle
        cx="12"
        cy="12"
        r={RADIUS}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.5"
        strokeDasharray={`${(share * ROUND).toFixed(2)} ${ROUND.toFixed(2)}`}
        transform="rotate(-90 12 12)"
      />
    </svg>
  );
}

/**
 * The refresher's content with an arc of our own drawing in place of Ionic's spinner, whose stroke
 * cannot be set from outside. Ionic's own elements stay in place, hidden, so the pull behaves and
 * moves as it always does: the arc grows with the pull and spins while the refresh runs.
 */
export function StrokeRefresherContent() {
  const [content, setContent] = useState<HTMLElement | null>(null);
  const [slots, setSlots] = useState<{ pulling: Element; refreshing: Element } | null>(null);
  const [progress, setProgress] = useState(0);

  useEffect(() => {
    if (!content) return;
    let live = true;
    // Ionic draws its content once the element has started; the arcs go in when it has.
    const find = () => {
      const pulling = content.querySelector('.refresher-pulling-icon');
      const refreshing = content.querySelector('.refresher-refreshing-icon');
      if (!pulling || !refreshing) return false;
      setSlots({ pulling, refreshing });
      return true;
    };
    const drawn = new MutationObserver(() => find() && drawn.disconnect());
    if (!find()) drawn.observe(content, { childList: true, subtree: true });
    const refresher = content.closest('ion-refresher');
    const onPull = () => void refresher?.getProgress().then((value) => live && setProgress(value));
    refresher?.addEventListener('ionPull', onPull);
    refresher?.addEventListener('ionPullStart', onPull);
    return () => {
      live = false;
      drawn.disconnect();
      refresher?.removeEventListener('ionPull', onPull);
      refresher?.removeEventListener('ionPullStart', onPull);
    };
  }, [content]);

  // The refresh starts once the pull has gone 0.4 of its way; the arc is full there.
  const share = Math.min(1, progress / 0.4) * FULL_ARC;
  return (
    <>
      <IonRefresherContent ref={setContent} className="dbx-refresher" />
      {slots ? createPortal(<Arc share={share} spinning={false} />, slots.pulling) : null}
      {slots ? createPortal(<Arc share={FULL_ARC} spinning />, slots.refreshing) : null}
    </>
  );
}
