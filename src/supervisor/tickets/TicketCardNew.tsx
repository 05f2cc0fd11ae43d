/*
 * Draws one ticket of a tab as a single large button. The tab's status supplies the state label,
 * while the ticket's own state word decides whether a second date appears. A tap pushes the
 * details page for the ticket's numeric id.
 */
import { chevronForward } from 'ionicons/icons';
import { useNavigator } from '../../base/navigation';
import { translationStore, useTr } from '../../core/i18n';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { cardDate } from './ticketDates';
import { TICKET_STATES, formatEnum, type TicketManagementData, type TicketStatus } from './ticketModels';
import { ticketDetailsPage } from './ticketDetailsPage';

/**
 * Keyed by the ticket's state word. `open` has no entry, so a pending ticket shows its submitted
 * date alone.
 */
const STATE_DATES: Record<string, { label: string; icon: string }> = {
  accepted: { label: 'Approved on', icon: 'approved.svg' },
  completed: { label: 'Completed on', icon: 'completed.svg' },
  rejected: { label: 'Rejected on', icon: 'reject_reason.svg' },
};

/** One information item: `icon` names a packaged picture, `label` is a key (shown in capitals when `upper`), `value` shown through the lookup. */
function Item({
  icon,
  label,
  upper,
  value,
}: {
  icon: string;
  label: string;
  upper?: boolean;
  value: string;
}) {
  const t = useTr();
  return (
    <div className="ticket-card__item">
      <span className="ticket-card__icon">
        <img src={`/assets/images/${icon}`} alt="" width={16} height={16} />
      </span>
      <div>
        <div className="ticket-card__label">{upper ? t(label).toUpperCase() : t(label)}</div>
        <div className="ticket-card__value">{t(translationStore.noteBackEndText(value))}</div>
      </div>
    </div>
  );
}

/** One ticket of a tab: its number, type, state and dates; a tap opens its details. */
export function TicketCardNew({ ticket, status }: { ticket: TicketManagementData; status: TicketStatus }) {
  const t = useTr();
  const navigator = useNavigator();
  // An id that is neither text nor a number leaves this empty and the title reads "TKT-"; id 31
  // gives "TKT-31". Navigation uses `requestIdNumber` instead, so this value is for display and
  // the `data-ticket` attribute.
  const number =
    typeof ticket.requestId === 'string' || typeof ticket.requestId === 'number' ? ticket.requestId : '';
  // Undefined for a word outside the table, which leaves the second date out. Both dates are
  // passed with their `utcFields` membership, so `cardDate` prints each in the zone it was read
  // in: "12:15+02:00" was read as UTC and shows as 10:15 AM.
  const stateDate = STATE_DATES[ticket.stateWord];
  return (
    <button
      type="button"
      className="ticket-card"
      data-ticket={String(number)}
      onClick={() => void navigator.push(ticketDetailsPage(ticket.requestIdNumber))}
    >
      <div className="ticket-card__head">
        <span className="ticket-card__title">{t(translationStore.noteBackEndText(`TKT-${number}`))}</span>
        <span className="ticket-card__pill">
          {t('View Details').toUpperCase()}
          <MaskIcon icon={chevronForward} size={14} className="vm-flip-rtl" />
        </span>
      </div>
      <div className="ticket-card__box">
        <div className="ticket-card__row">
          <Item
            icon="req_date.svg"
            label="Request Type"
            value={formatEnum(typeof ticket.ticketType === 'string' ? ticket.ticketType : '')}
          />
          <Item icon="time_pending.svg" label="Ticket Status" upper value={t(TICKET_STATES[status].label)} />
        </div>
        <div className="ticket-card__row">
          <Item
            icon="submit_date.svg"
            label="Submitted Date"
            upper
            value={cardDate(ticket.createdDate, ticket.utcFields.has('createdDate'), 'dd MMM yyyy hh:mm a')}
          />
          {stateDate ? (
            <Item
              icon={stateDate.icon}
              label={stateDate.label}
              value={cardDate(
                ticket.statusUpdatedOn,
                ticket.utcFields.has('statusUpdatedOn'),
                'dd MMM yyyy, hh:mm a',
              )}
            />
          ) : null}
        </div>
      </div>
    </button>
  );
}
