import { useNotifier, useRead, useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { useNavigator, useRoute } from '../../base/navigation';
import { useFirstFrameDrawn } from '../../ui/kit/useFirstFrameDrawn';
import { useTr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { ContactUsProvider } from '../../core/settings/ContactUsProvider';
import { AppProvider } from '../../core/update/AppProvider';
import { FloatingButtonsRoom, FloatingOverlaysAtIdle, setCollectorOnBoxes } from '../../assistant/entries';
import { LazyDropboxDashboardBody, refreshDropboxHome } from '../../dropboxparts/dropboxParts';
import { NotificationCountprovider } from '../../notifications/NotificationCountprovider';
import { CollectorOrderSummaryProvider } from '../../requester/CollectorOrderSummaryProvider';
import { CollectorTaskDetailsProvider } from '../orders/CollectorTaskDetailsProvider';
import { BottomNavSpacing, BottomNavVisibility, systemBottomInset } from '../../ui/frame/BottomNavVisibility';
import {
  COLLECTION_BOX,
  CollectorProfileProvider,
  DOOR_PICKUP,
} from '../../fieldprofile/CollectorProfileProvider';
import { PickupCollectionToggle } from './DashboardCards';
import { DashboardHeader } from './DashboardHeader';
import { bellCount } from './dashboardCounts';
import { DoorPickupCards } from './DoorPickupCards';
import { LocationToggleswitch } from './LocationToggleswitch';
import { PullUp } from './PullUp';
import { useDashboardStart } from './useDashboardStart';
import { usePullToRefresh } from '../orderLists/usePullToRefresh';
import './dashboard.css';

/** The shell's floating bar, which the home's floating buttons keep above while it shows. */
const COLLECTOR_BAR_HEIGHT = 62;

// A collector's tickets, raised or listed, are for the mode the home runs when they are asked for.
setCollectorOnBoxes(
  () => readHolder(CollectorProfileProvider).selectedDashboardToggleIndex === COLLECTION_BOX,
);

/**
 * The collector's home, the first tab of the collector shell: it starts the realtime machinery
 * and the loads of the profile and counts, and shows the header, the location-sharing card and,
 * by mode, the door-pickup cards or the drop-box collector's body.
 */
export function Dashboard({ onTabChange }: { onTabChange: (index: number) => void }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const profile = useWatch(CollectorProfileProvider);
  const tasks = useWatch(CollectorTaskDetailsProvider);
  const notifications = useWatch(NotificationCountprovider);
  const summary = useRead(CollectorOrderSummaryProvider);
  const contact = useRead(ContactUsProvider);
  const appProvider = useRead(AppProvider);
  useNotifier(BottomNavVisibility.visible);
  const start = useDashboardStart(
    { profile, tasks, notifications, summary, contact, appProvider, refreshDropboxHome },
    entry,
    navigator,
  );
  const dropboxRole = UserDetailStorage.userRoleId === 'DBXC';
  const collectionBox = dropboxRole || profile.selectedDashboardToggleIndex === COLLECTION_BOX;
  // A drop-box collector's session says the mode, and the body (whose code the first frame does
  // not need) comes once that frame is drawn; a collector's home is drawn in door-pickup mode at
  // once, and a single-service answer may move it to the drop-box body later.
  const firstFrameDrawn = useFirstFrameDrawn();
  const modeKnown = !dropboxRole || firstFrameDrawn;
  const dual = profile.dualServices?.isDualService === true;
  // The pull refreshes the drop-box home's counts and tasks too, in either mode.
  const pull = usePullToRefresh(start.refresh);
  const bell = bellCount(notifications.notificationCountData, start.hubUnread, start.legacyUnread);

  return (
    <div className="dashboard" data-screen="Dashboard" data-mode={collectionBox ? 'box' : 'pickup'}>
      <DashboardHeader
        profile={profile}
        notifications={notifications}
        collectionBox={collectionBox}
        bell={bell}
        isMounted={() => start.mounted.current}
      />
      <div className="dashboard-location">
        <PullUp>
          <LocationToggleswitch />
        </PullUp>
      </div>
      <div
        className="dashboard-list"
        ref={pull.ref}
        style={{
          paddingBottom: BottomNavVisibility.visible.value ? BottomNavSpacing.contentBottomPadding() : 16,
        }}
      >
        {pull.indicator}
        {/* A drop-box collector sees only the loader until the body's code is here. */}
        {!modeKnown ? (
          <div className="dashboard-spinner" role="progressbar" aria-label={t('Loading')} />
        ) : null}
        {dual ? (
          <PickupCollectionToggle
            selectedIndex={profile.selectedDashboardToggleIndex}
            onPickup={() => profile.setSelectedDashboardToggleIndex(DOOR_PICKUP)}
            onCollectionBox={() => profile.setSelectedDashboardToggleIndex(COLLECTION_BOX)}
          />
        ) : !dropboxRole && !profile.dualServicesSettled ? (
          // The toggle's room, kept until the dual services answer, so the cards below do not
          // move when it comes.
          <div className="mode-toggle mode-toggle--room" aria-hidden="true" />
        ) : null}
        {!modeKnown ? null : collectionBox ? (
          <LazyDropboxDashboardBody
            onOpenMachines={() => onTabChange(1)}
            onOpenTasks={() => onTabChange(2)}
          />
        ) : (
          <DoorPickupCards profile={profile} tasks={tasks} />
        )}
      </div>
      {/* The list ends above the floating buttons, and the bar floats below them. */}
      <FloatingButtonsRoom
        bottomBar={BottomNavVisibility.visible}
        systemBottom={systemBottomInset()}
        bottomBarHeight={COLLECTOR_BAR_HEIGHT}
      />
      <FloatingOverlaysAtIdle
        afterFirstFrame
        bottomBar={BottomNavVisibility.visible}
        systemBottom={systemBottomInset()}
        bottomBarHeight={COLLECTOR_BAR_HEIGHT}
      />
    </div>
  );
}
