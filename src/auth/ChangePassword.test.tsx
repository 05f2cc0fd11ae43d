/*
 * Drives the password reset form as a user would, on fake timers and with prepared answers in
 * place of the back end. Each test starts with a plain page at the bottom of the navigator, the
 * form pushed above it and a mobile number already in the sign-in holder. The tests type, press
 * and move the clock by hand, then look at the fields, the request body and the navigator's
 * entries. The world built before a test is handed to the tear-down after it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../base/navigation';
import { ApiService } from '../core/api/ApiService';
import { AuthPaths, AuthProvider } from './AuthProvider';
import { ChangePassword } from './ChangePassword';
import { loadCustomDialog } from '../ui/dialogs/showCustomDialogLater';
import {
  elapse,
  field,
  fieldMessages,
  FRAME_MS,
  openPage,
  press,
  setUpLoginWorld,
  tearDownLoginWorld,
  typeInto,
  type LoginWorld,
} from './login/login.test-support';

let world: LoginWorld;
let auth: AuthProvider;

// The fake clock goes in first, so that timers started by the world and the pages obey the test.
// The number is put straight into the holder because the form has no field for it and only reads
// it when sending. The push is not awaited; one frame then lets the form appear.
beforeEach(async () => {
  vi.useFakeTimers();
  world = setUpLoginWorld();
  auth = world.auth;
  auth.forgotUserNameController.text = '9876500002';
  await openPage(() => <p>sign-in page</p>, 0);
  void rootNavigator.push({ build: () => <ChangePassword /> });
  await elapse(FRAME_MS);
});

afterEach(() => {
  tearDownLoginWorld(world);
  vi.useRealTimers();
});

async function fillIn(newPassword: string, confirmPassword: string): Promise<void> {
  await typeInto('New Password', newPassword);
  await typeInto('Confirm Password', confirmPassword);
}

// The sign-in's dialogs load with the first one, and the answers' readers with the first request;
// have their code here before the first test.
beforeAll(() => Promise.all([loadCustomDialog(), import('./models')]));

describe('reset password screen', () => {
  // Seven characters break the length rule in either field, while a text of blanks counts as
  // nothing entered and brings that field's own message. The whole list is compared, so the good
  // field beside the bad one must show no message.
  it.each([
    ['1234567', 'Velmora@456', ['Password must be at least 8 characters']],
    ['Velmora@456', '1234567', ['Password must be at least 8 characters']],
    ['        ', 'Velmora@456', ['Please Enter New Password']],
    ['Velmora@456', '        ', ['Please Enter Confirm Password']],
  ])('refuses %j / %j and sends nothing', async (newPassword, confirmPassword, messages) => {
    const reset = vi.spyOn(auth, 'passwordVerifiedController');
    await fillIn(newPassword, confirmPassword);
    await press('Reset Password');
    expect(fieldMessages()).toEqual(messages);
    expect(reset).not.toHaveBeenCalled();
  });

  it('sends two different passwords as typed, shows the animation meanwhile, then a new sign-in screen above', async () => {
    world.api.answer(AuthPaths.resetPassword, { code: '200', data: { message: 'ok' } });
    // A promise runs its executor at once, so release is set before anything can call it; the
    // exclamation mark tells the compiler as much.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The standing implementation is kept so that the delayed post still gives the prepared
    // answer. Only one post waits at the gate; later ones go straight through.
    const answer = vi.mocked(ApiService.post).getMockImplementation()!;
    vi.mocked(ApiService.post).mockImplementationOnce(async (...args) => {
      await gate;
      return answer(...args);
    });
    // Each field passes its own rule here. The form does not compare the two texts, so the
    // mismatch goes out and the answer decides.
    await fillIn('Velmora@456', 'Velmora@789');
    await press('Reset Password');
    expect(screen.queryByText('Reset Password')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    release();
    await elapse(FRAME_MS);

    expect(world.api.callsTo(AuthPaths.resetPassword)[0].body).toEqual({
      phoneNumber: '9876500002',
      newPassword: 'Velmora@456',
      confirmPassword: 'Velmora@789',
    });
    // Success empties the number as well as both passwords.
    expect(auth.forgotUserNameController.text).toBe('');
    expect(auth.newPasswordController.text).toBe('');
    expect(auth.confirmPasswordController.text).toBe('');
    // The first sign-in page and the reset screen stay below the new sign-in screen.
    expect(rootNavigator.entries).toHaveLength(3);
    // The sign-in screen's code loads on first use.
    await vi.waitFor(() =>
      expect(document.querySelector('[data-top="true"] [data-screen="LoginScreen"]')).not.toBeNull(),
    );
  });

  // The refusal comes as a code other than 200 in the answer, and its message is shown under the
  // dialog's title. Closing the dialog must leave the same form, with both texts and the button
  // back.
  it('a refused reset shows "Password Failed" and keeps the fields for another try', async () => {
    world.api.answer(AuthPaths.resetPassword, { code: '400', message: 'Passwords do not match' });
    await fillIn('Velmora@456', 'Velmora@789');
    await press('Reset Password');
    expect(screen.getByText('Password Failed')).toBeInTheDocument();
    expect(screen.getByText('Passwords do not match')).toBeInTheDocument();
    fireEvent.click(screen.getByText('OK'));
    await elapse(FRAME_MS);
    expect(field('New Password').value).toBe('Velmora@456');
    expect(field('Confirm Password').value).toBe('Velmora@789');
    expect(screen.getByText('Reset Password')).toBeInTheDocument();
  });

  it('either eye shows both passwords; a second tap within 800 ms is ignored', async () => {
    const types = () => [field('New Password').type, field('Confirm Password').type];
    // The inputs have labels ending in "Password" too, so the selector narrows the match to the
    // eye buttons.
    const eyes = () => screen.getAllByLabelText(/password$/i, { selector: 'button' });
    fireEvent.click(eyes()[1]);
    await elapse(FRAME_MS);
    expect(types()).toEqual(['text', 'text']);
    // This tap on the other eye comes one frame after the first and is dropped, which shows that
    // both eyes share one throttle. After 800 ms more the third tap counts and hides both texts.
    fireEvent.click(eyes()[0]);
    await elapse(FRAME_MS);
    expect(types()).toEqual(['text', 'text']);
    await elapse(800);
    fireEvent.click(eyes()[0]);
    await elapse(FRAME_MS);
    expect(types()).toEqual(['password', 'password']);
  });

  it('"Back to Login" returns to the screen beneath', async () => {
    await press('Back to Login');
    expect(rootNavigator.entries).toHaveLength(1);
    expect(screen.getByText('sign-in page')).toBeVisible();
  });
});
