export { writtenDateText } from '../../core/text/writtenDate';
import { type BusinessSchedule, type ChecklistItem, type MachineItem } from './models';

/** How every screen names a machine. */
export const machineLabel = (machineId: number | undefined): string => `CBX${machineId ?? 0}`;

export interface MachineAlarm {
  bagsLow: boolean;
  paperLow: boolean;
  /** "📌 PLC7 - Door jam!" when the machine reports both a code and its text. */
  errorLine: string | null;
}

/** The alarm of a machine: low bags or paper (both thresholds inclusive) raise it; an error code alone does not. */
export function machineAlarm(machine: MachineItem): MachineAlarm {
  const low = (balance: number | undefined, level: number | undefined) =>
    balance !== undefined && level !== undefined && balance <= level;
  const { errorCode, errorDescription } = machine;
  return {
    bagsLow: low(machine.balanceBags, machine.bagWarningLevel),
    paperLow: low(machine.balancePrints, machine.printWarningLevel),
    errorLine:
      errorCode !== undefined && errorDescription !== undefined
        ? `📌 PLC${errorCode} - ${errorDescription}!`
        : null,
  };
}

export const alarmRaised = (alarm: MachineAlarm): boolean => alarm.bagsLow || alarm.paperLow;

/** Both coordinates, or none: a machine without both has no map and no directions. */
export function machinePosition(machine: {
  latitude?: number;
  longitude?: number;
}): { latitude: number; longitude: number } | null {
  const { latitude, longitude } = machine;
  return latitude !== undefined && longitude !== undefined ? { latitude, longitude } : null;
}

/**
 * The initials of a name: its words split at each single blank (a run of blanks gives empty
 * words), the first letter of each, at most three, in upper case.
 */
export function initialsOf(name: string | undefined): string {
  const letters = (name ?? '')
    .trim()
    .split(' ')
    .map((word) => [...word][0] ?? '')
    .join('');
  return [...letters].slice(0, 3).join('').toUpperCase();
}

/** The items a checklist card shows: a not-working one only while the card is expanded. */
export function shownChecklistItems(
  items: readonly ChecklistItem[] | undefined,
  expanded: boolean,
): ChecklistItem[] {
  return (items ?? []).filter((item) => expanded || item.isWorking !== false);
}

/** A day is closed only when the back end says it is not a working day. */
export const isClosedDay = (day: BusinessSchedule): boolean => day.isWorkingDay === false;

/** "09:00 - 17:00" as received; a missing end shows as "-". */
export const openHours = (day: BusinessSchedule): string => `${day.startTime || '-'} - ${day.endTime || '-'}`;

/** How long a schedule card takes to settle (ms), by its place in the week. */
export const dayCardDuration = (index: number): number => 500 + 100 * index;

const two = (n: number) => String(n).padStart(2, '0');

/** A date field of the back end: its calendar day as "yyyy-MM-dd", the time dropped. */
export const backEndDay = (d: Date): string =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
