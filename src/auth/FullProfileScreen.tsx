/*
 * Lays out the signed-in user's account and passes each tap on to the holder or helper that does
 * the work. Details, languages and the busy flags come from the profile holder and the biometric
 * state from the settings holder; the component watches both, so it redraws when they notify. It
 * keeps hardly any state itself: the photo, the person icon and the version text are worked out
 * anew on each render. Its route entry goes along with several actions, which tells them which
 * screen they were started from.
 */
import { useMemo, type ReactNode } from 'react';
import {
  arrowBack,
  businessOutline,
  callOutline,
  camera,
  cloudDownloadOutline,
  fingerPrint,
  informationCircleOutline,
  languageOutline,
  locationOutline,
  logOutOutline,
  person,
} from 'ionicons/icons';
import { useWatch } from '../base/holders/hooks';
import { useNavigator, useRoute } from '../base/navigation';
import { EnvConfig } from '../core/env/EnvConfig';
import { useTr } from '../core/i18n';
import { AppSettingsProvider } from '../core/settings/AppSettingsProvider';
import { LocalizedText } from '../core/text/LocalizedText';
import { ThrottledTap } from '../core/text/ThrottledTap';
import { IonIcon, IonSpinner } from '../ui/ionic';
import { UserProfileProvider } from './UserProfileProvider';
import { AccountSwitch } from '../ui/controls/AccountSwitch';
import { LanguageDropdown } from '../ui/controls/LanguageDropdown';
import { accountAppVersion } from '../core/text/installedAppVersion';
import { useInstalledAppVersion } from '../ui/controls/useInstalledAppVersion';
import { changeBiometric } from './account/biometricToggle';
import { useProfilePhotoPicker } from './account/cameraPhoto';
import { applyAccountLanguage } from './account/languageChoice';
import { useAccountLoad } from './account/useAccountLoad';
import { useIsShown } from './account/useIsShown';
import { useLocalFileUrl } from './account/useLocalFileUrl';
import { signOutScreen } from './account/signOutScreen';
import './account/account.css';
import './FullProfileScreen.css';

/**
 * Describes one labelled row of the account screen.
 */
interface CardProps {
  icon: string;
  label: string;
  /** The content goes on a line of its own under the label, instead of at the end of the row. */
  isDescription?: boolean;
  children: ReactNode;
}

/**
 * The label is also the accessible name of the section, so it has to be translated by the caller.
 * The children are rendered in one of two places, never both.
 */
function Card({ icon, label, isDescription = false, children }: CardProps) {
  return (
    <section className="full-profile__card" aria-label={label}>
      <div className="full-profile__card-row">
        <IonIcon icon={icon} className="full-profile__card-icon" aria-hidden="true" />
        <span className="full-profile__card-label">{label}</span>
        {!isDescription && <div className="full-profile__card-end">{children}</div>}
      </div>
      {isDescription && <div className="full-profile__card-description">{children}</div>}
    </section>
  );
}

/**
 * Used as the section's name, the visible title and the switch's label, so the three cannot drift
 * apart. It does not go through the translation function.
 */
const BIOMETRIC_TITLE = 'Biometric Login';

