/*
 * Renders the signed-in collection centre's account page from the profile holder and offers the
 * settings that act on it. On opening, an effect asks for the profile, the languages and the
 * logout status. Each render then picks one of three views: loading, no profile with only a logout
 * row, or the full page. Actions go back through the same holders, so a photo upload or a language
 * change ends by requesting the profile again. Screens, sheets and dialogs are tied either to this
 * page's route entry or to the root navigator.
 */
import { useEffect, useMemo } from 'react';
import {
  cameraOutline,
  fingerPrint,
  language as languageIcon,
  logOutOutline,
  moon,
  personOutline,
  sunny,
  timeOutline,
} from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import { ClearCache } from '../../auth/account/ClearCache';
import { ImageSourceSheet } from '../../auth/account/ImageSourceSheet';
import { SoundSettingScreen } from '../../auth/account/SoundSettingScreen';
import { changeBiometric } from '../../auth/account/biometricToggle';
import { useProfilePhotoPicker } from '../../auth/account/cameraPhoto';
import { languageFor } from '../../auth/account/languageChoice';
import { useUpdateCheck } from '../../auth/account/useUpdateCheck';
import { signOutScreen } from '../../auth/account/signOutScreen';
import { useIsShown } from '../../auth/account/useIsShown';
import { checkLogoutStatus } from '../../auth/signOut';
import { statusSheetNoticeLater } from '../../ui/dialogs/statusSheetNoticeLater';
import { translationStore, useTr } from '../../core/i18n';
import { LocalizationService } from '../../core/i18n/LocalizationService';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { AppSettingsProvider } from '../../core/settings/AppSettingsProvider';
import { formatAppVersion } from '../../core/text/formatAppVersion';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { AccountSwitch } from '../../ui/controls/AccountSwitch';
import { LanguageDropdown } from '../../ui/controls/LanguageDropdown';
import { errorDialogNotice, showCustomDialog } from '../../ui/dialogs';
import { BackArrowIcon } from '../../ui/frame/frameIcons';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { cleaningGlyph } from '../../ui/kit/glyphs/cleaningGlyph';
import { updateGlyph } from '../../ui/kit/glyphs/updateGlyph';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { ForwardArrow } from '../../ui/kit/ForwardArrow';
import { ProfileProvider } from './ProfileProvider';
import './account.css';

/**
 * The import runs on the first tap of Business Hours, not with this page. Later calls get the
 * already loaded module, since the module system caches it.
 */
const hours = () => import('./BusinessHoursScreens');

