/*
 * Checks how the collector list is filtered and sorted, and from which side its cards slide in,
 * using a small fixed set of rows.
 */
import { describe, expect, it } from 'vitest';
import { Datum } from '../../roster/models';
import { cardSlideFrom, collectorMapFilters } from './collectorMapRules';

const row = (fullName: string | undefined, userName: string, cityId = '11') =>
  Datum.fromJson({ userId: userName.length, fullName, userName, cityId });
/**
 * Each row covers one rule: "ALI01" matches by user name only, the padded "beta" sorts by its
 * trimmed name, and the row without a full name sorts first when ascending.
 */
const rows = [
  row('Ali Hassan', 'hassan7'),
  row('Omar Said', 'ALI01'),
  row('  beta', 'b1'),
  row('Alpha', 'a1'),
  row('Zed', 'z1', '12'),
  row(undefined, 'nobody'),
];
const names = (list: Datum[]) => list.map((d) => d.fullName ?? '-');

describe('the collector map list', () => {
  it.each([
    ['11', '', 'ASC', ['-', 'Ali Hassan', 'Alpha', '  beta', 'Omar Said']],
    ['11', 'ALI', 'ASC', ['Ali Hassan', 'Omar Said']],
    [null, 'z', 'ASC', ['Zed']],
    ['11', '', 'DESC', ['Omar Said', '  beta', 'Alpha', 'Ali Hassan', '-']],
    ['12', 'ali', 'ASC', []],
  ] as const)('city %s, search "%s", %s', (cityId, search, sortOrder, expected) => {
    expect(names(collectorMapFilters(rows, { cityId, search, sortOrder }))).toEqual(expected);
  });

  it('slides even cards in from the left and odd ones from the right', () => {
    expect([0, 1, 2, 3].map((i) => cardSlideFrom(i % 2 === 0))).toEqual([-0.4, 0.4, -0.4, 0.4]);
  });
});
