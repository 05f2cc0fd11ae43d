import { useRef, useState, type ReactNode } from 'react';
import { IonInfiniteScroll, type InfiniteScrollCustomEvent } from '../ionic';
import './PageTrigger.css';

export interface PageTriggerProps {
  /** No next page is to be asked for (the list has ended, is loading, or is off screen). */
  disabled: boolean;
  /**
   * Asks for the next page, or returns nothing when it asks for none; the trigger is ready again
   * once the load has settled.
   */
  onMore: () => Promise<unknown> | undefined;
  /** How near the end the next page is asked for ("200px"; Ionic's own default when absent). */
  threshold?: string;
  className?: string;
  /** The spinner shown while the next page loads (none by default). */
  children?: ReactNode;
}

/**
 * Ionic's infinite scroll, asking for a next page as the end of a list comes near.
 *
 * Ionic's trigger, once fired, waits for its `complete()` before it fires again; but switched off
 * in between (the last page has arrived, the screen went busy or off screen) it drops the load it
 * was waiting for and ignores that `complete()`, so once switched on again (a pull back to the
 * first page) it never fires. This one therefore stays on from firing until it has been completed,
 * and only then follows `disabled`. It keeps a height of its own, so that it fires also without a
 * spinner inside.
 */
export function PageTrigger({ disabled, onMore, threshold, className, children }: PageTriggerProps) {
  const [pending, setPending] = useState(false);
  const off = useRef(disabled);
  off.current = disabled;

  const more = (event: InfiniteScrollCustomEvent) => {
    const trigger = event.target;
    // Between a completion and the render that switches it off, a scroll may still fire it.
    const load = off.current ? undefined : onMore();
    if (load === undefined) {
      void trigger.complete();
      return;
    }
    setPending(true);
    void load.finally(async () => {
      await trigger.complete();
      setPending(false);
    });
  };

  return (
    <IonInfiniteScroll
      {...(threshold === undefined ? {} : { threshold })}
      className={className === undefined ? 'page-trigger' : `page-trigger ${className}`}
      disabled={disabled && !pending}
      onIonInfinite={more}
    >
      {children}
    </IonInfiniteScroll>
  );
}
