/*
 * Draws the form that asks for a mobile number before a reset code is sent, and keeps no state of
 * its own. The typed number lives in the auth holder's `forgotUserNameController`, which
 * `LoginField` edits, with the filter and validator taken from `rules` and its result tied to the
 * shared `form`. Either button only calls back to the parent, which runs the request or changes
 * the card.
 */
import { callOutline } from 'ionicons/icons';
import { useTr } from '../../core/i18n';
import { ColorConst } from '../../core/theme/ColorConst';
import { IonSpinner } from '../../ui/ionic';
import type { AuthProvider } from '../AuthProvider';
import { LoginButton } from './LoginControls';
import { LoginField } from '../../ui/form/LoginField';
import type { SignInRules } from './loginRules';
import type { FormValidation } from '../../ui/form/useFormValidation';
import './login.css';

export interface ForgotPasswordCardProps {
  auth: AuthProvider;
  form: FormValidation;
  rules: SignInRules;
  /** The request runs: the button shows a spinner and is disabled. */
  sending: boolean;
  /** Disabled for another reason (the card is sliding). */
  disabled: boolean;
  /**
   * Gets no argument, so whoever handles the press has to read the number from
   * `auth.forgotUserNameController`. The button is disabled while `sending` or `disabled` is true.
   */
  onSendOtp: () => void;
  onBack: () => void;
}

/** The forgot-password card: the mobile number to send the reset code to. */
export function ForgotPasswordCard(props: ForgotPasswordCardProps) {
  const t = useTr();
  const primary = ColorConst.headerBgPrimaryColor;
  return (
    <section className="login-card__body login-card__body--blurred" aria-label={t('Forgot Password?')}>
      <h2 className="login-card__title">{t('Forgot Password?')}</h2>
      <LoginField
        name="forgotMobile"
        label="Mobile Number"
        icon={callOutline}
        controller={props.auth.forgotUserNameController}
        keyboard="numeric"
        filter={props.rules.filterMobile}
        validator={props.rules.mobile}
        form={props.form}
      />
      <LoginButton
        color={primary}
        className="login-button--bold"
        disabled={props.sending || props.disabled}
        onPress={props.onSendOtp}
      >
        {props.sending ? <IonSpinner name="crescent" aria-label={t('Loading')} /> : t('Send OTP')}
      </LoginButton>
      <LoginButton variant="clear" color={primary} onPress={props.onBack}>
        {t('Back to Login')}
      </LoginButton>
    </section>
  );
}
