import { dayKey, monthOf, startOfDay } from '../kit/dateRangeRules';

/** The days a date picker offers: from `first` to `last`, both included. */
export interface DayLimits {
  first: Date;
  last: Date;
}

export function isWithinLimits(day: Date, { first, last }: DayLimits): boolean {
  const key = dayKey(day);
  return key >= dayKey(first) && key <= dayKey(last);
}

/** `day` moved into the limits: a day before the first becomes the first, one after the last the last. */
export function clampDay(day: Date, limits: DayLimits): Date {
  if (dayKey(day) < dayKey(limits.first)) return startOfDay(limits.first);
  if (dayKey(day) > dayKey(limits.last)) return startOfDay(limits.last);
  return startOfDay(day);
}

export function addDays(day: Date, count: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + count);
}

/** The same day of the month `count` months on, or that month's last day when it is shorter. */
export function shiftMonth(day: Date, count: number): Date {
  const target = new Date(day.getFullYear(), day.getMonth() + count, 1);
  const length = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  return new Date(target.getFullYear(), target.getMonth(), Math.min(day.getDate(), length));
}

/** The day a picker focuses first: the chosen one, else today, kept within the limits. */
export function openingDay(initial: Date | null, today: Date, limits: DayLimits): Date {
  return clampDay(initial ?? today, limits);
}

/** Whether the month next to that of `day` in `direction` holds a day within the limits. */
export function canShowMonth(day: Date, direction: -1 | 1, limits: DayLimits): boolean {
  const target = monthOf(shiftMonth(monthOf(day), direction));
  return direction < 0 ? target >= monthOf(limits.first) : target <= monthOf(limits.last);
}

/**
 * Where a key moves the focus in the calendar, kept within the limits; null for a key that does
 * not move it. Left and right follow the screen, so in a right-to-left layout right goes back.
 */
export function moveByKey(day: Date, key: string, rtl: boolean, limits: DayLimits): Date | null {
  let next: Date;
  switch (key) {
    case 'ArrowLeft':
      next = addDays(day, rtl ? 1 : -1);
      break;
    case 'ArrowRight':
      next = addDays(day, rtl ? -1 : 1);
      break;
    case 'ArrowUp':
      next = addDays(day, -7);
      break;
    case 'ArrowDown':
      next = addDays(day, 7);
      break;
    case 'Home':
      next = addDays(day, -day.getDay());
      break;
    case 'End':
      next = addDays(day, 6 - day.getDay());
      break;
    case 'PageUp':
      next = shiftMonth(day, -1);
      break;
    case 'PageDown':
      next = shiftMonth(day, 1);
      break;
    default:
      return null;
  }
  return clampDay(next, limits);
}
