/*
 * Loads the profile, the languages and the sign-out status when the page opens, then draws the
 * account sections from the provider holders. Until profile data is there, the page shows its
 * header with either a loader or an error and a retry. The sections receive data and callbacks
 * from here, while the holders do the requests and this component keeps just the chosen language
 * and the update-check flag. Work that finishes later asks isShown() before it touches that local
 * state.
 */
import { useEffect, useState } from 'react';
import { logOut, shieldCheckmarkOutline } from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { ImageSourceSheet } from '../../auth/account/ImageSourceSheet';
import { useProfilePhotoPicker } from '../../auth/account/cameraPhoto';
import { signOutScreen } from '../../auth/account/signOutScreen';
import { useIsShown } from '../../auth/account/useIsShown';
import { useTr } from '../../core/i18n';
import { AppSettingsProvider } from '../../core/settings/AppSettingsProvider';
import { LocalizedText } from '../../core/text/LocalizedText';
import { BackArrowIcon } from '../../ui/frame/frameIcons';
import { IonIcon } from '../../ui/ionic';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { BottomNavSpacing } from '../../ui/frame/BottomNavVisibility';
import { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import { _resolveSelectedLanguage, changeCollectorLanguage, localeLanguageCode } from './accountLanguage';
import { checkCollectorUpdate } from './collectorUpdateCheck';
import {
  AppSettingsCard,
  BiometricCard,
  LanguageCard,
  PersonalInformation,
  ProfileSummary,
} from './AccountSections';
import './accountPage.css';
import { statusSheetNotice } from '../../ui/dialogs';

export { profileInitial } from './profileInitial';

/** The collector's own account: profile, language, biometrics, update check, settings and sign-out. */
export function AccountPage() {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  // Both calls name the same holder: `profile` supplies the values drawn below, while `collector`
  // is used for requests and as an effect dependency. Like the other hooks here, they must stay
  // above the early return for the loading state, or the hook order would differ between renders.
  const profile = useWatch(CollectorProfileProvider);
  const collector = useRead(CollectorProfileProvider);
  const account = useWatch(UserProfileProvider);
  const settings = useWatch(AppSettingsProvider);
  const isShown = useIsShown();
  // The argument matters on the first render alone; afterwards the value changes through
  // chooseLanguage.
  const [selectedLanguageCode, setSelectedLanguageCode] = useState(localeLanguageCode);
  const [checking, setChecking] = useState(false);
  const photo = useProfilePhotoPicker(collector, entry, isShown);

  // Starts three requests without waiting for one another, so a slow language list does not hold
  // back the profile. The Retry button calls this too and therefore repeats all three, not just
  // the one that failed.
  const load = () => {
    void collector.fetchCollectorProfile(statusSheetNotice(entry));
    void collector.fetchLanguages();
    void account.checkLogoutStatusController(statusSheetNotice(entry));
  };
  useEffect(() => {
    // The microtask lets the effect return before the loads begin, so whatever they change
    // synchronously happens outside the effect.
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
          // When the stack has nothing beneath this page, the tap does nothing.
          if (navigator.canPop()) navigator.pop();
        }}
      >
        <BackArrowIcon size={24} />
      </button>
      <h1>{t('Profile')}</h1>
    </header>
  );

  const data = profile.profileData;
  // A reload also takes this branch even if older data is held, since isLoading alone is enough.
  if (profile.isLoading || !data) {
    // An error needs all three: loading over, no data, and a non-empty message. Before the first
    // request starts there is no message yet, so the loader shows instead of an empty error.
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

  const showImageSourcePicker = () => {
    if (!isShown()) return;
    // Opened on rootNavigator, not on the navigator from the hook, so the sheet lands on the root
    // stack even if this page sits on a nested one.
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
    // The state takes the code this call returns, not the one tapped, so the dropdown shows what
    // was reported as applied.
    const applied = await changeCollectorLanguage(collector, code, entry);
    if (isShown()) setSelectedLanguageCode(applied);
  };

  const checkUpdate = async () => {
    // Ignores a second request while one runs; the same flag disables the tile.
    if (checking) return;
    setChecking(true);
    try {
      await checkCollectorUpdate(entry, isShown);
    } finally {
      // Runs after a throw as well as after a normal return, so with the page shown a failed check
      // also releases the tile.
      if (isShown()) setChecking(false);
    }
  };

  // Worked out again on each render, so the selection can follow the language list when it arrives
  // after the page is drawn.
  const languageCode = _resolveSelectedLanguage(profile.languages, selectedLanguageCode);

  return (
    <div className="account-page" data-screen="AccountPage">
      {header}
      <div className="account-page__body" style={{ paddingBottom: BottomNavSpacing.listBottomPadding() }}>
        <ProfileSummary data={data} uploading={profile.isImageUploading} onPhoto={showImageSourcePicker} />

        <h2 className="account-page__section">{t('personal information')}</h2>
        <PersonalInformation data={data} />

        <LanguageCard
          profile={profile}
          languageCode={languageCode}
          onChoose={(code) => void chooseLanguage(code)}
        />

        <BiometricCard settings={settings} isShown={isShown} />

        <h2 className="account-page__section">{t('app settings')}</h2>
        <AppSettingsCard checking={checking} onCheckUpdate={() => void checkUpdate()} />

        <section className="account-page__info">
          <span className="account-page__badge">
            <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
          </span>
          <span className="account-page__value">
            {LocalizedText.toLocalized(`${t('App Version')} ${profile.displayAppVersion}`)}
          </span>
        </section>

        {account.isLogoutEnabled ? (
          <button
            type="button"
            className="account-page__logout"
            onClick={() => void account.logout(signOutScreen(entry))}
          >
            <MaskIcon icon={logOut} size={22} />
            <span>{t('Logout from Device')}</span>
          </button>
        ) : null}
      </div>
    </div>
  );
}
