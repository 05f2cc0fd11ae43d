/*
 * Lets the user pick a subject, write a description and send both as a ticket through the chat
 * provider. What is typed lives in a draft handed in from outside, not in the dialog's own state,
 * so the dialog redraws from the draft's notifications and can be closed and reopened without
 * losing text. Submitting empties the draft and closes the dialog before the service has answered;
 * the outcome then decides whether the text is put back.
 */
import { useState } from 'react';
import { ChangeNotifier } from '../base/ChangeNotifier';
import { useNotifier, useWatch } from '../base/holders/hooks';
import { useNavigator, useRoute } from '../base/navigation';
import { useTr } from '../core/i18n';
import { currentTextLanguage } from '../core/text/LocalizedText';
import { dialogNavigator } from '../ui/dialogs/dialogContext';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { AiChatProvider } from './AiChatProvider';
import { loadAlertPlayer } from './alertAnimations';
import { ticketAlertNotices } from './ticketAlert';

/** The ticket being written: it outlives the dialog, until Cancel or a ticket the service took. */
export class TicketDraft extends ChangeNotifier {
  subject: string | null = null;
  description = '';

  /**
   * Changes only the fields given, then notifies. Assigning a field directly would leave an open
   * dialog showing the old value, because the draft is a plain object that React does not watch.
   */
  set(fields: Partial<Pick<TicketDraft, 'subject' | 'description'>>): void {
    Object.assign(this, fields);
    this.notifyListeners();
  }

  clear(): void {
    this.set({ subject: null, description: '' });
  }
}

const REQUIRED = 'Please fill required Details';

function RaiseTicketContent({ draft }: { draft: TicketDraft }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const chat = useWatch(AiChatProvider);
  useNotifier(draft);
  const [checked, setChecked] = useState(false);
  const arabic = currentTextLanguage() === 'ar';
  const subjects = chat.ticketSubjects;
  // The draft's subject counts only while the loaded list holds it, matched by its Arabic name
  // whatever the display language. A subject kept from earlier that is no longer offered reads as
  // null, so the select shows its empty option and submitting asks for a choice.
  const shown = subjects.some((s) => s.ar_TicketName === draft.subject) ? draft.subject : null;
  // Both warnings wait for the first press of Submit. As `checked` then stays true, each one goes
  // away when its field is filled and returns if the field is emptied again.
  const subjectMissing = checked && shown === null;
  const descriptionMissing = checked && draft.description === '';
  const close = () => {
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };
  const submit = async () => {
    setChecked(true);
    if (shown === null || draft.description === '') return;
    // Copied before `clear`, and untrimmed, so that a ticket that fails can come back exactly as
    // it was typed.
    const typed = { subject: draft.subject, description: draft.description };
    const description = draft.description.trim();
    const subject = shown.trim();
    // Noted before the wait and compared after it: a different value means the draft must not be
    // refilled with this text.
    const session = UserDetailStorage.sessionGeneration;
    // Has to come before the wait, since the check for new writing below takes a null subject and
    // an empty description to mean that nobody has typed since.
    draft.clear();
    close();
    const taken = await chat.submitTicket(description, subject, ticketAlertNotices);
    // A ticket that did not go through comes back for another try, unless something new was
    // written meanwhile or the session is over.
    const untouched = draft.subject === null && draft.description === '';
    if (!taken && untouched && !draft.isDisposed && session === UserDetailStorage.sessionGeneration) {
      draft.set(typed);
    }
  };

  return (
    <div className="ai-ticket" data-screen="RaiseTicketDialog">
      <h2 className="ai-ticket__title">{t('Raise a Support Ticket')}</h2>
      <p className="ai-ticket__lead">{t('Tell us your problem. We will help you.')}</p>
      <label className="ai-ticket__label" htmlFor="ai-ticket-subject">
        {t('Select subject line')}
      </label>
      <select
        id="ai-ticket-subject"
        className="ai-ticket__select"
        disabled={chat.isTicketsLoading}
        value={shown ?? ''}
        onChange={(e) => draft.set({ subject: e.target.value })}
      >
        <option value="" disabled>
          {t(chat.isTicketsLoading ? 'Loading subjects...' : 'Select subject line')}
        </option>
        {subjects.map((s, i) => (
          <option key={i} value={s.ar_TicketName}>
            {arabic ? s.ar_TicketName : s.ticketName}
          </option>
        ))}
      </select>
      {subjectMissing && <p className="ai-ticket__check">{t(REQUIRED)}</p>}
      {!chat.isTicketsLoading && subjects.length === 0 && (
        <p className="ai-ticket__none">{t('No ticket subjects available')}</p>
      )}
      <label className="ai-ticket__label" htmlFor="ai-ticket-description">
        {t('Description')}
      </label>
      <textarea
        id="ai-ticket-description"
        className="ai-ticket__description"
        rows={3}
        placeholder={t('Provide detailed information about your issue')}
        value={draft.description}
        onChange={(e) => draft.set({ description: e.target.value })}
      />
      {descriptionMissing && <p className="ai-ticket__check">{t(REQUIRED)}</p>}
      <div className="ai-ticket__actions">
        <button
          type="button"
          className="ai-ticket__cancel"
          onClick={() => {
            draft.clear();
            close();
          }}
        >
          {t('Cancel')}
        </button>
        <button type="button" className="ai-ticket__submit" onClick={() => void submit()}>
          {t('Submit Ticket')}
        </button>
      </div>
    </div>
  );
}

/** Opens the raise-ticket dialog over the chat; a tap outside closes it and keeps the draft. */
export function showRaiseTicketDialog(draft: TicketDraft): void {
  // Not awaited, so the dialog opens without waiting for the player. A failure is ignored here
  // because the alert has drawn symbols to fall back on, and `loadAlertPlayer` forgets a failed
  // attempt, so a later call starts a new one.
  void loadAlertPlayer().catch(() => {});
  void dialogNavigator().showPopup(() => <RaiseTicketContent draft={draft} />, {
    barrierDismissible: true,
    style: 'dialog',
  });
}
