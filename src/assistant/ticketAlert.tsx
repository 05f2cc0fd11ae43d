import { useNavigator, useRoute } from '../base/navigation';
import { isSessionDialogDue } from '../core/api/sessionDialogs';
import { useTr } from '../core/i18n';
import { dialogNavigator } from '../ui/dialogs/dialogContext';
import type { TicketNotices } from './AiChatProvider';
import { AlertAnimation } from './alertAnimations';
import './assistant.css';

export type AlertType = 'success' | 'error';

/** The look of each alert: its animation file and its colour. */
export const ALERT_ATTRIBUTES: Record<AlertType, { icon: string; color: string }> = {
  success: { icon: '/assets/animations/tick.json', color: '#4CAF50' },
  error: { icon: '/assets/animations/error.json', color: '#FF6B6B' },
};

export interface CustomAlertWidgetProps {
  message: string;
  buttonLabel: string;
  type: AlertType;
  onButton: () => void;
}

/** The card that tells how a ticket hand-over ended; the caller's button action closes it. */
export function CustomAlertWidget({ message, buttonLabel, type, onButton }: CustomAlertWidgetProps) {
  const { icon, color } = ALERT_ATTRIBUTES[type];
  return (
    <div className="ai-alert" role="alertdialog" data-alert={type}>
      <div className="ai-alert__symbol" style={{ background: `${color}1a` }}>
        <AlertAnimation type={type} path={icon} color={color} size={50} />
      </div>
      {message !== '' && <p className="ai-alert__message">{message}</p>}
      <button type="button" className="ai-alert__button" style={{ background: color }} onClick={onButton}>
        {buttonLabel}
      </button>
    </div>
  );
}

function TicketAlert({ type, message }: { type: AlertType; message: string }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  return (
    <CustomAlertWidget
      type={type}
      message={message}
      buttonLabel={t('OK')}
      onButton={() => {
        if (entry && !entry.isRemoved) navigator.removeRoute(entry);
      }}
    />
  );
}

/**
 * Shows the outcome of a ticket (a text already translated) on the app's own navigator, so it
 * still shows after the user left the chat; nothing while the session-ending dialog is due. Ends
 * when the alert is closed.
 */
export async function showTicketAlert(type: AlertType, message: string): Promise<void> {
  if (isSessionDialogDue()) return;
  await dialogNavigator().showPopup(() => <TicketAlert type={type} message={message} />, {
    barrierDismissible: false,
    backDismissible: false,
    style: 'dialog',
  });
}

/** A ticket's outcome as the alert, either way. */
export const ticketAlertNotices: TicketNotices = {
  taken: (text) => void showTicketAlert('success', text),
  refused: (text) => showTicketAlert('error', text),
};