/** The account screen: photo, details, language, biometric sign-in, update check, version, sign-out. */
export function FullProfileScreen() {
  const t = useTr();
  const appVersion = useInstalledAppVersion();
  const profile = useWatch(UserProfileProvider);
  const settings = useWatch(AppSettingsProvider);
  const navigator = useNavigator();
  const entry = useRoute();
  const isShown = useIsShown();
  // The picker keeps the paths of the photos taken on this visit and gives back the function that
  // the camera badge calls.
  const { pickedImagePaths, fromCamera } = useProfilePhotoPicker(profile, entry, isShown);

  useAccountLoad(profile);

  // Memoised so that the throttle remembers the last tap across renders. A function made on each
  // render would let a quick double tap close two pages.
  const back = useMemo(
    () =>
      ThrottledTap.throttleTap(() => {
        // Pops only while this screen is on top, so a tap cannot close a page that has opened
        // above it. Without an entry there is nothing to compare and the top page is popped.
        if (!entry || navigator.isCurrent(entry)) navigator.pop();
      }),
    [navigator, entry],
  );

  // Kept between renders for the same reason as the back arrow: the check itself redraws the
  // screen, and a fresh throttle would have no memory of the tap.
  const checkForUpdate = useMemo(
    () => ThrottledTap.throttleTap(() => profile.checkForUpdate(entry)),
    [profile, entry],
  );

  const chooseLanguage = (value: string) => applyAccountLanguage(profile, value, entry);

  // Missing until the account has loaded and after a failed load, which is why each use below has
  // an empty text to fall back on.
  const details = profile.userDetails;
  // The newest photo is the last one in the list: after first.jpg and second.jpg it is second.jpg.
  // Null means none has been taken on this visit.
  const latestPicked = pickedImagePaths.length > 0 ? pickedImagePaths[pickedImagePaths.length - 1] : null;
  // Called with null as well, because a hook has to run on every render and cannot stand behind a
  // condition.
  const localPhoto = useLocalFileUrl(latestPicked);
  const accountPhoto = details?.profileImagePath ?? '';
  // A photo just taken wins over the account's, so it shows without waiting for the upload. While
  // its local address is not there yet, no image is drawn and the account's photo does not step
  // in. An empty path gives null, since the base address alone would point at no photo.
  const photo =
    latestPicked !== null ? localPhoto : accountPhoto !== '' ? EnvConfig.imageUrl + accountPhoto : null;
  // The icon stands in when there are no details, no photo path or an image has failed. The
  // failure flag belongs to the holder, so it still counts when the screen is opened again.
  const showPersonIcon = !profile.imageLoader || !details || accountPhoto === '';
  // Without details the text stays empty, even though the installed version is known. The digits
  // are converted last, on the finished text: in Arabic 9.9.9(99) becomes ٩.٩.٩(٩٩).
  const version = LocalizedText.toLocalized(
    profile.formatAppVersion(details ? accountAppVersion(details.appVersion, appVersion) : ''),
  );
  // Taken from the holder and not from the tap, so the switch and the line beside it change only
  // once the setting does. A refused attempt leaves both as they were.
  const biometricOn = settings.isBiometricEnabled;

  return (
    <div className="full-profile" data-screen="FullProfileScreen">
      <div className="full-profile__content">
        <button type="button" className="full-profile__back" aria-label={t('Back')} onClick={back}>
          <IonIcon icon={arrowBack} className="vm-flip-rtl" aria-hidden="true" />
        </button>

        <div className="full-profile__photo-wrap">
          <div className="full-profile__photo" data-testid="profile-photo">
            {photo && (
              <img
                key={photo}
                src={photo}
                alt=""
                onError={() => {
                  // The guard reports only the first failure; once the flag is false, further
                  // failing images change nothing.
                  if (profile.imageLoader) profile.setImageLoader();
                }}
              />
            )}
            {showPersonIcon && (
              <IonIcon
                icon={person}
                className="full-profile__person"
                data-testid="person-icon"
                aria-hidden="true"
              />
            )}
          </div>
          <button
            type="button"
            className="full-profile__camera"
            aria-label={t('Camera')}
            aria-busy={profile.isUploadingImage}
            onClick={() => {
              // The button is marked busy but not disabled during an upload, so this check is what
              // keeps a second photo from being started.
              if (!profile.isUploadingImage) void fromCamera();
            }}
          >
            {profile.isUploadingImage ? (
              <IonSpinner name="crescent" className="full-profile__camera-spinner" />
            ) : (
              <IonIcon icon={camera} aria-hidden="true" />
            )}
          </button>
        </div>

        <h1 className="full-profile__name">
          <bdi>{details?.fullName ?? ''}</bdi>
        </h1>
        <p className="full-profile__type">{details?.userType ?? ''}</p>

        <Card icon={callOutline} label={t('Phone')} isDescription>
          <bdi>{LocalizedText.toLocalized(details?.phone ?? '')}</bdi>
        </Card>
        <Card icon={businessOutline} label={t('City')} isDescription>
          <bdi>{details?.city ?? ''}</bdi>
        </Card>
        <Card icon={locationOutline} label={t('Address')} isDescription>
          <span className="full-profile__address">
            <bdi>{`${details?.address1 ?? ''} ${details?.address2 ?? ''}`}</bdi>
          </span>
        </Card>
        <Card icon={languageOutline} label={t('Language')}>
          <LanguageDropdown
            languages={profile.languages}
            isLoading={profile.isLanguagesLoading}
            selectedCode={profile.selectedLanguageCode}
            onSelected={(code) => void chooseLanguage(code)}
            className="account-dropdown--dark"
          />
        </Card>

        {/* The biometric card's texts stand as written, in every language. */}
        <section className="full-profile__card" aria-label={BIOMETRIC_TITLE}>
          <div className="full-profile__card-row">
            <IonIcon icon={fingerPrint} className="full-profile__card-icon" aria-hidden="true" />
            <div className="full-profile__biometric-text">
              <span className="full-profile__card-label">{BIOMETRIC_TITLE}</span>
              <span className="full-profile__biometric-line">
                {biometricOn ? 'Face ID / Fingerprint is enabled' : 'Use Face ID / Fingerprint to sign in'}
              </span>
            </div>
            <AccountSwitch
              checked={biometricOn}
              label={BIOMETRIC_TITLE}
              onChange={(on) => void changeBiometric(settings, on, isShown)}
            />
          </div>
        </section>

        <Card icon={cloudDownloadOutline} label={t('Check for update')}>
          {profile.isCheckingUpdate ? (
            <IonSpinner name="crescent" className="full-profile__small-spinner" role="status" />
          ) : (
            <button type="button" className="full-profile__link" onClick={checkForUpdate}>
              {t('Check')}
            </button>
          )}
        </Card>
        <Card icon={informationCircleOutline} label={t('App Version')}>
          <span className="full-profile__version">{version}</span>
        </Card>

        <button
          type="button"
          className="full-profile__logout"
          onClick={() => void profile.logout(signOutScreen(entry))}
        >
          <IonIcon icon={logOutOutline} aria-hidden="true" />
          <span>{t('Logout')}</span>
        </button>
      </div>
    </div>
  );
}
