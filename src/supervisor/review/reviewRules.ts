import { tr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { parseIsoDateTime } from '../../core/text/DateFormatter';
import type {
  ImagePenaltyData,
  ImagePenaltyItem,
  OrderImageItem,
  OverallRequestLine,
  OverallSupervisorDetailsModel,
} from './models';

/** A media address the screens may show, play or download: http(s) only. */
export function webMediaAddress(value: string | undefined | null): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^https?:\/\//i.test(text)) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : undefined;
  } catch {
    return undefined;
  }
}

// ---- The review list ----

/** The label of an order's video chip: the order number, the bag, and a count within the bag. */
export function reviewVideoLabel(order: OrderImageItem, index: number): string {
  const videos = order.requestVideo ?? [];
  const prefix = (order.reqSeq ?? '').trim();
  if (index < 0 || index >= videos.length) return prefix;
  const video = videos[index];
  let label = (video.bagName ?? '').trim();
  if (label === '' && video.bagId !== undefined) {
    const bagIds: number[] = [];
    for (const v of videos) if (v.bagId !== undefined && !bagIds.includes(v.bagId)) bagIds.push(v.bagId);
    label = `${tr('Bag')} ${LocalizedText.toLocalized(String(bagIds.indexOf(video.bagId) + 1))}`;
  }
  if (label === '') {
    return prefix !== '' ? prefix : `${tr('Videos')} ${LocalizedText.toLocalized(String(index + 1))}`;
  }
  const sameBag = (v: (typeof videos)[number]) =>
    video.bagId !== undefined ? v.bagId === video.bagId : (v.bagName ?? '').trim() === label;
  let count = 0;
  let ordinal = 0;
  videos.forEach((v, i) => {
    if (!sameBag(v)) return;
    count += 1;
    if (i <= index) ordinal = count;
  });
  if (prefix !== '') label = `${prefix} - ${label}`;
  if (count >= 2 && ordinal >= 2) label = `${label} (${ordinal})`;
  return label;
}

/** The option the penalty panel shows: the chosen one, else the first when the order has no records. */
export function shownPenalty(
  data: ImagePenaltyData | undefined,
  chosen: ImagePenaltyItem | undefined,
): ImagePenaltyItem | undefined {
  if (chosen) return chosen;
  const options = data?.penaltyList ?? [];
  return (data?.penaltyCount ?? 0) === 0 ? options[0] : undefined;
}

/** The points a penalty costs, with two decimals. */
export function penaltyPoints(
  option: ImagePenaltyItem | undefined,
  penaltyValue: number | undefined,
): string {
  return ((option?.occurancyValue ?? 1) * (penaltyValue ?? 0)).toFixed(2);
}

/** Why an order is under review: the AI checks that one of its media failed (translated). */
export function reviewReasons(order: OrderImageItem): string[] {
  const media = [...(order.requestImages ?? []), ...(order.requestVideo ?? [])];
  const reasons: string[] = [];
  if (media.some((m) => m.isAiVerified === false)) reasons.push(tr('AI Detection'));
  if (media.some((m) => m.isAiVideo === false)) reasons.push(tr('AI Video'));
  return reasons;
}

// ---- The review screen's filters ----

function localDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The date the date filter stands for, as yyyy-MM-dd in local time; none for all dates. */
export function filterDate(
  selected: string,
  specificDate: Date | undefined,
  now: Date = new Date(),
): string | undefined {
  if (selected === 'Today' || selected === 'اليوم') return localDate(now);
  if (selected === 'Specific Date' || selected === 'تاريخ محدد')
    return specificDate ? localDate(specificDate) : undefined;
  return undefined;
}

/** The requester type a chosen entry sends; none for "All" and the initial "Request Type". */
export function requesterTypeValue(selected: string): string | undefined {
  if (selected === 'Domestic') return 'Domestic Requestor';
  if (selected === 'Corporate') return 'Corporate Requestor';
  return undefined;
}

