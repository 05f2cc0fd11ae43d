/*
 * Runs the sign-in screen's requests and decides what follows each. Password and biometric sign-in
 * both end in the auth provider; when it reports that a code is needed, a dialog leads to the OTP
 * card. The OTP check serves two purposes, told apart by the provider's login-OTP flag: a device
 * check signs in again, a reset code opens the change-password page. The flag must therefore be
 * right before the card appears. Work that resumes after an await asks whether the screen is still
 * shown before it touches the screen.
 */
import { lazyScreen } from '../../base/lazyScreen';
import { rootNavigator, type RouteEntry } from '../../base/navigation';
import { errorDialogNoticeLater } from '../../ui/dialogs/holderNoticeDialogsLater';
import type { TextController } from '../../base/TextController';
import { tr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { AppSettingsProvider } from '../../core/settings/AppSettingsProvider';
import { readBiometricCredentials } from '../../core/settings/biometricCredentials';
import type { FormValidation } from '../../ui/form/useFormValidation';
import { showSnackBar } from '../../ui/snackbar';
import type { AuthProvider, UserTypeChooser } from '../AuthProvider';
import { recoverDeviceOtpCredentials } from './credentialRecovery';
import { otpFailureNotice, showDeviceVerificationDialog, signInScreen } from './signInDialogs';
import { otpBoxError, type SignInRules } from './loginRules';
import type { CardSlide } from './useCardSlide';
import { useReentryGuard } from './useReentryGuard';

const ChangePassword = lazyScreen(() => import('../ChangePassword'), 'ChangePassword');

export const NO_BIOMETRIC_CREDENTIALS = 'No biometric credentials found. Please sign in first.';
/** How long the background update's notices stay. */
const NO_BIOMETRIC_CREDENTIALS_MS = 4000;

/** The user-type dialog, with its icons, loads when an account first needs it, not with sign-in. */
const chooseUserType: UserTypeChooser = async (options) => {
  const { showMultiUserTypeDialog } = await import('../signIn/UserTypeChoiceDialog');
  return showMultiUserTypeDialog(options);
};

/** Best effort: a step that fails must not keep the user from signing in. */
export async function attempt(step: () => Promise<unknown>): Promise<void> {
  try {
    // Calling the step inside the try catches a synchronous throw as well as a rejected promise.
    await step();
  } catch {
    // The credentials are kept again at the next sign-in.
  }
}

export interface SignInFlows {
  signIn(): Promise<void>;
  checkBiometricLogin(): Promise<void>;
  verifyOtp(byEmail: boolean): Promise<void>;
  sendOtp(): Promise<void>;
}

/** The sign-in screen's requests: password and biometric sign-in, the OTP check, the reset code. */
export function useSignInFlows(deps: {
  auth: AuthProvider;
  settings: AppSettingsProvider;
  entry: RouteEntry | null;
  isShown: () => boolean;
  form: FormValidation;
  rules: SignInRules;
  slide: CardSlide;
  isEmailLogin: boolean;
  emailController: TextController;
  toggleOtpVerification: () => Promise<void>;
  setSendingOtp: (sending: boolean) => void;
}): SignInFlows {
  const { auth, settings, entry, isShown, form, rules, slide, isEmailLogin, emailController } = deps;
  const { toggleOtpVerification, setSendingOtp } = deps;
  const verifying = useReentryGuard();
  const signingIn = useReentryGuard();
  const screen = signInScreen(entry);

  const askForDeviceOtp = () =>
    showDeviceVerificationDialog(entry, () => {
      // The dialog's button may be pressed after the sign-in page has gone.
      if (!isShown()) return;
      // Set before the card opens, since the code check reads this flag to choose between signing
      // in and changing the password.
      auth.setLoginOtp(true);
      void toggleOtpVerification();
    });

  /** A stored or recovered sign-in: an e-mail address or a mobile number, by its "@". */
  const signInAs = (identifier: string, password: string) =>
    identifier.includes('@')
      ? auth.emailLogin(identifier, password, screen, chooseUserType)
      : auth.login(identifier, password, screen);

  const signIn = async () => {
    // The guard would refuse a second run anyway; leaving here also keeps a repeated tap from
    // validating the form again.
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
        // The shared controller receives the trimmed identifier even for an e-mail sign-in,
        // because a later device code check reads it from there.
        auth.userNameController.text = identifier;
        // Read before the first await, so what is sent is what was validated, even if the field
        // changes meanwhile.
        const password = auth.passwordController.text;
        // Remember-me keeps or drops the form's values now; the biometric pair is kept by the
        // holder only once the server accepted the sign-in.
        await auth.handleRememberMe();
        const needsOtp = byEmail
          ? await auth.emailLogin(identifier, password, screen, chooseUserType)
          : await auth.login(identifier, password, screen);
        if (needsOtp && isShown()) askForDeviceOtp();
      } finally {
        // Runs after success, failure or a throw alike; without remember-me the address does not
        // stay in the field.
        if (!auth.rememberMe) emailController.clear();
      }
    });
  };

  const checkBiometricLogin = async () => {
    if (!settings.isBiometricEnabled) return;
    // The device prompt can stay open for long, so the page is checked again before the stored
    // credentials are read.
    if (!(await settings.authenticate()) || !isShown()) return;
    const stored = await readBiometricCredentials();
    // Half a pair is useless: a stored name without a password ends here too, with no request
    // made.
    if (stored.userName === '' || stored.password === '') {
      showSnackBar({ message: NO_BIOMETRIC_CREDENTIALS, durationMs: NO_BIOMETRIC_CREDENTIALS_MS });
      return;
    }
    const needsOtp = await signInAs(stored.userName, stored.password);
    if (needsOtp && isShown()) askForDeviceOtp();
  };

  const verifyOtp = async (byEmail: boolean) => {
    // Ignores a second start, such as another digit arriving during the check, and waits out any
    // other request of the provider.
    if (verifying.running || auth.isLoading) return;
    // Taken now, because the boxes are emptied after the request.
    const otp = auth.getOtp();
    // One empty box is enough to fail: "1", "2", "", "4" gives one error among four and no request
    // is sent.
    if (!form.validate(auth.otpControllers.map((controller) => otpBoxError(controller.text)))) {
      showSnackBar({ message: tr('Please enter OTP') });
      return;
    }
    await verifying.run(async () => {
      // Fixed before the awaits, so the whole check keeps one purpose even if a card toggle
      // changes the flag meanwhile.
      const forDevice = auth.isLoginOtp;
      const typed = {
        identifier: auth.userNameController.text.trim(),
        password: auth.passwordController.text,
        userId: UserDetailStorage.userId ?? 0,
      };
      // Only a device check needs credentials to sign in with afterwards, so a reset code skips
      // the recovery.
      const { identifier, password, userId } = forDevice ? await recoverDeviceOtpCredentials(typed) : typed;
      if (!isShown()) return;
      const verify = byEmail ? auth.emailOtpVerificationController : auth.otpVerificationController;
      // The method was picked off the provider as a plain function, so `call` has to give it back
      // its `this`.
      const accepted = await verify.call(
        auth,
        forDevice ? identifier : auth.forgotUserNameController.text,
        otp,
        otpFailureNotice(entry),
        new Date().toISOString(),
        forDevice ? userId : undefined,
      );
      // A refused code is cleared too, so the user starts again with empty boxes.
      auth.clearOtpControllers();
      if (!isShown() || !accepted) return;
      if (forDevice) {
        await signInAs(identifier, password);
      } else {
        void rootNavigator.push({ build: () => <ChangePassword /> });
      }
    });
  };

  const sendOtp = useSendResetCode(
    auth,
    entry,
    isShown,
    form,
    rules,
    slide,
    toggleOtpVerification,
    setSendingOtp,
  );

  return { signIn, checkBiometricLogin, verifyOtp, sendOtp };
}

/** "Forgot Password?": the reset code is sent to the number typed, then the OTP card slides in. */
function useSendResetCode(
  auth: AuthProvider,
  entry: RouteEntry | null,
  isShown: () => boolean,
  form: FormValidation,
  rules: SignInRules,
  slide: CardSlide,
  toggleOtpVerification: () => Promise<void>,
  setSendingOtp: (sending: boolean) => void,
): () => Promise<void> {
  const sending = useReentryGuard();
  return async () => {
    // A send is also ignored while a card is still sliding, since the card toggle that follows
    // could be dropped.
    if (sending.running || auth.isLoading || slide.running) return;
    // Old digits go before validation, so they are cleared even when the number turns out invalid.
    auth.clearOTP();
    if (!form.validate([rules.mobile(auth.forgotUserNameController.text)])) return;
    await sending.run(async () => {
      setSendingOtp(true);
      try {
        const sent = await auth.forgotPassword(
          auth.forgotUserNameController.text,
          errorDialogNoticeLater(entry),
        );
        // Not awaited, so the sending state ends with the request and does not last through the
        // slide.
        if (sent && isShown()) void toggleOtpVerification();
      } finally {
        if (isShown()) setSendingOtp(false);
      }
    });
  };
}
