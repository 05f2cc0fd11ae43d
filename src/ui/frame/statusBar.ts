import { useEffect, useState } from 'react';
import { NO_INSETS, type SafeAreaInsets } from '../../base/screenGlobals';

/**
 * Height of the system status bar in logical pixels: the page's top safe-area inset, which the
 * WebView reports when the app draws under the status bar (0 where it does not).
 */
export function readStatusBarHeight(): number {
  return readSafeAreaInsets().top;
}

/** The page's four safe-area insets, in logical pixels (each 0 where the WebView reports none). */
export function readSafeAreaInsets(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return NO_INSETS;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) ' +
    'env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const read = (value: string) => {
    const n = parseFloat(value);
    return Number.isFinite(n) && n > 0 ? n : 0;
  };
  const insets = {
    top: read(style.paddingTop),
    right: read(style.paddingRight),
    bottom: read(style.paddingBottom),
    left: read(style.paddingLeft),
  };
  probe.remove();
  return insets;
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