/** The collection centre's account: its profile and the account's settings. */
export function UserProfilePage() {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const profile = useRead(ProfileProvider);
  useWatch(ProfileProvider);
  const settings = useWatch(AppSettingsProvider);
  const theme = useWatch(ThemeNotifier);
  const isShown = useIsShown();
  const update = useUpdateCheck(entry);
  // The empty dependency list keeps one throttled function for the page's whole life. Creating it
  // during every render would start with fresh throttle state each time and let a repeated tap
  // through after a re-render. All rows built by `option` go through this one function, so they
  // share its throttling, whichever row was tapped.
  const tap = useMemo(() => ThrottledTap.throttleTap((run: () => void) => run()), []);

  // Removes this page by its own entry instead of popping the top route, because a dialog or sheet
  // may lie above it. The `isRemoved` check makes a second call harmless, for instance when the
  // user has already gone back.
  const closeScreen = () => {
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };
  const photo = useProfilePhotoPicker(
    {
      // Adapts the picker's upload call to the profile holder. The notices the picker supplies are
      // ignored, and the pair built here takes their place, so that both outcomes carry
      // `closeScreen`. The last argument is the follow-up that requests the profile again.
      uploadCollectorProfileImage: (_notices, path) =>
        profile.uploadCollectorProfileImage(
          {
            // Both notices open on the root navigator rather than on `entry`, so they don't depend
            // on the route that `closeScreen` removes.
            error: (message, title) => errorDialogNotice(rootNavigator)(message, title, closeScreen),
            success: (message, title) =>
              showCustomDialog('assets/animations/Success.gif', rootNavigator, message, title, {
                onPress: closeScreen,
              }),
          },
          path,
          () => profile.accountProfile(errorDialogNotice(entry)),
        ),
    },
    entry,
    isShown,
    { dropAfterUpload: true },
  );

  // The three requests start in this order but none waits for another, so their answers may arrive
  // in any order. The microtask puts the calls after the effect body has returned.
  useEffect(() => {
    queueMicrotask(() => {
      void profile.accountProfile(errorDialogNotice(entry));
      // A failed language load is swallowed here because the page works without the list. Opening
      // the dropdown while the list is empty asks for it again.
      void profile.fetchLanguages().catch(() => {});
      void checkLogoutStatus(profile, statusSheetNoticeLater(entry ?? rootNavigator));
    });
    // One load per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The language change is awaited first, so the three requests after it start only once it has
  // finished. Those run side by side: the profile again, the user's stored language and the
  // translations for the role, with 'guest' used when no role id is held. If changing the language
  // rejects, none of them starts.
  const chooseLanguage = async (value: string) => {
    const code = languageFor(profile.languages, value).languageCode;
    await LocalizationService.changeLanguage(code);
    await Promise.all([
      profile.accountProfile(errorDialogNotice(entry)),
      profile.updateUserLanguage(),
      LocalizationService.refreshTranslations(UserDetailStorage.userRoleId || 'guest'),
    ]);
  };

  // Built before the early returns but placed only in the full page, so the loading and no-profile
  // views have neither back button nor language and theme controls.
  const header = (
    <header className="cc-account__bar">
      <button
        type="button"
        className="cc-account__back"
        aria-label={t('Back')}
        onClick={() => void navigator.maybePop()}
      >
        <BackArrowIcon size={24} />
      </button>
      <h1>{t('Profile')}</h1>
      <LanguageDropdown
        languages={profile.languages}
        isLoading={profile.isLanguagesLoading}
        selectedCode={translationStore.locale?.languageCode ?? 'en'}
        onSelected={(code) => void chooseLanguage(code)}
        opensWhenEmpty
        onOpen={() => {
          // Runs at each opening of the menu but fetches only while the list is empty.
          // `opensWhenEmpty` matters for this: the menu has to open without languages for the
          // retry to be reachable.
          if (profile.languages.length === 0) void profile.fetchLanguages().catch(() => {});
        }}
        className="cc-account__languages"
        menuClassName="cc-account__language-menu"
        trigger={<MaskIcon icon={languageIcon} size={24} className="cc-account__language" />}
      />
      <button
        type="button"
        className="cc-account__theme"
        aria-label={t('Dark Mode')}
        onClick={() => void theme.toggleDarkMode()}
      >
        <MaskIcon icon={theme.isDarkMode ? moon : sunny} size={22} />
      </button>
    </header>
  );

  // Tested before the data, so while `isLoading` is set even a profile that is already held gives
  // way to the loading view.
  if (profile.isLoading) {
    return (
      <div className="cc-account" data-screen="UserProfilePage">
        <div className="cc-account__centre">
          <CommonLoadingScreen />
        </div>
      </div>
    );
  }
  const data = profile.profile;
  // With no profile, logging out is the one action offered. It doesn't depend on
  // `isLogoutEnabled`, unlike the row in the full page, and calls `logoutWithoutProfile` instead
  // of `logout`.
  if (!data) {
    return (
      <div className="cc-account" data-screen="UserProfilePage">
        <button
          type="button"
          className="cc-account__row cc-account__row--logout"
          onClick={() => void profile.logoutWithoutProfile()}
        >
          <MaskIcon icon={logOutOutline} size={22} />
          <span>{t('Logout')}</span>
        </button>
        <p className="cc-account__empty">{t('No Result Found')}</p>
      </div>
    );
  }

  // An undefined value leaves the label standing alone, while an empty text still renders an empty
  // value. Callers use the difference: a missing city or address passes undefined, a missing phone
  // passes '', and a missing district passes the translated 'N/a'.
  const fact = (label: string, value: string | undefined) => (
    <div className="cc-account__row cc-account__row--fact">
      <span className="cc-account__label">{t(label)}</span>
      {/* Isolated, so an address written left to right keeps its house number in place. */}
      {value === undefined ? null : (
        <span className="cc-account__value">
          <bdi>{value}</bdi>
        </span>
      )}
    </div>
  );
  // `label` is a translation key, not finished text, because it is translated here. `red` adds a
  // class to the row and changes nothing about the tap.
  const option = (icon: string, label: string, onTap: () => void, red = false) => (
    <button
      type="button"
      className={`cc-account__row${red ? ' cc-account__row--red-icon' : ''}`}
      onClick={() => tap(onTap)}
    >
      <MaskIcon icon={icon} size={22} className="cc-account__icon" />
      <span>{t(label)}</span>
      <ForwardArrow size={18} />
    </button>
  );
  // The newest pick is the last path. With two paths the index is 1; with none it is -1, which
  // reads as undefined and so counts as no picked photo.
  const pickedPhoto = photo.pickedImagePaths[photo.pickedImagePaths.length - 1];
  const photoUrl = data.profileImageUrl;

  return (
    <div className="cc-account" data-screen="UserProfilePage">
      {header}
      <div className="cc-account__body">
        <div className="cc-account__avatar">
          {photoUrl || pickedPhoto ? (
            <img src={photoUrl || undefined} alt="" />
          ) : (
            <MaskIcon icon={personOutline} size={50} />
          )}
          <button
            type="button"
            className="cc-account__camera"
            aria-label={t('Camera')}
            aria-busy={profile.isUploadingImage}
            onClick={() => {
              // Checked at the tap, so the sheet doesn't open over another screen once this page
              // is no longer the one shown.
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
            }}
          >
            <MaskIcon icon={cameraOutline} size={16} />
          </button>
        </div>
        <h2 className="cc-account__name">{ProfileProvider.collectionCenterDisplayName(data)}</h2>
        <p className="cc-account__role">{t('Collection Center')}</p>
        <section className="cc-account__card">
          {fact('Mobile', LocalizedText.toLocalized(data.phone ?? ''))}
          {fact(
            'City',
            data.cityName === undefined ? undefined : t(translationStore.noteBackEndText(data.cityName)),
          )}
          {fact(
            'District',
            data.districtName === undefined
              ? t('N/a')
              : t(translationStore.noteBackEndText(data.districtName)),
          )}
          {fact(
            'Address',
            data.address1 === undefined ? undefined : t(translationStore.noteBackEndText(data.address1)),
          )}
        </section>
        <section className="cc-account__card cc-account__biometric">
          <MaskIcon icon={fingerPrint} size={22} />
          <span className="cc-account__texts">
            <strong>{t('Biometric Login')}</strong>
            <small>
              {settings.isBiometricEnabled
                ? `${t('Face ID')} / ${t('Fingerprint is enabled')}`
                : `${t('Use Face ID')} / ${t('Fingerprint to sign in')}`}
            </small>
          </span>
          <AccountSwitch
            checked={settings.isBiometricEnabled}
            label={t('Biometric Login')}
            onChange={(on) => void changeBiometric(settings, on, isShown)}
          />
        </section>
        <section className="cc-account__card">
          {option(updateGlyph, 'Check for update', update.check)}
          {option(cleaningGlyph, 'Freeup Space', () => void ClearCache.showOptions(entry))}
          {option(
            timeOutline,
            'Sound Settings',
            () => void navigator.push({ name: 'SoundSettingScreen', build: () => <SoundSettingScreen /> }),
          )}
          {option(timeOutline, 'Business Hours', () => {
            // Read from the holder at the tap, before the module has loaded, so the screen gets
            // the week as it stood at that moment even if the profile is replaced during the
            // import. It is undefined when the profile carries no week.
            const days = profile.profile?.groupedBusinessHours;
            void hours().then(({ BusinessHoursViewScreen }) =>
              navigator.push({
                name: 'BusinessHoursViewScreen',
                build: () => <BusinessHoursViewScreen days={days} />,
              }),
            );
          })}
          {profile.isLogoutEnabled
            ? option(
                logOutOutline,
                'Logout',
                () => void profile.logout(signOutScreen(entry ?? rootNavigator).failed),
                true,
              )
            : null}
        </section>
        <p className="cc-account__version">
          {LocalizedText.toLocalized(`${t('App Version')} ${formatAppVersion(data?.appVersion?.trim())}`)}
        </p>
      </div>
    </div>
  );
}
