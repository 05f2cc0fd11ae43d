import { useEffect, useRef, useState } from 'react';
import { useNotifier, useRead } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { NestedNavigator, useBackGuard, useNavigator, type RouteSpec } from '../../base/navigation';
import { afterFrame } from '../../core/api/afterFrame';
import { LocalizationService } from '../../core/i18n/LocalizationService';
import { debugPrint } from '../../core/log';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { LazyNewMachineListScreen, LazyNewTaskManagementScreen } from '../../dropboxparts/dropboxParts';
import { LazyOrderScreen as OrderScreen } from './orderScreenRoute';
import { LazyCollectorBoardScreen as CollectorBoardScreen } from '../requests/collectorBoardRoute';
import { BottomNavVisibility } from '../../ui/frame/BottomNavVisibility';
import { COLLECTION_BOX, CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import { CustomBottomNavBar } from './CustomBottomNavBar';
import { Dashboard } from './Dashboard';
import { MainScreenController, type ShellDeps } from './MainScreenController';
import { refreshTab } from './shellTabRefresh';
import './mainScreen.css';
import { statusSheetNoticeLater } from '../../ui/dialogs/statusSheetNoticeLater';
import { whenIdle } from '../../base/whenIdle';
import { orderNotices } from '../../requester/orderNotices';
import { arrivalDialogs } from '../orders/atRequester/dialogSlot';
import { useBodyAfterFrame } from '../../ui/frame/useBodyAfterFrame';

function logFailure(what: string, error: unknown): void {
  debugPrint(`${what} failed`, error instanceof Error ? error.name : typeof error);
}

function refreshTranslations(): void {
  void LocalizationService.refreshTranslations(UserDetailStorage.userRoleId || 'guest').catch((error) =>
    logFailure('Refreshing the translations', error),
  );
}

function MenuSlot() {
  return <div className="main-shell__menu-slot" data-screen="MenuSlot" />;
}

/**
 * The home of collectors and drop-box collectors: four tab slots, each with its own stack (hidden
 * slots keep their pages), the floating bar, the drawer and the back rules. In door-pickup mode
 * the tabs are Dashboard, Orders and Collector Board; in collection-box mode Dashboard, Machines
 * and Tasks.
 */
export function MainScreenNew({ initialTab = 0 }: { initialTab?: number } = {}) {
  const shellNavigator = useNavigator();
  const profile = useRead(CollectorProfileProvider);
  const shownSlots = useRef(new Set<string>());
  const [controller] = useState(() => {
    let shell: MainScreenController | null = null;
    let drawerLoading = false;
    const deps: ShellDeps = {
      firstPage: (slot, mode): RouteSpec => {
        const back = () => void shell?.onTabTapped(0);
        if (slot === 0) {
          return { name: '/', build: () => <Dashboard onTabChange={(i) => void shell?.onTabTapped(i)} /> };
        }
        if (slot === 1) {
          return mode === COLLECTION_BOX
            ? { name: '/', build: () => <LazyNewMachineListScreen onBack={back} /> }
            : { name: 'OrderScreen', build: () => <OrderScreen roEnabled={false} onBack={back} /> };
        }
        if (slot === 2) {
          return mode === COLLECTION_BOX
            ? { name: '/', build: () => <LazyNewTaskManagementScreen onBack={back} /> }
            : { name: '/', build: () => <CollectorBoardScreen onBackToDashboard={back} /> };
        }
        return { name: '/', build: () => <MenuSlot /> };
      },
      role: () => UserDetailStorage.userRoleId,
      toggleIndex: () => readHolder(CollectorProfileProvider).selectedDashboardToggleIndex,
      // The drawer's code (the account page, its pickers and sign-out) is fetched on the first
      // open; a second tap while it is on its way opens nothing more.
      openDrawer: () => {
        if (drawerLoading) return;
        drawerLoading = true;
        void import('./CustomAppDrawer')
          .then(({ CustomAppDrawer }) => {
            void shellNavigator.showPopup(() => <CustomAppDrawer shellNavigator={shellNavigator} />, {
              style: 'fullscreen',
              name: 'CustomAppDrawer',
            });
          })
          .catch((error: unknown) => logFailure('Opening the drawer', error))
          .finally(() => {
            drawerLoading = false;
          });
      },
      onMenuOpened: () => {
        const entry = shellNavigator.top;
        void readHolder(UserProfileProvider).checkLogoutStatusController(statusSheetNoticeLater(entry));
        void readHolder(CollectorProfileProvider)
          .fetchLanguages({ force: true })
          .catch((error) => logFailure('The language list', error));
      },
      refreshTranslations,
      refreshTab,
    };
    shell = new MainScreenController(deps, initialTab);
    return shell;
  });
  useNotifier(controller);
  useNotifier(BottomNavVisibility.visible);
  useBackGuard(() => controller.backGuard());

  // The order notices' code (failure sheets, the weight success page, the arrival dialogs) comes
  // once the home is idle, so that a send that fails offline can still say so.
  useEffect(
    () =>
      whenIdle(() => {
        void orderNotices().catch(() => {});
        void arrivalDialogs().catch(() => {});
      }),
    [],
  );

  // The tab pages are drawn in the render after the first (see `useBodyAfterFrame`); the shell's
  // start goes on once the frame holding them is drawn, after its dashboard sent its loads.
  const bodyReady = useBodyAfterFrame();
  useEffect(() => {
    if (!bodyReady) return;
    let active = true;
    const generation = UserDetailStorage.sessionGeneration;
    const follow = () => {
      if (!active) return;
      try {
        controller.applyDashboardToggle(profile.selectedDashboardToggleIndex);
      } catch (error) {
        logFailure('Following the mode', error);
      }
    };
    afterFrame(() => {
      if (!active) return;
      refreshTranslations();
      profile.addListener(follow);
      follow();
      // A session ended meanwhile (a refused first load) asks nothing more.
      if (UserDetailStorage.accessToken === null || UserDetailStorage.sessionGeneration !== generation)
        return;
      void profile
        .fetchCollectorType(statusSheetNoticeLater(null))
        .catch((error) => logFailure('The collector type', error));
    });
    return () => {
      active = false;
      profile.removeListener(follow);
    };
  }, [controller, profile, bodyReady]);

  const visible = BottomNavVisibility.visible.value;
  // A slot's first page is built when the slot is first shown, and kept from then on: building
  // the four at once holds the dashboard's first second up by more than a second of script.
  const shown = shownSlots.current;
  const current = controller.navigators[controller.currentTab];
  if (current) shown.add(current.id);
  return (
    <div className="main-shell" data-screen="MainScreenNew" data-tab={controller.currentTab}>
      <div className="main-shell__slots">
        {controller.navigators.map((navigator, index) =>
          bodyReady && shown.has(navigator.id) ? (
            <NestedNavigator
              key={navigator.id}
              navigator={navigator}
              active={index === controller.currentTab}
            />
          ) : null,
        )}
      </div>
      {/* The bar stays drawn while it slides away, out of reach of taps and the reader. */}
      <div
        className="main-shell__bar"
        data-visible={visible || undefined}
        aria-hidden={visible ? undefined : true}
        inert={!visible}
      >
        <CustomBottomNavBar
          currentTab={controller.currentTab}
          onTap={(index) => void controller.onTabTapped(index)}
        />
      </div>
    </div>
  );
}
