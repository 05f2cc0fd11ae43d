import { parseIsoDateTime, type DateFields } from '../../core/text/DateFormatter';
import { writtenDateText } from '../../core/text/writtenDate';
import type { CancelRequestItem, RescheduleListData } from '../orders/requestModels';

export type RequestStatus = 'Pending' | 'Approved' | 'Rejected';

/** A cancel request's status: finally approved, else rejected at a level, else pending. */
export function cancelStatus(item: CancelRequestItem): RequestStatus {
  if (item.isCancelApproved) return 'Approved';
  if (item.cancelL1Status === 'Rejected' || item.cancelL2Status === 'Rejected') return 'Rejected';
  return 'Pending';
}

/** Whether a cancel request is listed under a segment (a row can pass two of them). */
export function inCancelSegment(item: CancelRequestItem, segment: RequestStatus): boolean {
  switch (segment) {
    case 'Approved':
      return item.isCancelApproved;
    case 'Rejected':
      return item.cancelL1Status === 'Rejected' || item.cancelL2Status === 'Rejected';
    default:
      return cancelStatus(item) === 'Pending';
  }
}

const rejectedAtALevel = (item: RescheduleListData) =>
  item.rescheduleL1Status === 'Rejected' || item.rescheduleL2Status === 'Rejected';

/** A reschedule request as its card shows it: rejected at a level, else pending (even when approved). */
export function rescheduleCardStatus(item: RescheduleListData): 'Pending' | 'Rejected' {
  return rejectedAtALevel(item) ? 'Rejected' : 'Pending';
}

/** The reschedule's overall decision; the details show it only once decided. */
export function rescheduleFinalStatus(item: RescheduleListData): RequestStatus {
  if (rejectedAtALevel(item)) return 'Rejected';
  return item.rescheduleL2Status === 'Approved' ? 'Approved' : 'Pending';
}

export function showsFinalStatus(item: RescheduleListData): boolean {
  return (
    item.rescheduleL1Status === 'Rejected' ||
    item.rescheduleL2Status === 'Rejected' ||
    item.rescheduleL2Status === 'Approved'
  );
}

/** The colour of the final status word: red when a level rejected, green when approved, else orange. */
export function finalStatusColour(item: RescheduleListData): string {
  if (rejectedAtALevel(item)) return '#F44336';
  return item.rescheduleL2Status === 'Approved' ? '#4CAF50' : '#FF9800';
}

export function finalStatusBackground(status: string): string {
  const word = status.toLowerCase();
  return word === 'approved' ? '#E8F5E9' : word === 'rejected' ? '#FFEBEE' : '#FFF3E0';
}

export interface PillColours {
  foreground: string;
  background: string;
}

/** The pill of a request status word; `fallback` colours any other word. */
export function requestPillColours(status: string, fallback: PillColours): PillColours {
  switch (status.toLowerCase()) {
    case 'approved':
      return { foreground: '#90C056', background: '#E8F5E9' };
    case 'rejected':
      return { foreground: '#C62828', background: '#FFEBEE' };
    case 'pending':
      return { foreground: '#FF9800', background: '#FFF3E0' };
    default:
      return fallback;
  }
}

/** The cancel card's pill: black on grey for a word it does not know. */
export const cardPill = (status: string) =>
  requestPillColours(status, { foreground: '#000000', background: '#EEEEEE' });

/** A level's pill in the reschedule details: an unknown or empty word counts as pending. */
export const reschedulePill = (status: string) =>
  requestPillColours(status === '' ? 'pending' : status, {
    foreground: '#FF9800',
    background: 'rgb(255 152 0 / 12%)',
  });

const LEAVE_STYLES: Array<[string[], string]> = [
  [['pending'], '#F59E0B'],
  [['approved', 'accepted'], '#A9C742'],
  [['declined', 'rejected'], '#BA1A1A'],
];

/** The colours of a leave status pill: the text colour, and the same at 10 % behind it. */
export function leaveStatusStyle(status: string): { foreground: string; background: string } {
  const word = status.toLowerCase();
  const foreground = LEAVE_STYLES.find(([words]) => words.includes(word))?.[1] ?? '#6B7280';
  return { foreground, background: `${foreground}1A` };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy" of a date-time, its fields as it was written (no shift to the device's zone). */
export function formatDayMonthYear(date: Date): string {
  return writtenDateText(date, 'dd/MM/yyyy');
}

function fieldsOf(text: string | null | undefined): DateFields | null {
  if (text === undefined || text === null || text.trim() === '') return null;
  return parseIsoDateTime(text);
}

/** "dd/MM/yyyy" of an ISO-8601 text as written; "-" when there is none or it cannot be read. */
export function formatDateString(text: string | null | undefined): string {
  const f = fieldsOf(text);
  return f ? `${two(f.day)}/${two(f.month)}/${f.year}` : '-';
}

function twelveHour(hour: number, minute: number): string {
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${two(shown)}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A 12-hour time of a date-time as written: "12:30 AM", "12:05 PM", "01:00 PM". */
export function twelveHourTime(date: Date): string {
  return writtenDateText(date, 'hh:mm a');
}

/** The 12-hour time of an ISO-8601 text as written; "-" when there is none or it cannot be read. */
export function formatTimeString(text: string | null | undefined): string {
  const f = fieldsOf(text);
  return f ? twelveHour(f.hour, f.minute) : '-';
}

/** Shown for a value that is missing or empty. */
export function orDash(value: unknown): string {
  if (value === undefined || value === null) return '-';
  const text =
    typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  return text.trim() === '' ? '-' : text;
}

type PickerTexts = readonly [title: string, cancel: string, confirm: string];

// The leave list's day picker in the languages whose tables may lack its texts.
const BUILT_IN_PICKER_TEXTS: Record<string, PickerTexts> = {
  hi: ['तारीख चुनें', 'रद्द करें', 'ठीक है'],
  ar: ['اختر التاريخ', 'إلغاء', 'موافق'],
  bn: ['তারিখ নির্বাচন করুন', 'বাতিল', 'ঠিক আছে'],
  ur: ['تاریخ منتخب کریں', 'منسوخ کریں', 'ٹھیک ہے'],
};
const ENGLISH_PICKER_TEXTS: PickerTexts = ['Select Date', 'Cancel', 'OK'];

/**
 * The leave list's day-picker texts for a language code: each from the translation table when it
 * gives a text other than its key (the title also from "Selected Date"), otherwise the picker's
 * own text in that language, English for a language it does not know.
 */
export function leaveDatePickerLabels(
  code: string,
  translate: (key: string) => string,
): { title: string; cancel: string; confirm: string } {
  const own = BUILT_IN_PICKER_TEXTS[code] ?? ENGLISH_PICKER_TEXTS;
  const translated = (keys: readonly string[], fallback: string) => {
    for (const key of keys) {
      const text = translate(key);
      if (text !== key) return text;
    }
    return fallback;
  };
  return {
    title: translated(['Select Date', 'Selected Date'], own[0]),
    cancel: translated(['Cancel'], own[1]),
    confirm: translated(['OK'], own[2]),
  };
}
