import { useNavigator, useRoute, type NavigatorState, type RouteSpec } from '../../base/navigation';
import { AppLogo } from '../../ui/kit/AppLogo';
import { useTr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { CallCenterTabSection } from '../../assistant/entries';
import { AccountPage } from './AccountPage';
import { DrawerPanel, DrawerItemArrow } from '../../ui/frame/DrawerPanel';
import { lazyScreen } from '../../base/lazyScreen';
import { salesReportPage } from '../../salesreport/salesReportPage';

const SupervisorList = lazyScreen(() => import('../../chat/SupervisorList'), 'SupervisorList');
const CollectorBusinessHoursScreenNew = lazyScreen<{ userId: number }>(
  () => import('../../businesshours/CollectorBusinessHoursScreenNew'),
  'CollectorBusinessHoursScreenNew',
);
const EarningsScreen = lazyScreen(() => import('./EarningsScreen'), 'EarningsScreen');

export interface DrawerItem {
  label: string;
  /** The item's page, built when it is tapped. */
  page: () => RouteSpec;
}

/** The collector drawer's items, in order; each builds its page when tapped. */
export function collectorDrawerItems(): readonly DrawerItem[] {
  return [
    { label: 'Profile', page: () => ({ name: 'AccountPage', build: () => <AccountPage /> }) },
    {
      label: 'Ticket History',
      page: () => ({ name: 'CallCenterTabSection', build: () => <CallCenterTabSection /> }),
    },
    // The collection centre's sales report, in its collector mode; its code loads when opened.
    { label: 'Sales Reports', page: salesReportPage },
    {
      label: 'Business Hours',
      page: () => {
        const userId = UserDetailStorage.userId ?? 0;
        return {
          name: 'CollectorBusinessHoursScreenNew',
          args: userId,
          build: () => <CollectorBusinessHoursScreenNew userId={userId} />,
        };
      },
    },
    { label: 'Earnings', page: () => ({ name: 'EarningsScreen', build: () => <EarningsScreen /> }) },
    {
      label: 'Chat With Supervisor',
      page: () => ({ name: 'SupervisorList', build: () => <SupervisorList /> }),
    },
  ];
}

/**
 * The collector shell's "Main Menu", shown as a popup over the shell. A tap closes it and pushes
 * the item's screen on `shellNavigator`, the stack that holds the shell, so it covers the bar.
 */
export function CustomAppDrawer({ shellNavigator }: { shellNavigator: NavigatorState }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const close = () => {
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };
  return (
    <DrawerPanel onClose={close} className="collector-drawer">
      <div className="drawer__logo">
        <AppLogo size={40} />
      </div>
      <h2 className="drawer__title">{t('Main Menu')}</h2>
      <ul className="drawer__items">
        {collectorDrawerItems().map((item) => (
          <li key={item.label}>
            <button
              type="button"
              className="drawer__item drawer__item--collector"
              onClick={() => {
                close();
                void shellNavigator.push(item.page());
              }}
            >
              <span>{t(item.label)}</span>
              <DrawerItemArrow badge />
            </button>
          </li>
        ))}
      </ul>
    </DrawerPanel>
  );
}
