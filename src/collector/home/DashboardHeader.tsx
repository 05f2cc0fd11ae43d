/*
 * Draws the bar at the top of the collector's home and handles its taps. The profile's data, type
 * and projects are read from the holder on each render, while the unread count comes in as a prop.
 * The QR and bell handlers are memoized so that their throttling outlives a render. A tap on the
 * bell opens one of two notification lists, waits for it to close and then asks the holder for a
 * fresh count.
 */
import { useEffect, useMemo, useState } from 'react';
import { location, notifications as bellIcon, qrCode } from 'ionicons/icons';
import { lazyScreen } from '../../base/lazyScreen';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { ColorConst } from '../../core/theme/ColorConst';
import { showQrPopup } from '../../dropboxparts/dropboxParts';
import { NotificationListCollector as DropboxNotificationList } from './DropboxNotificationList';
import { NotificationListCollector } from '../../notifications/NotificationListCollector';
import type { NotificationCountprovider } from '../../notifications/NotificationCountprovider';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { COLLECTION_BOX, type CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import { businessLabel } from './dashboardCounts';
import { logFailure, userIdText } from './useDashboardStart';

// The account page opens from the avatar; its code comes with the first tap.
const AccountPage = lazyScreen(() => import('./AccountPage'), 'AccountPage');

/**
 * Shows the placeholder until the picture has really loaded. Without a url only the placeholder is
 * drawn; while loading, both elements exist and the picture is hidden; after onLoad only the
 * picture remains; after onError the picture is removed and the placeholder stays.
 */
function Avatar({ url, onTap }: { url: string | undefined; onTap: () => void }) {
  const t = useTr();
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // A new url starts from scratch. Without the reset, one failed picture would keep showImage
  // false, and the next url would never be tried.
  useEffect(() => {
    setFailed(false);
    setLoaded(false);
  }, [url]);
  const showImage = !!url && !failed;
  return (
    <button type="button" className="dashboard-avatar" onClick={onTap} aria-label={t('Profile')}>
      {!showImage || !loaded ? (
        <img className="dashboard-avatar__placeholder" src="assets/icons/user_profile.png" alt="" />
      ) : null}
      {showImage ? (
        <img
          className="dashboard-avatar__image"
          src={url}
          alt=""
          hidden={!loaded}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
      <span className="dashboard-avatar__dot" />
    </button>
  );
}

/** The home's header: the avatar (to the account page), name, service and project chips, QR and bell. */
export function DashboardHeader({
  profile,
  notifications,
  collectionBox,
  bell,
  isMounted,
}: {
  /**
   * Nothing here subscribes to this holder, so the parent has to render the header again when the
   * profile changes.
   */
  profile: CollectorProfileProvider;
  notifications: NotificationCountprovider;
  /**
   * Governs only the QR button. Which list the bell opens is worked out separately at the tap,
   * from the role and the toggle index.
   */
  collectionBox: boolean;
  bell: number;
  /**
   * A function and not a flag, so the question is answered after the awaited screen closes and not
   * with the value from the tap.
   */
  isMounted: () => boolean;
}) {
  const t = useTr();
  const navigator = useNavigator();
  const data = profile.profileData;
  const type = profile.collectorTypeData;
  // One throttled wrapper is kept for as long as the profile holder is the same. A new wrapper on
  // each render would know nothing of a tap made just before it.
  const tapQr = useMemo(
    () =>
      ThrottledTap.throttleTap(() => {
        // Read at the tap, so profile data that arrived after the handler was made is still used.
        const id = profile.profileData?.userId;
        // The comparison is with undefined, so an id of 0 becomes the text 0 and does not fall
        // back to userIdText.
        const text = id !== undefined ? String(id) : userIdText();
        // With neither source giving an id, the tap does nothing rather than show a code without
        // content.
        if (text !== '') showQrPopup(text);
      }),
    [profile],
  );
  const tapBell = useMemo(
    () =>
      ThrottledTap.throttleTap(() => {
        // The throttled callback itself is synchronous, so the waiting happens in an inner async
        // function. Its catch logs a failure of either the push or the recount.
        void (async () => {
          // Decided once, before the push, so the opened route keeps the same list even if the
          // toggle index changes while it is showing.
          const box =
            UserDetailStorage.userRoleId === 'DBXC' ||
            profile.selectedDashboardToggleIndex === COLLECTION_BOX;
          await navigator.push({
            name: 'NotificationListCollector',
            build: () => (box ? <DropboxNotificationList /> : <NotificationListCollector />),
          });
          // Runs after the list has closed, when notifications may have been read. The count is
          // not fetched if the home has gone in the meantime.
          if (isMounted()) await notifications.getnoticount();
        })().catch((error) => logFailure('The notification list', error));
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigator, notifications, profile],
  );

  return (
    <header className="dashboard-header" style={{ background: ColorConst.headerBgPrimaryColor }}>
      <div className="dashboard-header__row">
        <Avatar
          url={data?.profileImageUrl || undefined}
          onTap={() =>
            void navigator.push({ name: 'AccountPage', args: undefined, build: () => <AccountPage /> })
          }
        />
        <div className="dashboard-header__who">
          <h1 className="dashboard-header__name">{data?.fullName ?? t('collector')}</h1>
          {type ? (
            <span className="dashboard-chip">{t(businessLabel(type))}</span>
          ) : (
            // Holds the chip's line until the type arrives, so the home below does not move then.
            <span className="dashboard-chip dashboard-chip--pending" aria-hidden="true">
              {'\u00a0'}
            </span>
          )}
          <span className="dashboard-chip dashboard-chip--project">
            <MaskIcon icon={location} size={14} />
            <span>
              {t('Project')}:{profile.workingProjects}
            </span>
          </span>
        </div>
        <div className="dashboard-header__actions">
          {collectionBox ? (
            <button type="button" className="dashboard-icon-button" aria-label={t('QR Code')} onClick={tapQr}>
              <MaskIcon icon={qrCode} size={24} />
            </button>
          ) : null}
          <button
            type="button"
            className="dashboard-icon-button"
            // The name carries the count the badge shows.
            aria-label={`${t('Notifications')} ${LocalizedText.toLocalized(String(bell))}`}
            onClick={tapBell}
          >
            <MaskIcon icon={bellIcon} size={24} />
            <span className="dashboard-badge" data-testid="bell-count">
              {LocalizedText.toLocalized(String(bell))}
            </span>
          </button>
        </div>
      </div>
    </header>
  );
}
