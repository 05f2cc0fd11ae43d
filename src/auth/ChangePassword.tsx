/*
 * Renders a form whose texts sit in the controllers of the sign-in holder, while the component
 * itself keeps only whether the passwords are visible and a language code. Pressing the reset
 * button runs both field rules, and only a valid form reaches the holder, whose loading flag then
 * swaps the button for the animation. The language code is the key of the whole card, so a change
 * of language builds the fields anew while the texts stay in the holder's controllers.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { lockClosedOutline } from 'ionicons/icons';
import { useWatch } from '../base/holders/hooks';
import { useNavigator, useRoute } from '../base/navigation';
import { afterFrame } from '../core/api/afterFrame';
import { translationStore, useTr } from '../core/i18n';
import { LocalizationService } from '../core/i18n/LocalizationService';
import { ThrottledTap } from '../core/text/ThrottledTap';
import { ColorConst } from '../core/theme/ColorConst';
import { errorDialogNoticeLater } from '../ui/dialogs/holderNoticeDialogsLater';
import { AuthProvider } from './AuthProvider';
import { LoadingMark } from './login/LoadingMark';
import { LoginButton } from './login/LoginControls';
import { LoginField } from '../ui/form/LoginField';
import { passwordError } from './login/loginRules';
import { useFormValidation } from '../ui/form/useFormValidation';
import './login/login.css';

/**
 * An empty code becomes undefined, because callers fall back with ??, which would let an empty
 * string through.
 */
function currentLanguageCode(): string | undefined {
  const code = translationStore.locale?.languageCode;
  return code ? code : undefined;
}

/**
 * The last step of a password reset: the new password twice, sent with the mobile number of the
 * forgot-password card. The texts live in the sign-in holder, which reports the outcome and, on
 * success, opens a fresh sign-in screen.
 */
export function ChangePassword() {
  const t = useTr();
  const entry = useRoute();
  const navigator = useNavigator();
  const auth = useWatch(AuthProvider);
  const form = useFormValidation();
  const [showPassword, setShowPassword] = useState(false);
  const [languageCode, setLanguageCode] = useState(() => currentLanguageCode() ?? 'en');
  // Loading the translations can outlast the screen; this tells the late callback whether there is
  // still a component to update.
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // A failed load is swallowed before the next step, so the language already in the store is
    // still picked up.
    afterFrame(() => {
      void LocalizationService.loadGuestTranslations()
        .catch(() => {})
        .then(() => {
          const code = currentLanguageCode();
          if (mounted.current && code) setLanguageCode(code);
        });
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Read again on each render, so a language changed while the form is open reaches the key. With
  // no language in the store the last code stays.
  const localeCode = currentLanguageCode();
  useEffect(() => {
    if (localeCode) setLanguageCode(localeCode);
  }, [localeCode]);

  // Made once, since a new throttle on each render would forget the previous tap. Both fields
  // receive this same function, so the eyes share one waiting time and one state.
  const toggleShow = useMemo(() => ThrottledTap.throttleTap(() => setShowPassword((shown) => !shown)), []);
  const newPasswordRule = (text: string) => passwordError(text, 'Please Enter New Password', t);
  const confirmPasswordRule = (text: string) => passwordError(text, 'Please Enter Confirm Password', t);
  const primary = ColorConst.headerBgPrimaryColor;

  const resetPassword = () => {
    // Both rules run before the decision, so the form gets both results even if the first fails.
    // Whether the two texts match is not checked here.
    const valid = form.validate([
      newPasswordRule(auth.newPasswordController.text),
      confirmPasswordRule(auth.confirmPasswordController.text),
    ]);
    if (!valid) return;
    // Not awaited: the holder's loading flag stands the animation in for the button meanwhile.
    void auth.passwordVerifiedController(
      auth.forgotUserNameController.text,
      auth.newPasswordController.text,
      auth.confirmPasswordController.text,
      errorDialogNoticeLater(entry),
    );
  };

  const backToLogin = () => {
    // Takes out this screen's own entry instead of popping the top one, so a page above it is not
    // closed by mistake. Once the entry is removed, another press does nothing.
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };

  return (
    <div key={`change-password-${languageCode}`} className="change-password" data-screen="ChangePassword">
      <div className="change-password__card">
        <h1 className="login-card__title">{t('Forgot Password')}</h1>
        <LoginField
          name="newPassword"
          label="New Password"
          icon={lockClosedOutline}
          controller={auth.newPasswordController}
          password
          showPassword={showPassword}
          onTogglePassword={toggleShow}
          validator={newPasswordRule}
          form={form}
        />
        <LoginField
          name="confirmPassword"
          label="Confirm Password"
          icon={lockClosedOutline}
          controller={auth.confirmPasswordController}
          password
          showPassword={showPassword}
          onTogglePassword={toggleShow}
          validator={confirmPasswordRule}
          form={form}
        />
        {auth.isLoading ? (
          <LoadingMark color={primary} />
        ) : (
          <LoginButton color={primary} className="login-button--bold" onPress={resetPassword}>
            {t('Reset Password')}
          </LoginButton>
        )}
        <LoginButton variant="outline" color={primary} onPress={backToLogin}>
          {t('Back to Login')}
        </LoginButton>
      </div>
    </div>
  );
}
