/*
 * Pins how each kind of query value is written: BARE_KEY leaves the key without an equals sign,
 * null gives an empty value, undefined drops the entry.
 */
import { describe, expect, it } from 'vitest';
import { BARE_KEY, serializeQuery } from './ApiService';

describe('the query text', () => {
  it.each([
    [{ searchText: BARE_KEY }, 'searchText'],
    [{ searchText: '' }, 'searchText='],
    [{ searchText: null }, 'searchText='],
    [{ searchText: undefined }, ''],
    [{ a: 1, searchText: BARE_KEY, b: 'x y' }, 'a=1&searchText&b=x%20y'],
    [{ 'odd key': BARE_KEY }, 'odd%20key'],
  ])('writes %o as %j', (query, text) => {
    expect(serializeQuery(query)).toBe(text);
  });
});
