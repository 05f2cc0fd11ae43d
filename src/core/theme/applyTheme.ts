import { isSmallScreen } from '../../base/screenGlobals';
import { ColorConst } from './ColorConst';
import { ColorConst as CentreColorConst } from './centre/ColorConst';
import { themeCssVariables, themeFor, themeRole, type AppTheme } from './themes';

const applied = new WeakMap<HTMLElement, string[]>();

/**
 * Puts the theme of `roleId` and the dark mode in force: both palettes' dark flags, and the
 * theme's CSS custom properties with `data-theme` / `data-dark` on `target` (the document's root
 * element by default, so popups and Ionic overlays outside the app's own element follow too).
 */
export function applyTheme(
  roleId: string | null | undefined,
  isDark: boolean,
  narrow: boolean = isSmallScreen,
  target: HTMLElement = document.documentElement,
): AppTheme {
  ColorConst.isDark = isDark;
  CentreColorConst.isDark = isDark;
  const theme = themeFor(roleId, isDark, narrow);
  const vars = themeCssVariables(theme);
  for (const name of applied.get(target) ?? []) if (!(name in vars)) target.style.removeProperty(name);
  for (const [name, value] of Object.entries(vars)) target.style.setProperty(name, value);
  applied.set(target, Object.keys(vars));
  target.dataset.theme = themeRole(roleId);
  target.dataset.dark = isDark ? 'true' : 'false';
  return theme;
}
