import { locationOutline, menuOutline } from 'ionicons/icons';
import { useTr } from '../../core/i18n';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { dashboardOutlinedGlyph } from '../../ui/kit/glyphs/dashboardOutlinedGlyph';
import { eventRepeatGlyph } from '../../ui/kit/glyphs/eventRepeatGlyph';

export interface NavItemProps {
  icon: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One item of the home's bar: its icon above its label, a rounded highlight when selected. */
export function NavItem({ icon, label, selected, onTap }: NavItemProps) {
  return (
    <button
      type="button"
      className={`supervisor-nav__item${selected ? ' supervisor-nav__item--selected' : ''}`}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
    >
      <MaskIcon className="supervisor-nav__icon" icon={icon} size="1em" />
      <span>{label}</span>
    </button>
  );
}

export interface BottomNavBarProps {
  currentIndex: number;
  onTap: (index: number) => void;
  /** Opens the side menu; the current index stays. */
  onMenu: () => void;
}

const PAGES = [
  { label: 'Dashboard', icon: dashboardOutlinedGlyph },
  { label: 'Tracking', icon: locationOutline },
  { label: 'Supervisor Board', icon: eventRepeatGlyph },
] as const;

/** The home's bar: three pages and "Menu", a quarter of the width each. */
export function BottomNavBar({ currentIndex, onTap, onMenu }: BottomNavBarProps) {
  const t = useTr();
  return (
    <nav className="supervisor-nav" aria-label={t('Main pages')}>
      {PAGES.map((page, index) => (
        <NavItem
          key={page.label}
          icon={page.icon}
          label={t(page.label)}
          selected={currentIndex === index}
          onTap={() => onTap(index)}
        />
      ))}
      <NavItem icon={menuOutline} label={t('Menu')} selected={currentIndex === 3} onTap={onMenu} />
    </nav>
  );
}
