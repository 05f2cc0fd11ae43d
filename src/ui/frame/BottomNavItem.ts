/** One item of a bottom bar: the path of its vector-image asset and its label. */
export class BottomNavItem {
  readonly icon: string;
  readonly label: string;

  constructor({ icon, label }: { icon: string; label: string }) {
    this.icon = icon;
    this.label = label;
  }
}
