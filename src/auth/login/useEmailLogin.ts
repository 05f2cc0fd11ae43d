/*
 * Holds the choice between the e-mail and mobile sign-in cards, together with the e-mail field's
 * own text controller, which is created once and kept across renders.
 */
import { useState } from 'react';
import { TextController } from '../../base/TextController';
import { hapticsPort } from '../../platform/haptics';
import type { FormValidation } from '../../ui/form/useFormValidation';
import type { AuthProvider } from '../AuthProvider';

/** The e-mail card instead of the mobile-number card; a double tap on the picture switches. */
export function useEmailLogin(auth: AuthProvider, form: FormValidation) {
  const [isEmailLogin, setEmailLogin] = useState(false);
  const [emailController] = useState(() => new TextController());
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
    // An address already in the shared user-name field is carried over, but text the user typed
    // here is not overwritten.
    if (next && emailController.text === '' && auth.userNameController.text.includes('@')) {
      emailController.text = auth.userNameController.text;
    }
    form.reset();
  };
  return { isEmailLogin, setEmailLogin, emailController, toggleEmailLogin };
}
