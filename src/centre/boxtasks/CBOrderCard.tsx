/*
 * Draws one box task as a single button and leaves the tap to the parent. The order is first
 * turned into label and value rows, which are then all drawn the same way. The card keeps no state
 * and loads nothing, so it changes only with the task it is given.
 */
import { arrowForward } from 'ionicons/icons';
import { useTr } from '../../core/i18n';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { boxDateText, orNA, requestRaised, weightText } from './boxTexts';
import type { TaskOrder } from '../shared/boxTaskModels';

/** One box task in a list: its box id, received date, weight, collector and status. */
export function CBOrderCard({ task, onTap }: { task: TaskOrder; onTap: () => void }) {
  const t = useTr();
  // A task for which requestRaised holds gets no date row, so it shows two rows instead of three.
  // The labels stay untranslated here because they also serve as React keys and data-row values.
  const rows: [string, string][] = [
    ...(requestRaised(task.currentStatus)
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
        {/* The status exactly as the back end worded it. */}
        <span className="cbx-chip">{orNA(task.currentStatus)}</span>
      </span>
    </button>
  );
}
