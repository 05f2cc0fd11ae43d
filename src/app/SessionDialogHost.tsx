import { useEffect, useRef, type ReactNode } from 'react';
import { useNotifier } from '../base/holders/hooks';
import { rootNavigator, unnamedPage, UnnamedPages } from '../base/navigation';
import { useTr } from '../core/i18n';
import {
  SESSION_DIALOG_TEXTS,
  sessionDialogs,
  type SessionDialogKind,
  type SessionDialogState,
} from '../core/api/sessionDialogs';
import { DialogPicture } from '../ui/dialogs/DialogPicture';
import './SessionDialogHost.css';

export const SESSION_DIALOG_IMAGE = '/assets/animations/another_activity.gif';

/** Confirming a session-ending dialog: its flag goes, and sign-in replaces every page. */
export function confirmSessionDialog(
  kind: SessionDialogKind,
  state: SessionDialogState = sessionDialogs,
): void {
  state.setFlag(kind, false);
  void rootNavigator.pushAndRemoveUntil(unnamedPage(UnnamedPages.signIn), () => false);
}

function SessionDialog({
  kind,
  top,
  state,
}: {
  kind: SessionDialogKind;
  top: boolean;
  state: SessionDialogState;
}) {
  const tr = useTr();
  const texts = SESSION_DIALOG_TEXTS[kind];
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (top) button.current?.focus();
  }, [top]);
  const titleId = `session-dialog-title-${kind}`;
  return (
    <div className="session-dialog-layer" data-session-dialog={kind} inert={!top}>
      <div className="session-dialog-barrier" />
      <div className="session-dialog" role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
        <DialogPicture className="session-dialog-image" path={SESSION_DIALOG_IMAGE} />
        <h2 className="session-dialog-title" id={titleId}>
          {tr(texts.title)}
        </h2>
        <p className="session-dialog-message">{tr(texts.message)}</p>
        <button
          ref={button}
          type="button"
          className="session-dialog-button"
          onClick={() => confirmSessionDialog(kind, state)}
        >
          {tr('OK')}
        </button>
      </div>
    </div>
  );
}

/**
 * The session-ending dialogs, drawn above every navigator: no page or popup change removes them,
 * and neither the barrier nor the back action closes them; only their own button does.
 * Mount once at the root, after the page stacks.
 */
export function SessionDialogHost({ state = sessionDialogs }: { state?: SessionDialogState }): ReactNode {
  useNotifier(state);
  useEffect(() => state.attachHost(), [state]);
  const visible = state.visible;
  if (visible.length === 0) return null;
  return (
    <div className="session-dialog-host">
      {visible.map((kind, index) => (
        <SessionDialog key={kind} kind={kind} state={state} top={index === visible.length - 1} />
      ))}
    </div>
  );
}

export { isSessionDialogUp } from '../core/api/sessionDialogs';
