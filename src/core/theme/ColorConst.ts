import { argb, diagonalGradient, withOpacity, white, type CssColor } from './color';

const pick = (dark: boolean, darkValue: number, lightValue: number): CssColor =>
  argb(dark ? darkValue : lightValue);

/**
 * The palette most screens read while they render. `isDark` is copied from
 * `ThemeNotifier.isDarkMode` by the root on every render, and by the collector's screens as they
 * render, so every getter gives the value for the appearance in force.
 */
export class ColorConst {
  static isDark = false;

  static get textColor(): CssColor {
    return pick(ColorConst.isDark, white, 0xff1b1b1b);
  }

  static get subTextColor(): CssColor {
    return pick(ColorConst.isDark, 0xcc4a4455, 0xff616161);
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

  /** The primary colour at 12 % fading into the page background (dark) or white (light). */
  static get primaryGradient2(): string {
    const primary = ColorConst.isDark ? 0xff33691e : 0xff4caf50;
    const end = ColorConst.isDark ? ColorConst.bgColor : argb(white);
    return diagonalGradient(withOpacity(primary, 0.12), end);
  }

  static get isHeaderTextColor(): CssColor {
    return pick(ColorConst.isDark, white, 0xff526600);
  }

  static get isRequestTextColor(): CssColor {
    return pick(ColorConst.isDark, white, 0xff454837);
  }

  static get bottomSheetBackGroundColor(): CssColor {
    return pick(ColorConst.isDark, 0xffd4e157, 0xfffdfcff);
  }

  static get tertiaryColor(): CssColor {
    return pick(ColorConst.isDark, 0xffb9f6ca, 0xffa5d6a7);
  }

  static get headerBgPrimaryColor(): CssColor {
    return argb(0xff90c055);
  }

  static get rmTitleColor(): CssColor {
    return argb(0xff454837);
  }

  static get iconBgColor(): CssColor {
    return argb(0xfff3f3f3);
  }

  static get salesTitleColor(): CssColor {
    return argb(0xff191c1b);
  }
}
