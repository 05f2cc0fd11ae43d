/*
 * Builds the complete theme for a session role, dark mode and screen width, and flattens it into
 * CSS variables. `themeFor` maps the role to a theme role, then returns one of two constant centre
 * themes or builds a seeded one, which `darkVariant` recolours in dark mode. Text themes come from
 * `scaleWith`, which lays a theme's own settings over a shared base scale. `themeCssVariables`
 * turns the result into strings; until then colours stay numbers, so they can still be mixed.
 */
import { roleTraits, type RoleTheme } from '../roles';
import { argb, black, mix, rgbTriplet, white, type CssColor } from './color';

/**
 * These names also end up in the CSS variable names, so renaming one renames its variables in
 * every stylesheet that reads them.
 */
export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface TextStyle {
  /**
   * In CSS pixels, as is `letterSpacing`; the unit is added when the variables are written.
   */
  fontSize: number;
  fontWeight: number;
  /** null: the page's default family. */
  fontFamily: string | null;
  /** 0xAARRGGBB */
  color: number;
  letterSpacing: number;
  /** Overflowing text ends with an ellipsis. */
  ellipsis: boolean;
}

export type TextTheme = Record<TextStyleName, TextStyle>;

/** Every colour is 0xAARRGGBB. */
export interface AppTheme {
  /**
   * Names the kind of theme, not the role: the collector's and the default theme share the seeded
   * ids and differ in their seed colour.
   */
  id: 'centre-light' | 'centre-dark' | 'seeded-light' | 'seeded-dark';
  brightness: 'light' | 'dark';
  /**
   * Independent of `colorScheme.primary`: the centre's dark theme pairs a red swatch with a green
   * primary, and the dark seeded theme keeps the unmixed seed here.
   */
  primarySwatch: number;
  colorScheme: {
    primary: number;
    onPrimary: number;
    secondary: number;
    onSecondary: number;
    surface: number;
    onSurface: number;
  };
  scaffoldBackgroundColor: number;
  /**
   * The CSS output only asks whether the elevation is above 0, so 1 and 4 give the same shadow.
   */
  appBar: { background: number; foreground: number; elevation: number };
  cardColor: number;
  iconColor: number;
  floatingActionButtonColor: number;
  textTheme: TextTheme;
}

/** The themes follow the session role: the collection centre has its own, the others a seeded one. */
export type ThemeRole = RoleTheme;

export function themeRole(roleId: string | null | undefined): ThemeRole {
  // A missing or unknown role, or one without a theme, falls back to the default green theme.
  return roleTraits(roleId)?.theme ?? 'default';
}

const green = 0xff4caf50;
const teal = 0xff009688;
const red = 0xfff44336;
const deepPurple = 0xff673ab7;
/**
 * Alpha 0xdd is 221 of 255, about 87%; `argb` writes this as "#000000dd".
 */
const black87 = 0xdd000000;
/**
 * Alpha 0xb3 is 179 of 255, about 70%.
 */
const white70 = 0xb3ffffff;

export const TAJAWAL = 'Tajawal';
export const NOTO_SANS_ARABIC = 'Noto Sans Arabic';

// The Material 2 type scale that styles not named by a theme keep.
const baseScale: Record<TextStyleName, [size: number, weight: number]> = {
  displayLarge: [96, 300],
  displayMedium: [60, 300],
  displaySmall: [48, 400],
  headlineLarge: [40, 400],
  headlineMedium: [34, 400],
  headlineSmall: [24, 400],
  titleLarge: [20, 500],
  titleMedium: [16, 400],
  titleSmall: [14, 500],
  bodyLarge: [16, 400],
  bodyMedium: [14, 400],
  bodySmall: [12, 400],
  labelLarge: [14, 500],
  labelMedium: [12, 400],
  labelSmall: [10, 400],
};

/**
 * Drives both the building of text themes and their CSS output, so a style added to `baseScale`
 * reaches both.
 */
const styleNames = Object.keys(baseScale) as TextStyleName[];

/**
 * Later layers win: the base scale with `family` and `color`, then `common`, then the style's own
 * `overrides`. A key present in an override replaces the value even when it is null or undefined,
 * so leave out what should be inherited.
 */
function scaleWith(
  color: number,
  family: (name: TextStyleName) => string | null,
  overrides: Partial<Record<TextStyleName, Partial<TextStyle>>> = {},
  common: Partial<TextStyle> = {},
): TextTheme {
  const theme = {} as TextTheme;
  for (const name of styleNames) {
    const [fontSize, fontWeight] = baseScale[name];
    theme[name] = {
      fontSize,
      fontWeight,
      fontFamily: family(name),
      color,
      letterSpacing: 0,
      ellipsis: false,
      ...common,
      ...overrides[name],
    };
  }
  return theme;
}

/**
 * Styles outside the list, `titleLarge` among them, take the Noto family. `titleLarge` also goes
 * from the base weight of 500 to 700 and keeps its size of 20.
 */
