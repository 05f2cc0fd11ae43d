/*
 * Draws the supervisor's profile and wires its controls to the profile and settings providers.
 * Both providers are watched, so a notification from either redraws the page, and the details,
 * version and photo are worked out afresh in each render. The page itself keeps little state:
 * picked photos come from the photo hook, and one field remembers a photo address that failed.
 * Actions that outlast a tap are given the page's route entry or its shown check, which ties their
 * result to this page. Leaving goes through one shared function, used by the system back and,
 * where nothing can be closed, by the header.
 */
import { useCallback, useState, type ReactNode } from 'react';
import {
  businessOutline,
  camera,
  cloudDownloadOutline,
  fingerPrint,
  languageOutline,
  logOutOutline,
  phonePortraitOutline,
} from 'ionicons/icons';
import { useWatch } from '../base/holders/hooks';
import { rootNavigator, useBackGuard, useNavigator, useRoute } from '../base/navigation';
import { useTr } from '../core/i18n';
import { formatAppVersion } from '../core/text/formatAppVersion';
import { AppSettingsProvider } from '../core/settings/AppSettingsProvider';
import { LocalizedText } from '../core/text/LocalizedText';
import { Constants } from '../core/theme/Constants';
import { AppOnlineStatusService } from '../tracking/AppOnlineStatusService';
import { assetUrl } from '../ui/dialogs';
import { IonIcon, IonSpinner } from '../ui/ionic';
import { UserProfileProvider } from './UserProfileProvider';
import { AccountSwitch } from '../ui/controls/AccountSwitch';
import { ImageSourceSheet } from './account/ImageSourceSheet';
import { LanguageDropdown } from '../ui/controls/LanguageDropdown';
import { changeBiometric } from './account/biometricToggle';
import { useProfilePhotoPicker } from './account/cameraPhoto';
import { applyProfileLanguage } from './account/languageChoice';
import { useAccountLoad } from './account/useAccountLoad';
import { useIsShown } from './account/useIsShown';
import { useLocalFileUrl } from './account/useLocalFileUrl';
import { signOutScreen } from './account/signOutScreen';
import './account/account.css';
import './SupervisorProfileScreen.css';

/**
 * Written without a leading slash; assetUrl turns it into the address the page loads.
 */
export const AVATAR_IMAGE = 'assets/images/avatar.jpg';
const HOME_ROUTE = '/dashboard';

/** The tiles' packaged pictures. */
export const TILE_ASSETS = {
  contact: 'assets/images/mobile_icon.svg',
  city: 'assets/images/address_icon.svg',
  version: 'assets/images/app_update.svg',
} as const;

/** A tile's round badge: the packaged picture when one is named, else (or when it fails) the icon. */
function Badge({ icon, asset }: { icon: string; asset?: string }) {
  // Once a picture has failed, the badge stays with the icon for as long as it is mounted. That
  // suits these tiles, whose asset names are fixed.
  const [failed, setFailed] = useState(false);
  return (
    <span className="supervisor-profile__badge" aria-hidden="true">
      {asset && !failed ? (
        <img src={assetUrl(asset)} alt="" width={20} height={20} onError={() => setFailed(true)} />
      ) : (
        <IonIcon icon={icon} />
      )}
    </span>
  );
}

/**
 * The second label and value belong to the city tile alone; without isCity they are ignored even
 * if given.
 */
interface InfoTileProps {
  icon: string;
  asset?: string;
  label: string;
  /**
   * Empty while the account details are not there: the tile is still drawn, with its label only.
   */
  value: string;
  /** The city tile: a second label and value under the first. */
  isCity?: boolean;
  secondLabel?: string;
  secondValue?: string;
}

/**
 * Values sit inside bdi elements so that a phone number or a Latin address keeps its own reading
 * direction on a right-to-left page. The section's aria-label repeats the visible label, which
 * makes each tile a named region.
 */
function InfoTile({
  icon,
  asset,
  label,
  value,
  isCity = false,
  secondLabel = '',
  secondValue = '',
}: InfoTileProps) {
  return (
    <section className="supervisor-profile__tile" aria-label={label}>
      <Badge icon={icon} asset={asset} />
      <div className="supervisor-profile__tile-body">
        <span className="supervisor-profile__label">{label}</span>
        <span className="supervisor-profile__value">
          <bdi>{value}</bdi>
        </span>
        {isCity && (
          <>
            <span className="supervisor-profile__label supervisor-profile__label--second">{secondLabel}</span>
            <span className="supervisor-profile__value">
              <bdi>{secondValue}</bdi>
            </span>
          </>
        )}
      </div>
    </section>
  );
}

