import { useEffect, useState } from 'react';
import {
  call,
  camera,
  cloudDownloadOutline,
  fingerPrint,
  globeOutline,
  home,
  languageOutline,
  locationOutline,
  logOut,
  personOutline,
  shieldCheckmarkOutline,
  sparkles,
  timeOutline,
  volumeHigh,
  businessOutline,
} from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import { lazyScreen } from '../../base/lazyScreen';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { ClearCache } from '../../auth/account/ClearCache';
import { ImageSourceSheet } from '../../auth/account/ImageSourceSheet';
import { changeBiometric } from '../../auth/account/biometricToggle';
import { useProfilePhotoPicker } from '../../auth/account/cameraPhoto';
import { useIsShown } from '../../auth/account/useIsShown';
import { useTr } from '../../core/i18n';
import { currentApiLanguageCode, usesLocalizedNameFields } from '../../core/i18n/languages';
import { AppSettingsProvider } from '../../core/settings/AppSettingsProvider';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { LocalizedText } from '../../core/text/LocalizedText';
import { AccountSwitch } from '../../ui/controls/AccountSwitch';
import { LanguageDropdown } from '../../ui/controls/LanguageDropdown';
import { BackArrowIcon } from '../../ui/frame/frameIcons';
import { IonIcon, IonSpinner } from '../../ui/ionic';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { ForwardArrow } from '../../ui/kit/ForwardArrow';
import { GlowingRatingStar } from '../../ui/kit/GlowingRatingStar';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { BottomNavSpacing } from './BottomNavVisibility';
import { CollectorProfileProvider } from './CollectorProfileProvider';
import { _resolveSelectedLanguage, changeCollectorLanguage, localeLanguageCode } from './accountLanguage';
import { checkCollectorUpdate } from './collectorUpdateCheck';
import type { CollectorProfileData } from './profileModels';
import './accountPage.css';

const SoundSettingScreen = lazyScreen(
  () => import('../../auth/account/SoundSettingScreen'),
  'SoundSettingScreen',
);
const CollectorBusinessHoursScreenNew = lazyScreen<{ userId: number }>(
  () => import('./CollectorBusinessHoursScreenNew'),
  'CollectorBusinessHoursScreenNew',
);

/** The avatar's letter: the full name's first, else the first name of the current language, else the other, else "?". */
export function profileInitial(
  profile: Pick<CollectorProfileData, 'fullName' | 'firstName' | 'arFirstName'>,
): string {
  const localized = usesLocalizedNameFields(currentApiLanguageCode());
  const names = [
    profile.fullName,
    localized ? profile.arFirstName : profile.firstName,
    localized ? profile.firstName : profile.arFirstName,
  ];
  for (const name of names) {
    const first = (name ?? '').trim().charAt(0);
    if (first !== '') return first.toUpperCase();
  }
  return '?';
}

function InfoCard({ icon, caption, value }: { icon: string; caption: string; value: string | undefined }) {
  const t = useTr();
  return (
    <div className="account-page__info">
      <span className="account-page__badge">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="account-page__info-texts">
        <span className="account-page__caption">{t(caption)}</span>
        <span className="account-page__value">
          <bdi>{value ?? ''}</bdi>
        </span>
      </span>
    </div>
  );
}

