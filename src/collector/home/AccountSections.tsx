/*
 * Draws the cards of the account page from the values its parent passes in. The cards hold no
 * state of their own: profile data, languages and the biometric setting come through props, and
 * taps go back through callbacks or open another screen or sheet. Labels are passed as translation
 * keys and translated where they are drawn. The settings card is the one that navigates, using the
 * route and navigator around it and the user id of the session.
 */
import {
  camera,
  cloudDownloadOutline,
  fingerPrint,
  home,
  languageOutline,
  sparkles,
  timeOutline,
  volumeHigh,
} from 'ionicons/icons';
import { useNavigator, useRoute } from '../../base/navigation';
import { lazyScreen } from '../../base/lazyScreen';
import { ClearCache } from '../../auth/account/ClearCache';
import { changeBiometric } from '../../auth/account/biometricToggle';
import { useTr } from '../../core/i18n';
import type { AppSettingsProvider } from '../../core/settings/AppSettingsProvider';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { LocalizedText } from '../../core/text/LocalizedText';
import { AccountSwitch } from '../../ui/controls/AccountSwitch';
import { LanguageDropdown } from '../../ui/controls/LanguageDropdown';
import { IonIcon, IonSpinner } from '../../ui/ionic';
import { ForwardArrow } from '../../ui/kit/ForwardArrow';
import { GlowingRatingStar } from '../../ui/kit/GlowingRatingStar';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import type { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import type { CollectorProfileData } from '../../fieldprofile/profileModels';
import { profileInitial } from './profileInitial';

/**
 * Declared at module level so the component keeps one identity. Created inside a render, it would
 * be a new type each time and React would remount the screen.
 */
const SoundSettingScreen = lazyScreen(
  () => import('../../auth/account/SoundSettingScreen'),
  'SoundSettingScreen',
);
/**
 * Comes from the businesshours folder; a component of the same name in this folder is a different
 * one. The type argument makes userId a required prop.
 */
const CollectorBusinessHoursScreenNew = lazyScreen<{ userId: number }>(
  () => import('../../businesshours/CollectorBusinessHoursScreenNew'),
  'CollectorBusinessHoursScreenNew',
);

/**
 * An undefined value gives an empty text, and the row stays in place. The bdi element isolates the
 * value's direction, so a phone number or a Latin address keeps its own order inside right-to-left
 * text.
 */
function InfoCard({ icon, caption, value }: { icon: string; caption: string; value: string | undefined }) {
  const t = useTr();
  return (
    <div className="account-page__info">
      <span className="account-page__badge">
        <MaskIcon icon={icon} size={20} />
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

/** The photo (with its camera button), the name, the rating and the service type. */
export function ProfileSummary({
  data,
  uploading,
  onPhoto,
}: {
  data: CollectorProfileData;
  uploading: boolean;
  /**
   * Called on a tap of the camera button; choosing the source and uploading are left to the
   * parent.
   */
  onPhoto: () => void;
}) {
  const t = useTr();
  // Undefined and 0 both hide the rating below. Other values get one decimal: 4 is shown as 4.0
  // and 4.56 as 4.6, while the star receives the unrounded number.
  const rating = data.collectorRateing;
  // Trimming turns a URL of spaces into an empty string, so the avatar shows the initial instead
  // of a broken image.
  const photoUrl = data.profileImageUrl?.trim() ?? '';
  // Uses || and not ??, because a blank type trims to an empty string, which ?? would keep. For
  // example '  ' becomes Domestic, while ' Office ' becomes Office. The result is then used as a
  // translation key.
  const serviceType = data.serviceType?.trim() || 'Domestic';
  return (
    <section className="account-page__profile">
      <div className="account-page__avatar">
        {photoUrl !== '' ? <img src={photoUrl} alt="" /> : <span>{profileInitial(data)}</span>}
        <button
          type="button"
          className="account-page__camera"
          aria-label={t('Profile photo')}
          onClick={onPhoto}
        >
          {uploading ? <IonSpinner name="crescent" /> : <IonIcon icon={camera} aria-hidden="true" />}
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
  );
}

/** "personal information": the collector's code, phone, city, district and address. */
export function PersonalInformation({ data }: { data: CollectorProfileData }) {
  // The code row is dropped when userCode is missing or empty. The other four rows stay whatever
  // their value, so a profile without a city still shows the City caption with nothing beneath it.
  return (
    <>
      {data.userCode ? (
        <InfoCard icon="/assets/images/profile_icon.png" caption="User Code" value={data.userCode} />
      ) : null}
      <InfoCard icon="/assets/icons/mobile_icon.png" caption="Mobile" value={data.phone} />
      <InfoCard icon="/assets/icons/city_icon.png" caption="City" value={data.cityName} />
      <InfoCard icon="/assets/icons/city_icon.png" caption="District" value={data.districtName} />
      <InfoCard icon="/assets/icons/globe_icon.png" caption="Address" value={data.address} />
    </>
  );
}

/** "APP LANGUAGE" with the languages the back end offers. */
export function LanguageCard({
  profile,
  languageCode,
  onChoose,
}: {
  profile: CollectorProfileProvider;
  /**
   * The code already resolved by the parent against the language list, not the raw choice.
   */
  languageCode: string;
  onChoose: (code: string) => void;
}) {
  const t = useTr();
  // The plain text appears just when the list is empty and no load is running. During a load the
  // dropdown is drawn even with an empty list, so that it can show the loading state; once a list
  // exists, a reload keeps the dropdown.
  return (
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
            onSelected={onChoose}
          />
        )}
      </span>
    </section>
  );
}

/** "Biometric Login" with its switch. */
export function BiometricCard({
  settings,
  isShown,
}: {
  settings: AppSettingsProvider;
  /**
   * Handed on to changeBiometric, so that the change can check whether the page is still showing.
   */
  isShown: () => boolean;
}) {
  const t = useTr();
  // The sentence and the switch both read settings.isBiometricEnabled, with no local copy. A tap
  // only asks for the change, so a request that leaves the setting as it was leaves both of them
  // unchanged too.
  return (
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
  );
}

/** "app settings": update check, business hours, free up space, sound settings. */
export function AppSettingsCard({
  checking,
  onCheckUpdate,
}: {
  /**
   * True while an update check runs; it affects the first tile and no other.
   */
  checking: boolean;
  onCheckUpdate: () => void;
}) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  // Falls back to 0 when the session has no user id. It is read during render, so the business
  // hours tile uses the id from the latest render.
  const userId = UserDetailStorage.userId ?? 0;
  // Builds one row of the card. `label` is a translation key, and `busy` both disables the button
  // and replaces the arrow with a spinner; callers that leave it out get an enabled row.
  const tile = (icon: string, label: string, onClick: () => void, busy = false) => (
    <button type="button" className="account-page__tile" onClick={onClick} disabled={busy}>
      <MaskIcon icon={icon} size={22} />
      <span>{t(label)}</span>
      <span className="account-page__chevron">
        {busy ? <IonSpinner name="crescent" /> : <ForwardArrow size={18} />}
      </span>
    </button>
  );
  return (
    <section className="account-page__card" aria-label={t('app settings')}>
      {tile(cloudDownloadOutline, 'Check for update', onCheckUpdate, checking)}
      {tile(
        timeOutline,
        'Business Hours',
        () =>
          void navigator.push({
            name: 'CollectorBusinessHoursScreenNew',
            args: userId,
            // The id is given twice: as args on the route entry, where it can be read from the
            // stack, and as the prop the screen itself receives.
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
  );
}
