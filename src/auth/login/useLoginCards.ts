/*
 * Changes the card in three steps: slide the current one out, switch the state while nothing is in
 * sight, slide the new one in. Both toggles share one guard, so a toggle started during another's
 * slide-out is dropped, not queued.
 */
import { useRef, useState } from 'react';
import type { FormValidation } from '../../ui/form/useFormValidation';
import type { AuthProvider } from '../AuthProvider';
import type { CardSlide } from './useCardSlide';
import { useReentryGuard } from './useReentryGuard';

/** Which card the sign-in screen shows, and the slide out and in when it changes. */
export interface LoginCards {
  showForgotPassword: boolean;
  showOtpVerification: boolean;
  toggleForgotPassword(): Promise<void>;
  toggleOtpVerification(): Promise<void>;
}

export function useLoginCards(deps: {
  auth: AuthProvider;
  slide: CardSlide;
  form: FormValidation;
  isShown: () => boolean;
}): LoginCards {
  const { auth, slide, form, isShown } = deps;
  const [showForgotPassword, setShowForgotPassword] = useState(false);
  const [showOtpVerification, setShowOtpVerification] = useState(false);
  // Read by work that resumes after an await, which must see the card shown now.
  const cards = useRef({ forgot: false, otp: false });
  cards.current = { forgot: showForgotPassword, otp: showOtpVerification };
  const switching = useReentryGuard();

  const switchCard = (apply: () => void): Promise<void> =>
    switching.run(async () => {
      await slide.reverse();
      if (!isShown()) return;
      apply();
      form.reset();
      // Not awaited, so the guard opens as the new card starts to arrive and a toggle may
      // interrupt the slide-in.
      void slide.forward();
    });

  const toggleForgotPassword = () =>
    switchCard(() => {
      const opening = !cards.current.forgot;
      // A leftover device-login flag would make the next code check count as a sign-in instead of
      // a reset.
      if (opening) auth.setLoginOtp(false);
      setShowForgotPassword(opening);
    });

  const toggleOtpVerification = () =>
    switchCard(() => {
      const opening = !cards.current.otp;
      // Only closing clears the flag, because the device check sets it just before opening this
      // card.
      if (!opening) auth.setLoginOtp(false);
      setShowForgotPassword(false);
      setShowOtpVerification(opening);
    });

  return { showForgotPassword, showOtpVerification, toggleForgotPassword, toggleOtpVerification };
}
