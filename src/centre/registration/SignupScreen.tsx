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
import { LoginField } from '../../ui/form/LoginField';
import { useFormValidation } from '../../ui/form/useFormValidation';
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

const SUCCESS_IMAGE = 'assets/animations/Success.gif';

type NameController =
  | 'firstNameController'
  | 'middleNameController'
  | 'lastNameController'
  | 'arFirstNameController'
  | 'arMiddleNameController'
  | 'arLastNameController';

interface NameField {
  label: string;
  controller: NameController;
  partner: NameController;
  language: TranslationLanguage;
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

const limit = (max: number) => (next: string, previous: string) => (next.length > max ? previous : next);

function Label({ text, starred = false }: { text: string; starred?: boolean }) {
  const t = useTr();
  return (
    <span className="reg-form__label">
      {t(text)}
      {starred && <span className="reg-form__star"> *</span>}
    </span>
  );
}

/** The collection centre registers a requester: names, mobile, password, district and bank. */
export function SignupScreen() {
  const t = useTr();
  const provider = useRead(DirectReqRegistrationProvider);
  useWatch(DirectReqRegistrationProvider);
  const navigator = useNavigator();
  const entry = useRoute();
  const form = useFormValidation();
  const [ready, setReady] = useState(false);
  const [obscurePassword, setObscure] = useState(true);
  const [cityName, setCityName] = useState('');
  const lastToggle = useRef(0);
  const genderOptions = useRef([tr('Male'), tr('Female')]).current;

  useEffect(() => {
    provider.clearAll();
    const city = (UserDetailStorage.cityId ?? '').trim();
    if (/^-?\d+$/.test(city)) {
      const cityId = Number(city);
      provider.setCity();
      void provider.getCountriesByCityController(String(cityId));
      void provider.getDistrictList();
      void provider.getCityWiseRoles(cityId);
    }
    provider.paymentMethodController.text = tr('bank');
    const profileCity = readHolder(ProfileProvider).profile?.cityName;
    setCityName(profileCity || UserDetailStorage.cityName || '');
    setReady(true);
  }, [provider]);

  if (!ready) return <div className="reg-page" data-screen="SignupScreen" />;

  const arabic = currentTextLanguage() === 'ar';
  const names = arabic ? ARABIC_NAMES : LATIN_NAMES;
  const bank: PaymentMethod = PaymentMethod.bank;
  const countries = provider.countryList;

  const togglePassVisible = () => {
    const now = Date.now();
    if (now - lastToggle.current < 800) return;
    lastToggle.current = now;
    setObscure((value) => !value);
  };

  const back = () => {
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };

  const ui: RegistrationUi = {
    error: errorDialogNotice(entry),
    success: (message, title, onPress) =>
      showCustomDialog(SUCCESS_IMAGE, entry, message, title, { color: COLLECTION_CENTRE_GREEN, onPress }),
  };

  const text = (controller: TextController) => controller.text;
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
    if (!form.validate(messages())) return;
    const sent = await provider.sendOTP(ui);
    if (!sent) return;
    provider.otpController.clear();
    void dialogNavigator().showPopup(
      () => <OtpPopup ui={ui} onDone={() => void openRoleHome(UserDetailStorage.userRoleId)} />,
      { barrierDismissible: false, backDismissible: false, style: 'dialog' },
    );
  };

  const districtError = form.shown('district', messages()[0]);
  const genderError = form.shown(
    'gender',
    text(provider.genderController) === '' ? t('Please select gender') : null,
  );

