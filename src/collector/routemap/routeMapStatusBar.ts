import { useEffect, useRef } from 'react';
import { ColorConst } from '../../core/theme/ColorConst';
import { systemUiPort, type StatusBarStyle } from '../../platform/systemUi';

/** The route map's status bar: transparent over the map in full screen, else the page colour. */
export function routeMapStatusBar(fullScreen: boolean, dark: boolean): StatusBarStyle {
  return { color: ColorConst.bgColor, icons: dark ? 'light' : 'dark', overlay: fullScreen };
}

/** Keeps the status bar in step with the route map's full screen, and leaves full screen's look with the page. */
export function useRouteMapStatusBar(fullScreen: boolean): void {
  const dark = ColorConst.isDark;
  const shown = useRef(fullScreen);
  useEffect(() => {
    shown.current = fullScreen;
    void systemUiPort.get().setStatusBarStyle(routeMapStatusBar(fullScreen, dark));
  }, [fullScreen, dark]);
  useEffect(
    () => () => {
      if (shown.current)
        void systemUiPort.get().setStatusBarStyle(routeMapStatusBar(false, ColorConst.isDark));
    },
    [],
  );
}
