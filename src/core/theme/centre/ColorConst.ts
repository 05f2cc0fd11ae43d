import { argb, black, diagonalGradient, withOpacity, white, type CssColor } from '../color';

const pick = (dark: boolean, darkValue: number, lightValue: number): CssColor =>
  argb(dark ? darkValue : lightValue);

/**
 * The palette of the collection-centre screens (and a few supervisor and collector ones). Its
 * `isDark` is set by the root on every render and by the centre's task card and weighing screen,
 * always from `ThemeNotifier.isDarkMode`.
 */
export class ColorConst {
  static isDark = false;

  static get textColor(): CssColor {
    return pick(ColorConst.isDark, white, 0xff1b1b1b);
  }

  static get primaryColor(): CssColor {
    return pick(ColorConst.isDark, 0xff33691e, 0xff4caf50);
  }

  static get cardColor(): CssColor {
    return pick(ColorConst.isDark, 0xff1e1e1e, 0xffe8f5e9);
  }

  static get bgColor(): CssColor {
    return pick(ColorConst.isDark, 0xff121212, 0xfff1f8e9);
  }

  static get backgroundGradientCC(): string {
    return ColorConst.isDark
      ? diagonalGradient(withOpacity(0xff4caf50, 0.25), withOpacity(black, 0.6))
      : diagonalGradient(withOpacity(0xff4caf50, 0.15), withOpacity(white, 0.7));
  }

  static get headerBgPrimaryColor(): CssColor {
    return argb(0xff90c055);
  }
}
