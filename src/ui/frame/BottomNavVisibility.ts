import { ValueNotifier } from '../../base/ChangeNotifier';
import { safeAreaInsets } from '../../base/screenGlobals';

/** Whether the collector shell's floating bar is shown; any screen may hide it for a while. */
export class BottomNavVisibility {
  static readonly visible = new ValueNotifier<boolean>(true);

  static show(): void {
    BottomNavVisibility.visible.value = true;
  }

  static hide(): void {
    BottomNavVisibility.visible.value = false;
  }
}

/** The system's bottom inset (gesture or navigation bar): the page's bottom safe-area inset. */
export function systemBottomInset(): number {
  return safeAreaInsets.bottom;
}

/** The bottom space of screens drawn under the collector shell's floating bar. */
export const BottomNavSpacing = {
  /** Lists scrolling under the bar: the inset plus 62 while the bar shows, 16 while it is hidden. */
  listBottomPadding(): number {
    return BottomNavVisibility.visible.value ? systemBottomInset() + 62 : 16;
  },
  /** Content that only needs to clear the system bar: the inset plus 10, whatever the bar does. */
  contentBottomPadding(): number {
    return systemBottomInset() + 10;
  },
};
