import { useLayoutEffect, type ReactNode } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { isSmallScreen } from '../../base/screenGlobals';
import { UserDetailStorage } from '../session/UserDetailStorage';
import { ColorConst } from './ColorConst';
import { ColorConst as CentreColorConst } from './centre/ColorConst';
import { ThemeNotifier } from './ThemeNotifier';
import { applyTheme } from './applyTheme';
import './theme.css';

/**
 * Keeps the appearance in step with `ThemeNotifier` (dark switch and session role) and the screen
 * width. The palettes' dark flags are set while rendering, before any child reads a colour.
 */
export function ThemeRoot({ children }: { children?: ReactNode }): ReactNode {
  const notifier = useWatch(ThemeNotifier);
  const isDark = notifier.isDarkMode;
  const role = UserDetailStorage.userRoleId;
  const narrow = isSmallScreen;
  ColorConst.isDark = isDark;
  CentreColorConst.isDark = isDark;

  useLayoutEffect(() => {
    applyTheme(role, isDark, narrow);
  }, [role, isDark, narrow]);

  return children;
}
