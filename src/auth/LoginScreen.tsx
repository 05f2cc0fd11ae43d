import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useRead, useWatch } from '../base/holders/hooks';
import { useRoute } from '../base/navigation';
import { screenHeight } from '../base/screenGlobals';
import { afterFrame } from '../core/api/afterFrame';
import { sessionDialogs } from '../core/api/sessionDialogs';
import { useTr } from '../core/i18n';
import { LocalizationService } from '../core/i18n/LocalizationService';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { AppSettingsProvider } from '../core/settings/AppSettingsProvider';
import { AppProvider } from '../core/update/AppProvider';
import { isContextMounted } from '../ui/dialogs/dialogContext';
import { useFirstFrameDrawn } from '../ui/kit/useFirstFrameDrawn';
import { errorDialogNoticeLater } from '../ui/dialogs/holderNoticeDialogsLater';
import { useFormValidation } from '../ui/form/useFormValidation';
import { AuthProvider } from './AuthProvider';
import { useLanguageList } from './login/LanguageSwitcher';
import { LoginBar } from './login/LoginBar';
import { LoginCard } from './login/LoginCard';
import { signInRules } from './login/loginRules';
import { useCardSlide } from './login/useCardSlide';
import { useEmailLogin } from './login/useEmailLogin';
import { useLoginCards } from './login/useLoginCards';
import { currentLanguageCode, useLoginLanguage } from './login/useLoginLanguage';
import { attempt, useSignInFlows } from './login/useSignInFlows';
import './login/login.css';

export { NO_BIOMETRIC_CREDENTIALS } from './login/useSignInFlows';

/** The update check's code, fetched when the check runs after the form's first frame. */
export const loadUpdateCheck = () => import('../ui/popups/startupUpdateCheck');

/** How long after opening the first card slides in. */
export const FIRST_SLIDE_DELAY_MS = 500;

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

  const language = useLoginLanguage(isShown);
  const languageList = useLanguageList(isShown);
  const [isSendingOtp, setSendingOtp] = useState(false);
  const slide = useCardSlide();
  // The card waits above its slot until it slides in: its fields are drawn in a task of their own
  // after the screen's first frame, which then takes no longer than the splash's own.
  const cardDrawn = useFirstFrameDrawn();
  const form = useFormValidation();
  const { isEmailLogin, setEmailLogin, emailController, toggleEmailLogin } = useEmailLogin(auth, form);

  const rules = useMemo(() => signInRules(t, (mobile) => auth.detectCountryFromMobile(mobile)), [t, auth]);
  const cards = useLoginCards({ auth, slide, form, isShown });
  const flows = useSignInFlows({
    auth,
    settings,
    entry,
    isShown,
    form,
    rules,
    slide,
    isEmailLogin,
    emailController,
    toggleOtpVerification: cards.toggleOtpVerification,
    setSendingOtp,
  });

  // Runs after the first frame; its code comes then, not with the form.
  const checkAppUpdate = () =>
    loadUpdateCheck().then(({ runStartupUpdateCheck }) =>
      runStartupUpdateCheck(appProvider, UserDetailStorage.userId ?? 0, entry, isShown),
    );

  // ---- Opening ----

  const openingTask = async () => {
    await attempt(() => LocalizationService.loadGuestTranslations());
    if (!isShown()) return;
    const code = currentLanguageCode();
    if (code) language.setLanguageCode(code);
    void auth.getCountriesController(errorDialogNoticeLater(entry));
    void flows.checkBiometricLogin();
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
    sessionDialogs.setFlag('anotherDevice', false);
    sessionDialogs.setFlag('sessionExpired', false);
    // The switcher's list is asked for at once, so its entries can be there by the first tap.
    void languageList.load();
    void auth.loadUserCredentials().catch(() => {});
    auth.setLoginOtp(false);
    const firstSlide = setTimeout(() => void slide.forward(), FIRST_SLIDE_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(firstSlide);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opening step runs once
  }, []);

  // The form takes input first: its other opening requests go out once the frame with the card's
  // fields is drawn.
  useEffect(() => {
    if (!cardDrawn) return;
    afterFrame(() => {
      if (!isShown()) return;
      void opening.current.openingTask();
      void opening.current.checkAppUpdate();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opening step runs once
  }, [cardDrawn]);

  return (
    <div key={`login-${language.languageCode}`} className="login-screen" data-screen="LoginScreen">
      <LoginBar
        languageCode={language.languageCode}
        languageList={languageList}
        onLanguageSelected={(chosen) => void language.onLanguageSelected(chosen)}
      />
      <div className="login-body">
        <img
          className="login-picture"
          src="/assets/images/splash_icon.png"
          width={390}
          height={330}
          alt=""
          aria-hidden="true"
          draggable={false}
          onDoubleClick={toggleEmailLogin}
        />
        <div className="login-card-slot">
          <div
            className="login-card"
            data-card={cards.showForgotPassword ? 'forgot' : cards.showOtpVerification ? 'otp' : 'signIn'}
            data-shown={slide.shown ? 'true' : 'false'}
          >
            {cardDrawn ? (
              <LoginCard
                auth={auth}
                form={form}
                rules={rules}
                cards={cards}
                flows={flows}
                sending={isSendingOtp || auth.isLoading}
                slideRunning={slide.running}
                isEmailLogin={isEmailLogin}
                emailController={emailController}
                biometricEnabled={settings.isBiometricEnabled}
              />
            ) : null}
          </div>
        </div>
        <div style={{ height: screenHeight / 50 }} />
      </div>
    </div>
  );
}
