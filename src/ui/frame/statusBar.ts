import { useEffect, useState } from 'react';

/**
 * Height of the system status bar in logical pixels: the page's top safe-area inset, which the
 * WebView reports when the app draws under the status bar (0 where it does not).
 */
export function readStatusBarHeight(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const height = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(height) && height > 0 ? height : 0;
}

/** The status bar's height, measured again when the window changes size (rotation, say). */
export function useStatusBarHeight(): number {
  const [height, setHeight] = useState(readStatusBarHeight);
  useEffect(() => {
    const update = () => setHeight(readStatusBarHeight());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}