function centreTextTheme(color: number): TextTheme {
  const tajawal = (name: TextStyleName) =>
    name.startsWith('display') ||
    name.startsWith('headline') ||
    name === 'titleMedium' ||
    name === 'titleSmall'
      ? TAJAWAL
      : NOTO_SANS_ARABIC;
  return scaleWith(color, tajawal, { titleLarge: { fontSize: 20, fontWeight: 700 } });
}

/** The collection centre's light theme. */
export const lightTheme: AppTheme = {
  id: 'centre-light',
  brightness: 'light',
  primarySwatch: green,
  colorScheme: {
    primary: green,
    onPrimary: white,
    secondary: teal,
    onSecondary: white,
    surface: white,
    onSurface: black87,
  },
  scaffoldBackgroundColor: white,
  appBar: { background: white, foreground: green, elevation: 0 },
  cardColor: 0xfff5f5f5,
  iconColor: black,
  floatingActionButtonColor: green,
  textTheme: centreTextTheme(black87),
};

/** The collection centre's dark theme. */
export const darkTheme: AppTheme = {
  id: 'centre-dark',
  brightness: 'dark',
  primarySwatch: red,
  colorScheme: {
    primary: green,
    onPrimary: white,
    secondary: teal,
    onSecondary: white,
    surface: 0xff121212,
    onSurface: white70,
  },
  scaffoldBackgroundColor: 0xff121212,
  appBar: { background: black, foreground: green, elevation: 0 },
  cardColor: 0xff1e1e1e,
  iconColor: white,
  floatingActionButtonColor: red,
  textTheme: centreTextTheme(white70),
};

/**
 * The seeded theme of every role but the collection centre. `narrow` is the root's
 * `isSmallScreen`; `darkFlag` is the palette's dark flag, which colours the texts.
 */
export function buildTextTheme(seed: number, narrow: boolean, darkFlag: boolean): AppTheme {
  // Fully opaque, unlike the scheme's `onSurface`, which is translucent in the light theme.
  const on = darkFlag ? white : black;
  const size = (narrowSize: number, wideSize: number) => (narrow ? narrowSize : wideSize);
  // Styles not named here, such as `bodyLarge` and the display sizes, keep the base scale at any
  // width, with no letter spacing and no ellipsis.
  const named: Partial<Record<TextStyleName, Partial<TextStyle>>> = {
    headlineLarge: { fontSize: size(14, 22), fontWeight: 900, fontFamily: null },
    headlineMedium: { fontSize: size(14, 22), fontWeight: 600, fontFamily: TAJAWAL },
    headlineSmall: { fontSize: size(14, 22), fontWeight: 400, fontFamily: null },
    titleLarge: { fontSize: 18, fontWeight: 600, fontFamily: TAJAWAL },
    titleMedium: { fontSize: size(18, 26), fontWeight: 700, fontFamily: TAJAWAL },
    // On the dark flag this style takes the palette's page colour (ColorConst.bgColor).
    titleSmall: {
      fontSize: size(16, 24),
      fontWeight: 700,
      fontFamily: TAJAWAL,
      color: darkFlag ? 0xff121212 : black,
    },
    bodyMedium: { fontSize: size(14, 16), fontWeight: 400, fontFamily: NOTO_SANS_ARABIC },
    bodySmall: { fontSize: size(12, 16), fontWeight: 400, fontFamily: NOTO_SANS_ARABIC },
    labelLarge: { fontSize: size(12, 16), fontWeight: 400, fontFamily: TAJAWAL },
  };
  // Has to run before `scaleWith` below, which copies these objects' values into the text theme.
  for (const style of Object.values(named)) {
    style.letterSpacing = 1;
    style.ellipsis = true;
  }
  // The result is a light theme even when `darkFlag` is set; the flag reaches the texts alone.
  // `themeFor` therefore passes a dark result on to `darkVariant`, without which white text would
  // sit on a white page.
  return {
    id: 'seeded-light',
    brightness: 'light',
    primarySwatch: seed,
    colorScheme: {
      primary: seed,
      onPrimary: white,
      secondary: mix(seed, white, 0.3),
      onSecondary: black,
      surface: white,
      onSurface: black87,
    },
    scaffoldBackgroundColor: white,
    appBar: { background: seed, foreground: white, elevation: 4 },
    cardColor: white,
    iconColor: black87,
    floatingActionButtonColor: mix(seed, white, 0.3),
    textTheme: scaleWith(on, () => null, named),
  };
}

/** The seeded theme with dark brightness and the palette's dark page colour. */
function darkVariant(theme: AppTheme): AppTheme {
  // Dark mode lightens the seed: green 0xff4caf50 moves 40% towards white, its red channel going
  // from 76 to 148, and becomes 0xff94cf96. The text theme is carried over by the spread, so
  // `theme` must have been built with the dark flag on.
  const primary = mix(theme.colorScheme.primary, white, 0.4);
  return {
    ...theme,
    id: 'seeded-dark',
    brightness: 'dark',
    colorScheme: {
      primary,
      onPrimary: black,
      secondary: mix(theme.colorScheme.primary, white, 0.6),
      onSecondary: black,
      surface: 0xff1e1e1e,
      onSurface: white,
    },
    scaffoldBackgroundColor: 0xff121212,
    appBar: { background: 0xff212121, foreground: white, elevation: 4 },
    cardColor: 0xff1e1e1e,
    iconColor: white,
    floatingActionButtonColor: mix(theme.colorScheme.primary, white, 0.6),
  };
}

