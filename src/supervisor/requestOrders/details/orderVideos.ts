import type { RequestDetailSubCategoryDto } from '../../../core/models/subCategoryModels';

/** The last "/"-separated segment of a link. */
export function lastSegment(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

/** One video of an overvalue order: a bag's, or (when no bag has one) the order's own. */
export class OverWeightOrderVideo {
  constructor(
    readonly url: string,
    readonly isBagVideo: boolean,
    readonly bagIndex: number,
    readonly videoIndex: number,
    readonly videoCount: number,
    readonly bagLabel?: string,
  ) {}

  get fileName(): string {
    return lastSegment(this.url);
  }

  /**
   * The chip's name: an order video takes the order number (else its file name); a bag video
   * the bag's name (else `bagWord` and its place in the line), after the order number, with
   * its place among its bag's videos when the bag has several.
   */
  displayName(bagWord: string, orderNumber: string | undefined): string {
    const prefix = (orderNumber ?? '').trim();
    if (!this.isBagVideo) return prefix !== '' ? prefix : this.fileName;
    const label = (this.bagLabel ?? '').trim();
    let name = label !== '' ? label : `${bagWord} ${this.bagIndex + 1}`;
    if (prefix !== '') name = `${prefix} - ${name}`;
    if (this.videoCount >= 2) name = `${name} (${this.videoIndex + 1})`;
    return name;
  }
}

/** What the video rules read of a material line. */
export interface VideoLine {
  s3VideoUrlList?: readonly string[];
  requestDetailReqDetail_SubCategories_Dtos?: readonly RequestDetailSubCategoryDto[];
}

const trimmedLinks = (links: readonly string[] | undefined) =>
  (links ?? []).map((l) => l.trim()).filter((l) => l !== '');

/** Links without repeats, the first occurrence keeping its place. */
function distinct(links: readonly string[]): string[] {
  return [...new Set(links)];
}

/**
 * An overvalue order's videos: every bag's links (repeats kept), else the order's own links,
 * else its lines' links, each of those without repeats.
 */
export function materialVideos(
  lines: readonly VideoLine[],
  orderLinks: readonly string[] | undefined,
): OverWeightOrderVideo[] {
  const bagVideos: OverWeightOrderVideo[] = [];
  for (const line of lines) {
    (line.requestDetailReqDetail_SubCategories_Dtos ?? []).forEach((bag, b) => {
      const links = trimmedLinks(bag.bagVideoLink);
      links.forEach((url, v) =>
        bagVideos.push(new OverWeightOrderVideo(url, true, b, v, links.length, bag.bagName)),
      );
    });
  }
  if (bagVideos.length > 0) return bagVideos;
  let links = distinct(trimmedLinks(orderLinks));
  if (links.length === 0) links = distinct(lines.flatMap((line) => trimmedLinks(line.s3VideoUrlList)));
  return links.map((url, i) => new OverWeightOrderVideo(url, false, 0, i, links.length));
}

/** The videos of a request order's material card: their links and, in step, their names. */
export interface OrderVideoList {
  links: string[];
  names: string[];
}

/** What the material card reads of an order for its videos. */
export interface VideoSourceOrder {
  reqSeq?: string;
  s3VideoUrlList?: readonly string[];
  requestDetails?: readonly {
    s3VideoUrlList?: readonly string[];
    subCategories: readonly RequestDetailSubCategoryDto[];
  }[];
}

/**
 * Every video of a request order once: the bags' videos (named by bag, counted across the
 * order), then the order's and the lines' (named by the order number, else by the file).
 * `bagLabel` names an unnamed bag by its place in its line.
 */
export function collectOrderVideos(
  order: VideoSourceOrder,
  bagLabel: (position: number) => string,
): OrderVideoList {
  const orderNumber = (order.reqSeq ?? '').trim();
  const list: OrderVideoList = { links: [], names: [] };
  const labelCounts = new Map<string, number>();
  const addVideo = (link: string, label: string) => {
    const url = link.trim();
    if (url === '' || list.links.includes(url)) return;
    const text = label.trim();
    let name: string;
    if (text !== '') {
      const count = (labelCounts.get(text) ?? 0) + 1;
      labelCounts.set(text, count);
      name = orderNumber !== '' ? `${orderNumber} - ${text}` : text;
      if (count > 1) name = `${name} (${count})`;
    } else {
      name = orderNumber !== '' ? orderNumber : lastSegment(url);
    }
    list.links.push(url);
    list.names.push(name);
  };
  const lines = order.requestDetails ?? [];
  for (const line of lines) {
    line.subCategories.forEach((bag, j) => {
      const named = (bag.bagName ?? '').trim();
      const label = named !== '' ? named : bagLabel(j);
      for (const link of bag.bagVideoLink) if (link.trim() !== '') addVideo(link, label);
    });
  }
  for (const link of order.s3VideoUrlList ?? []) addVideo(link, '');
  for (const line of lines) for (const link of line.s3VideoUrlList ?? []) addVideo(link, '');
  return list;
}
