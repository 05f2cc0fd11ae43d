import type { ValueNotifier } from '../base/ChangeNotifier';
import { ValueNotifier as Notifier } from '../base/ChangeNotifier';
import { useNotifier } from '../base/holders/hooks';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { FloatingOverlayPosition } from './floatingOverlayPosition';

/** Where a home stands under its floating buttons. */
export interface FloatingInsetProps {
  /** The collector's bottom bar, when the home has one: the buttons keep above it. */
  bottomBar?: ValueNotifier<boolean>;
  /** The system's bottom inset under the home. */
  systemBottom?: number;
  /**
   * The height of the bottom bar where it floats over the home (the collector's shell): while it
   * shows, the buttons keep their place above it rather than under it.
   */
  bottomBarHeight?: number;
}

const noBar = new Notifier<boolean>(false);

/** How far above the screen's bottom the floating buttons keep, for this home and role. */
export function useFloatingInset(props: FloatingInsetProps): number {
  const bar = props.bottomBar ?? noBar;
  useNotifier(bar);
  const barVisible = props.bottomBar ? bar.value : undefined;
  const rule = FloatingOverlayPosition.supervisorBottomInset({
    role: UserDetailStorage.userRoleId,
    systemBottom: props.systemBottom ?? 0,
    barVisible,
  });
  return rule + (barVisible ? (props.bottomBarHeight ?? 0) : 0);
}
