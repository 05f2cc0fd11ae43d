/*
 * Checks the entry rules as functions over one `EntrySnapshot`: quantity text, the submit gate,
 * refusal messages, order lines and the photo that drops earlier ones. `entry` builds a snapshot
 * that passes both gate and refusal checks, and cases override the fields they are about. The gate
 * and the refusals are separate functions reading the same snapshot, so a rule changed in one
 * needs its counterpart and both tables looked at. Photos and videos are the real media classes
 * with their upload state set by hand.
 */
import { describe, expect, it } from 'vitest';
import { MaterialUploadImage } from '../media/MaterialUploadImage';
import { OrderVideoUploadEntry } from '../media/OrderVideoUploadHelper';
import { CategoriesList } from '../orders/categoryModels';
import {
  acceptDecimalEdit,
  buildMaterialLines,
  decimalText,
  deleteExistingFor,
  isOverMaxWeight,
  isSubmitDisabled,
  parseQuantity,
  similarVideoIds,
  stepQuantity,
  submissionRefusal,
  type EntrySnapshot,
} from './materialEntryRules';

/**
 * Overrides are raw JSON fields spread last, so a null replaces a default instead of falling back
 * to it.
 */
const category = (fields: Record<string, unknown> = {}) =>
  CategoriesList.fromJson({
    reqId: 43,
    reqDetId: 4301,
    id: 'P-4301',
    catName: 'Cotton',
    minQty: '2',
    ...fields,
  });

/**
 * The id is kept for an uploaded photo alone; other states carry null whatever is passed. It also
 * names the file, so id 11 gives `/tmp/p11.png`, which the order line case expects.
 */
function photo(state: 'uploading' | 'uploaded' | 'failed', id: number | null = 9): MaterialUploadImage {
  const p = MaterialUploadImage.fromPath(`/tmp/p${id}.png`, true);
  p.isUploading = state === 'uploading';
  p.isUploaded = state === 'uploaded';
  p.uploadFailed = state === 'failed';
  p.uploadedId = state === 'uploaded' ? id : null;
  return p;
}

/**
 * 'attached' sets neither flag: the video is in the list, but its upload is neither running nor
 * done. `extra` is assigned last and can override anything set before it.
 */
function video(state: 'uploading' | 'uploaded' | 'attached', extra: Partial<OrderVideoUploadEntry> = {}) {
  const v = new OrderVideoUploadEntry('/tmp/v.webm');
  v.isUploading = state === 'uploading';
  v.isUploaded = state === 'uploaded';
  return Object.assign(v, extra);
}

const NO_RULES = {
  isCrossTime: false,
  isAIVideo: false,
  imageCapture: false,
  videoCapture: false,
  isAIObjectDeduction: false,
};

/**
 * The merge is shallow: an override replaces a whole field, which is why cases spread `NO_RULES`
 * when switching on one rule. Quantities, images and videos are matched to categories by index.
 */
function entry(over: Partial<EntrySnapshot> = {}): EntrySnapshot {
  return {
    reqId: 43,
    busy: false,
    categories: [category()],
    quantities: ['2.50'],
    images: [[]],
    videos: [[]],
    overweightVideos: [],
    delayReasonId: null,
    aiBagVerified: new Map(),
    rules: NO_RULES,
    maxWeight: null,
    ...over,
  };
}

describe('quantity text', () => {
  it.each([
    ['12.34', '12.34'],
    ['12.', '12.'],
    ['12', '12'],
    ['12.345', 'old'],
    ['1.2.3', 'old'],
    ['.', '.'],
  ])('an edit to %s gives %s', (typed, kept) => {
    // 'old' marks a refused edit: 12.345 has three digits after the point, 1.2.3 has two points. A
    // lone point must pass, or a fraction could not be typed starting with it.
    expect(acceptDecimalEdit('old', typed)).toBe(kept);
  });

  // A lone point and letters convert to NaN, which becomes 0, and the submit gate then treats them
  // as a missing quantity.
  it.each([
    [' 2.5 ', 2.5],
    ['.', 0],
    ['abc', 0],
    ['', 0],
  ])('%j reads as %d kg', (text, kg) => expect(parseQuantity(text)).toBe(kg));

  it('steps by whole kilograms with two decimals and never below zero', () => {
    expect(stepQuantity('3', 1)).toBe('4.00');
    // 0.50 - 1 is -0.50, which is raised to 0 before formatting.
    expect(stepQuantity('0.50', -1)).toBe('0.00');
    // Unreadable text counts as 0, so one step up gives 1.00.
    expect(stepQuantity('x', 1)).toBe('1.00');
  });

  it('is over the maximum only strictly above it, and never without one', () => {
    expect(isOverMaxWeight(50, 50)).toBe(false);
    expect(isOverMaxWeight(50.01, 50)).toBe(true);
    expect(isOverMaxWeight(1000, null)).toBe(false);
  });

  it('writes the minimum as a decimal', () => {
    expect(decimalText(5)).toBe('5.0');
    expect(decimalText(2.25)).toBe('2.25');
  });
});