/** The collector's own account: profile, language, biometrics, update check, settings and sign-out. */
export function AccountPage() {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const profile = useWatch(CollectorProfileProvider);
  const collector = useRead(CollectorProfileProvider);
  const account = useWatch(UserProfileProvider);
  const settings = useWatch(AppSettingsProvider);
  const isShown = useIsShown();
  const [selectedLanguageCode, setSelectedLanguageCode] = useState(localeLanguageCode);
  const [checking, setChecking] = useState(false);
  const photo = useProfilePhotoPicker(collector, entry, isShown);

  const load = () => {
    void collector.fetchCollectorProfile(entry);
    void collector.fetchLanguages();
    void account.checkLogoutStatusController(entry);
  };
  useEffect(() => {
    queueMicrotask(load);
    // One load per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [collector, account, entry]);

  const header = (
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
  );

  const data = profile.profileData;
  if (profile.isLoading || !data) {
    const failed = !profile.isLoading && !data && profile.message;
    return (
      <div className="account-page" data-screen="AccountPage">
        {header}
        <div className="account-page__centre">
          {failed ? (
            <>
              <p className="account-page__error">{profile.message}</p>
              <button type="button" className="account-page__retry" onClick={load}>
                {t('Retry')}
              </button>
            </>
          ) : (
            <CommonLoadingScreen />
          )}
        </div>
      </div>
    );
  }

  const tile = (icon: string, label: string, onClick: () => void, busy = false) => (
    <button type="button" className="account-page__tile" onClick={onClick} disabled={busy}>
      <MaskIcon icon={icon} size={22} />
      <span>{t(label)}</span>
      <span className="account-page__chevron">
        {busy ? <IonSpinner name="crescent" /> : <ForwardArrow size={18} />}
      </span>
    </button>
  );

  const showImageSourcePicker = () => {
    if (!isShown()) return;
    void rootNavigator.showPopup(
      () => (
        <ImageSourceSheet
          onGallery={() => void photo.fromGallery()}
          onCamera={() => void photo.fromCamera()}
        />
      ),
      { style: 'sheet', name: 'imageSourcePicker' },
    );
  };

  const chooseLanguage = async (code: string) => {
    if (!code) return;
    const applied = await changeCollectorLanguage(collector, code, entry);
    if (isShown()) setSelectedLanguageCode(applied);
  };

  const checkUpdate = async () => {
    if (checking) return;
    setChecking(true);
    try {
      await checkCollectorUpdate(entry, isShown);
    } finally {
      if (isShown()) setChecking(false);
    }
  };

  const rating = data.collectorRateing;
  const photoUrl = data.profileImageUrl?.trim() ?? '';
  const userId = UserDetailStorage.userId ?? 0;
  const serviceType = data.serviceType?.trim() || 'Domestic';
  const languageCode = _resolveSelectedLanguage(profile.languages, selectedLanguageCode);

  return (
    <div className="account-page" data-screen="AccountPage">
      {header}
      <div className="account-page__body" style={{ paddingBottom: BottomNavSpacing.listBottomPadding() }}>
        <section className="account-page__profile">
          <div className="account-page__avatar">
            {photoUrl !== '' ? <img src={photoUrl} alt="" /> : <span>{profileInitial(data)}</span>}
            <button
              type="button"
              className="account-page__camera"
              aria-label={t('Profile photo')}
              onClick={showImageSourcePicker}
            >
              {profile.isImageUploading ? (
                <IonSpinner name="crescent" />
              ) : (
                <IonIcon icon={camera} aria-hidden="true" />
              )}
            </button>
          </div>
          <div className="account-page__who">
            <p className="account-page__name">{data.fullName ?? ''}</p>
            {rating !== undefined && rating !== 0 ? (
              <span className="account-page__rating">
                <GlowingRatingStar rating={rating} size={16} color={0xfff5b301} />
                {LocalizedText.toLocalized(rating.toFixed(1))}
              </span>
            ) : null}
            <span className="account-page__chip">
              <IonIcon icon={home} aria-hidden="true" /> {t(serviceType)}
            </span>
          </div>
        </section>

        <h2 className="account-page__section">{t('personal information')}</h2>
        {data.userCode ? <InfoCard icon={personOutline} caption="User Code" value={data.userCode} /> : null}
        <InfoCard icon={call} caption="Mobile" value={data.phone} />
        <InfoCard icon={businessOutline} caption="City" value={data.cityName} />
        <InfoCard icon={locationOutline} caption="District" value={data.districtName} />
        <InfoCard icon={globeOutline} caption="Address" value={data.address} />

        <section className="account-page__info">
          <span className="account-page__badge">
            <IonIcon icon={languageOutline} aria-hidden="true" />
          </span>
          <span className="account-page__info-texts">
            <span className="account-page__caption">{t('APP LANGUAGE')}</span>
            {profile.languages.length === 0 && !profile.isLanguagesLoading ? (
              <span className="account-page__value">{t('Select language')}</span>
            ) : (
              <LanguageDropdown
                languages={profile.languages}
                isLoading={profile.isLanguagesLoading}
                selectedCode={languageCode}
                onSelected={(code) => void chooseLanguage(code)}
              />
            )}
          </span>
        </section>

        <section className="account-page__info" aria-label={t('Biometric Login')}>
          <span className="account-page__badge">
            <IonIcon icon={fingerPrint} aria-hidden="true" />
          </span>
          <span className="account-page__info-texts">
            <span className="account-page__caption">{t('Biometric Login')}</span>
            <span className="account-page__value">
              {t(
                settings.isBiometricEnabled
                  ? 'Face ID / Fingerprint is enabled'
                  : 'Use Face ID / Fingerprint to sign in',
              )}
            </span>
          </span>
          <AccountSwitch
            checked={settings.isBiometricEnabled}
            label={t('Biometric Login')}
            onChange={(on) => void changeBiometric(settings, on, isShown)}
          />
        </section>

        <h2 className="account-page__section">{t('app settings')}</h2>
        <section className="account-page__card" aria-label={t('app settings')}>
          {tile(cloudDownloadOutline, 'Check for update', () => void checkUpdate(), checking)}
          {tile(
            timeOutline,
            'Business Hours',
            () =>
              void navigator.push({
                name: 'CollectorBusinessHoursScreenNew',
                args: userId,
                build: () => <CollectorBusinessHoursScreenNew userId={userId} />,
              }),
          )}
          {tile(sparkles, 'Free up space', () => void ClearCache.showOptions(entry))}
          {tile(
            volumeHigh,
            'Sound Settings',
            () => void navigator.push({ name: 'SoundSettingScreen', build: () => <SoundSettingScreen /> }),
          )}
        </section>

        <section className="account-page__info">
          <span className="account-page__badge">
            <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
          </span>
          <span className="account-page__value">
            {LocalizedText.toLocalized(`${t('App Version')} ${profile.displayAppVersion}`)}
          </span>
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
