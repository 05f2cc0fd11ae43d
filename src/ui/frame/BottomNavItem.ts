/** One item of a bottom bar: the path of its vector-image asset and its label. */
export class BottomNavItem {
  readonly icon: string;
  readonly label: string;

  constructor({ icon, label }: { icon: string; label: string }) {
    this.icon = icon;
    this.label = label;
  }
}

/** The app's bottom-bar items, in their order. */
export const bottomItems: readonly BottomNavItem[] = Object.freeze([
  new BottomNavItem({ label: 'DASHBOARD', icon: 'assets/icons/bottom_bar_dashboard_icon.svg' }),
  new BottomNavItem({ label: 'TRACKING', icon: 'assets/icons/tracking_bottom_bar_icon.svg' }),
  new BottomNavItem({ label: 'LATEST UPDATE', icon: 'assets/icons/latest_update_bottom_bar_icon.svg' }),
  new BottomNavItem({ label: 'PROFILE', icon: 'assets/icons/profile_bottom_bar_icon.svg' }),
]);
