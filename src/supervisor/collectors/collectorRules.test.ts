/*
 * Checks the pure rules behind the collector list: filtering and ordering, initials, presence
 * colours and keys, and project names. Entries are built through Datum.fromJson, so the fixtures
 * must also satisfy that reader's type checks. Most cases are tables of input and expected output,
 * chosen around blanks, letter case and missing values.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFilters,
  compareArabic,
  getInitials,
  presenceColour,
  presenceKey,
  projectNames,
} from './collectorRules';
import { Datum } from '../../roster/models';

/**
 * The spread comes last, so a case can replace a default: Carl's cityId '012' takes the place of
 * '11'.
 */
const collector = (fullName: string, extra: Record<string, unknown> = {}) =>
  Datum.fromJson({ userId: 1, fullName, cityId: '11', ...extra });
const names = (list: Datum[]) => list.map((c) => c.fullName);

describe('the collector list filters', () => {
  const list = [
    collector('عمر'),
    collector('  zara'),
    collector('Bilal'),
    collector('adam', { userName: 'ravi.k' }),
    collector('Carl', { cityId: '012' }),
  ];

  it('sorts blanks and capitals away and Latin names before Arabic ones, reversed for Z-A', () => {
    const asc = names(applyFilters(list, { cityId: null, search: '', sortOrder: 'ASC' }));
    // '  zara' comes back with its blanks, because trimming serves the comparison only and leaves
    // the record as it was.
    expect(asc).toEqual(['adam', 'Bilal', 'Carl', '  zara', 'عمر']);
    expect(names(applyFilters(list, { cityId: null, search: '', sortOrder: 'DESC' }))).toEqual(
      [...asc].reverse(),
    );
    expect(compareArabic('ab', 'abc')).toBeLessThan(0);
    expect(compareArabic(' Ab ', 'ab')).toBe(0);
  });

  it.each([
    ['city 12 drops 012 (texts compared)', { cityId: '12' }, []],
    ['city 012 keeps 012', { cityId: '012' }, ['Carl']],
    ['a user-name match, any case', { search: 'RAVI' }, ['adam']],
    ['a full-name part', { search: 'ZAR' }, ['  zara']],
  ])('%s', (_, filter, expected) => {
    expect(names(applyFilters(list, { cityId: null, search: '', sortOrder: 'ASC', ...filter }))).toEqual(
      expected,
    );
  });
});

describe('the initials of a name', () => {
  // A double blank yields an empty piece that adds no initial, so the four words starting J, R, R
  // and T are cut to JRR.
  it.each([
    ['amal hassan', 'AH'],
    ['john  ronald reuel tolkien', 'JRR'],
    ['  one two three four five ', 'OTT'],
    ['solo', 'S'],
    ['', ''],
    ['   ', ''],
  ])('%j gives %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('the card details', () => {
  // 'Online' gets the fallback colour because codes are matched exactly, whereas presenceKey
  // ignores case.
  it.each([
    ['ONLINE', '#22C55E'],
    ['OFFLINE', '#94A3B8'],
    ['LOGOUT', '#F44336'],
    ['Online', '#F44336'],
    [undefined, '#F44336'],
  ])('a presence of %s has the dot %s', (code, colour) => {
    expect(presenceColour(code)).toBe(colour);
  });

  it('names each project once', () => {
    const c = collector('x', {
      projects: [{ projectName: 'North' }, { projectName: 'South' }, { projectName: 'North' }],
    });
    expect(projectNames(c)).toEqual(['North', 'South']);
    expect(projectNames(collector('y'))).toEqual([]);
  });
});

describe('presenceKey', () => {
  it.each([
    ['ONLINE', 'Online'],
    ['Online', 'Online'],
    [' offline ', 'Offline'],
    ['LOGOUT', 'Logged Out'],
    ['On Trip', 'On Trip'],
    ['Inactive', 'Inactive'],
    ['Resting', 'Resting'],
    [undefined, ''],
  ])('writes %j as %j', (status, key) => {
    expect(presenceKey(status)).toBe(key);
  });
});