  return (
    <div className="reg-page" data-screen="SignupScreen" dir={arabic ? 'rtl' : 'ltr'}>
      <div className="reg-page__scroll">
        <header className="reg-header">
          <button type="button" className="reg-header__back" aria-label={t('Back')} onClick={back}>
            <MaskIcon icon={chevronBackOutline} size="1.4em" className="frame-flip-rtl" />
          </button>
          <div>
            <p className="reg-header__line">{t('Welcome to')}</p>
            <p className="reg-header__brand">{t('Velmora')}</p>
            <p className="reg-header__line">{t('Sign up to join Velmora family.')}</p>
          </div>
        </header>

        <input className="reg-form__city" aria-label={t('City')} value={cityName} readOnly />

        <label className="reg-form__group">
          <Label text="Select District" starred />
          <select
            className="reg-form__select"
            aria-label={t('Select District')}
            value={provider.selectedDistrictId ?? ''}
            onChange={(event) => {
              form.touch('district');
              provider.setDistrict(event.target.value === '' ? null : Number(event.target.value));
            }}
          >
            <option value="">{t('Select District')}</option>
            {provider.districtList.map((district) => (
              <option key={district.districtID} value={district.districtID}>
                {district.districtName}
              </option>
            ))}
          </select>
          {districtError && (
            <span className="reg-form__error" role="alert">
              {districtError}
            </span>
          )}
        </label>

        {names.map((field) => (
          <div className="reg-form__group" key={field.controller} dir={arabic ? 'rtl' : 'ltr'}>
            <Label text={field.label} />
            <LoginField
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
          </div>
        ))}

        <label className="reg-form__group">
          <Label text="Gender" starred />
          <select
            className="reg-form__select"
            aria-label={t('Gender')}
            value={text(provider.genderController)}
            onChange={(event) => {
              form.touch('gender');
              provider.genderController.text = event.target.value;
            }}
          >
            <option value="">{t('Gender')}</option>
            {genderOptions.map((option) => (
              // Translated when the screen was created.
              <option key={option} value={option}>
                {option}
              </option>
            ))}
          </select>
          {genderError && (
            <span className="reg-form__error" role="alert">
              {genderError}
            </span>
          )}
        </label>

        <div className="reg-form__group">
          <Label text="Mobile Number" starred />
          <LoginField
            label="Mobile Number"
            icon={callOutline}
            keyboard="numeric"
            controller={provider.mobileController}
            validator={(value) => validateMobile(countries, value)}
            form={form}
            name="mobile"
            filter={(next, previous) => filterMobile(countries, next, previous)}
            onChanged={(value) => provider.convertPhoneNumber(value)}
          />
        </div>

        <div className="reg-form__group">
          <Label text="Password" starred />
          <LoginField
            label="Password"
            icon={lockClosedOutline}
            password
            showPassword={!obscurePassword}
            onTogglePassword={togglePassVisible}
            controller={provider.passwordController}
            validator={passwordValidator}
            form={form}
            name="password"
          />
        </div>
        <div className="reg-form__group">
          <Label text="Confirm Password" starred />
          <LoginField
            label="Confirm Password"
            icon={lockClosedOutline}
            password
            showPassword={!obscurePassword}
            onTogglePassword={togglePassVisible}
            controller={provider.confirmPasswordController}
            validator={(value) =>
              value === provider.passwordController.text ? null : t("Password doesn't match")
            }
            form={form}
            name="confirmPassword"
          />
        </div>

        {bank === PaymentMethod.bank && (
          <>
            <div className="reg-form__group">
              <Label text="IBAN" starred />
              <LoginField
                label="IBAN"
                icon={cardOutline}
                controller={provider.ibanController}
                validator={validateIban}
                form={form}
                name="iban"
                filter={limit(IBAN_MAX_LENGTH)}
              />
              <span className="reg-form__hint">{t('Format: SA + 22 digits')}</span>
            </div>
            <div className="reg-form__group">
              <Label text="BIC" starred />
              <LoginField
                label="BIC"
                icon={businessOutline}
                controller={provider.bicController}
                validator={validateBic}
                form={form}
                name="bic"
                filter={limit(BIC_MAX_LENGTH)}
              />
              <span className="reg-form__hint">{t('BIC can be 8 to 11 in length')}</span>
            </div>
            <div className="reg-form__group">
              <Label text="Beneficiary Name" starred />
              <LoginField
                label="Beneficiary Name"
                icon={personOutline}
                controller={provider.beneficiaryNameController}
                validator={(value) => (value === '' ? t('Enter beneficiary name') : null)}
                form={form}
                name="beneficiary"
                filter={keepOnly(BENEFICIARY_NAME)}
              />
            </div>
          </>
        )}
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
