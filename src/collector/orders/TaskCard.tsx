/*
 * Draws one order as a card from ready-made texts and keeps no state of its own. The requester
 * type picks the header band, `isRequestOrder` picks the date line, and the selection and arrow
 * props decide which controls appear. Ticks and arrow taps go back to the parent through
 * callbacks, and both controls stop their clicks from reaching an enclosing row.
 */
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { open } from 'ionicons/icons';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { CalendarIcon, PersonIcon } from '../orderLists/orderIcons';
import '../orderLists/orders.css';

/**
 * Compared exactly and before any translation, so a different spelling or case gets the "other"
 * header band.
 */
export const DOMESTIC_REQUESTER = 'Domestic Requestor';

export interface TaskCardProps {
  orderNo: string;
  statusText: string;
  /**
   * The exact text "Completed" leaves the second box blank; any other value is shown under the
   * "Next Step" caption.
   */
  nextStep: string;
  /**
   * Shown, together with the time, only when `isRequestOrder` is set.
   */
  scheduleDateText: string;
  scheduleTimeText: string;
  createdOn: string;
  /**
   * With a handler the arrow is a real button. Without one it is a decoration hidden from
   * assistive technology, for rows that handle the tap themselves.
   */
  onArrowTap?: () => void;
  orderKind: string;
  isSelectable: boolean;
  /**
   * The checkbox is controlled: the parent must answer `onSelected` with a new value here, or the
   * tick falls back.
   */
  isSelected: boolean;
  onSelected?: (value: boolean) => void;
  orderNotes?: string;
  requesterName?: string;
  caption: string;
  requesterType: string;
  /**
   * Takes the place of the schedule texts when `isRequestOrder` is not set.
   */
  deliveryDateText: string;
  isRequestOrder?: boolean;
}

/**
 * The value sits in `bdi`, so a Latin name inside Arabic text, or the reverse, does not disturb
 * the order of the text around it.
 */
function InfoBlock({ icon, caption, value }: { icon: React.ReactNode; caption: string; value: string }) {
  return (
    <div className="task-card__info">
      <span className="task-card__info-icon">{icon}</span>
      <span className="task-card__info-texts">
        <span className="task-card__info-caption">{caption}</span>
        <span className="task-card__info-value">
          <bdi>{value}</bdi>
        </span>
      </span>
    </div>
  );
}

/** The shared order card: header band coloured by requester type, requester, dates, status, next step. */
export function TaskCard(props: TaskCardProps) {
  const t = useTr();
  const domestic = props.requesterType === DOMESTIC_REQUESTER;
  const dateLine = props.isRequestOrder ? (
    <>
      {t('Schedule Date')} - {LocalizedText.toLocalized(props.scheduleDateText)}
      <br />
      {LocalizedText.toLocalized(props.scheduleTimeText)}
    </>
  ) : (
    <>
      {t('DELIVERY ORDER DATE')} - {LocalizedText.toLocalized(props.deliveryDateText)}
    </>
  );
  return (
    <article className="task-card" data-order-no={props.orderNo}>
      <header className="task-card__header" data-kind={domestic ? 'domestic' : 'other'}>
        <div className="task-card__heading">
          <div className="task-card__caption-row">
            {props.isSelectable ? (
              <input
                type="checkbox"
                className="task-card__check"
                aria-label={props.orderNo}
                checked={props.isSelected}
                onChange={(e) => props.onSelected?.(e.target.checked)}
                onClick={(e) => e.stopPropagation()}
              />
            ) : null}
            <span className="task-card__caption">{props.caption}</span>
          </div>
          <div className="task-card__order-no">{props.orderNo}</div>
          <div className="task-card__date-line">{dateLine}</div>
        </div>
        {props.onArrowTap ? (
          <button
            type="button"
            className="task-card__arrow"
            aria-label={t('Open')}
            onClick={(event) => {
              // Without this, a tap on the arrow would also fire the click handler of a row around
              // the card, and one tap would act twice.
              event.stopPropagation();
              props.onArrowTap?.();
            }}
          >
            <MaskIcon icon={open} size={18} className="task-card__outward" />
          </button>
        ) : (
          // Inside a row that opens the order on a tap, the arrow only shows that it does.
          <span className="task-card__arrow" aria-hidden="true">
            <MaskIcon icon={open} size={18} className="task-card__outward" />
          </span>
        )}
      </header>
      <div className="task-card__body">
        <div className="task-card__infos">
          <InfoBlock icon={<PersonIcon />} caption={t('Requestor Name')} value={props.requesterName ?? ''} />
          <InfoBlock
            icon={<CalendarIcon />}
            caption={t('CREATED ON')}
            value={LocalizedText.toLocalized(props.createdOn)}
          />
        </div>
        <div className="task-card__box">
          <span className="task-card__box-caption">{t('Status')}</span>
          <span className="task-card__box-value">{props.statusText}</span>
        </div>
        {props.nextStep === 'Completed' ? (
          <div className="task-card__box task-card__box--empty" />
        ) : (
          <div className="task-card__box">
            <span className="task-card__box-caption">{t('Next Step')}</span>
            <span className="task-card__box-value">{props.nextStep}</span>
          </div>
        )}
      </div>
    </article>
  );
}
