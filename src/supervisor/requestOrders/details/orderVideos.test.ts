/*
 * Checks two separate ways of listing and naming an order's videos. `materialVideos` falls back in
 * stages, from bag links to the order's links to the lines' links, and each video builds its own
 * name. `collectOrderVideos` instead merges all three sources into parallel lists of links and
 * names, dropping repeated links. Their numbering differs too, so an expectation from one group
 * does not carry over to the other.
 */
import { describe, expect, it } from 'vitest';
import { RequestDetailSubCategoryDto } from '../../../core/models/subCategoryModels';
import { collectOrderVideos, materialVideos } from './orderVideos';

/**
 * The rest parameter gives `bag('A')` an empty link list, which stands for a bag without videos.
 */
const bag = (bagName: string | undefined, ...bagVideoLink: string[]) =>
  new RequestDetailSubCategoryDto({ bagName, bagVideoLink });
const names = (lines: Parameters<typeof materialVideos>[0], own: string[] = [], orderNumber = '55') =>
  materialVideos(lines, own).map((v) => v.displayName('Bag', orderNumber));

describe("an overvalue order's videos", () => {
  // Bag numbers restart with each line, hence the second "55 - Bag 1". In the third case the blank
  // bag link counts as no video, and links are trimmed before repeats are removed, so " x/one.mp4"
  // merges with "x/one.mp4"; the line's link stays out because the order has its own.
  it.each<[string, Parameters<typeof materialVideos>[0], string[], string, string[]]>([
    [
      'a bag with three videos is numbered, one with one is not',
      [{ requestDetailReqDetail_SubCategories_Dtos: [bag('Front', 'a', ' b ', 'c'), bag('Back', 'd')] }],
      [],
      '55',
      ['55 - Front (1)', '55 - Front (2)', '55 - Front (3)', '55 - Back'],
    ],
    [
      'unnamed bags take their place in their own line',
      [
        { requestDetailReqDetail_SubCategories_Dtos: [bag(undefined, 'a'), bag(' ', 'b')] },
        { requestDetailReqDetail_SubCategories_Dtos: [bag('', 'c')] },
      ],
      [],
      '55',
      ['55 - Bag 1', '55 - Bag 2', '55 - Bag 1'],
    ],
    [
      "without bag videos the order's own links, without repeats, all named by the order",
      [{ requestDetailReqDetail_SubCategories_Dtos: [bag('A', ' ')], s3VideoUrlList: ['x/line.mp4'] }],
      ['x/one.mp4', ' x/one.mp4', 'x/two.mp4'],
      '55',
      ['55', '55'],
    ],
    [
      "then the lines' links; without an order number, the file names",
      [
        { s3VideoUrlList: ['https://h/v/clip7.mp4', 'https://h/v/clip7.mp4'] },
        { s3VideoUrlList: ['https://h/v/b.mp4'] },
      ],
      [],
      ' ',
      ['clip7.mp4', 'b.mp4'],
    ],
    [
      'no video at all gives none',
      [{ requestDetailReqDetail_SubCategories_Dtos: [bag('A')] }],
      [' '],
      '55',
      [],
    ],
  ])('%s', (_name, lines, own, orderNumber, expected) => {
    expect(names(lines, own, orderNumber)).toEqual(expected);
  });

  // Repeats are removed only in the fallback to order or line links, so both bags keep "v".
  it('keeps a link repeated across bags', () => {
    const lines = [{ requestDetailReqDetail_SubCategories_Dtos: [bag('A', 'v'), bag('B', 'v')] }];
    expect(materialVideos(lines, []).map((v) => v.url)).toEqual(['v', 'v']);
  });
});

describe("a request order's videos", () => {
  const order = (
    reqSeq: string,
    lines: { subCategories: RequestDetailSubCategoryDto[]; s3VideoUrlList?: string[] }[],
    own: string[] = [],
  ) => ({
    reqSeq,
    s3VideoUrlList: own,
    requestDetails: lines,
  });
  const label = (j: number) => `Bag ${j + 1}`;

  // The count belongs to the label text, not to a bag: "v4" sits in another line's first bag, yet
  // becomes the third "Bag 1". The first use of a label carries no number.
  it("counts a label across the order, the next line's first bag going on", () => {
    const list = collectOrderVideos(
      order('10452', [
        { subCategories: [bag('', 'v1', 'v2'), bag(undefined, 'v3')] },
        { subCategories: [bag(' ', 'v4')] },
      ]),
      label,
    );
    expect(list.names).toEqual(['10452 - Bag 1', '10452 - Bag 1 (2)', '10452 - Bag 2', '10452 - Bag 1 (3)']);
    expect(list.links).toEqual(['v1', 'v2', 'v3', 'v4']);
  });

  // "v1" comes up three times, but the bag is read first and keeps it. The order's links go before
  // the lines', so "v2" precedes "v3".
  it('lists a link once, under the bag that had it first; order and line links take the order number', () => {
    const list = collectOrderVideos(
      order(
        '1042',
        [{ subCategories: [bag('Front/Left', ' v1 ')], s3VideoUrlList: ['v3', 'v1'] }],
        ['v1', 'v2', ''],
      ),
      label,
    );
    expect(list.names).toEqual(['1042 - Front/Left', '1042', '1042']);
    expect(list.links).toEqual(['v1', 'v2', 'v3']);
  });

  it("names the order's videos by their file without an order number", () => {
    expect(collectOrderVideos(order('', [], ['https://h/x/clip7.mp4']), label).names).toEqual(['clip7.mp4']);
  });
});
