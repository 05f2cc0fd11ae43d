/*
 * Checks how bags are assigned to categories, when an order counts as mixed, and which lines and
 * bag entries the completion sends. The two sample categories share a line id on purpose, so tests
 * can tell whether a bag is counted under one category or both. Inputs mix numbers, numeric text
 * and unusable values, since bag records are loosely typed.
 */
import { describe, expect, it } from 'vitest';
import { CategoriesList } from '../orders/categoryModels';
import {
  buildBagMapEntry,
  buildMaterialLines,
  getCategoryBagsWithIndices,
  getCategorySubtotal,
  isMixedMaterial,
  readCategories,
  readMinQty,
  totalCollectedWeight,
} from './weighingBags';

const cat = (json: Record<string, unknown>) => CategoriesList.fromJson(json);
/**
 * Shares `reqDetId` 7 with the next one, so only `id` and the names tell them apart. `catName` and
 * `rCategory` differ so that the effect of `forCollector` shows in a line's name.
 */
const CARDBOARD = cat({ id: 'P1', reqDetId: 7, catName: 'Cardboard', rCategory: 'Box' });
const PET = cat({ id: 'P2', reqDetId: 7, catName: 'PET', rCategory: 'Bottle' });
const NONE = { isAIObjectDeduction: false, isAIVideo: false };

describe('bags under categories', () => {
  const categories = [CARDBOARD, PET];
  // The fourth bag has no index and is found by its `pointId`. The last one's index 9 fits no
  // category, so its line id files it under both, where its unreadable weight adds 0.
  const bags = [
    { receivedData: 3, categoryIndex: 0, pointId: 'P1', reqDetId: 7 },
    { receivedData: 2, categoryIndex: 1, pointId: 'P2', reqDetId: 7 },
    { receivedData: 1.5, categoryIndex: 0, pointId: 'P1', reqDetId: 7 },
    { receivedData: 4, pointId: 'P2' },
    { receivedData: 'x', categoryIndex: 9, reqDetId: 7 },
  ];

  it('files a bag by its own index, and only a bag without one by its line ids', () => {
    expect(getCategoryBagsWithIndices(bags, 0, categories).map((e) => e.position)).toEqual([0, 2, 4]);
    expect(getCategoryBagsWithIndices(bags, 1, categories).map((e) => e.position)).toEqual([1, 3, 4]);
    // 3 + 1.5 + 0 gives 4.5 for the first category, and 2 + 4 + 0 gives 6 for the second. The
    // overall 10.5 equals their sum only because the bag filed twice weighs nothing.
    expect(getCategorySubtotal(bags, 0, categories)).toBe(4.5);
    expect(getCategorySubtotal(bags, 1, categories)).toBe(6);
    expect(totalCollectedWeight(bags)).toBe(10.5);
  });

  it('gives nothing for an index out of range', () => {
    expect(getCategoryBagsWithIndices(bags, 2, categories)).toEqual([]);
    expect(getCategorySubtotal(bags, -1, categories)).toBe(0);
  });

  it('sends a bag of two categories sharing a line id in one line only', () => {
    // Matching by line id as well would send these 3 kg a second time under PET. The expected
    // single line also shows that a category without bags gets no line.
    const lines = buildMaterialLines({
      bags: [{ receivedData: 3, categoryIndex: 0, pointId: 'P1', reqDetId: 7 }],
      categories,
      forCollector: true,
      mixed: false,
      tempIndex: 0,
      flags: NONE,
    });
    expect(lines.map((l) => [l.catName, l.qty])).toEqual([['Cardboard', 3]]);
  });
});

describe('the mixed rule', () => {
  // The word may come from the material name, the order label or a category's own names, in any
  // case, and an empty category list counts as mixed too. The last row shows that two categories
  // and a dash in the name are not enough.
  it.each([
    [[], null, '', true],
    [[CARDBOARD], 'Mixed paper', '', true],
    [[CARDBOARD], null, 'RO-1 MIXED', true],
    [[cat({ catName: 'Cans', conCatName: 'Metal - mIxEd' })], null, '', true],
    [[cat({ rCategory: 'mixed glass' })], null, '', true],
    [[CARDBOARD, PET], 'Paper - Cardboard', 'RO-1', false],
  ] as const)('%#', (categories, materialName, label, mixed) => {
    expect(isMixedMaterial(categories, materialName, label)).toBe(mixed);
  });
});

