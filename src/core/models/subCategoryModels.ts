import { listAt, objectOrFail, textForm, type JsonMap } from '../json';
import { FIELD_TABLE, readFields, writeFields } from '../records';
import { BAG_IMAGE_KEYS, BAG_VIDEO_KEYS, subCategoryFields } from './subCategoryFields';

export { subCategoryFields };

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
