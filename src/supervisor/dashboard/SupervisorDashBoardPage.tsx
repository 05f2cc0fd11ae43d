import { useEffect, useRef } from 'react';
import { readHolder } from '../../base/holders/registry';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { afterPaint } from '../../core/api/afterFrame';
import { translationStore, useTr } from '../../core/i18n';
import { NotificationCountprovider } from '../../notifications/NotificationCountprovider';
import { CustomAppBarSupervisor } from '../../ui/frame/CustomAppBarSupervisor';
import { IonContent, type RefresherCustomEvent } from '../../ui/ionic';
import { PullRefresherAtIdle } from '../../ui/list/PullRefresherAtIdle';
import { useFirstFrameDrawn } from '../../ui/kit/useFirstFrameDrawn';
import { ZoneGroupProvider } from '../analysis/ZoneGroupProvider';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { refreshDashboard } from './dashboardRefresh';
import { Operations, OrderSection, QuickActionsSection, WorkForce } from './DashboardSections';
import { Filters } from './filters/Filters';
import './dashboard.css';

/** The header: the supervisor's name, type and picture, the bell, and the filters under them. */
function DashboardHeader() {
  const t = useTr();
  const navigator = useNavigator();
  const details = useWatch(UserProfileProvider).userDetails;
  // The empty text has no translation to look up.
  const say = (text: string) => (text === '' ? '' : t(text));
  return (
    <CustomAppBarSupervisor
      title={details?.fullName ?? ''}
      subtitle={say(translationStore.noteBackEndText(details?.userType ?? ''))}
      profileImageUrl={details?.profileImagePath}
      onNotificationTap={() => void navigator.pushNamed('/NotificationListPageCS')}
      filters={<Filters />}
    />
  );
}

/**
 * The dashboard page of the supervisor's home: the header with the filters, then the sections.
 * The page itself watches no holder: each part watches what it shows, so an answer redraws only
 * the part it changes.
 */
export function SupervisorDashBoardPage() {
  // Redrawn when the language changes, which refreshes the dashboard (below).
  useTr();
  const navigator = useNavigator();
  const user = useRead(UserProfileProvider);
  const restDrawn = useFirstFrameDrawn();
  const mounted = useRef(false);
  const lastLanguage = useRef<string | undefined>(undefined);
  const touchMoved = useRef(false);

  const refresh = () =>
    refreshDashboard(
      {
        user: readHolder(UserProfileProvider),
        notifications: readHolder(NotificationCountprovider),
        zones: readHolder(ZoneGroupProvider),
        collectors: readHolder(CollectorListProvider),
      },
      { context: navigator, isMounted: () => mounted.current },
    );

  useEffect(() => {
    mounted.current = true;
    let active = true;
    afterPaint(() => {
      if (active) void refresh();
    });
    return () => {
      active = false;
      mounted.current = false;
    };
    // The first refresh, once after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const language = translationStore.locale?.languageCode;
  useEffect(() => {
    const previous = lastLanguage.current;
    lastLanguage.current = language;
    if (previous !== undefined && previous !== language) void refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [language]);

  const onRefresh = (event: RefresherCustomEvent) => {
    void refresh().finally(() => event.detail.complete());
  };
  return (
    <>
      <IonContent
        className="supervisor-dashboard"
        data-screen="SupervisorDashBoardPage"
        // A finger that moved scrolled the page; a tap does not count.
        onTouchStart={() => (touchMoved.current = false)}
        onTouchMove={() => (touchMoved.current = true)}
        onTouchEnd={() => {
          if (touchMoved.current && !user.isHomeScrolled) user.changeHomeScroll();
        }}
      >
        <PullRefresherAtIdle onIonRefresh={onRefresh} />
        <DashboardHeader />
        <div className="supervisor-dashboard__sections">
          <QuickActionsSection user={user} />
          <OrderSection user={user} />
          {/* The lower sections come in a task of their own once the first frame is drawn. */}
          {restDrawn ? (
            <>
              <WorkForce />
              <Operations user={user} />
            </>
          ) : null}
        </div>
      </IonContent>
    </>
  );
}
