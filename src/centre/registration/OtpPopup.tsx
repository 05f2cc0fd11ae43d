/*
 * Shows the four-digit code prompt over the sign-up form and hands the typed code to the
 * registration provider. Each edit goes both to the provider's OTP controller, which the length
 * check reads, and to local state, which the input renders. Submitting passes the provider a way
 * to close this popup and a way to continue, so the provider decides when either one runs.
 */
import { useState } from 'react';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { showSnackBar } from '../../ui/snackbar/snackBar';
import { DirectReqRegistrationProvider, type RegistrationUi } from './DirectReqRegistrationProvider';

export interface OtpPopupProps {
  ui: RegistrationUi;
  onDone: () => void;
}

/** The code sent to the requester's phone; "Submit" checks it and sends the registration. */
export function OtpPopup({ ui, onDone }: OtpPopupProps) {
  const t = useTr();
  const provider = useRead(DirectReqRegistrationProvider);
  useWatch(DirectReqRegistrationProvider);
  const navigator = useNavigator();
  const entry = useRoute();
  const [isVerifying, setVerifying] = useState(false);
  // Read from the controller only on mount, so the opener has to clear an old code before showing
  // the popup.
  const [otp, setOtp] = useState(provider.otpController.text);
  const close = () => {
    // The route may already be gone through Cancel or the provider, and a second close must then
    // do nothing.
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };

  const submit = async () => {
    if (provider.otpController.text.length !== 4) {
      showSnackBar({ message: t('Enter valid 4 digit OTP') });
      return;
    }
    setVerifying(true);
    try {
      await provider.verifyAndRegister(ui, close, onDone);
    } finally {
      // Runs after a failure too, so the buttons come back and the code can be sent again.
      setVerifying(false);
    }
  };
  const busy = isVerifying || provider.isLoading;

  return (
    <div className="vm-dialog reg-otp" role="dialog" aria-label={t('Enter OTP')}>
      <h2 className="reg-otp__title">{t('Enter OTP')}</h2>
      <p className="reg-otp__text">{t('We sent a 4 digit OTP to the given mobile number.')}</p>
      <input
        className="reg-otp__field"
        aria-label={t('Enter 4 digit OTP')}
        placeholder={t('Enter 4 digit OTP')}
        inputMode="numeric"
        value={otp}
        onChange={(event) => {
          // Non-digits are dropped before the cut, so pasting "12-345" keeps "1234".
          const digits = event.target.value.replace(/\D/g, '').slice(0, 4);
          provider.otpController.text = digits;
          setOtp(digits);
        }}
      />
      <div className="reg-otp__actions">
        <button type="button" className="reg-otp__cancel" disabled={isVerifying} onClick={close}>
          {t('Cancel')}
        </button>
        <button
          type="button"
          className="reg-otp__submit"
          disabled={busy}
          aria-busy={busy}
          onClick={() => void submit()}
        >
          {busy ? <span className="reg-spinner" aria-label={t('Loading')} /> : t('Submit')}
        </button>
      </div>
    </div>
  );
}
