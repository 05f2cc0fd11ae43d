import { ApiService } from '../../core/api/ApiService';
import { asList, asMap, objectOrFail, parseWholeNumber, textForm } from '../../core/json';
import { debugPrint } from '../../core/log';
import { parseIsoDateTime } from '../../core/text/DateFormatter';

/** One idle stop of a collector's day, as the back end logged it. */
export interface CollectorDelayLog {
  /** NaN when the back end sent no readable latitude: such a stop is listed but not drawn. */
  latitude: number;
  longitude: number;
  currentDateTime: Date | null;
  /** Minutes idle. */
  timeDelay: number;
}

/** A coordinate as text, then as a number; NaN when it does not read. */
function coordinate(value: unknown): number {
  const text = textForm(value).trim();
  if (text === '') return Number.NaN;
  const n = Number(text);
  return Number.isFinite(n) ? n : Number.NaN;
}

/** An ISO date-time; the local day when the text carries no zone. Null when absent or unreadable. */
function dateTime(value: unknown): Date | null {
  const text = textForm(value).trim();
  if (text === '' || parseIsoDateTime(text) === null) return null;
  const date = new Date(text.includes('T') || !text.includes(' ') ? text : text.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

export function delayLogFromJson(value: unknown): CollectorDelayLog {
  const json = objectOrFail(value, 'An idle stop');
  return {
    latitude: coordinate(json.latitude),
    longitude: coordinate(json.longitude),
    currentDateTime: dateTime(json.currentDateTime),
    // A whole number, else its text read as one: 12.5 gives 0.
    timeDelay: parseWholeNumber(json.timeDelay) ?? 0,
  };
}

export const hasPosition = (log: CollectorDelayLog): boolean =>
  Number.isFinite(log.latitude) && Number.isFinite(log.longitude);

export const IDLE_DELAY_PATH = 'SupervisorAnalysis/GetCollectorDelayLogs';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export const CollectorDelayLogService = {
  /** The idle stops of one day; any failure gives none, and nothing is shown. */
  async fetchDelayLogs(collectorId: number, cityId: number, date: Date): Promise<CollectorDelayLog[]> {
    if (collectorId < 1 || cityId < 1) return [];
    try {
      const response = await ApiService.post(
        IDLE_DELAY_PATH,
        { collectorId, cityId, CurrentDate: dayText(date) },
        (data) => data,
        { enableCache: false },
      );
      if (response.code !== '200') return [];
      const list = asList(response.data) ?? [];
      return list.flatMap((item) => {
        const json = asMap(item);
        return json ? [delayLogFromJson(json)] : [];
      });
    } catch (error) {
      debugPrint(`Idle stops not loaded: ${String(error)}`);
      return [];
    }
  },
};

/** 135 gives "2hr 15min", 180 "3hr", 45 "45min", 0 "0min" (units translated, no space before them). */
export function formatIdleDelayDuration(minutes: number, tr: (key: string) => string): string {
  const hours = Math.trunc(minutes / 60);
  const rest = ((minutes % 60) + 60) % 60;
  if (hours > 0 && rest > 0) return `${hours}${tr('hr')} ${rest}${tr('min')}`;
  if (hours > 0) return `${hours}${tr('hr')}`;
  return `${rest}${tr('min')}`;
}

/** The shortest text that reads back to the number, always with a decimal point: 46 gives "46.0". */
export function formatIdleDelayCoordinate(value: number): string {
  if (!Number.isFinite(value)) return '-';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** "Name - Idle (1hr 5min)"; a name over 20 characters is cut to 20 and "...". */
export function idleDelayMarkerLabel(
  collectorName: string,
  log: CollectorDelayLog,
  tr: (key: string) => string,
): string {
  const name = collectorName.trim();
  const shown = name.length > 20 ? `${name.slice(0, 20)}...` : name;
  return `${shown} - ${tr('Idle')} (${formatIdleDelayDuration(log.timeDelay, tr)})`;
}

/** A text's hash in the usual 31-times form, kept to 32 bits. */
export function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** The icon changes with the minutes, the selection and the label. */
export const idleDelayIconKey = (timeDelay: number, selected: boolean, label: string): string =>
  `${timeDelay}_${selected}_${textHash(label)}`;

/** The camera's zoom on a chosen stop: a little closer than now, within 15..18. */
export const idleDelayZoom = (currentZoom: number): number => Math.min(18, Math.max(15, currentZoom + 1.2));

/** The hint shows while the list can scroll further than 4 px. */
export const wantsScrollHint = (maxExtent: number, offset: number): boolean =>
  maxExtent > 0 && maxExtent - 4 > offset;

export const IDLE_MARKER_PREFIX = 'idle_delay_';

/** "h:mma" in local time: five past three in the afternoon gives "3:05PM". */
export function idleDelayTime(date: Date | null): string {
  if (!date) return '-';
  const h = date.getHours();
  return `${h % 12 === 0 ? 12 : h % 12}:${pad(date.getMinutes())}${h < 12 ? 'AM' : 'PM'}`;
}
