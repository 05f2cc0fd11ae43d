import { SlideToAccept } from '../../ui/kit/SlideToAccept';
import type { SlideCompletion } from '../../ui/kit/slideRules';

/** The detail screens' swipe: the thumb travels 260 px and a release from 230 px on completes. */
export const BOX_SLIDE: SlideCompletion = { travel: 260, at: 230 };

/**
 * The bar at the foot of a box task's detail: 64 high, floating 20 above the bottom edge over the
 * content, its round 52 px thumb 6 in from the bar's outer edges, starting at the left in every
 * language. A bar that waits shows its text at full strength and no thumb. No spinner shows while a swipe's work runs,
 * and its text stays; `onSwiped` resolving false brings the thumb back to the start.
 */
export function BoxSwipeBar({
  label,
  onSwiped,
  disabled = false,
  waiting = false,
}: {
  label: string;
  onSwiped: () => Promise<boolean>;
  disabled?: boolean;
  /** The bar cannot be swiped yet; its text says why. */
  waiting?: boolean;
}) {
  return (
    <div className="cbx-swipe" data-waiting={waiting || undefined}>
      <SlideToAccept
        label={label}
        completion={BOX_SLIDE}
        height={64}
        knobInset={6}
        fromOuterEdge
        disabled={disabled || waiting}
        thumb="chevron"
        keepLabel
        onAccepted={onSwiped}
      />
    </div>
  );
}
