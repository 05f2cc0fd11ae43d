/** The safe-area insets of the screen (system bars, notches), in logical units. */
export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const NO_INSETS: SafeAreaInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** Logical size of the screen, set on every build of the root; read by screens that size content. */
export let screenWidth = 390;
export let screenHeight = 877;
/** The screen's safe-area insets, set with its size. */
export let safeAreaInsets: SafeAreaInsets = NO_INSETS;
/** Whether the screen is narrower than 700 units; screens then choose smaller fonts. */
export let isSmallScreen = true;

export function setScreenSize(width: number, height: number, insets: SafeAreaInsets = NO_INSETS): void {
  screenWidth = width;
  screenHeight = height;
  safeAreaInsets = insets;
  isSmallScreen = width < 700;
}
