import { BottomNavItem } from './BottomNavItem';

/** The app-wide bottom-bar items, in order. */
export const bottomItems: readonly BottomNavItem[] = Object.freeze([
  new BottomNavItem({ label: 'DASHBOARD', icon: 'assets/icons/bottom_bar_dashboard_icon.svg' }),
  new BottomNavItem({ label: 'TRACKING', icon: 'assets/icons/tracking_bottom_bar_icon.svg' }),
  new BottomNavItem({ label: 'LATEST UPDATE', icon: 'assets/icons/latest_update_bottom_bar_icon.svg' }),
  new BottomNavItem({ label: 'PROFILE', icon: 'assets/icons/profile_bottom_bar_icon.svg' }),
]);
