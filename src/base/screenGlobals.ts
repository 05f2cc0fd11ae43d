/** Logical size of the screen, set on every build of the root; read by screens that size content. */
export let screenWidth = 390;
export let screenHeight = 877;
/** Whether the screen is narrower than 700 units; screens then choose smaller fonts. */
export let isSmallScreen = true;

export function setScreenSize(width: number, height: number): void {
  screenWidth = width;
  screenHeight = height;
  isSmallScreen = width < 700;
}
