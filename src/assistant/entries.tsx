import { lazyScreen } from '../base/lazyScreen';

/**
 * The call-centre ticket screen, for the menus and homes that open it; its code (and its holder)
 * is fetched when it is first opened.
 */
export const CallCenterTabSection = lazyScreen(
  () => import('./CallCenterTabSection'),
  'CallCenterTabSection',
);

export { setCollectorOnBoxes } from './collectorMode';
export { FloatingButtonsRoom } from './FloatingButtonsRoom';
export { FloatingOverlaysAtIdle } from './FloatingOverlaysAtIdle';
export type { DashboardFloatingOverlaysProps } from './DashboardFloatingOverlays';
