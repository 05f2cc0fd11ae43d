import { useEffect, useState } from 'react';
import { lazyScreen } from '../base/lazyScreen';
import { useIsCurrent } from '../base/navigation';
import { afterFrame } from '../core/api/afterFrame';
import { whenIdle } from '../base/whenIdle';
import { preloadDialogs } from '../ui/dialogs/preloadDialogs';
import type { DashboardFloatingOverlaysProps } from './DashboardFloatingOverlays';
import './floatingHost.css';

const loadOverlays = () => import('./DashboardFloatingOverlays');
const Overlays = lazyScreen<DashboardFloatingOverlaysProps>(loadOverlays, 'DashboardFloatingOverlays');

let overlaysLoaded = false;
let dialogsPreloaded = false;

/**
 * Fingers on the screen, counted from the capture phase. The buttons never come up while one is
 * down: one could come up under the finger, take the release, and the tap would open nothing.
 */
function pointerWatch(onAllUp: () => void): { isDown: () => boolean; stop: () => void } {
  const down = new Set<number>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const press = (event: PointerEvent) => void down.add(event.pointerId);
  const release = (event: PointerEvent) => {
    down.delete(event.pointerId);
    // After the tap's own click has been handed out, which follows its release in the same turn.
    if (down.size === 0) timer = setTimeout(onAllUp, 0);
  };
  const options = { capture: true };
  document.addEventListener('pointerdown', press, options);
  document.addEventListener('pointerup', release, options);
  document.addEventListener('pointercancel', release, options);
  return {
    isDown: () => down.size > 0,
    stop: () => {
      clearTimeout(timer);
      document.removeEventListener('pointerdown', press, options);
      document.removeEventListener('pointerup', release, options);
      document.removeEventListener('pointercancel', release, options);
    },
  };
}

/**
 * The floating assistant and call buttons of a home. They come with the home, whatever the user
 * does or does not tap; their code (and the chat and ticket screens they open) is fetched once the
 * home is on top and the page is idle, so the home's own first download stays small. The message
 * dialog and its pictures are fetched then too. With `afterFirstFrame` the buttons' code is fetched
 * right after the home's first frame instead, and they come as soon as it is here.
 */
export function FloatingOverlaysAtIdle({
  afterFirstFrame = false,
  ...props
}: DashboardFloatingOverlaysProps & { afterFirstFrame?: boolean }) {
  const isCurrent = useIsCurrent();
  const [shown, setShown] = useState(overlaysLoaded);
  useEffect(() => {
    if (dialogsPreloaded || !isCurrent) return;
    return whenIdle(() => {
      // The dialogs' code and pictures, for a failure that is shown offline.
      dialogsPreloaded = true;
      preloadDialogs();
    });
  }, [isCurrent]);
  useEffect(() => {
    if (shown || !isCurrent) return;
    let live = true;
    let codeHere = false;
    const show = () => {
      if (live && codeHere && !fingers.isDown()) setShown(true);
    };
    const fingers = pointerWatch(show);
    const fetchCode = () => {
      if (!live) return;
      loadOverlays().then(
        () => {
          overlaysLoaded = true;
          codeHere = true;
          show();
        },
        () => {},
      );
    };
    if (afterFirstFrame) afterFrame(fetchCode);
    const cancelIdle = afterFirstFrame ? null : whenIdle(fetchCode);
    return () => {
      live = false;
      cancelIdle?.();
      fingers.stop();
    };
  }, [shown, isCurrent, afterFirstFrame]);
  return shown ? (
    <div className="fab-host">
      <Overlays {...props} />
    </div>
  ) : null;
}
