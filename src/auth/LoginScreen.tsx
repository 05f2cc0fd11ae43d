import { lazyScreen } from '../base/lazyScreen';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useRead, useWatch } from '../base/holders/hooks';
import { rootNavigator, useRoute } from '../base/navigation';
import { screenHeight } from '../base/screenGlobals';
import { TextController } from '../base/TextController';
import { afterFrame } from '../core/api/afterFrame';
import { ApiService } from '../core/api/ApiService';
import { tr, translationStore, useTr } from '../core/i18n';
import type { AppLanguage } from '../core/i18n/LanguageSyncHelper';
import { LocalizationService } from '../core/i18n/LocalizationService';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { AppSettingsProvider } from '../core/settings/AppSettingsProvider';
import { readBiometricCredentials } from '../core/settings/biometricCredentials';
import { ThrottledTap } from '../core/text/ThrottledTap';
import { AppProvider } from '../core/update/AppProvider';
import { hapticsPort } from '../platform/haptics';
import { isContextMounted } from '../ui/dialogs/dialogContext';
import { runStartupUpdateCheck } from '../ui/popups/startupUpdateCheck';
import { showSnackBar } from '../ui/snackbar';
import { AuthProvider, type UserTypeChooser } from './AuthProvider';
import { BrandMark } from './BrandMark';
import { showDeviceVerificationDialog } from './login/deviceVerification';
import { ForgotPasswordCard } from './login/ForgotPasswordCard';
import { LanguageSwitcher, useLanguageList } from './login/LanguageSwitcher';
import { signInRules } from './login/loginRules';
import { OtpCard, otpBoxError } from './login/OtpCard';
import { SignInCard } from './login/SignInCard';
import { useCardSlide } from './login/useCardSlide';
import { useFormValidation } from '../ui/form/useFormValidation';
import { FocusNode } from '../ui/form/FocusNode';
import { keepBiometricCredentials, recoverDeviceOtpCredentials } from './login/credentialRecovery';
import { useReentryGuard } from './login/useReentryGuard';
import './login/login.css';

const ChangePassword = lazyScreen(() => import('./ChangePassword'), 'ChangePassword');

/** How long after opening the first card slides in. */
export const FIRST_SLIDE_DELAY_MS = 500;
export const NO_BIOMETRIC_CREDENTIALS = 'No biometric credentials found. Please sign in first.';
/** How long the background update's notices stay. */
const NO_BIOMETRIC_CREDENTIALS_MS = 4000;

function currentLanguageCode(): string | undefined {
  const code = translationStore.locale?.languageCode;
  return code ? code : undefined;
}

/** The user-type dialog, with its icons, loads when an account first needs it, not with sign-in. */
const chooseUserType: UserTypeChooser = async (options) => {
  const { showMultiUserTypeDialog } = await import('./signIn/UserTypeChoiceDialog');
  return showMultiUserTypeDialog(options);
};

/** Best effort: a step that fails must not keep the user from signing in. */
async function attempt(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // The credentials are kept again at the next sign-in.
  }
}

/**
 * Where every user without a stored sign-in starts: a card for a mobile number or an e-mail
 * address and a password, a card for the OTP of a sign-in from another device or of a password
 * reset, and a forgot-password card. Opening it also offers biometric sign-in and checks for a
 * newer version of the application. The requests themselves are the sign-in holder's.
 */
