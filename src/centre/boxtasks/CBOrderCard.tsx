import { arrowForward } from 'ionicons/icons';
import { translationStore, useTr } from '../../core/i18n';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { boxDateText, orNA, REQUEST_RAISED, weightText } from './boxTexts';
import type { TaskOrder } from '../shared/boxTaskModels';

/**
 * The status as the back end worded it, in the user's language where it came in another one (the
 * back end words "Request raised" alike in every language); "N/A" when none.
 */
function statusText(status: string | null | undefined, t: (key: string) => string): string {
  return status ? t(translationStore.noteBackEndText(status)) : 'N/A';
}

/** One box task in a list: its box id, received date, weight, collector and status. */
export function CBOrderCard({ task, onTap }: { task: TaskOrder; onTap: () => void }) {
  const t = useTr();
  const rows: [string, string][] = [
    ...(task.currentStatus === REQUEST_RAISED
      ? []
      : [['Received Date', boxDateText(task.deliveredDateTime)] as [string, string]]),
    ['Container Weight', `${weightText(task.bagWeight)} ${t('kg')}`],
    ['Collector Name', orNA(task.collectorName)],
  ];
  return (
    <button type="button" className="cbx-task" data-task={task.orderId ?? ''} onClick={onTap}>
      <span className="cbx-task__head">
        <span>
          <small>{t('COLLECTION BOX ID')}</small>
          <strong>{orNA(task.orderSeq)}</strong>
        </span>
        <span className="cbx-task__arrow" aria-hidden="true">
          <MaskIcon icon={arrowForward} size={18} className="cbx-northeast" />
        </span>
      </span>
      <hr />
      {rows.map(([label, value]) => (
        <span className="cbx-task__row" key={label} data-row={label}>
          <span>{t(label)}</span>
          <b>{value}</b>
        </span>
      ))}
      <span className="cbx-task__status">
        <span>{t('Status')}</span>
        <span className="cbx-chip">{statusText(task.currentStatus, t)}</span>
      </span>
    </button>
  );
}
