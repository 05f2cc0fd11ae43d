/*
 * Asks the user to confirm signing out, in a popup built with createElement because a .ts file
 * cannot hold JSX. The opener's promise does not wait for the answer, so a caller learns of a
 * "Logout" only through its callback. Cancelling or tapping the barrier closes the popup without
 * calling it.
 */
import { createElement as h, useRef } from 'react';
import { useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { ColorConst } from '../../core/theme/ColorConst';
import { dialogNavigator } from '../../ui/dialogs/dialogContext';
import { errorDialogNotice } from '../../ui/dialogs/holderNoticeDialogs';

const LOGOUT_RED = '#e53935';

/** The failure dialog of the back end's sign-out, over the screen whose button started it. */
export const signOutFailed = errorDialogNotice;

/** Opens the sign-out confirmation; "Logout" closes it, then runs `onConfirm` once. */
export async function openLogoutConfirmation(onConfirm: () => void): Promise<void> {
  void dialogNavigator().showPopup(() => h(LogoutConfirmation, { onConfirm }), {
    barrierDismissible: true,
    style: 'dialog',
    name: 'logoutConfirmation',
  });
}

function LogoutConfirmation({ onConfirm }: { onConfirm: () => void }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  // A ref changes at once, without waiting for a render, so a second quick click already sees it
  // and onConfirm cannot run twice.
  const done = useRef(false);
  const close = () => {
    // The popup may already be gone, for example through the barrier, and only this entry is
    // removed, never whatever is on top.
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };
  const confirm = () => {
    if (done.current) return;
    done.current = true;
    // Closing comes first, so anything onConfirm opens does not share the screen with this dialog.
    close();
    onConfirm();
  };
  // Takes the untranslated label, since the translation happens inside.
  const textButton = (label: string, color: string, onClick: () => void) =>
    h(
      'button',
      {
        type: 'button',
        onClick,
        style: {
          border: 'none',
          background: 'transparent',
          color,
          font: 'inherit',
          fontWeight: 700,
          fontSize: 16,
          padding: '8px 12px',
          cursor: 'pointer',
        },
      },
      t(label),
    );
  return h(
    'div',
    {
      className: 'vm-dialog',
      role: 'alertdialog',
      'aria-label': t('Logout'),
      style: {
        background: ColorConst.isDark ? '#1e1e1e' : '#ffffff',
        alignItems: 'stretch',
        textAlign: 'start',
      },
    },
    h(
      'h2',
      { className: 'vm-dialog__title', style: { margin: 0, fontSize: 20, color: ColorConst.textColor } },
      t('Logout'),
    ),
    h(
      'p',
      { className: 'vm-dialog__message', style: { fontSize: 16, color: ColorConst.subTextColor } },
      t('Are you sure you want to Logout?'),
    ),
    h(
      'div',
      { style: { display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 } },
      textButton('Cancel', ColorConst.textColor, close),
      textButton('Logout', LOGOUT_RED, confirm),
    ),
  );
}
