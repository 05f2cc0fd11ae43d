/*
 * Draws the first card of the sign-in page, with one identifier field chosen by `isEmailLogin` and
 * a password field below it. Texts and the remember-me flag live in `auth`, except the e-mail
 * text, whose controller comes in separately. The focus runs from the identifier to the password,
 * whose submit key calls the same `onSignIn` as the button. While `auth.isLoading` is true, the
 * loading mark takes the place of that button.
 */
import { useMemo } from 'react';
import { callOutline, lockClosedOutline, mailOutline } from 'ionicons/icons';
import type { TextController } from '../../base/TextController';
import { useTr } from '../../core/i18n';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { ColorConst } from '../../core/theme/ColorConst';
import type { AuthProvider } from '../AuthProvider';
import type { FocusNode } from '../../ui/form/FocusNode';
import { LoadingMark } from './LoadingMark';
import { LoginButton, LoginCheckbox } from './LoginControls';
import { LoginField } from '../../ui/form/LoginField';
import type { SignInRules } from './loginRules';
import type { FormValidation } from '../../ui/form/useFormValidation';

export interface SignInCardProps {
  /**
   * Its `rememberMe` and `isLoading` are read during the render without a subscription here, so
   * the parent must redraw the card when they change.
   */
  auth: AuthProvider;
  form: FormValidation;
  rules: SignInRules;
  isEmailLogin: boolean;
  emailController: TextController;
  /**
   * All three nodes are passed although only one of `email` and `mobile` is in use at a time; the
   * password node is the target of both.
   */
  focus: { email: FocusNode; mobile: FocusNode; password: FocusNode };
  showPassword: boolean;
  onTogglePassword: () => void;
  /**
   * When false, the "Or" line and the biometric button are left out, and `onBiometric` has no way
   * to run from this card.
   */
  biometricEnabled: boolean;
  onSignIn: () => void;
  onForgotPassword: () => void;
  onBiometric: () => void;
}

/** The sign-in card: mobile number or e-mail address, password, remember-me and the buttons. */
export function SignInCard(props: SignInCardProps) {
  const t = useTr();
  const { auth, form, rules, focus } = props;
  const primary = ColorConst.headerBgPrimaryColor;
  // Taken out of `props` so that the memo below depends on this callback alone; the `props` object
  // is new whenever the parent renders, and the throttled function would be rebuilt with it.
  const { onForgotPassword } = props;
  const forgot = useMemo(() => ThrottledTap.throttleTap(() => onForgotPassword()), [onForgotPassword]);
  const toPassword = () => focus.password.requestFocus();

  // The e-mail and mobile fields are the same component in the same place, so their different keys
  // matter: without them React would reuse one instance, and its inner state, when `isEmailLogin`
  // changes.
  return (
    <section className="login-card__body" aria-label={t('Sign In')}>
      {props.isEmailLogin ? (
        <LoginField
          key="email"
          name="email"
          label="Email"
          icon={mailOutline}
          controller={props.emailController}
          keyboard="email"
          validator={rules.email}
          form={form}
          focusNode={focus.email}
          enterKeyHint="next"
          onSubmit={toPassword}
        />
      ) : (
        <LoginField
          key="mobile"
          name="mobile"
          label="Mobile Number"
          icon={callOutline}
          controller={auth.userNameController}
          keyboard="numeric"
          filter={rules.filterMobile}
          validator={rules.mobile}
          form={form}
          focusNode={focus.mobile}
          enterKeyHint="next"
          onSubmit={toPassword}
          onChanged={(text) => {
            // Jumps to the password as soon as the number is complete, without a press on the
            // keyboard's next key. For a country with 10-digit numbers, '987650000' has 9 digits
            // and stays, while '9876500002' moves on. The length is looked up from the text
            // itself, as the leading digits decide the country.
            if (text.length === rules.completeMobileLength(text)) toPassword();
          }}
        />
      )}
      <LoginField
        name="password"
        label="Password"
        icon={lockClosedOutline}
        controller={auth.passwordController}
        password
        showPassword={props.showPassword}
        onTogglePassword={props.onTogglePassword}
        validator={rules.password}
        form={form}
        focusNode={focus.password}
        enterKeyHint="done"
        onSubmit={props.onSignIn}
      />
      <div className="login-card__row">
        <LoginCheckbox
          checked={auth.rememberMe}
          label={t('Remember Me')}
          onChange={(checked) => auth.toggleRememberMe(checked)}
        />
        <button type="button" className="login-link" onClick={forgot}>
          {t('Forgot Password?')}
        </button>
      </div>
      {auth.isLoading ? (
        <LoadingMark color={primary} />
      ) : (
        <LoginButton color={primary} className="login-button--bold" onPress={props.onSignIn}>
          {t('Sign In')}
        </LoginButton>
      )}
      {props.biometricEnabled && (
        <>
          <p className="login-card__or">{t('Or')}</p>
          <LoginButton
            variant="outline"
            color={primary}
            className="login-button--white"
            onPress={props.onBiometric}
          >
            {t('Use Fingerprint / Face ID')}
          </LoginButton>
        </>
      )}
    </section>
  );
}