describe('what the completion sends', () => {
  it('writes a bag entry, leaving out the keys of checks that are off', () => {
    // Every field here has a competing or damaged twin: `weight` against `receivedData`, one photo
    // with and without spaces, the id 11 as text and as number, and an empty image with an
    // unusable id.
    const bag = {
      receivedData: '2',
      weight: 2.25,
      isAiVerified: true,
      isAiVideo: true,
      materialImages: [
        { image: ' /p/1.jpg ', uploadedId: '11' },
        { image: '/p/1.jpg', uploadedId: 11 },
        { image: '', uploadedId: 'x' },
        { image: 'https://s3/p/2.jpg', uploadedId: 12 },
      ],
      materialVideos: [{ path: '/v/a.mp4', s3Url: 'https://s3/a.mp4', uploadedId: 5 }, { path: '/v/b.mp4' }],
      materialVideo: '/v/a.mp4',
      materialVideoId: '6',
    };
    // `weight` wins with 2.25, and the doubled photo and id appear once. The first video is listed
    // by its `s3Url`, so the flat `materialVideo` path differs from it and is added as a third.
    // `videoId` is the first of the ids.
    expect(buildBagMapEntry(2, bag, NONE)).toEqual({
      bagNo: 2,
      bagName: 'Bag 2',
      weight: 2.25,
      imageIds: [11, 12],
      images: ['/p/1.jpg', 'https://s3/p/2.jpg'],
      bagImageLink: ['/p/1.jpg', 'https://s3/p/2.jpg'],
      videoUrl: 'https://s3/a.mp4',
      videos: ['https://s3/a.mp4', '/v/b.mp4', '/v/a.mp4'],
      videoList: ['https://s3/a.mp4', '/v/b.mp4', '/v/a.mp4'],
      bagVideoLink: ['https://s3/a.mp4', '/v/b.mp4', '/v/a.mp4'],
      videoIds: [5, 6],
      videoId: 5,
    });
    // With the checks on, missing flags are written as false. Without media no image or video keys
    // appear, and a false penalty leaves no key either.
    const flagged = buildBagMapEntry(
      1,
      { receivedData: 1, hasAiSimilarPenalty: false },
      {
        isAIObjectDeduction: true,
        isAIVideo: true,
      },
    );
    expect(flagged).toEqual({ bagNo: 1, bagName: 'Bag 1', weight: 1, isAiVerified: false, isAiVideo: false });
  });

  it('numbers bags within each line and puts a mixed order in one line', () => {
    const bags = [
      { receivedData: 1, categoryIndex: 1 },
      { receivedData: 2, categoryIndex: 0 },
      { receivedData: 3, categoryIndex: 1 },
    ];
    const input = { bags, categories: [CARDBOARD, PET], forCollector: false, tempIndex: 1, flags: NONE };
    // Bag numbers follow the line, not the saved list: the third bag is number 2 of the second
    // line, whose weight is 1 + 3 = 4.
    const lines = buildMaterialLines({ ...input, mixed: false });
    expect(
      lines.map((l) => [l.pointId, l.qty, l.catName, (l.bags as { bagNo: number }[]).map((b) => b.bagNo)]),
    ).toEqual([
      ['P1', 2, 'Box', [1]],
      ['P2', 4, 'Bottle', [1, 2]],
    ]);
    // All three bags go into one line of 1 + 2 + 3 = 6 kg, named by the category at `tempIndex` 1.
    // Without categories nothing can name that line, so none is made.
    const mixed = buildMaterialLines({ ...input, mixed: true });
    expect(mixed).toHaveLength(1);
    expect([mixed[0].pointId, mixed[0].qty, mixed[0].totalBags]).toEqual(['P2', 6, 3]);
    expect(buildMaterialLines({ ...input, categories: [], mixed: true })).toEqual([]);
  });

  // Unreadable text gives 0 instead of NaN, and a minimum of 0 holds nobody back at the hand-over.
  it.each([
    ['5', 5],
    [' 2.5 ', 2.5],
    ['', 0],
    [null, 0],
    ['many', 0],
  ])('reads the minimum %j as %d', (text, value) => {
    expect(readMinQty(text)).toBe(value);
  });
});

describe('the categories a screen is given', () => {
  it('reads plain records and leaves out what cannot be read', () => {
    // A ready category object and a plain record are both taken, in their given order. Null, a
    // bare string and a record with just a numeric id are skipped without failing the rest.
    const read = readCategories([CARDBOARD, { id: 'P9', catName: 'Glass' }, null, 'x', { id: 5 }]);
    expect(read.map((c) => c.catName)).toEqual(['Cardboard', 'Glass']);
  });
});