describe('the submit gate', () => {
  it.each<[string, Partial<EntrySnapshot>, boolean]>([
    ['a quantity of 0.00', { quantities: ['0.00'] }, true],
    ['2.50 and no other rule', {}, false],
    ['no categories', { categories: [], quantities: [] }, true],
    ['a busy holder', { busy: true }, true],
    ['a late pickup without a reason', { rules: { ...NO_RULES, isCrossTime: true } }, true],
    ['a late pickup with a reason', { rules: { ...NO_RULES, isCrossTime: true }, delayReasonId: 3 }, false],
    ['photos asked, none taken', { rules: { ...NO_RULES, imageCapture: true } }, true],
    [
      'a photo still uploading',
      { rules: { ...NO_RULES, imageCapture: true }, images: [[photo('uploading')]] },
      true,
    ],
    ['a failed photo', { rules: { ...NO_RULES, imageCapture: true }, images: [[photo('failed')]] }, true],
    [
      'every photo uploaded',
      { rules: { ...NO_RULES, imageCapture: true }, images: [[photo('uploaded')]] },
      false,
    ],
    [
      'a video only attached',
      { rules: { ...NO_RULES, videoCapture: true }, videos: [[video('attached')]] },
      true,
    ],
    ['over the maximum without a video', { maxWeight: 2 }, true],
    ['over the maximum, video uploading', { maxWeight: 2, overweightVideos: [video('uploading')] }, true],
    ['over the maximum, video uploaded', { maxWeight: 2, overweightVideos: [video('uploaded')] }, false],
    ['exactly at the maximum', { maxWeight: 2.5 }, false],
  ])('%s: disabled %s', (_, over, disabled) => {
    // The default total is 2.50 kg, so a maximum of 2 is exceeded and 2.5 is just met. A failed
    // photo is no longer in progress, yet still blocks because not every photo is uploaded.
    expect(isSubmitDisabled(entry(over))).toBe(disabled);
  });
});

describe('submission refusals', () => {
  it.each<[string, Partial<EntrySnapshot>, object | null]>([
    [
      'a category without quantity, by name',
      { quantities: [''] },
      { key: 'Please enter quantity for', name: 'Cotton' },
    ],
    [
      'a nameless category without quantity',
      { categories: [category({ catName: null, rCategory: null })], quantities: [''] },
      { key: 'Please enter quantity' },
    ],
    [
      'below the first category minimum',
      { categories: [category({ minQty: '5' })], quantities: ['4.5'] },
      {
        key: 'Please enter minimum quantity of',
        minimum: 5,
      },
    ],
    ['a missing minimum is 0', { categories: [category({ minQty: null })], quantities: ['0.1'] }, null],
    ['over the maximum without a video', { maxWeight: 1 }, { key: 'Please Upload the video' }],
    [
      'late without a reason',
      { rules: { ...NO_RULES, isCrossTime: true } },
      { key: 'Please select delay reason' },
    ],
    ['nothing missing', {}, null],
  ])('%s', (_, over, refusal) => {
    // Expected objects are compared whole, so an unexpected name or minimum fails the row. With a
    // minimum of 5, a total of 4.5 is refused; a null minimum reads as 0, which 0.1 passes.
    expect(submissionRefusal(entry(over))).toEqual(refusal);
  });
});

