import type { BottomNavItem } from './BottomNavItem';

export interface CustomBottomBarProps {
  items: readonly BottomNavItem[];
  selectedIndex: number;
  onTap: (index: number) => void;
}

/**
 * The bottom bar slot of the supervisors' calendar page. It is deliberately empty: it takes no
 * space, shows none of its items and never reports a tap.
 */
export function CustomBottomBar(_props: CustomBottomBarProps) {
  return null;
}
