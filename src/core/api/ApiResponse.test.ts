/*
 * Checks how REST answers are read into typed envelopes and pages, and how they are written back
 * as plain JSON. Small records with a reader and a `toJson()` go in as raw JSON, come out as
 * `Item` objects and return through the envelope's own `toJson()`. Odd or missing input is
 * expected to give empty values, not an error.
 */
import { describe, expect, it } from 'vitest';
import { asText } from '../json';
import { ApiResponse, PagedResponse } from './ApiResponse';

/**
 * Reads odd input without failing: the bare 5 in the page test has no name, so it gives an item
 * named "".
 */
class Item {
  constructor(readonly name: string) {}
  static fromJson(json: unknown): Item {
    return new Item(asText((json as { name?: unknown } | null)?.name) ?? '');
  }
  toJson() {
    return { name: this.name };
  }
}

describe('ApiResponse', () => {
  it.each([
    [
      'a full envelope',
      { message: 'Done', status: 'Success', code: 200, data: { name: 'a' } },
      ['Done', 'Success', '200', true],
    ],
    ['missing fields', {}, ['', '', '', false]],
    [
      'nulls and odd types',
      { message: null, status: 5, code: '200.0', data: null },
      ['', '5', '200.0', false],
    ],
    ['not an object', ['x'], ['', '', '', false]],
  ])('reads %s', (_, json, [message, status, code, hasData]) => {
    // The number 200 is read as the text "200" and counts as success; "200.0" keeps its form and
    // does not, since `isSuccess` compares the text exactly.
    const response = ApiResponse.fromJson(json, Item.fromJson);
    expect([response.message, response.status, response.code]).toEqual([message, status, code]);
    expect(response.data !== undefined).toBe(hasData);
    expect(response.isSuccess).toBe(code === '200');
  });

  it('turns back into a map with the data in its own JSON form', () => {
    const response = ApiResponse.fromJson({ code: '200', data: [{ name: 'a' }] }, (json) =>
      (json as unknown[]).map(Item.fromJson),
    );
    expect(response.data?.[0]).toBeInstanceOf(Item);
    expect(response.toJson()).toEqual({ message: '', status: '', code: '200', data: [{ name: 'a' }] });
  });
});

describe('PagedResponse', () => {
  it('reads a page and survives missing or wrong fields', () => {
    const read = PagedResponse.reader(Item.fromJson);
    const page = read({ pageNumber: '2', pageSize: 10, totalRecords: 31, data: [{ name: 'a' }, 5] });
    expect([page.pageNumber, page.pageSize, page.totalRecords]).toEqual([2, 10, 31]);
    expect(page.data.map((i) => i.name)).toEqual(['a', '']);
    expect(page.toJson()).toEqual({
      pageNumber: 2,
      pageSize: 10,
      totalRecords: 31,
      data: [{ name: 'a' }, { name: '' }],
    });

    // A text is no map, so the numbers fall back to 0 and the list to empty.
    const empty = read('nonsense');
    expect([empty.pageNumber, empty.pageSize, empty.totalRecords, empty.data]).toEqual([0, 0, 0, []]);
  });
});
