import type { FieldSpec } from '../records';

export const BAG_IMAGE_KEYS = ['bagImageLink', 'bag_ImageLink', 's3ImageUrlList'] as const;
export const BAG_VIDEO_KEYS = ['bagVideoLink', 'bag_VideoLink', 'videos'] as const;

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
