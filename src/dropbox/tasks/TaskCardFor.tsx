import { translationStore, useTr } from '../../core/i18n';
import type { OrderPickupItem } from './models';
import { TaskCardCompleted, TaskCardPending, TaskCardProgress, type TaskCardFrame } from './TaskCards';
import { fillText, taskTimeText, weightText } from './taskTexts';

const LIGHT_RED = '#FEF2F2';
// The red of the badges, dark enough to read on their light red.
const RED = '#B91C1C';
const LIGHT_GREEN = '#C8E6A0';

/** Which card a task shows as: by the list it is in. */
export type TaskCardKind = 'pending' | 'progress' | 'completed';

/** The drop-box collector's card of one task, filled from the task's record. */
export function TaskCardFor({
  item,
  kind,
  ...frame
}: TaskCardFrame & { item: OrderPickupItem; kind: TaskCardKind }) {
  const t = useTr();
  const common = {
    ...frame,
    title: item.orderPickupSeq,
    machineName: item.machineName,
    requestedTime: taskTimeText(item.requestedDateTime),
  };
  if (kind === 'completed') {
    const completed = item.collStatus === 'Completed';
    return (
      <TaskCardCompleted
        {...common}
        ccName={item.ccName}
        ccAddress={item.ccAddress}
        // The list's own unit, untranslated.
        weightText={weightText(item.bagWeight, 'kg')}
        state={translationStore.noteBackEndText(item.collStatus)}
        machineAddress={item.machineAddress}
        badgeBackground={completed ? LIGHT_GREEN : LIGHT_RED}
        badgeColor={completed ? '#FFFFFF' : RED}
        deliveredTime={taskTimeText(item.deliveredDateTime)}
      />
    );
  }
  const shared = {
    ...common,
    weightText: weightText(item.bagWeight, t('kg')),
    fillText: fillText(item.binPercentage, t('Full')),
    address: item.machineAddress,
    badgeBackground: LIGHT_RED,
    badgeColor: RED,
  };
  return kind === 'progress' ? (
    <TaskCardProgress {...shared} state={item.collStatus} />
  ) : (
    <TaskCardPending {...shared} showNavigation />
  );
}