/** The review status a chosen label sends, in English or as translated; none for "All". */
export function reviewStatusValue(selected: string): string | undefined {
  for (const status of ['Completed', 'Review'])
    if (selected === status || selected === tr(status)) return status;
  return undefined;
}

/** A decimal id as a whole number; none when absent or not a number. */
export function parseId(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const n = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

// ---- The details screen ----

function addUnique(target: string[], values: readonly (string | undefined)[] | undefined): void {
  for (const value of values ?? []) {
    const text = (value ?? '').trim();
    if (text !== '' && !target.includes(text)) target.push(text);
  }
}

/** Every photo of the order once: its own list and photo, then each line's. */
export function orderImages(model: OverallSupervisorDetailsModel): string[] {
  const images: string[] = [];
  addUnique(images, model.s3ImageUrlList);
  addUnique(images, [model.s3ImageUrl]);
  for (const line of model.requestLines ?? []) {
    addUnique(images, line.s3ImageUrlList);
    addUnique(images, [line.s3ImageUrl]);
  }
  return images;
}

/** Every video of the order once. */
export function orderVideos(model: OverallSupervisorDetailsModel): string[] {
  const videos: string[] = [];
  addUnique(videos, model.s3VideoUrlList);
  for (const line of model.requestLines ?? []) addUnique(videos, line.s3VideoUrlList);
  return videos;
}

/** A line's photos as it lists them (duplicates kept), then its own photo. */
export function lineImages(line: OverallRequestLine): string[] {
  const images = (line.s3ImageUrlList ?? []).filter((u) => u.trim() !== '');
  const own = (line.s3ImageUrl ?? '').trim();
  if (own !== '') images.push(own);
  return images;
}

export function lineVideos(line: OverallRequestLine): string[] {
  return (line.s3VideoUrlList ?? []).filter((u) => u.trim() !== '');
}

export function lineQuantity(line: OverallRequestLine): number {
  return line.collectorQty ?? line.initialQty ?? 0;
}

export function totalQuantity(model: OverallSupervisorDetailsModel): number {
  return (model.requestLines ?? []).reduce((sum, line) => sum + lineQuantity(line), 0);
}

/** The order number: `catSeq`, else the text of `reqID`. */
export function orderNumber(model: OverallSupervisorDetailsModel): string {
  if (model.catSeq !== undefined && model.catSeq !== '') return model.catSeq;
  return model.reqID !== undefined ? String(model.reqID) : '';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05 Mar 2024, 02:07 PM"; "-" for nothing; a text that is not a date comes back unchanged. */
export function dateTimeFormat(text: string | undefined | null): string {
  if (text == null || text === '') return '-';
  const f = parseIsoDateTime(text);
  if (!f) return text;
  const two = (n: number) => String(n).padStart(2, '0');
  const hour = f.hour % 12 === 0 ? 12 : f.hour % 12;
  return `${two(f.day)} ${MONTHS[f.month - 1]} ${f.year}, ${two(hour)}:${two(f.minute)} ${f.hour < 12 ? 'AM' : 'PM'}`;
}

/** The order's point for the map: both numbers, not both 0; latitude clamped, longitude wrapped. */
export function mapPoint(
  latitude: string | undefined,
  longitude: string | undefined,
): { latitude: number; longitude: number } | undefined {
  const parse = (text: string | undefined) => {
    const trimmed = (text ?? '').trim();
    if (trimmed === '') return undefined;
    const n = Number(trimmed);
    return Number.isFinite(n) ? n : undefined;
  };
  const lat = parse(latitude);
  const lng = parse(longitude);
  if (lat === undefined || lng === undefined || (lat === 0 && lng === 0)) return undefined;
  const wrapped = lng >= -180 && lng <= 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return {
    latitude: Math.min(90, Math.max(-90, lat)),
    longitude: wrapped,
  };
}
