import { listAt, objectOrFail, textForm, type JsonMap } from '../json';
import { FIELD_TABLE, readFields, writeFields, type FieldSpec } from '../records';

/**
 * The bag lines (sub-categories) of a material line, as the collector's and the supervisor's order
 * lists and the delivery orders send them.
 */

function texts(list: unknown[] | undefined): string[] | undefined {
  return list?.map((item) => textForm(item));
}

function firstPresent(json: JsonMap, keys: readonly string[]): string | undefined {
  return keys.find((key) => json[key] !== undefined && json[key] !== null);
}

const BAG_IMAGE_KEYS = ['bagImageLink', 'bag_ImageLink', 's3ImageUrlList'] as const;
const BAG_VIDEO_KEYS = ['bagVideoLink', 'bag_VideoLink', 'videos'] as const;

/**
 * The fields of a bag line, in the order they are written. The order lists read it strictly, with
 * every name key the back end has used; the delivery orders read it leniently (a quantity or an id
 * that is not a number, or a text holding one, gives none) with fewer name keys and "totalAmount"
 * beside "total_Amount".
 */
export function subCategoryFields(form: 'orders' | 'delivery'): readonly FieldSpec[] {
  const delivery = form === 'delivery';
  const qty = delivery ? 'numText' : 'num';
  return [
    ['reqDetId', 'reqDetId', delivery ? 'intText' : 'int'],
    [
      'rCategoryName',
      delivery ? 'rCategoryName' : ['rCategoryName', 'reqCategory', 'categoryName'],
      'toText',
    ],
    [
      'arRCategoryName',
      delivery
        ? ['ar_RCategoryName', 'arRCategoryName']
        : ['ar_RCategoryName', 'arRCategoryName', 'arReqCategory', 'arCategoryName'],
      'toText',
    ],
    ['buyerQty', 'buyerQty', qty],
    ['buyerPrice', 'buyerPrice', qty],
    ['price', 'price', 'any'],
    ['colAmt', 'colAmt', 'any'],
    ['collectorAmt', 'collectorAmt', 'any'],
    ['buyerAmt', 'buyerAmt', 'any'],
    ['rewards', 'rewards', 'any'],
    ['vat', 'vat', 'any'],
    ['vatAmount', 'vatAmount', 'any'],
    ['boAmount', 'boAmount', 'any'],
    ['total_Amount', delivery ? ['total_Amount', 'totalAmount'] : 'total_Amount', 'any'],
    ['boAmountPts', 'boAmountPts', 'any'],
    ['buyerAmtPts', 'buyerAmtPts', 'any'],
    ['collectorAmtPts', 'collectorAmtPts', 'any'],
    ['collectorPrice', 'collectorPrice', 'any'],
    ['collectorQty', 'collectorQty', qty],
    ['bagName', 'bagName', delivery ? 'toText' : 'text'],
    ['bagId', 'bagId', 'any'],
    ['imageIds', 'imageIds', 'any'],
    ['bagImageLink', BAG_IMAGE_KEYS, 'textList'],
    ['bagVideoLink', BAG_VIDEO_KEYS, 'textList'],
    ['videoUrl', 'videoUrl', 'toText'],
  ];
}

const SUB_CATEGORY_FIELDS = subCategoryFields('orders');

/** One bag line of a material line: sub-category, weights, amounts, photos and videos. */
export class RequestDetailSubCategoryDto {
  static readonly [FIELD_TABLE] = SUB_CATEGORY_FIELDS;
  reqDetId?: number;
  rCategoryName?: string;
  arRCategoryName?: string;
  buyerQty?: number;
  buyerPrice?: number;
  price?: unknown;
  colAmt?: unknown;
  collectorAmt?: unknown;
  buyerAmt?: unknown;
  rewards?: unknown;
  vat?: unknown;
  vatAmount?: unknown;
  boAmount?: unknown;
  total_Amount?: unknown;
  boAmountPts?: unknown;
  buyerAmtPts?: unknown;
  collectorAmtPts?: unknown;
  collectorPrice?: unknown;
  collectorQty?: number;
  bagName?: string;
  bagId?: unknown;
  imageIds?: unknown;
  bagImageLink: string[] = [];
  bagVideoLink: string[] = [];
  videoUrl?: string;

  constructor(fields: Partial<RequestDetailSubCategoryDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): RequestDetailSubCategoryDto {
    const json = objectOrFail(value, 'A bag line');
    const values = readFields(json, SUB_CATEGORY_FIELDS) as Partial<RequestDetailSubCategoryDto>;
    // The lists keep a null element as an empty text, and the video falls back on the other one.
    const imageKey = firstPresent(json, BAG_IMAGE_KEYS);
    const videoKey = firstPresent(json, BAG_VIDEO_KEYS);
    const videoUrl = values.videoUrl;
    const listed = json.bagVideoLink;
    const firstListed = Array.isArray(listed) && listed.length > 0 ? textForm(listed[0]) : undefined;
    return new RequestDetailSubCategoryDto({
      ...values,
      bagImageLink: imageKey ? (texts(listAt(json, imageKey)) ?? []) : [],
      bagVideoLink: videoKey
        ? (texts(listAt(json, videoKey)) ?? [])
        : videoUrl !== undefined
          ? [videoUrl]
          : [],
      videoUrl: videoUrl ?? firstListed,
    });
  }

  toJson(): JsonMap {
    return writeFields(
      { ...this, bagImageLink: [...this.bagImageLink], bagVideoLink: [...this.bagVideoLink] },
      SUB_CATEGORY_FIELDS,
    );
  }
}

export const SUB_CATEGORY_KEYS = [
  'requestDetailReqDetail_SubCategories_Dtos',
  'subCategories',
  'requestDetail_SubCategories_Dtos',
] as const;
