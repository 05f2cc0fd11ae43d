import { useEffect } from 'react';
import { logOut, sparkles, volumeHigh } from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { useTr } from '../../core/i18n';
import { lazyScreen } from '../../base/lazyScreen';
import { ClearCache } from '../../auth/account/ClearCache';
import { BackArrowIcon } from '../../ui/frame/frameIcons';
import { ForwardArrow } from '../../ui/kit/ForwardArrow';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { CollectorProfileProvider } from './CollectorProfileProvider';
import { BottomNavSpacing } from './BottomNavVisibility';
import './accountPage.css';

const SoundSettingScreen = lazyScreen(
  () => import('../../auth/account/SoundSettingScreen'),
  'SoundSettingScreen',
);

/**
 * The collector's account page, for now with what already works: freeing space, the alert
 * sound and signing out from the device. The profile card, language, biometrics, update check,
 * business hours and version come with the account page's own feature.
 */
export function AccountPage() {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const profile = useWatch(CollectorProfileProvider);
  const account = useWatch(UserProfileProvider);
  const collector = useRead(CollectorProfileProvider);

  useEffect(() => {
    void collector.fetchCollectorProfile(entry);
    void account.checkLogoutStatusController(entry);
  }, [collector, account, entry]);

  const tile = (icon: string, label: string, onClick: () => void) => (
    <button type="button" className="account-page__tile" onClick={onClick}>
      <MaskIcon icon={icon} size={22} />
      <span>{t(label)}</span>
      <span className="account-page__chevron">
        <ForwardArrow size={18} />
      </span>
    </button>
  );

  return (
    <div className="account-page" data-screen="AccountPage">
      <header className="account-page__header">
        <button
          type="button"
          className="account-page__back"
          aria-label={t('Back')}
          onClick={() => {
            if (navigator.canPop()) navigator.pop();
          }}
        >
          <BackArrowIcon size={24} />
        </button>
        <h1>{t('Profile')}</h1>
      </header>
      <div className="account-page__body" style={{ paddingBottom: BottomNavSpacing.listBottomPadding() }}>
        <p className="account-page__name">{profile.profileData?.fullName ?? ''}</p>
        <p className="account-page__note">
          {t('The rest of the account page is not available in this version of the app yet.')}
        </p>
        <section className="account-page__card" aria-label={t('app settings')}>
          {tile(sparkles, 'Free up space', () => void ClearCache.showOptions(entry))}
          {tile(
            volumeHigh,
            'Sound Settings',
            () => void navigator.push({ name: 'SoundSettingScreen', build: () => <SoundSettingScreen /> }),
          )}
        </section>
        {account.isLogoutEnabled ? (
          <button type="button" className="account-page__logout" onClick={() => void account.logout(entry)}>
            <MaskIcon icon={logOut} size={22} />
            <span>{t('Logout from Device')}</span>
          </button>
        ) : null}
      </div>
    </div>
  );
}
