/*
 * Shows a supervisor's decision as a popup and gives the collector's answer back to the caller as
 * a promise. The opener passes its props straight to the dialog component, whose buttons close the
 * popup's own route with the choice as the result. An approval can only be submitted, while a
 * rejection offers going back or retaking.
 */
import { checkmarkSharp, closeSharp } from 'ionicons/icons';
import { useNavigator, useRoute, type NavigatorState } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import type { DecisionChoice } from './MaterialEntryController';
import './materialEntry.css';

export interface SupervisorApprovalDialogProps {
  /**
   * Selects the buttons as well as the badge, and so which choices the caller can receive.
   */
  approved: boolean;
  title: string;
  /**
   * Shown as received, without a translation lookup.
   */
  message: string;
  /** The material entry looks the title up; the weighing screen shows it as received. */
  translateTitle: boolean;
  /** Whether a system back closes the dialog (choosing nothing); the weighing screen's does. */
  closesOnBack?: boolean;
}

/**
 * Shows the supervisor's decision over `navigator` (not closed by a tap outside). Resolves with
 * the button pressed, once the dialog has closed.
 */
export function showSupervisorApprovalDialog(
  navigator: NavigatorState,
  props: SupervisorApprovalDialogProps,
): Promise<DecisionChoice | undefined> {
  // A system back is refused unless `closesOnBack` is exactly true, so leaving it out means a
  // button must be pressed. Where back is allowed, the promise can resolve with undefined, and
  // callers have to handle that.
  return navigator.showPopup<DecisionChoice>(() => <SupervisorApprovalDialog {...props} />, {
    barrierDismissible: false,
    backDismissible: props.closesOnBack === true,
    style: 'dialog',
    name: 'SupervisorApprovalDialog',
  });
}

export function SupervisorApprovalDialog({
  approved,
  title,
  message,
  translateTitle,
}: SupervisorApprovalDialogProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const choose = (choice: DecisionChoice) => {
    // Pop closes the topmost route, so it is used only while this dialog is on top. With something
    // above it, the dialog takes out its own entry and passes no choice along. Once removed, a
    // second tap does nothing.
    if (entry && !entry.isRemoved && navigator.isCurrent(entry)) navigator.pop(choice);
    else if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };
  return (
    <div className="me-decision" data-testid="approval-dialog" data-approved={approved}>
      <span className={`me-decision__badge me-decision__badge--${approved ? 'ok' : 'no'}`} aria-hidden="true">
        <MaskIcon icon={approved ? checkmarkSharp : closeSharp} size={44} />
      </span>
      <h2 className="me-decision__title">{translateTitle ? t(title) : title}</h2>
      <p className="me-decision__message">{message}</p>
      <div className="me-decision__actions">
        {approved ? (
          <button
            type="button"
            className="me-decision__button me-decision__button--green"
            onClick={() => choose('submit')}
          >
            {t('Submit')}
          </button>
        ) : (
          <>
            <button
              type="button"
              className="me-decision__button me-decision__button--grey"
              onClick={() => choose('goBack')}
            >
              {t('Go Back')}
            </button>
            <button
              type="button"
              className="me-decision__button me-decision__button--green"
              onClick={() => choose('retake')}
            >
              {t('Retake')}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
