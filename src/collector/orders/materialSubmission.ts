import { format } from 'date-fns';
import { asList, looseText, parseWholeNumber, textForm, type JsonMap } from '../../core/json';

/** A material line as the calling screen builds it; only "qty", "videoIds" and "materialVideoId" are read. */
export type MaterialLine = JsonMap;

export const SubmissionPaths = {
  addRequestDetails: 'RequestOrderDetails/AddRequestDetails',
  contractCollector: 'RequestOrderDetails/InsertReqDetailSubCategoriesByInvoiceForContractCollector',
  overWeight: 'RequestDetails/RequestOverWeight',
} as const;

export interface SubmissionInput {
  reqId: number;
  lines: MaterialLine[];
  isROEnable: boolean;
  delayId?: number | null;
  weighingType: string;
  penalty?: string | null;
  isAIVideo: boolean;
  s3VideoUrlList: readonly string[];
}

/** The submission's body, keys in the order the back end documents. */
export function submissionBody(input: SubmissionInput): JsonMap {
  const body: JsonMap = { reqId: input.reqId };
  body[input.isROEnable ? 'requestLinesDTOs' : 'reqDetailCategorylist'] = input.lines;
  if (input.delayId !== undefined && input.delayId !== null) body.DelayId = input.delayId;
  body.WeighingType = input.weighingType;
  if (input.penalty) body.AisimilarvideoPenality = 'yes';
  if (input.isAIVideo && input.s3VideoUrlList.length > 0) body.s3VideoUrlList = [...input.s3VideoUrlList];
  return body;
}

/** The caller's penalty when given, else "yes" once any kept similar video is known. */
export function penaltyText(given: string | null | undefined, similar: ReadonlySet<number>): string | null {
  if (given) return given;
  return similar.size > 0 ? 'yes' : null;
}

/** A line's weighed quantity as a decimal number; missing or unparsable counts 0. */
function lineQty(line: MaterialLine): number {
  const text = textForm(line.qty).trim();
  const value = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** The sum of the lines' quantities, two decimals ("19.50"). */
export function totalWeight(lines: readonly MaterialLine[]): string {
  return lines.reduce((sum, line) => sum + lineQty(line), 0).toFixed(2);
}

/** The lines' quantities as numbers, in line order. */
export function lineQuantities(lines: readonly MaterialLine[]): number[] {
  return lines.map(lineQty);
}

/** The device's local time as the success page shows it. */
export function submissionTimestamp(now: Date = new Date()): string {
  return format(now, 'MMM dd, HH:mm');
}

/** The lines' video ids: each "videoIds" element, then "materialVideoId"; unparsable and repeated ones skipped. */
export function lineVideoIds(lines: readonly MaterialLine[]): number[] {
  const ids: number[] = [];
  const add = (value: unknown) => {
    const id = parseWholeNumber(looseText(value));
    if (id !== undefined && !ids.includes(id)) ids.push(id);
  };
  for (const line of lines) {
    for (const value of asList(line.videoIds) ?? []) add(value);
    add(line.materialVideoId);
  }
  return ids;
}

/** The back end's verdict: accepted when `data.code` or `data.responsecode` reads "200". */
export function isAcceptedVerdict(data: JsonMap | undefined): boolean {
  if (!data) return false;
  return textForm(data.code) === '200' || textForm(data.responsecode) === '200';
}

export type VerdictKind = 'notification' | 'validation' | 'failed';

/** Which sheet a refused submission shows; both spellings of each status are the back end's. */
export function verdictKind(status: string | undefined): VerdictKind {
  if (status === 'Notifcation' || status === 'Notification') return 'notification';
  if (status === 'ValidationNotification' || status === 'ValidationNotifcaiton') return 'validation';
  return 'failed';
}

export interface ReviewInput {
  reqId: number;
  quantities: number[];
  penalty?: string | null;
  videoIds: readonly number[];
  uploadedVideoIds: readonly number[];
  similarVideoIds: ReadonlySet<number>;
  givenSimilar: readonly number[];
}

/** The over-weight review request's body. */
export function reviewBody(input: ReviewInput): JsonMap {
  const videos: number[] = [];
  for (const id of [
    ...input.videoIds,
    ...input.uploadedVideoIds,
    ...input.similarVideoIds,
    ...input.givenSimilar,
  ]) {
    if (!videos.includes(id)) videos.push(id);
  }
  const similar = new Set([...input.similarVideoIds, ...input.givenSimilar]);
  const penalty = input.penalty || (similar.size > 0 ? 'yes' : null);
  const body: JsonMap = { reqId: input.reqId, qty: input.quantities };
  if (penalty) body.aisimilarvideoPenality = penalty;
  if (videos.length > 0) {
    body.videoIdRecord = videos.map((id) => ({
      videoId: id,
      aisimilarvideoPenality: similar.has(id) ? 'yes' : 'no',
    }));
  }
  return body;
}

/** A supervisor's phone as a dialable number: blanks, parentheses and hyphens removed; null when empty. */
export function dialablePhone(phone: string | null | undefined): string | null {
  const trimmed = (phone ?? '').trim();
  if (trimmed === '') return null;
  const dialable = trimmed.replace(/[\s()-]/g, '');
  return dialable === '' ? null : dialable;
}
