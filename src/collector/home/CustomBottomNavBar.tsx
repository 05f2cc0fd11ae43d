import { useWatch } from '../../base/holders/hooks';
import { useTr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { BottomNavSpacing } from '../../ui/frame/BottomNavVisibility';
import { COLLECTION_BOX, CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';

/** The labels of the four bar items in door-pickup and in collection-box mode. */
export function bottomBarLabels(collectionBox: boolean): readonly string[] {
  return collectionBox
    ? ['Dashboard', 'Machines', 'Tasks', 'Menu']
    : ['Dashboard', 'Orders', 'Collector Board', 'Menu'];
}

/** The bar's pictures, slot by slot, drawn in the item's colour. */
const ICONS = [
  '/assets/icons/grid_view.png',
  '/assets/icons/board_icon.png',
  '/assets/icons/ticket_icon.png',
  '/assets/icons/menu_icon.png',
];

export interface CustomBottomNavBarProps {
  currentTab: number;
  onTap: (index: number) => void;
}

/** The collector shell's floating bar; its labels follow the mode held by the profile holder. */
export function CustomBottomNavBar({ currentTab, onTap }: CustomBottomNavBarProps) {
  const t = useTr();
  const profile = useWatch(CollectorProfileProvider);
  const collectionBox =
    profile.selectedDashboardToggleIndex === COLLECTION_BOX || UserDetailStorage.userRoleId === 'DBXC';
  return (
    <nav className="collector-bar" aria-label={t('Main pages')}>
      {bottomBarLabels(collectionBox).map((label, index) => (
        <button
          key={index}
          type="button"
          className="collector-bar__item"
          aria-current={index === currentTab ? 'page' : undefined}
          onClick={() => onTap(index)}
        >
          <MaskIcon icon={ICONS[index]} size={20} className="collector-bar__icon" />
          <span className="collector-bar__label">{t(label).toUpperCase()}</span>
        </button>
      ))}
    </nav>
  );
}

/** The bottom spacings of screens drawn under the bar (the bar's own name for them). */
CustomBottomNavBar.listBottomPadding = BottomNavSpacing.listBottomPadding;
CustomBottomNavBar.contentBottomPadding = BottomNavSpacing.contentBottomPadding;
