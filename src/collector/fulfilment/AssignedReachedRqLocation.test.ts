/*
 * Checks the arrival page's two pure helpers on orders built from plain JSON: the material names
 * listed for a language, and the requester id read as a number.
 */
import { describe, expect, it } from 'vitest';
import { OrderData } from '../orders/orderModels';
import { arrivalCategoryLines, requesterIdOf } from './AssignedReachedRqLocation';

const order = (json: Record<string, unknown>) => OrderData.fromJson(json);

describe('the arrival page', () => {
  // A row holds the title, the order's JSON, the language and the expected lines. The name of two
  // spaces counts as present and is removed only by the helper's last filter, hence the empty
  // list.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    [
      'three lines in Arabic, the second without its Arabic name',
      {
        requestDetails: [
          { reqCategory: 'Paper', arReqCategory: 'ورق' },
          { reqCategory: 'Plastic', arReqCategory: '' },
          { reqCategory: 'Glass', arReqCategory: 'زجاج' },
        ],
      },
      'ar',
      ['ورق', 'Plastic', 'زجاج'],
    ],
    [
      'an English line without names falls back to the order',
      { reqCategory: 'Mixed', requestDetails: [{ reqCategory: '', arReqCategory: '' }] },
      'en',
      ['Mixed'],
    ],
    ['a blank line shows nothing', { requestDetails: [{ reqCategory: '  ' }] }, 'en', []],
    ['no lines, Arabic', { reqCategory: 'Cotton', arReqCategory: 'قطن' }, 'ar', ['قطن']],
    ['no lines, Arabic missing', { reqCategory: 'Cotton' }, 'ar', ['Cotton']],
  ])('%s', (_, json, language, lines) => {
    expect(arrivalCategoryLines(order(json), language)).toEqual(lines);
  });

  // Both `undefined` and 'abc' must give 0, the value for which the page sends no user type
  // request.
  it.each<[unknown, number]>([
    [7000, 7000],
    ['7000', 7000],
    [undefined, 0],
    ['abc', 0],
  ])('requester id %j reads as %d', (requestorId, id) => {
    expect(requesterIdOf(order({ requestorId }))).toBe(id);
  });
});
