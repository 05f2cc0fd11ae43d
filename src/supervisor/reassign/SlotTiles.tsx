import { translationStore, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { SlotKind, type ReassignCollectorSlot } from '../../core/models/orderActionRecords';

const loc = (text: string) => LocalizedText.toLocalized(text);
const backEnd = (text: string) => translationStore.noteBackEndText(text);

/** A schedule slot's time: its own text, else its start and end. */
export function scheduleSlotLabel(slot: ReassignCollectorSlot): string {
  return slot.slot ?? `${slot.shiftStart ?? ''} - ${slot.shiftEnd ?? ''}`;
}

/** One tile of a slot area; a marked tile can show the order number over its time. */
export function SlotTile(props: {
  label: string;
  marked: boolean;
  enabled: boolean;
  kind: 'schedule' | 'flexible' | 'open';
  above?: string;
  onTap: () => void;
}) {
  const state = props.marked ? 'marked' : props.enabled ? 'free' : 'inactive';
  return (
    <button
      type="button"
      className="ra-tile"
      data-testid="slot-tile"
      data-kind={props.kind}
      data-state={state}
      aria-pressed={props.marked}
      disabled={!props.enabled && !props.marked}
      onClick={props.onTap}
    >
      {props.above !== undefined ? <span className="ra-tile__above">{props.above}</span> : null}
      <bdi className="ra-tile__label" dir="ltr">
        {props.label}
      </bdi>
    </button>
  );
}

export interface SlotAreaProps {
  slots: readonly ReassignCollectorSlot[];
  selectedSlot?: string;
  selectedIndex?: number;
  orderNumber: string;
  onSchedule: (index: number, slot: ReassignCollectorSlot) => void;
  onFlexible: (index: number) => void;
  onOpen: (index: number) => void;
  /** Flexible tiles number themselves in Western digits, as open tiles do (else in the display language's). */
  westernFlexibleNumbers?: boolean;
}

/** The tiles of a collector's slots on a date, laid out by the kind of the first slot. */
export function SlotArea(props: SlotAreaProps) {
  const t = useTr();
  const first = props.slots[0];
  if (!first) return <p className="ra-no-slots">{t('No slots available')}</p>;
  const kind = first.conSlotshiftType;
  const shift = loc(`${first.shiftStart ?? ''} ${t('To')} ${first.shiftEnd ?? ''}`);
  if (kind === SlotKind.schedule) {
    return (
      <div className="ra-slots">
        <div className="ra-slots__header">{t('Scheduled Slot')}</div>
        <div className="ra-slots__grid ra-slots__grid--three" data-testid="slot-grid">
          {props.slots.map((slot, index) => {
            const marked =
              (slot.slot !== undefined && slot.slot === props.selectedSlot) || index === props.selectedIndex;
            return (
              <SlotTile
                key={index}
                kind="schedule"
                label={loc(scheduleSlotLabel(slot))}
                marked={marked}
                enabled={slot.isActive === true}
                onTap={() => {
                  if (slot.isActive === true) props.onSchedule(index, slot);
                }}
              />
            );
          })}
        </div>
      </div>
    );
  }
  if (kind !== SlotKind.flexible && kind !== SlotKind.open) return null;
  const count = Math.max(0, first.balanceCount ?? 0);
  const open = kind === SlotKind.open;
  return (
    <div className="ra-slots">
      <div className="ra-slots__header">
        {open ? t('Open Slot') : t(backEnd(first.slotshiftType ?? ''))}
        <div className="ra-slots__shift">{shift}</div>
      </div>
      <div className="ra-slots__grid ra-slots__grid--four" data-testid="slot-grid">
        {Array.from({ length: count }, (_, index) => {
          const marked = index === props.selectedIndex;
          // An open tile numbers itself in Western digits; a flexible one in the display language's
          // unless the form asks for Western digits on both.
          const western = open || props.westernFlexibleNumbers === true;
          const label = `${t('Slot')} ${western ? String(index + 1) : loc(String(index + 1))}`;
          const time = open ? props.selectedSlot : first.shiftStart;
          return (
            <SlotTile
              key={index}
              kind={open ? 'open' : 'flexible'}
              label={marked && time !== undefined ? loc(time) : label}
              above={marked && time !== undefined ? props.orderNumber : undefined}
              marked={marked}
              enabled
              onTap={() => (open ? props.onOpen(index) : props.onFlexible(index))}
            />
          );
        })}
      </div>
    </div>
  );
}