describe('order lines', () => {
  it('carries the photos by id and file, the AI video and the bag record in key order', () => {
    // Address and local path differ on purpose: `videos` takes the address when there is one,
    // while `materialVideo` keeps the path.
    const ai = video('uploaded', { uploadedId: 71, s3Url: 'https://s3/v1.webm', isAiVideo: true });
    const [line] = buildMaterialLines(
      entry({
        rules: { ...NO_RULES, isAIVideo: true, isAIObjectDeduction: true },
        images: [[photo('uploaded', 11), photo('uploaded', 12)]],
        videos: [[ai]],
        aiBagVerified: new Map([[0, true]]),
      }),
    );
    // Object comparison ignores key order, so the keys are listed separately. They come out in
    // insertion order, so moving an assignment in `buildMaterialLines` fails here.
    expect(Object.keys(line)).toEqual([
      'pointId',
      'qty',
      'subTotal',
      'reqDetId',
      'catName',
      'totalBags',
      'bags',
      'bagList',
      'isAiVerified',
      'isAiVideo',
      'isAIObjectdeduction',
      'isAIObjectDeduction',
      'imageIds',
      'images',
      'videoIds',
      'videos',
      's3VideoUrlList',
      'materialVideoId',
      'materialVideo',
      'materialVideoS3Url',
    ]);
    // Two keys differ only in the case of one letter: `isAIObjectdeduction` carries the record and
    // `isAIObjectDeduction` is null. The verified state comes from the map entry for category
    // index 0.
    expect(line).toMatchObject({
      pointId: 'P-4301',
      qty: 2.5,
      subTotal: 2.5,
      reqDetId: 4301,
      totalBags: 1,
      isAiVerified: true,
      isAiVideo: true,
      isAIObjectDeduction: null,
      isAIObjectdeduction: { reqid: 43, reqId: 43, bag: 'Bag 1', bagNo: 1, validation: 'verified' },
      imageIds: [11, 12],
      videoIds: [71],
      videos: ['https://s3/v1.webm'],
      materialVideoId: 71,
      materialVideo: '/tmp/v.webm',
      materialVideoS3Url: 'https://s3/v1.webm',
    });
    const bags = line.bags as Record<string, unknown>[];
    // Identity, not equality: both keys hold one array, so a change made through either shows in
    // both.
    expect(line.bagList).toBe(bags);
    expect(Object.keys(bags[0])).toEqual([
      'bagNo',
      'bagName',
      'weight',
      'isAiVerified',
      'isAiVideo',
      'isAIObjectdeduction',
      'imageIds',
      'images',
      'bagImageLink',
      'videoIds',
      'videoId',
      'videoUrl',
      'videos',
      'bagVideoLink',
    ]);
    expect(bags[0]).toMatchObject({
      bagName: 'Bag 1',
      weight: 2.5,
      videoId: 71,
      videoUrl: 'https://s3/v1.webm',
    });
    expect([line.images, bags[0].images, bags[0].bagImageLink]).toEqual([
      ['/tmp/p11.png', '/tmp/p12.png'],
      ['/tmp/p11.png', '/tmp/p12.png'],
      ['/tmp/p11.png', '/tmp/p12.png'],
    ]);
  });

  it('a rejected bag kept by the collector goes out as not verified, and a plain line has no media keys', () => {
    const [kept] = buildMaterialLines(
      entry({ rules: { ...NO_RULES, isAIObjectDeduction: true }, aiBagVerified: new Map([[0, false]]) }),
    );
    // Only a stored `true` counts as verified; false and an absent entry both give false here.
    expect(kept.isAiVerified).toBe(false);
    expect(kept.isAIObjectdeduction).toMatchObject({ validation: 'failed' });
    const [plain] = buildMaterialLines(entry({ categories: [category({ id: null, reqDetId: null })] }));
    // The missing ids fall back differently: `pointId` stays null, `reqDetId` becomes 0.
    expect(plain).toMatchObject({ pointId: null, reqDetId: 0 });
    // Without media or the AI video rule the keys are left out altogether, not sent empty or
    // false.
    expect(Object.keys(plain)).not.toContain('images');
    expect(Object.keys(plain)).not.toContain('isAiVideo');
  });

  it('lists similar videos: the holder set first, then penalised category and overweight videos', () => {
    const s = entry({
      videos: [[video('uploaded', { uploadedId: 5, hasAiSimilarPenalty: true })]],
      overweightVideos: [video('uploaded', { uploadedId: 6, hasAiSimilarPenalty: true })],
    });
    // The set gives 9 and 5 in insertion order, the category video's 5 is already listed and
    // skipped, and the overweight video adds 6.
    expect(similarVideoIds(s, new Set([9, 5]))).toEqual([9, 5, 6]);
  });
});

describe('which photo drops the earlier ones', () => {
  it('only the first photo of an entry with none uploaded yet', () => {
    // Both photos have the same path and a null id, so they can be told apart by reference only,
    // which is how `deleteExistingFor` compares them.
    const first = photo('uploading');
    const second = photo('uploading');
    expect(deleteExistingFor(first, [first, second])).toBe('delete');
    expect(deleteExistingFor(second, [first, second])).toBe('dontdelete');
    // Finishes the first upload by hand. From then on another uploaded photo exists, and deleting
    // would drop it.
    first.isUploading = false;
    first.isUploaded = true;
    expect(deleteExistingFor(second, [first, second])).toBe('dontdelete');
    // A list holding only a new photo starts over, so its upload asks for deletion again.
    const again = photo('uploading');
    expect(deleteExistingFor(again, [again])).toBe('delete');
  });
});