/** The theme in force for a session role, the dark mode and the screen width. */
export function themeFor(roleId: string | null | undefined, isDark: boolean, narrow: boolean): AppTheme {
  // `isDark` is taken as given, with no check for light-only roles; `ThemeNotifier.isDarkMode` has
  // already applied that rule for `ThemeRoot`.
  const role = themeRole(roleId);
  // These are shared constants, so callers must not modify them. The width plays no part here,
  // whereas a seeded theme is built anew on each call.
  if (role === 'centre') return isDark ? darkTheme : lightTheme;
  const seeded = buildTextTheme(role === 'collector' ? deepPurple : green, narrow, isDark);
  return isDark ? darkVariant(seeded) : seeded;
}

function kebab(name: string): string {
  // "titleLarge" becomes "title-large". A name starting with a capital would gain a leading
  // hyphen.
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

function fontStack(family: string | null): string {
  // Tajawal stays as the second choice, used for text when the Noto family is unavailable or lacks
  // a glyph.
  if (family === NOTO_SANS_ARABIC) return `"${NOTO_SANS_ARABIC}", ${TAJAWAL}, system-ui, sans-serif`;
  if (family) return `"${family}", system-ui, sans-serif`;
  return `${TAJAWAL}, system-ui, sans-serif`;
}

function ionicColor(name: string, value: number, contrast: number): Record<string, string> {
  // Ionic's components take a colour as this set of six, so all are derived together. For green
  // the shade is #439a46. The triplets carry no alpha.
  return {
    [`--ion-color-${name}`]: argb(value),
    [`--ion-color-${name}-rgb`]: rgbTriplet(value),
    [`--ion-color-${name}-contrast`]: argb(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: argb(mix(value, black, 0.12)),
    [`--ion-color-${name}-tint`]: argb(mix(value, white, 0.1)),
  };
}

/** The theme as CSS custom properties: ours (`--vm-…`) and the ones Ionic's components read. */
export function themeCssVariables(theme: AppTheme): Record<string, CssColor> {
  const { colorScheme: scheme } = theme;
  // `color-scheme` is a standard property, not a custom one; it makes the browser's own controls
  // and scrollbars follow the brightness.
  const vars: Record<string, string> = {
    'color-scheme': theme.brightness,
    '--vm-primary': argb(scheme.primary),
    '--vm-on-primary': argb(scheme.onPrimary),
    '--vm-secondary': argb(scheme.secondary),
    '--vm-on-secondary': argb(scheme.onSecondary),
    '--vm-primary-swatch': argb(theme.primarySwatch),
    '--vm-surface': argb(scheme.surface),
    '--vm-on-surface': argb(scheme.onSurface),
    '--vm-page-background': argb(theme.scaffoldBackgroundColor),
    '--vm-app-bar-background': argb(theme.appBar.background),
    '--vm-app-bar-foreground': argb(theme.appBar.foreground),
    '--vm-app-bar-shadow': theme.appBar.elevation > 0 ? '0 2px 4px rgb(0 0 0 / 20%)' : 'none',
    '--vm-card': argb(theme.cardColor),
    '--vm-icon': argb(theme.iconColor),
    '--vm-fab': argb(theme.floatingActionButtonColor),
    ...ionicColor('primary', scheme.primary, scheme.onPrimary),
    ...ionicColor('secondary', scheme.secondary, scheme.onSecondary),
    '--ion-background-color': argb(theme.scaffoldBackgroundColor),
    '--ion-background-color-rgb': rgbTriplet(theme.scaffoldBackgroundColor),
    '--ion-text-color': argb(scheme.onSurface),
    '--ion-text-color-rgb': rgbTriplet(scheme.onSurface),
    '--ion-toolbar-background': argb(theme.appBar.background),
    '--ion-toolbar-color': argb(theme.appBar.foreground),
    '--ion-card-background': argb(theme.cardColor),
    '--ion-item-background': argb(theme.scaffoldBackgroundColor),
    '--ion-font-family': fontStack(null),
  };
  // Adds six variables for each text style, for example `--vm-text-title-large-size` with "20px"
  // in the centre themes.
  for (const name of styleNames) {
    const style = theme.textTheme[name];
    const prefix = `--vm-text-${kebab(name)}`;
    vars[`${prefix}-size`] = `${style.fontSize}px`;
    vars[`${prefix}-weight`] = String(style.fontWeight);
    vars[`${prefix}-family`] = fontStack(style.fontFamily);
    vars[`${prefix}-color`] = argb(style.color);
    vars[`${prefix}-spacing`] = `${style.letterSpacing}px`;
    vars[`${prefix}-overflow`] = style.ellipsis ? 'ellipsis' : 'clip';
  }
  return vars;
}
