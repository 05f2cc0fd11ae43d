/*
 * Renders the form with which a centre signs up a requester, and starts the OTP step. The typed
 * values live in the provider's text controllers rather than in component state, so validation,
 * sending and the popup all read the same text. On mount the form is cleared, the city's data is
 * requested and the payment method is filled in; only then is the form drawn. Sending validates
 * the fields, asks the provider for an OTP and opens the popup, which gets the same callbacks
 * object for errors and success.
 */
import { useEffect, useRef, useState } from 'react';
import {
  businessOutline,
  callOutline,
  cardOutline,
  chevronBackOutline,
  lockClosedOutline,
  personOutline,
} from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import type { TextController } from '../../base/TextController';
import { useNavigator, useRoute } from '../../base/navigation';
import { openRoleHome } from '../../auth/signIn/roleRouting';
import { tr, useTr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { currentTextLanguage } from '../../core/text/LocalizedText';
import type { TranslationLanguage } from '../../platform/translator';
import { dialogNavigator } from '../../ui/dialogs/dialogContext';
import { errorDialogNotice } from '../../ui/dialogs/holderNoticeDialogs';
import { showCustomDialog } from '../../ui/dialogs/showCustomDialog';
import { COLLECTION_CENTRE_GREEN } from '../../ui/frame/CollectionCenterCommonAppBar';
import { LoginField, type LoginFieldProps } from '../../ui/form/LoginField';
import { useFormValidation, type FormValidation } from '../../ui/form/useFormValidation';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { ProfileProvider } from '../home/ProfileProvider';
import { DirectReqRegistrationProvider, type RegistrationUi } from './DirectReqRegistrationProvider';
import { PaymentMethod } from './models';
import { OtpPopup } from './OtpPopup';
import {
  ARABIC_NAME,
  BENEFICIARY_NAME,
  BIC_MAX_LENGTH,
  filterMobile,
  IBAN_MAX_LENGTH,
  keepOnly,
  LATIN_NAME,
  passwordValidator,
  validateBic,
  validateIban,
  validateMobile,
} from './registrationRules';
import './registration.css';
import { FLIP_RTL } from '../../ui/frame/flipRtl';

const SUCCESS_IMAGE = 'assets/animations/Success.gif';

/**
 * Only these controllers can be looked up by name, so a mistyped entry in the name tables fails to
 * compile.
 */
type NameController =
  | 'firstNameController'
  | 'middleNameController'
  | 'lastNameController'
  | 'arFirstNameController'
  | 'arMiddleNameController'
  | 'arLastNameController';

interface NameField {
  /**
   * An untranslated key; the components translate it when they render.
   */
  label: string;
  controller: NameController;
  /**
   * The same name in the other script, which is filled by translation while this one is typed.
   */
  partner: NameController;
  /**
   * The language of the partner field, not of the text typed here: the Arabic fields carry "en"
   * and the Latin ones "ar".
   */
  language: TranslationLanguage;
  /**
   * Doubles as the rule and its message; a field without it may stay empty.
   */
  required?: string;
}

const ARABIC_NAMES: NameField[] = [
  {
    label: 'Arabic First Name',
    controller: 'arFirstNameController',
    partner: 'firstNameController',
    language: 'en',
    required: 'Enter Arabic First Name',
  },
  {
    label: 'Arabic Middle Name',
    controller: 'arMiddleNameController',
    partner: 'middleNameController',
    language: 'en',
  },
  {
    label: 'Arabic Last Name',
    controller: 'arLastNameController',
    partner: 'lastNameController',
    language: 'en',
  },
];

/**
 * Mirrors the Arabic table with controller and partner swapped. Only one of the two tables is
 * drawn at a time, so the hidden half gets its text through the partner.
 */
const LATIN_NAMES: NameField[] = [
  {
    label: 'First Name',
    controller: 'firstNameController',
    partner: 'arFirstNameController',
    language: 'ar',
    required: 'Enter First Name',
  },
  {
    label: 'Middle Name (Optional)',
    controller: 'middleNameController',
    partner: 'arMiddleNameController',
    language: 'ar',
  },
  {
    label: 'Last Name',
    controller: 'lastNameController',
    partner: 'arLastNameController',
    language: 'ar',
    required: 'Enter Last Name',
  },
];

/**
 * An edit that is too long is refused whole instead of being cut. With a maximum of 3, changing
 * "ab" to "abcd" leaves "ab", so a pasted value never ends up silently shortened.
 */
const limit = (max: number) => (next: string, previous: string) => (next.length > max ? previous : next);

/**
 * Translates the text itself, so callers pass the key and not a translated label.
 */
function Label({ text, starred = false }: { text: string; starred?: boolean }) {
  const t = useTr();
  return (
    <span className="reg-form__label">
      {t(text)}
      {starred && <span className="reg-form__star"> *</span>}
    </span>
  );
}

/** A text field under its label, with a hint below it when given. */
function FieldGroup({
  starred = true,
  hint,
  dir,
  ...field
}: LoginFieldProps & { starred?: boolean; hint?: string; dir?: 'rtl' | 'ltr' }) {
  // The star, hint and direction are taken out of the props first; what remains goes to LoginField
  // unchanged. Without a direction the group inherits the one set on the page.
  const t = useTr();
  return (
    <div className="reg-form__group" dir={dir}>
      <Label text={field.label} starred={starred} />
      <LoginField {...field} />
      {hint && <span className="reg-form__hint">{t(hint)}</span>}
    </div>
  );
}

/** A starred drop-down under its label, led by an empty choice named as the label, and its message. */
function SelectGroup(props: {
  label: string;
  /**
   * An empty string selects the leading empty choice, so callers turn "nothing chosen" into that.
   */
  value: string | number;
  options: readonly { value: string | number; label: string }[];
  error: string | null;
  /**
   * The DOM hands back text even when the option value was a number, so a caller with numeric ids
   * has to convert.
   */
  onChange: (value: string) => void;
}) {
  const t = useTr();
  return (
    <label className="reg-form__group">
      <Label text={props.label} starred />
      <select
        className="reg-form__select"
        aria-label={t(props.label)}
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
      >
        <option value="">{t(props.label)}</option>
        {props.options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
      {props.error && (
        <span className="reg-form__error" role="alert">
          {props.error}
        </span>
      )}
    </label>
  );
}

/** The collection centre registers a requester: names, mobile, password, district and bank. */
export function SignupScreen() {
  const t = useTr();
  const provider = useRead(DirectReqRegistrationProvider);
  useWatch(DirectReqRegistrationProvider);
  const navigator = useNavigator();
  const entry = useRoute();
  const mobileForm = useFormValidation();
  // Only the mobile number checks itself as it is typed; the other fields wait for the first send.
  const form: FormValidation = { ...mobileForm, touch: () => {} };
  // Stays false until the mount effect has cleared the provider, so values left from an earlier
  // sign-up are not drawn.
  const [ready, setReady] = useState(false);
  const [obscurePassword, setObscure] = useState(true);
  const [cityName, setCityName] = useState('');
  // A counter whose value is not used; raising it forces a render after a controller was written
  // directly.
  const [, setBuild] = useState(0);
  const rebuild = () => setBuild((count) => count + 1);
  // A ref, because recording the time of a tap should not cause a render.
  const lastToggle = useRef(0);
  // The chosen translated text is itself what the gender controller stores. Keeping the first
  // translations for the life of the screen means a stored choice still matches one of the options
  // after a language change.
  const genderOptions = useRef([tr('Male'), tr('Female')]).current;

  useEffect(() => {
    // Must come first: the provider outlives this screen, and clearing later could undo the city
    // and payment values set below.
    provider.clearAll();
    const city = (UserDetailStorage.cityId ?? '').trim();
    // Only a whole number starts the city requests. " 11 " is trimmed and used, while an empty id
    // or "Riyadh" skips them and still lets the form open.
    if (/^-?\d+$/.test(city)) {
      const cityId = Number(city);
      provider.setCity();
      // Going through the number normalises the id, so a stored "011" is sent as "11". The
      // requests are not awaited, and the form appears before they finish.
      void provider.getCountriesByCityController(String(cityId));
      void provider.getDistrictList();
      void provider.getCityWiseRoles(cityId);
    }
    provider.paymentMethodController.text = tr('bank');
    const profileCity = readHolder(ProfileProvider).profile?.cityName;
    // Uses || rather than ??, so an empty profile name also falls back to the stored one.
    setCityName(profileCity || UserDetailStorage.cityName || '');
    setReady(true);
  }, [provider]);

  // Each hook of this component is called above this return, because React needs the same hooks in
  // the same order on each render. Add new ones above it as well.
  if (!ready) return <div className="reg-page" data-screen="SignupScreen" />;

  const arabic = currentTextLanguage() === 'ar';
  // One choice of table drives the drawn fields, their checks and the translation direction
  // together.
  const names = arabic ? ARABIC_NAMES : LATIN_NAMES;
  const bank: PaymentMethod = PaymentMethod.bank;
  // With an empty list validateMobile has no prefixes to check, so even "1" passes.
  const countries = provider.countryList;

  const togglePassVisible = () => {
    const now = Date.now();
    // Ignores taps within 800 ms of the last accepted one. Taps at 0, 500 and 900 ms toggle twice,
    // because the ignored one does not move the stored time.
    if (now - lastToggle.current < 800) return;
    lastToggle.current = now;
    setObscure((value) => !value);
  };

  const back = () => {
    // Guards against removing the same route twice, for instance on a quick double tap.
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };

  // The provider reports through these callbacks and so needs no knowledge of dialogs. Errors of
  // the OTP step have their own entry, since they are shown in the light theme.
  const ui: RegistrationUi = {
    error: errorDialogNotice(entry),
    otpError: errorDialogNotice(entry, { forceLightTheme: true }),
    success: (message, title, onPress) =>
      showCustomDialog(SUCCESS_IMAGE, entry, message, title, { color: COLLECTION_CENTRE_GREEN, onPress }),
  };

  const text = (controller: TextController) => controller.text;
  // Each check fills one slot, null when it passes, giving 11 entries for three names. The
  // controllers are read at the time of the call, so a send sees the latest text. The district
  // must stay first, because its error is picked out below by index 0.
  const messages = (): (string | null)[] => [
    provider.selectedDistrictId === null ? t('Select a District') : null,
    ...names.map((field) =>
      field.required && text(provider.controller(field.controller)) === '' ? t(field.required) : null,
    ),
    text(provider.genderController) === '' ? t('Please select gender') : null,
    validateMobile(countries, text(provider.mobileController)),
    passwordValidator(text(provider.passwordController)),
    text(provider.confirmPasswordController) === text(provider.passwordController)
      ? null
      : t("Password doesn't match"),
    validateIban(text(provider.ibanController)),
    validateBic(text(provider.bicController)),
    text(provider.beneficiaryNameController) === '' ? t('Enter beneficiary name') : null,
  ];

  const sendOtp = async () => {
    // The whole list is checked before any request, so an incomplete form sends no OTP. The form
    // copy used by most fields differs from mobileForm only in touch, so both share this
    // validation.
    if (!mobileForm.validate(messages())) return;
    const sent = await provider.sendOTP(ui);
    // On failure the form stays as it is, and the user can correct it and send again.
    if (!sent) return;
    // Has to happen before the popup mounts, because the popup copies the controller text once.
    // Otherwise a code from an earlier attempt would be filled in.
    provider.otpController.clear();
    // Neither a tap outside nor the back action closes the popup, which leaves Cancel and the
    // provider's own close. The role id is read when onDone runs, so it is the role stored by then
    // and not the one at opening.
    void dialogNavigator().showPopup(
      () => <OtpPopup ui={ui} onDone={() => void openRoleHome(UserDetailStorage.userRoleId)} />,
      { barrierDismissible: false, backDismissible: false, style: 'dialog' },
    );
  };

  const passwordFields = [
    {
      label: 'Password',
      name: 'password',
      controller: provider.passwordController,
      validator: passwordValidator,
    },
    {
      label: 'Confirm Password',
      name: 'confirmPassword',
      controller: provider.confirmPasswordController,
      // Compares with the password at the moment of checking, so changing the password afterwards
      // makes an earlier match fail.
      validator: (value: string) =>
        value === provider.passwordController.text ? null : t("Password doesn't match"),
    },
  ];
  // The length filters stop excess input while typing; the validators still have to catch values
  // that are too short or malformed.
  const bankFields = [
    {
      label: 'IBAN',
      name: 'iban',
      icon: cardOutline,
      controller: provider.ibanController,
      validator: validateIban,
      filter: limit(IBAN_MAX_LENGTH),
      hint: 'Format: SA + 22 digits',
    },
    {
      label: 'BIC',
      name: 'bic',
      icon: businessOutline,
      controller: provider.bicController,
      validator: validateBic,
      filter: limit(BIC_MAX_LENGTH),
      hint: 'BIC can be 8 to 11 in length',
    },
    {
      label: 'Beneficiary Name',
      name: 'beneficiary',
      icon: personOutline,
      controller: provider.beneficiaryNameController,
      validator: (value: string) => (value === '' ? t('Enter beneficiary name') : null),
      filter: keepOnly(BENEFICIARY_NAME),
    },
  ];

  // The list is rebuilt on each render, so choosing a district clears this error without another
  // send.
  const districtError = form.shown('district', messages()[0]);
  // Repeats the gender test from messages(); a change to one has to be made in the other, or the
  // blocked send and the visible error disagree.
  const genderError = form.shown(
    'gender',
    text(provider.genderController) === '' ? t('Please select gender') : null,
  );

  return (
    <div className="reg-page" data-screen="SignupScreen" dir={arabic ? 'rtl' : 'ltr'}>
      <div className="reg-page__scroll">
        <header className="reg-header">
          <button type="button" className="reg-header__back" aria-label={t('Back')} onClick={back}>
            <MaskIcon icon={chevronBackOutline} size="1.4em" className={FLIP_RTL} />
          </button>
          <div>
            <p className="reg-header__line">{t('Welcome to')}</p>
            <p className="reg-header__brand">{t('Velmora')}</p>
            <p className="reg-header__line">{t('Sign up to join Velmora family.')}</p>
          </div>
        </header>

        <input className="reg-form__city" aria-label={t('City')} value={cityName} readOnly />

        <SelectGroup
          label="Select District"
          value={provider.selectedDistrictId ?? ''}
          options={provider.districtList.map((district) => ({
            value: district.districtID,
            label: district.districtName,
          }))}
          error={districtError}
          onChange={(value) => {
            // The empty choice must become null, because Number('') is 0 and the district check
            // would accept that as a selection.
            provider.setDistrict(value === '' ? null : Number(value));
          }}
        />

        {names.map((field) => (
          <FieldGroup
            key={field.controller}
            dir={arabic ? 'rtl' : 'ltr'}
            starred={false}
            label={field.label}
            icon={personOutline}
            controller={provider.controller(field.controller)}
            validator={(value) => (field.required && value === '' ? t(field.required) : null)}
            form={form}
            name={field.controller}
            filter={keepOnly(arabic ? ARABIC_NAME : LATIN_NAME)}
            onChanged={(value) =>
              provider.autoTranslate(provider.controller(field.partner), value, field.language)
            }
          />
        ))}

        <SelectGroup
          label="Gender"
          value={text(provider.genderController)}
          // Translated when the screen was created.
          options={genderOptions.map((option) => ({ value: option, label: option }))}
          error={genderError}
          onChange={(value) => {
            provider.genderController.text = value;
            // The select takes its value from the controller at render time. Without this render
            // React could put the old choice back on screen.
            rebuild();
          }}
        />

        <FieldGroup
          label="Mobile Number"
          icon={callOutline}
          keyboard="tel"
          controller={provider.mobileController}
          validator={(value) => validateMobile(countries, value)}
          form={mobileForm}
          name="mobile"
          filter={(next, previous) => filterMobile(countries, next, previous)}
          onChanged={(value) => provider.convertPhoneNumber(value)}
        />
        {passwordFields.map((field) => (
          <FieldGroup
            key={field.name}
            {...field}
            icon={lockClosedOutline}
            password
            showPassword={!obscurePassword}
            onTogglePassword={togglePassVisible}
            form={form}
          />
        ))}

        {bank === PaymentMethod.bank &&
          bankFields.map((field) => <FieldGroup key={field.name} {...field} form={form} />)}
      </div>
      <div className="reg-page__bottom">
        <button
          type="button"
          className="reg-page__send"
          aria-busy={provider.isLoading}
          onClick={() => void sendOtp()}
        >
          {t('Send OTP')}
        </button>
      </div>
    </div>
  );
}
