import { hidePoiMapStyle } from '../../core/theme/mapStyles';
import { format } from 'date-fns';
import { UtcDateTime } from '../tasks/recordTime';

/** A record's time as "05 Mar 2025 02:30 PM": a UTC time in UTC, any other in local time. */
export function recordTime(date: Date): string {
  const shown =
    date instanceof UtcDateTime
      ? new Date(
          date.getUTCFullYear(),
          date.getUTCMonth(),
          date.getUTCDate(),
          date.getUTCHours(),
          date.getUTCMinutes(),
          date.getUTCSeconds(),
        )
      : date;
  return format(shown, 'dd MMM yyyy hh:mm a');
}

/** The record's small maps use the app's quiet style: no places of interest, grey base. */
export const HIDE_POI_STYLE = JSON.parse(hidePoiMapStyle) as object[];
