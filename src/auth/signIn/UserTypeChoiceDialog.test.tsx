/*
 * Drives the user type dialog through the real navigator: a test opens it, then checks either what
 * is drawn or the promise the opener returned. That promise gives the tapped option, or undefined
 * after a back action. The navigator is shared by all tests here, so it is configured again before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { showMultiUserTypeDialog } from './UserTypeChoiceDialog';

const OPTIONS = [
  { userId: 1006, userType: 'Supervisor', conUserType: 'Supervisor' },
  { userId: 1007, userType: 'Drop-box collector', conUserType: 'DropboxCollector' },
];

beforeEach(() => {
  rootNavigator.configure({ initial: { name: 'signIn', build: () => <p>sign in</p> } });
  render(<NavigatorView navigator={rootNavigator} />);
});

describe('user type choice', () => {
  it('closes with the tapped option', async () => {
    let choice: Promise<unknown> = Promise.resolve();
    // The promise is kept, not awaited, because it settles only after the tap below; awaiting it
    // here would never end.
    act(() => {
      choice = showMultiUserTypeDialog(OPTIONS);
    });

    fireEvent.click(await screen.findByRole('button', { name: 'Drop-box collector' }));

    await expect(choice).resolves.toEqual(OPTIONS[1]);
    expect(rootNavigator.entries.map((e) => e.name)).toEqual(['signIn']);
  });

  it('gives nothing when dismissed by the back action', async () => {
    let choice: Promise<unknown> = Promise.resolve();
    act(() => {
      choice = showMultiUserTypeDialog(OPTIONS);
    });
    // The dialog has to be on screen before going back, so that the back action meets it and not
    // the sign-in page alone.
    await screen.findByRole('dialog', { name: 'Select user type' });

    await act(() => rootNavigator.maybePop());

    await expect(choice).resolves.toBeUndefined();
  });

  it('draws each user type as an outline, not as a filled picture', async () => {
    act(() => void showMultiUserTypeDialog(OPTIONS));
    const row = await screen.findByRole('button', { name: 'Supervisor' });
    const badge = row.querySelector('.user-type-dialog__badge')!;
    // An outline icon loaded as a picture loses the stylesheet that keeps its shapes unfilled.
    expect(badge.querySelector('img')).toBeNull();
    // The icon is expected as a CSS mask whose own text holds fill='none'; either spelling of the
    // style property is accepted.
    const icon = badge.firstElementChild as HTMLElement;
    expect(icon.style.mask || icon.style.webkitMask).toContain("fill='none'");
  });
});
