import { hidePoiMapStyle } from '../../core/theme/mapStyles';
import { format } from 'date-fns';

/** A record's time as "05 Mar 2025 02:30 PM". */
export function recordTime(date: Date): string {
  return format(date, 'dd MMM yyyy hh:mm a');
}

/** The record's small maps use the app's quiet style: no places of interest, grey base. */
export const HIDE_POI_STYLE = JSON.parse(hidePoiMapStyle) as object[];
