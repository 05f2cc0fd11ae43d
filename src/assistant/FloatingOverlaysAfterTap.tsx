import { useEffect, useState } from 'react';
import { lazyScreen } from '../base/lazyScreen';
import type { DashboardFloatingOverlaysProps } from './DashboardFloatingOverlays';
import './floatingHost.css';

const loadOverlays = () => import('./DashboardFloatingOverlays');
const Overlays = lazyScreen<DashboardFloatingOverlaysProps>(loadOverlays, 'DashboardFloatingOverlays');

/**
 * The floating assistant and call buttons of a home. Their code (and the chat and ticket screens
 * they open) is fetched once the home has taken its first tap, so the home's first download
 * stays small. The buttons show only when that tap has ended: shown as it begins, one could come
 * up under the finger, take the release, and the tap would open nothing.
 */
export function FloatingOverlaysAfterTap(props: DashboardFloatingOverlaysProps) {
  const [tapped, setTapped] = useState(false);
  useEffect(() => {
    if (tapped) return;
    let shown = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fetch = () => void loadOverlays().catch(() => {});
    // After the tap's own click has been handed out, which follows its release in the same turn.
    const show = () => {
      if (shown) return;
      shown = true;
      timer = setTimeout(() => setTapped(true), 0);
    };
    const options = { capture: true };
    document.addEventListener('pointerdown', fetch, { ...options, once: true });
    document.addEventListener('pointerup', show, options);
    document.addEventListener('pointercancel', show, options);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('pointerdown', fetch, options);
      document.removeEventListener('pointerup', show, options);
      document.removeEventListener('pointercancel', show, options);
    };
  }, [tapped]);
  return tapped ? (
    <div className="fab-host">
      <Overlays {...props} />
    </div>
  ) : null;
}