/**
 * The same frame as InfoTile for tiles with a control inside, such as the language list or the
 * biometric switch; the caller supplies the badge and the body.
 */
function Tile({ children, label }: { children: ReactNode; label: string }) {
  return (
    <section className="supervisor-profile__tile" aria-label={label}>
      {children}
    </section>
  );
}

/**
 * The supervisor's profile: photo (camera or gallery), details, language, biometric sign-in,
 * version with an update check, and sign-out. The system back leads to the supervisor's home.
 */
export function SupervisorProfileScreen() {
  const t = useTr();
  const profile = useWatch(UserProfileProvider);
  const settings = useWatch(AppSettingsProvider);
  const navigator = useNavigator();
  const entry = useRoute();
  const isShown = useIsShown();
  // With dropAfterUpload the picked paths are let go when the upload ends, so the picture returns
  // to the account's own address, which may be a new one after the reload.
  const { pickedImagePaths, fromCamera, fromGallery } = useProfilePhotoPicker(profile, entry, isShown, {
    dropAfterUpload: true,
  });
  // Holds the address that failed, not a plain yes or no: when the account later brings a
  // different address, it no longer matches and the new photo gets its chance.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);

  // Passes the start of the online tracking along with the account load, so opening this page also
  // begins listening for the status dot.
  useAccountLoad(profile, () => AppOnlineStatusService.instance.startListening());

  // The predicate rejects every page below, so the home becomes the only one left. Nothing from
  // the render is used inside, hence the empty dependency list and a function that stays the same.
  const goHome = useCallback(() => {
    void rootNavigator.pushNamedAndRemoveUntil(HOME_ROUTE, () => false);
  }, []);
  // Returning false refuses the ordinary pop. The guard has already sent the user home, and
  // popping as well would act on a second page.
  useBackGuard(() => {
    goHome();
    return false;
  });

  // As a page of the supervisor's main screen nothing lies below to close: the header leads home.
  const onHeaderBack = () => {
    // All three conditions are needed: there is an entry, something lies below it, and it is the
    // page on top. Without the last one, pop could close a different page.
    if (entry && navigator.canPop() && navigator.isCurrent(entry)) navigator.pop();
    else goHome();
  };

  const showImageSourcePicker = () => {
    // Showing the sheet goes through the root navigator, which would put it above whatever page is
    // on top, so nothing is opened once this page is not the one shown.
    if (!isShown()) return;
    void rootNavigator.showPopup(
      () => <ImageSourceSheet onGallery={() => void fromGallery()} onCamera={() => void fromCamera()} />,
      { style: 'sheet', name: 'imageSourcePicker' },
    );
  };

  // The route entry goes along because the change runs through several awaited steps, during which
  // the page may be left.
  const chooseLanguage = (value: string) => applyProfileLanguage(profile, value, entry);

  // Undefined until the first successful load, so each use below falls back to an empty text.
  const details = profile.userDetails;
  const firstPicked = pickedImagePaths.length > 0 ? pickedImagePaths[0] : null;
  // Called in every render, with null when nothing is picked, since a hook must not be skipped by
  // a condition.
  const localPhoto = useLocalFileUrl(firstPicked);
  const accountPhoto = details?.profileImagePath ?? '';
  const avatar = assetUrl(AVATAR_IMAGE);
  // A picked photo comes first, and while its local address is not ready the avatar stands in, not
  // the old account photo. With nothing picked, 'media/leila.jpg' is used as given, and an empty
  // account path gives the avatar.
  let photo = firstPicked !== null ? (localPhoto ?? avatar) : accountPhoto !== '' ? accountPhoto : avatar;
  // Applied after the choice above, so it covers a broken picked photo as well as a broken account
  // photo.
  if (photo === failedPhoto) photo = avatar;
  // Read once per render without subscribing: a change of status alone does not redraw the dot, it
  // shows with the next redraw.
  const online = AppOnlineStatusService.instance.online;
  const biometricOn = settings.isBiometricEnabled;
  // The version the back end recorded for this user; nothing until the account details are had.
  const version = formatAppVersion(LocalizedText.toLocalized((details?.appVersion ?? '').trim()), {
    spaced: true,
  });
  // The space is there even when a part is missing, so without details this is a single space,
  // never the word 'undefined'.
  const address = `${details?.address1 ?? ''} ${details?.address2 ?? ''}`;

  return (
    <div className="supervisor-profile" data-screen="supervisorProfileScreen">
      {Constants.buildTopCurvedHeader(onHeaderBack, 'Profile')}
      <div className="supervisor-profile__scroll">
        <section className="supervisor-profile__card">
          <div className="supervisor-profile__photo-wrap">
            <img
              className="supervisor-profile__photo"
              src={photo}
              alt=""
              data-testid="profile-photo"
              onError={() => {
                // A failing avatar must not be recorded. It would replace the remembered address,
                // the broken photo would be tried again, fail again, and the two would take turns
                // without end.
                if (photo !== avatar) setFailedPhoto(photo);
              }}
            />
            <span
              className={`supervisor-profile__presence supervisor-profile__presence--${online ? 'online' : 'offline'}`}
              data-online={online}
            />
            <button
              type="button"
              className="supervisor-profile__camera"
              aria-label={t('Camera')}
              aria-busy={profile.isUploadingImage}
              onClick={showImageSourcePicker}
            >
              {profile.isUploadingImage ? (
                <IonSpinner name="crescent" className="supervisor-profile__spinner" />
              ) : (
                <IonIcon icon={camera} aria-hidden="true" />
              )}
            </button>
          </div>
          <h2 className="supervisor-profile__name">
            <bdi>{details?.fullName ?? ''}</bdi>
          </h2>
          <span className="supervisor-profile__type">{details?.userType ?? ''}</span>
        </section>

        <h3 className="supervisor-profile__section">{t('Personal Information').toUpperCase()}</h3>

        <InfoTile
          icon={phonePortraitOutline}
          asset={TILE_ASSETS.contact}
          label={t('Contact').toUpperCase()}
          value={details?.phone ?? ''}
        />
        <InfoTile
          icon={businessOutline}
          asset={TILE_ASSETS.city}
          label={t('City').toUpperCase()}
          value={details?.city ?? ''}
          isCity
          secondLabel={t('Registered Address').toUpperCase()}
          secondValue={address}
        />

        <Tile label={t('App Language')}>
          <Badge icon={languageOutline} />
          <div className="supervisor-profile__tile-body">
            <span className="supervisor-profile__label">{t('App Language')}</span>
            <LanguageDropdown
              languages={profile.languages}
              isLoading={profile.isLanguagesLoading}
              selectedCode={profile.selectedLanguageCode}
              disabled={profile.isLoading}
              onSelected={(code) => void chooseLanguage(code)}
              className="supervisor-profile__dropdown"
            />
          </div>
        </Tile>

        <Tile label={t('Biometric Login')}>
          <Badge icon={fingerPrint} />
          <div className="supervisor-profile__tile-body">
            <span className="supervisor-profile__title">{t('Biometric Login')}</span>
            <span className="supervisor-profile__line">
              {biometricOn
                ? t('Face ID / Fingerprint is enabled')
                : `${t('Use Face ID')} / ${t('Fingerprint to sign in')}`}
            </span>
          </div>
          <AccountSwitch
            checked={biometricOn}
            label={t('Biometric Login')}
            onChange={(on) => void changeBiometric(settings, on, isShown)}
          />
        </Tile>

        <Tile label={t('App Version')}>
          <Badge icon={cloudDownloadOutline} asset={TILE_ASSETS.version} />
          <div className="supervisor-profile__tile-body">
            <span className="supervisor-profile__title supervisor-profile__clamp">{`${t('App Version')} `}</span>
            <span className="supervisor-profile__line supervisor-profile__clamp">{`${version} `}</span>
          </div>
          <button
            type="button"
            className="supervisor-profile__check"
            onClick={() => profile.checkForUpdate(entry)}
          >
            {t('CHECK UPDATE')}
          </button>
        </Tile>

        <button
          type="button"
          className="supervisor-profile__logout"
          onClick={() => void profile.logout(signOutScreen(entry))}
        >
          <IonIcon icon={logOutOutline} aria-hidden="true" />
          <span>{t('Logout from Device')}</span>
        </button>
      </div>
    </div>
  );
}

/** The name this screen goes by elsewhere in the app. */
export { SupervisorProfileScreen as supervisorProfileScreen };
