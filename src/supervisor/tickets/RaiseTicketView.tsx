/*
 * Draws the "New Ticket" screen and picks which of two ways a finished ticket goes out. On opening
 * it loads the request types and the mode, and the mode decides whether Submit leads to the
 * administration or to the assistant. The entries live in a holder outside the component, so back,
 * Cancel and the notice after a sent ticket clear them explicitly. Both submit functions validate
 * first and read the holder at the moment of the tap.
 */
import { useEffect, useMemo } from 'react';
import { readHolder } from '../../base/holders/registry';
import { useWatch } from '../../base/holders/hooks';
import { useBackGuard, useNavigator, useRoute, type RouteEntry } from '../../base/navigation';
import { afterFrame } from '../../core/api/afterFrame';
import { useTr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { AiChatProvider } from '../../assistant/AiChatProvider';
import { showTicketAlert } from '../../assistant/ticketAlert';
import { SuccessDialog } from '../../ui/popups/SuccessDialog';
import { RaiseTicketFields } from './RaiseTicketFields';
import { RaiseTicketProvider, closeFormAndBelow } from './RaiseTicketProvider';
import { ticketForm } from './ticketForm';
import { CommonDropdown, CommonLabel, CommonTextField } from './ticketControls';
import { assistantTicketSummary, validateTicket } from './ticketSubmission';
import { TicketProvider } from './TicketProvider';
import './tickets.css';

/** The Admin road: the whole form, with its image, to the administration. */
function submitToAdmin(entry: RouteEntry | null): void {
  const provider = readHolder(RaiseTicketProvider);
  if (!validateTicket(entry, provider)) return;
  // The image path is passed separately because the provider reads the file itself and adds its
  // bytes to the form fields.
  void provider.submitRaiseTiket(ticketForm(entry), provider.selectedImage);
}

/** The assistant road: the form as a plain-text summary to the assistant's ticket service. */
function submitToAssistant(entry: RouteEntry | null): void {
  const provider = readHolder(RaiseTicketProvider);
  if (!validateTicket(entry, provider)) return;
  const summary = assistantTicketSummary(provider, UserDetailStorage.userId ?? 0);
  // The type's name goes beside the summary, or an empty string if it has none. Clearing is left
  // to the `taken` callback, so a refused ticket keeps its entries.
  void readHolder(AiChatProvider).submitTicket(summary, provider.selectedRequestType?.ticketType ?? '', {
    // The taken ticket's notice clears the form and closes it with the screen beneath.
    taken: (text) =>
      SuccessDialog.show(
        entry,
        () => {
          provider.clear();
          closeFormAndBelow(entry);
        },
        text,
      ),
    refused: (text) => showTicketAlert('error', text),
  });
}

/** The supervisor's "New Ticket" form; its entries live in `RaiseTicketProvider`. */
export function RaiseTicketView() {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const provider = useWatch(RaiseTicketProvider);
  const tickets = useWatch(TicketProvider);
  // Any other mode, including the null before the first answer, selects the assistant.
  const admin = provider.raiseTicketMode === 'Admin';
  // Keeps one throttled pair per entry instead of wrapping the functions anew on each render.
  const submit = useMemo(
    () => ({
      admin: ThrottledTap.throttleTap(() => submitToAdmin(entry)),
      assistant: ThrottledTap.throttleTap(() => submitToAssistant(entry)),
    }),
    [entry],
  );

  useEffect(() => {
    // The two loads use different topics and do not outdate each other. If either fails, the OK of
    // its dialog closes the form.
    afterFrame(() => {
      const form = readHolder(RaiseTicketProvider);
      void form.getAllRequestsTicketTypeController(ticketForm(entry));
      void form.getRaiseTicketToAdminController(ticketForm(entry));
    });
  }, [entry]);
  useBackGuard(() => {
    // Going back does not pass through `leave`, so the entries are cleared here too; otherwise the
    // next form would open with them.
    readHolder(RaiseTicketProvider).clear();
    return true;
  });
  const leave = () => {
    provider.clear();
    if (entry) navigator.removeRoute(entry);
  };

  // Looked up by id, so that the dropdown gets an object from its own `items` even after the list
  // has been loaded again. If the type is no longer listed, nothing is shown as chosen.
  const chosen = provider.ticketTypeList.find((type) => type.id === provider.selectedRequestType?.id) ?? null;
  // Until a type is chosen, the reason field writes to the controller of `TicketProvider`, not to
  // this form's provider. The busy display replaces Submit only on the admin road, where
  // `isSubmitting` also covers the time the success notice is open.
  return (
    <div className="tickets-page" data-screen="RaiseTicketView">
      <TopCurvedHeader titleKey="New Ticket" onBack={leave} />
      <div className="tickets-scroll ticket-form">
        <CommonLabel text={t('Request Type *')} />
        <div className="ticket-box">
          <CommonDropdown
            value={chosen}
            items={provider.ticketTypeList}
            hintText={t('Choose Request Type')}
            itemLabel={(type) => type.ticketType ?? ''}
            onChanged={(type) => provider.onRequestTypeChanged(ticketForm(entry), type)}
          />
        </div>
        {provider.selectedRequestType ? (
          <RaiseTicketFields />
        ) : (
          <>
            <CommonLabel text={t('Reason *')} />
            <div className="ticket-box">
              <CommonTextField controller={tickets.reasonController} hintText={t('Enter reason')} />
            </div>
          </>
        )}
        <div className="ticket-actions">
          {admin && provider.isSubmitting ? (
            <div className="ticket-submit ticket-submit--busy" aria-busy="true">
              <CommonLoadingScreen height={120} width={120} />
            </div>
          ) : (
            <button
              type="button"
              className="ticket-submit"
              onClick={() => (admin ? submit.admin() : submit.assistant())}
            >
              {t('Submit')}
            </button>
          )}
          <button type="button" className="ticket-cancel" onClick={leave}>
            {t('Cancel')}
          </button>
        </div>
      </div>
    </div>
  );
}
