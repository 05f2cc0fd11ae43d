/*
 * Chooses which of three cards to draw from the flags in `cards`, and connects the buttons of each
 * to `flows`, `cards` or `auth`. The card code starts no request by itself: sign-in, OTP and
 * biometric steps run in `flows`, and a resend goes to `auth`. The show-password flag and the
 * focus nodes are kept here, above the cards, so they outlast a change of card.
 */
import { useCallback, useMemo, useState } from 'react';
import { lazyScreen } from '../../base/lazyScreen';
import { useRoute } from '../../base/navigation';
import type { TextController } from '../../base/TextController';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { FocusNode } from '../../ui/form/FocusNode';
import type { FormValidation } from '../../ui/form/useFormValidation';
import type { AuthProvider } from '../AuthProvider';
import type { ForgotPasswordCardProps } from './ForgotPasswordCard';
import type { SignInRules } from './loginRules';
import type { OtpCardProps } from './OtpCard';
import { SignInCard } from './SignInCard';
import type { LoginCards } from './useLoginCards';
import { otpResendNotices } from './signInDialogs';
import type { SignInFlows } from './useSignInFlows';

// The OTP and forgot-password cards follow a tap on the sign-in card; their code comes then.
const OtpCard = lazyScreen<OtpCardProps>(() => import('./OtpCard'), 'OtpCard');
const ForgotPasswordCard = lazyScreen<ForgotPasswordCardProps>(
  () => import('./ForgotPasswordCard'),
  'ForgotPasswordCard',
);

/** The card shown now: forgot password, the OTP, or sign-in. */
export function LoginCard(props: {
  auth: AuthProvider;
  form: FormValidation;
  rules: SignInRules;
  cards: LoginCards;
  flows: SignInFlows;
  /**
   * Reaches only the forgot-password card; the other two read `auth.isLoading` for their waiting
   * state.
   */
  sending: boolean;
  slideRunning: boolean;
  isEmailLogin: boolean;
  emailController: TextController;
  biometricEnabled: boolean;
}) {
  const { auth, form, rules, cards, flows } = props;
  const entry = useRoute();
  // Kept while the cards change, as the focus of each field.
  const [showPassword, setShowPassword] = useState(false);
  // The initializer function runs for the first render only, so each field keeps one `FocusNode`
  // for as long as this component is mounted.
  const [focus] = useState(() => ({
    email: new FocusNode(),
    mobile: new FocusNode(),
    password: new FocusNode(),
  }));
  // The empty dependency list keeps one throttled function across renders. That works because the
  // state update takes the current value as its argument instead of capturing `showPassword`,
  // which would stay at its first value.
  const togglePassword = useMemo(
    () => ThrottledTap.throttleTap(() => setShowPassword((shown) => !shown)),
    [],
  );
  const resendOtp = useCallback(() => void auth.resendOtp(otpResendNotices(entry)), [auth, entry]);
  // Runs when the last empty box is filled, while that box still has the focus. Blurring it first
  // lets an on-screen keyboard close before the check starts; the "Verify" button calls
  // `verifyOtp` without this step.
  const onOtpComplete = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    void flows.verifyOtp(props.isEmailLogin);
  };
  // The order decides when both flags are set: forgot password wins over the OTP, and sign-in is
  // what remains when neither is set.
  if (cards.showForgotPassword) {
    return (
      <ForgotPasswordCard
        auth={auth}
        form={form}
        rules={rules}
        sending={props.sending}
        disabled={props.slideRunning}
        onSendOtp={() => void flows.sendOtp()}
        onBack={() => void cards.toggleForgotPassword()}
      />
    );
  }
  if (cards.showOtpVerification) {
    return (
      <OtpCard
        auth={auth}
        form={form}
        onComplete={onOtpComplete}
        onVerify={() => void flows.verifyOtp(props.isEmailLogin)}
        onResend={resendOtp}
        onBack={() => void cards.toggleOtpVerification()}
      />
    );
  }
  return (
    <SignInCard
      auth={auth}
      form={form}
      rules={rules}
      isEmailLogin={props.isEmailLogin}
      emailController={props.emailController}
      focus={focus}
      showPassword={showPassword}
      onTogglePassword={togglePassword}
      biometricEnabled={props.biometricEnabled}
      onSignIn={() => void flows.signIn()}
      onForgotPassword={() => void cards.toggleForgotPassword()}
      onBiometric={() => void flows.checkBiometricLogin()}
    />
  );
}
