import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { readHolder } from '../../base/holders/registry';
import { lazyScreen } from '../../base/lazyScreen';
import { useWatch } from '../../base/holders/hooks';
import { UnnamedPages, unnamedPage, useNavigator, useRoute } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { AppProvider } from '../../core/update/AppProvider';
import { FloatingOverlaysAtIdle } from '../../assistant/entries';
import { afterPaint } from '../../core/api/afterFrame';
import { debugPrint } from '../../core/log';
import { IonSpinner } from '../../ui/ionic';
import { statusSheetNoticeLater } from '../../ui/dialogs/statusSheetNoticeLater';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { useBodyAfterFrame } from '../../ui/frame/useBodyAfterFrame';
import { BottomNavBar } from './BottomNavBar';
import { runHomeStartup, startHome } from './homeStartup';
import { ProgressProvider } from './ProgressProvider';
import { SupervisorDashBoardPage } from './SupervisorDashBoardPage';
import './MainScreen.css';

/** The tracking page's map, painter and hub code load when the tab is first chosen. */
const SupervisorCollectorTracking = lazyScreen(
  () => import('../trackingMap/SupervisorCollectorTracking'),
  'SupervisorCollectorTracking',
);

function Progress() {
  const progress = useWatch(ProgressProvider);
  if (!progress.isLoading) return null;
  return (
    <div className="supervisor-main__progress" role="status">
      <IonSpinner name="crescent" />
    </div>
  );
}

/**
 * The supervisor's home: the dashboard, tracking and board pages under a bar whose "Menu" opens
 * the side menu. Only the selected page is mounted, so a page chosen again starts afresh.
 */
export function MainScreen(_props: { pageIndex: number }) {
  const navigator = useNavigator();
  const entry = useRoute();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const mounted = useRef(false);
  const bodyReady = useBodyAfterFrame();

  // As the home is set up, before its first frame: light status-bar icons, presence reporting.
  useLayoutEffect(() => startHome(), []);

  useEffect(() => {
    mounted.current = true;
    let active = true;
    // In a task of its own once the first frame is drawn: the home takes a tap without waiting.
    afterPaint(() => {
      if (!active) return;
      void runHomeStartup({
        user: readHolder(UserProfileProvider),
        collectors: readHolder(CollectorListProvider),
        appProvider: readHolder(AppProvider),
        context: entry ?? navigator,
        isMounted: () => mounted.current,
      }).catch(() => debugPrint("The supervisor home's start failed"));
    });
    return () => {
      active = false;
      mounted.current = false;
    };
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openMenu = () => {
    const user = readHolder(UserProfileProvider);
    void user.checkLogoutStatusController(statusSheetNoticeLater(entry ?? navigator));
    // The field profile's code comes with the first tap on Menu: the home draws nothing of it.
    void import('../../fieldprofile/CollectorProfileProvider')
      .then(({ CollectorProfileProvider }) =>
        readHolder(CollectorProfileProvider).fetchLanguages({ force: true }),
      )
      .catch(() => debugPrint('The language list failed'));
    void import('./CustomSupervisorAppDrawer').then(({ CustomSupervisorAppDrawer }) =>
      navigator.showPopup(() => <CustomSupervisorAppDrawer />, { style: 'fullscreen', name: 'drawer' }),
    );
  };

  return (
    <div className="supervisor-main" data-screen="MainScreen" data-page={selectedIndex}>
      <div className="supervisor-main__page">
        {!bodyReady ? null : selectedIndex === 0 ? (
          <SupervisorDashBoardPage />
        ) : selectedIndex === 1 ? (
          <SupervisorCollectorTracking key={1} />
        ) : (
          <div key={2} className="supervisor-main__board">
            {unnamedPage(UnnamedPages.supervisorBoard).build()}
          </div>
        )}
      </div>
      <BottomNavBar currentIndex={selectedIndex} onTap={setSelectedIndex} onMenu={openMenu} />
      <Progress />
      <FloatingOverlaysAtIdle />
    </div>
  );
}
