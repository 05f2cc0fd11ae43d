/*
 * Draws the code entry as single-character boxes, each backed by its own controller and focus node
 * from `auth`. An edit in an `OtpBox` is cut to one character, stored in the controller, moves the
 * focus and then reports to `OtpCard`, which calls `onComplete` once no box is blank. Controllers
 * and nodes are matched by index, so both lists must keep the same order. The countdown and the
 * loading state are read from `auth` on each render.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useNotifier } from '../../base/holders/hooks';
import type { TextController } from '../../base/TextController';
import { useTr } from '../../core/i18n';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { argb } from '../../core/theme/color';
import { ColorConst } from '../../core/theme/ColorConst';
import { IonInput } from '../../ui/ionic';
import type { AuthProvider } from '../AuthProvider';
import type { FocusNode } from '../../ui/form/FocusNode';
import { nativeInputOf, useElementEvent, useElementProperties } from '../../ui/form/ionBinding';
import { LoadingMark } from './LoadingMark';
import { LoginButton } from './LoginControls';
import { formatTime, otpBoxError, otpBoxField } from './loginRules';
import type { FormValidation } from '../../ui/form/useFormValidation';
import './login.css';

interface OtpBoxProps {
  index: number;
  controller: TextController;
  nodes: readonly FocusNode[];
  form: FormValidation;
  onEdited: () => void;
}

function OtpBox({ index, controller, nodes, form, onEdited }: OtpBoxProps) {
  const t = useTr();
  const ref = useRef<HTMLIonInputElement>(null);
  // The value and the error mark below are drawn from `controller.text`, so the box has to redraw
  // when that text is changed from outside it.
  useNotifier(controller);
  const node = nodes[index];
  const field = otpBoxField(index);
  const invalid = form.shown(field, otpBoxError(controller.text)) !== null;

  useElementProperties(ref, { value: controller.text, inputmode: 'numeric', maxlength: 1, type: 'text' });
  useElementEvent<{ value?: string | null }>(ref, 'ionInput', (detail) => {
    // A cleared box may report null, which becomes an empty string; '57' is cut to '5'.
    const kept = String(detail?.value ?? '').slice(0, 1);
    const host = ref.current;
    // The host is corrected by hand because the controller may already hold the kept character: if
    // '5' grows to '57', the stored text stays '5', and no change of state would remove the extra
    // digit from the screen.
    if (host && host.value !== kept) host.value = kept;
    form.touch(field);
    // An edit that leaves the stored character as it was neither moves the focus nor reports
    // completion.
    if (kept === controller.text) return;
    controller.text = kept;
    // With four boxes, a digit in box 0 moves the focus to box 1, and one in box 3 stays there.
    // Emptying box 2 goes back to box 1.
    if (kept !== '' && index < nodes.length - 1) nodes[index + 1]?.requestFocus();
    if (kept === '' && index > 0) nodes[index - 1]?.requestFocus();
    // Must follow the assignment to `controller.text`, because the card's handler reads the text
    // of all the controllers.
    onEdited();
  });

  useEffect(() => {
    const host = ref.current;
    if (!host) return;
    let bound = true;
    // The native input arrives asynchronously. If the box is unmounted or its node changes first,
    // `bound` is false and the late input is not attached to a node already released.
    void nativeInputOf(host).then((input) => {
      if (bound) node?.attach(input);
    });
    return () => {
      bound = false;
      node?.attach(null);
    };
  }, [node]);

  const onKeyDown = (event: React.KeyboardEvent) => {
    // Backspace in an empty box goes back one box; in a full one the deletion does it.
    if (event.key === 'Backspace' && index > 0 && controller.text === '') {
      // The focus moves during the key press, so without this the browser could apply the same
      // Backspace to the box before and delete its digit too.
      event.preventDefault();
      nodes[index - 1]?.requestFocus();
    }
  };

  return (
    <IonInput
      ref={ref}
      className="login-otp__box"
      data-invalid={invalid ? 'true' : undefined}
      aria-label={`${t('OTP')} ${index + 1}`}
      onKeyDown={onKeyDown}
    />
  );
}

export interface OtpCardProps {
  /**
   * The card does not subscribe to `auth` itself, so its parent must redraw it as the countdown
   * and the loading state change.
   */
  auth: AuthProvider;
  form: FormValidation;
  /** Runs when a change leaves all four boxes filled. */
  onComplete: () => void;
  onVerify: () => void;
  onResend: () => void;
  onBack: () => void;
}

/** The OTP card: four digit boxes, the resend countdown, "Verify" and "Back to Login". */
export function OtpCard({ auth, form, onComplete, onVerify, onResend, onBack }: OtpCardProps) {
  const t = useTr();
  const primary = ColorConst.headerBgPrimaryColor;
  const controllers = auth.otpControllers;
  const resend = useMemo(() => ThrottledTap.throttleTap(() => onResend()), [onResend]);

  const onEdited = () => {
    // Codes 1, 2, 3 and a blank do not complete; filling the blank does. Replacing a digit in a
    // full code completes it again, so `onComplete` can run more than once.
    if (controllers.every((controller) => controller.text.trim() !== '')) onComplete();
  };

  return (
    <section className="login-card__body login-card__body--blurred" aria-label={t('OTP Verification')}>
      <h2 className="login-card__title">{t('OTP Verification')}</h2>
      <p className="login-card__subtitle">{t('Enter the 4-digit code sent to your mobile')}</p>
      <div className="login-otp" dir="ltr">
        {controllers.map((controller, index) => (
          <OtpBox
            key={index}
            index={index}
            controller={controller}
            nodes={auth.otpFocusNodes}
            form={form}
            onEdited={onEdited}
          />
        ))}
      </div>
      <p className="login-otp__resend" aria-live="polite">
        {auth.otpSecondsRemaining > 0 ? (
          `${t('Resend in')} ${formatTime(auth.otpSecondsRemaining)}`
        ) : (
          <>
            {t("Didn't receive code?")}{' '}
            <button type="button" className="login-link" onClick={resend}>
              {t('Resend')}
            </button>
          </>
        )}
      </p>
      {auth.isLoading ? (
        <LoadingMark color={argb(0xff1b1b1b)} />
      ) : (
        <LoginButton color={primary} className="login-button--bold" onPress={onVerify}>
          {t('Verify')}
        </LoginButton>
      )}
      <LoginButton variant="outline" color={primary} onPress={onBack}>
        {t('Back to Login')}
      </LoginButton>
    </section>
  );
}
