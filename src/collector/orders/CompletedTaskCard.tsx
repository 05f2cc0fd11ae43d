/*
 * Draws the card of a completed order and turns its completion text into a date and a time. The
 * text is trimmed, parsed as ISO-8601 and split into two display strings, which the card places
 * after translated captions. The splitting is exported apart from the card, so it can be used
 * without rendering. No state is kept; what the card shows follows from its props and the current
 * language.
 */
import { isValid, parseISO } from 'date-fns';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { open } from 'ionicons/icons';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { PersonIcon } from '../orderLists/orderIcons';
import { DOMESTIC_REQUESTER } from './TaskCard';
import '../orderLists/orders.css';

export interface CompletedTaskCardProps {
  orderNo: string;
  statusText: string;
  nextStep: string;
  /** When the order was completed; a date-time text. */
  completedAt: string;
  orderKind: string;
  /**
   * When it is missing, the caption stays and the value below it is blank.
   */
  requesterName?: string;
  /**
   * Compared by exact equality with DOMESTIC_REQUESTER; any other text gives the header the kind
   * "other".
   */
  requesterType: string;
}

/**
 * The position is the value of getMonth(), so index 0 has to stay "Jan".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/** An ISO-8601 text: one without an offset is local time, one with an offset is converted. */
function completedDate(text: string): Date | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  // parseISO answers unreadable text with an invalid Date instead of throwing, so the check below
  // is what turns "12/31/2026" into null.
  const date = parseISO(trimmed);
  return isValid(date) ? date : null;
}

/** "dd MMM yyyy" and "hh:mm a" of the completion time in local time; empty when unreadable. */
export function completedDateParts(text: string): { date: string; time: string } {
  const d = completedDate(text);
  if (!d) return { date: '', time: '' };
  // Midnight and noon leave a remainder of 0 and become 12. For "2026-12-31T14:05:00" the
  // remainder is 2, which gives "02:05 PM".
  const hour = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return {
    date: `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`,
    time: `${pad(hour)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`,
  };
}

/** The completed-order card: order number with its completion time, requester and status. */
export function CompletedTaskCard(props: CompletedTaskCardProps) {
  const t = useTr();
  // Unreadable text gives two empty strings, and the card then shows its "Completed on" and "at"
  // captions with nothing after them.
  const { date, time } = completedDateParts(props.completedAt);
  return (
    <article className="task-card" data-order-no={props.orderNo}>
      <header
        className="task-card__header"
        data-kind={props.requesterType === DOMESTIC_REQUESTER ? 'domestic' : 'other'}
      >
        <div className="task-card__heading">
          <div className="task-card__order-no task-card__order-no--two">{props.orderNo}</div>
          <div className="task-card__date-line">
            {LocalizedText.toLocalized(`${t('Completed on')} ${date}`)}
            <br />
            {LocalizedText.toLocalized(`${t('at')} ${time}`)}
          </div>
        </div>
        <span className="task-card__arrow" aria-hidden="true">
          <MaskIcon icon={open} size={18} className="task-card__outward" />
        </span>
      </header>
      <div className="task-card__body">
        <div className="task-card__infos">
          <div className="task-card__info">
            <span className="task-card__info-icon">
              <PersonIcon />
            </span>
            <span className="task-card__info-texts">
              <span className="task-card__info-caption">{t('Requestor Name')}</span>
              <span className="task-card__info-value">{props.requesterName ?? ''}</span>
            </span>
          </div>
        </div>
        <div className="task-card__box">
          <span className="task-card__box-caption">{t('Status')}</span>
          <span className="task-card__box-value">
            <strong>{props.statusText}</strong>
          </span>
        </div>
      </div>
    </article>
  );
}