export function LoginScreen() {
  const t = useTr();
  const entry = useRoute();
  const auth = useWatch(AuthProvider);
  const settings = useRead(AppSettingsProvider);
  const appProvider = useRead(AppProvider);

  const mounted = useRef(false);
  const isShown = useCallback(() => mounted.current && isContextMounted(entry), [entry]);

  const [languageCode, setLanguageCode] = useState(() => currentLanguageCode() ?? 'en');
  const languageList = useLanguageList(isShown);
  const [showForgotPassword, setShowForgotPassword] = useState(false);
  const [showOtpVerification, setShowOtpVerification] = useState(false);
  const [isSendingOtp, setSendingOtp] = useState(false);
  const [isEmailLogin, setEmailLogin] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [emailController] = useState(() => new TextController());
  const [focus] = useState(() => ({
    email: new FocusNode(),
    mobile: new FocusNode(),
    password: new FocusNode(),
  }));
  const slide = useCardSlide();
  const form = useFormValidation();

  // Read by work that resumes after an await, which must see the card shown now.
  const cards = useRef({ forgot: false, otp: false });
  cards.current = { forgot: showForgotPassword, otp: showOtpVerification };
  const switching = useReentryGuard();
  const sending = useReentryGuard();
  const verifying = useReentryGuard();
  const signingIn = useReentryGuard();

  const rules = useMemo(() => signInRules(t, (mobile) => auth.detectCountryFromMobile(mobile)), [t, auth]);
  const togglePassword = useMemo(
    () => ThrottledTap.throttleTap(() => setShowPassword((shown) => !shown)),
    [],
  );

  // ---- Cards ----

  const switchCard = (apply: () => void): Promise<void> =>
    switching.run(async () => {
      await slide.reverse();
      if (!isShown()) return;
      apply();
      form.reset();
      void slide.forward();
    });

  const toggleForgotPassword = () =>
    switchCard(() => {
      const opening = !cards.current.forgot;
      if (opening) auth.setLoginOtp(false);
      setShowForgotPassword(opening);
    });

  const toggleOtpVerification = () =>
    switchCard(() => {
      const opening = !cards.current.otp;
      if (!opening) auth.setLoginOtp(false);
      setShowForgotPassword(false);
      setShowOtpVerification(opening);
    });

  const askForDeviceOtp = () =>
    showDeviceVerificationDialog(entry, () => {
      if (!isShown()) return;
      auth.setLoginOtp(true);
      void toggleOtpVerification();
    });

  const toggleEmailLogin = () => {
    try {
      void hapticsPort
        .get()
        .lightImpact()
        .catch(() => {});
    } catch {
      // No haptics here.
    }
    const next = !isEmailLogin;
    setEmailLogin(next);
    if (next && emailController.text === '' && auth.userNameController.text.includes('@')) {
      emailController.text = auth.userNameController.text;
    }
    form.reset();
  };

  // ---- Sign-in ----

  const signIn = async () => {
    if (signingIn.running) return;
    const byEmail = isEmailLogin;
    const valid = form.validate([
      byEmail ? rules.email(emailController.text) : rules.mobile(auth.userNameController.text),
      rules.password(auth.passwordController.text),
    ]);
    if (!valid) return;
    await signingIn.run(async () => {
      try {
        const identifier = (byEmail ? emailController.text : auth.userNameController.text).trim();
        auth.userNameController.text = identifier;
        const password = auth.passwordController.text;
        await attempt(() => auth.handleRememberMe());
        await attempt(() => keepBiometricCredentials(identifier, password));
        const needsOtp = byEmail
          ? await auth.emailLogin(identifier, password, entry, chooseUserType)
          : await auth.login(identifier, password, entry);
        if (needsOtp && isShown()) askForDeviceOtp();
      } finally {
        if (!auth.rememberMe) emailController.clear();
      }
    });
  };

  const checkBiometricLogin = async () => {
    if (!settings.isBiometricEnabled) return;
    if (!(await settings.authenticate()) || !isShown()) return;
    const stored = await readBiometricCredentials();
    if (stored.userName === '' || stored.password === '') {
      showSnackBar({ message: NO_BIOMETRIC_CREDENTIALS, durationMs: NO_BIOMETRIC_CREDENTIALS_MS });
      return;
    }
    const needsOtp = stored.userName.includes('@')
      ? await auth.emailLogin(stored.userName, stored.password, entry, chooseUserType)
      : await auth.login(stored.userName, stored.password, entry);
    if (needsOtp && isShown()) askForDeviceOtp();
  };

  // ---- OTP ----

  const verifyOtp = async (byEmail: boolean) => {
    if (verifying.running || auth.isLoading) return;
    const otp = auth.getOtp();
    if (!form.validate(auth.otpControllers.map((controller) => otpBoxError(controller.text)))) {
      showSnackBar({ message: tr('Please enter OTP') });
      return;
    }
    await verifying.run(async () => {
      const forDevice = auth.isLoginOtp;
      const typed = {
        identifier: auth.userNameController.text.trim(),
        password: auth.passwordController.text,
        userId: UserDetailStorage.userId ?? 0,
      };
      const { identifier, password, userId } = forDevice ? await recoverDeviceOtpCredentials(typed) : typed;
      if (!isShown()) return;
      const verify = byEmail ? auth.emailOtpVerificationController : auth.otpVerificationController;
      const accepted = await verify.call(
        auth,
        forDevice ? identifier : auth.forgotUserNameController.text,
        otp,
        entry,
        new Date().toISOString(),
        forDevice ? userId : undefined,
      );
      auth.clearOtpControllers();
      if (!isShown() || !accepted) return;
      if (forDevice) {
        await (identifier.includes('@')
          ? auth.emailLogin(identifier, password, entry, chooseUserType)
          : auth.login(identifier, password, entry));
      } else {
        void rootNavigator.push({ build: () => <ChangePassword /> });
      }
    });
  };

  const onOtpComplete = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    void verifyOtp(isEmailLogin);
  };

  const resendOtp = useCallback(() => void auth.resendOtp(entry), [auth, entry]);

  // ---- Forgot password ----

  const sendOtp = async () => {
    if (sending.running || auth.isLoading || slide.running) return;
    auth.clearOTP();
    if (!form.validate([rules.mobile(auth.forgotUserNameController.text)])) return;
    await sending.run(async () => {
      setSendingOtp(true);
      try {
        const sent = await auth.forgotPassword(auth.forgotUserNameController.text, entry);
        if (sent && isShown()) void toggleOtpVerification();
      } finally {
        if (isShown()) setSendingOtp(false);
      }
    });
  };

  // ---- Language and update ----

  const onLanguageSelected = async (language: AppLanguage) => {
    if (language.languageCode === languageCode) return;
    await LocalizationService.changeLanguage(language.languageCode);
    if (isShown()) setLanguageCode(language.languageCode);
  };

  const checkAppUpdate = () =>
    runStartupUpdateCheck(appProvider, UserDetailStorage.userId ?? 0, entry, isShown);

  // ---- Opening ----

  const openingTask = async () => {
    await attempt(() => LocalizationService.loadGuestTranslations());
    if (!isShown()) return;
    const code = currentLanguageCode();
    if (code) setLanguageCode(code);
    void auth.getCountriesController(entry);
    void checkBiometricLogin();
    const remembered = auth.userNameController.text;
    if (auth.rememberMe && remembered.includes('@')) {
      setEmailLogin(true);
      emailController.text = remembered;
    }
  };

  // The opening work runs once, with the handlers of the first render.
  const opening = useRef({ openingTask, checkAppUpdate });
  useEffect(() => {
    mounted.current = true;
    ApiService.isAnotherDeviceDialogShowing = false;
    ApiService.isSessionExpiredDialogShowing = false;
    void languageList.load();
    void auth.loadUserCredentials().catch(() => {});
    auth.setLoginOtp(false);
    afterFrame(() => {
      if (!isShown()) return;
      void opening.current.openingTask();
      void opening.current.checkAppUpdate();
    });
    const firstSlide = setTimeout(() => void slide.forward(), FIRST_SLIDE_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(firstSlide);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opening step runs once
  }, []);

  // The interface's language changed (here or elsewhere): the page is built anew in it.
  const localeCode = currentLanguageCode();
  useEffect(() => {
    if (localeCode) setLanguageCode(localeCode);
  }, [localeCode]);

  // ---- Layout ----

  let card;
  if (showForgotPassword) {
    card = (
      <ForgotPasswordCard
        auth={auth}
        form={form}
        rules={rules}
        sending={isSendingOtp || auth.isLoading}
        disabled={slide.running}
        onSendOtp={() => void sendOtp()}
        onBack={() => void toggleForgotPassword()}
      />
    );
  } else if (showOtpVerification) {
    card = (
      <OtpCard
        auth={auth}
        form={form}
        onComplete={onOtpComplete}
        onVerify={() => void verifyOtp(isEmailLogin)}
        onResend={resendOtp}
        onBack={() => void toggleOtpVerification()}
      />
    );
  } else {
    card = (
      <SignInCard
        auth={auth}
        form={form}
        rules={rules}
        isEmailLogin={isEmailLogin}
        emailController={emailController}
        focus={focus}
        showPassword={showPassword}
        onTogglePassword={togglePassword}
        biometricEnabled={settings.isBiometricEnabled}
        onSignIn={() => void signIn()}
        onForgotPassword={() => void toggleForgotPassword()}
        onBiometric={() => void checkBiometricLogin()}
      />
    );
  }

  return (
    <div key={`login-${languageCode}`} className="login-screen" data-screen="LoginScreen">
      <header className="login-bar">
        <span className="login-bar__logo">
          <BrandMark size={32} />
        </span>
        <span className="login-bar__title">{t('Quorin')}</span>
        <LanguageSwitcher
          languageCode={languageCode}
          list={languageList}
          onSelected={(language) => void onLanguageSelected(language)}
        />
      </header>
      <main className="login-body">
        <div className="login-picture" aria-hidden="true" onDoubleClick={toggleEmailLogin} />
        <div className="login-card-slot">
          <div
            className="login-card"
            data-card={showForgotPassword ? 'forgot' : showOtpVerification ? 'otp' : 'signIn'}
            data-shown={slide.shown ? 'true' : 'false'}
          >
            {card}
          </div>
        </div>
        <div style={{ height: screenHeight / 50 }} />
      </main>
    </div>
  );
}
