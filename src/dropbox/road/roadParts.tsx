import { useMemo, useState, type ReactNode } from 'react';
import {
  useBackGuard,
  useNavigator,
  useRoute,
  type NavigatorState,
  type RouteEntry,
} from '../../base/navigation';
import { IonIcon } from '../../ui/ionic';
import { leaveOnce } from './leaveOnce';

/**
 * A large button's press feedback: its content shrinks a little while a finger is down and springs
 * back when it lifts. Every completed tap runs `onTap`; the screen ignores taps it must not take.
 */
export function AnimatedScaleButton({
  children,
  onTap,
  pressedScale = 0.97,
  className,
  label,
}: {
  children: ReactNode;
  onTap: () => void;
  pressedScale?: number;
  className?: string;
  label?: string;
}) {
  const [scale, setScale] = useState(1);
  return (
    <button
      type="button"
      className={`road-press ${className ?? ''}`}
      aria-label={label}
      style={{ transform: `scale(${scale})` }}
      onPointerDown={() => setScale(pressedScale)}
      onPointerUp={() => setScale(1)}
      onPointerCancel={() => setScale(1)}
      onPointerLeave={() => setScale(1)}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/**
 * The same press feedback around content that takes its own gestures (a map): it shrinks while a
 * finger is down and comes back when it lifts, and takes no tap itself.
 */
export function PressScale({ children, pressedScale }: { children: ReactNode; pressedScale: number }) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <div
      className="road-press-area"
      style={{ transform: `scale(${pressed ? pressedScale : 1})` }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      {children}
    </div>
  );
}

export function RoadIcon({ icon, className }: { icon: string; className?: string }) {
  return <IonIcon icon={icon} className={className} aria-hidden="true" />;
}

/** Closes `entry` with `result`: popped when it is the top page, else taken out of the stack. */
export function closePage(navigator: NavigatorState, entry: RouteEntry | null, result?: unknown): void {
  if (!entry || entry.isRemoved) return;
  if (navigator.top === entry) navigator.pop(result);
  else navigator.removeRoute(entry);
}

/**
 * The screen's two ways out, each run once: the back button's steps and the system back's (which
 * the screen takes over, so the system closes nothing itself). Both close the page with true.
 */
export function useLeaving(steps: { button: () => Promise<unknown>; system: () => Promise<unknown> }) {
  const navigator = useNavigator();
  const entry = useRoute();
  const leave = useMemo(() => {
    let run: (() => Promise<void>) | null = null;
    const once = (which: () => Promise<unknown>) => {
      run ??= leaveOnce(which, () => closePage(navigator, entry, true));
      return run();
    };
    return { button: () => once(steps.button), system: () => once(steps.system) };
    // The steps are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator, entry]);
  useBackGuard(() => {
    void leave.system();
    return false;
  });
  return leave;
}
