import { useEffect, useState } from 'react';
import { lazyScreen } from '../base/lazyScreen';
import type { DashboardFloatingOverlaysProps } from './DashboardFloatingOverlays';
import './floatingHost.css';

const Overlays = lazyScreen<DashboardFloatingOverlaysProps>(
  () => import('./DashboardFloatingOverlays'),
  'DashboardFloatingOverlays',
);

/**
 * The floating assistant and call buttons of a home. Their code (and the chat and ticket screens
 * they open) is fetched once the home has taken its first tap, so the home's first download
 * stays small.
 */
export function FloatingOverlaysAfterTap(props: DashboardFloatingOverlaysProps) {
  const [tapped, setTapped] = useState(false);
  useEffect(() => {
    if (tapped) return;
    const take = () => setTapped(true);
    document.addEventListener('pointerdown', take, { capture: true, once: true });
    return () => document.removeEventListener('pointerdown', take, { capture: true });
  }, [tapped]);
  return tapped ? (
    <div className="fab-host">
      <Overlays {...props} />
    </div>
  ) : null;
}
