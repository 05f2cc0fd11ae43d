/*
 * Pins the calculations behind the analysis screens without rendering anything: fills and arcs,
 * bucket grids, searches, day parsing, and the zone-group and shift rules. Inputs are plain values
 * or records built on the spot. Where a rule needs words, a translator function is passed in. The
 * one shared state is the translation store, which decides words and digits; tests that change its
 * language rely on the reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { translationStore } from '../../core/i18n';
import { _parseApiDate } from './analysisDates';
import {
  capacitySegments,
  completedArcs,
  delayBuckets,
  filterCollectors,
  fuelText,
  getIdsCount,
  gridRows,
  lockedProjectName,
  pendingBucketLabel,
  pendingBuckets,
  percentText,
  progressFill,
  projectChoices,
  ringRatio,
  shiftOf,
  shownZoneGroups,
  zoneCollectors,
} from './analysisRules';
import { getHighestCapacityKey } from './CollectorAnalysisProvider';
import { ProjectData } from './projectModels';
import { PendingBucket, PerformanceCollectorList } from './scoreCardModels';
import { SupervisorDashboardResponseDto } from './summaryModels';
import { SupervisorZoneHealthDto, ZoneGroupData } from './zoneGroupModels';

/**
 * Only Arabic has entries, so in English the keys themselves, Today and Days, are expected back.
 */
const inLanguage = (languageCode: string) =>
  translationStore.publish({ ar: { Today: 'اليوم', Days: 'أيام' } }, { languageCode, countryCode: '' });
// Registered at the top level, so it runs after every test. Without it, the Arabic case would
// leave its digits behind and a later '12.50' would not match.
afterEach(() => translationStore.publish({}, { languageCode: 'en', countryCode: 'US' }));

describe('the capacity key', () => {
  // A tie goes to the earlier of occupied, free and overloaded: 5 and 5 give Occupied, 3 and 3
  // give Free. With nothing to compare, or zeros only, Occupied is the answer.
  it.each<[number | undefined, number | undefined, number | undefined, string]>([
    [5, 5, 2, 'Occupied'],
    [2, 3, 3, 'Free'],
    [undefined, undefined, undefined, 'Occupied'],
    [undefined, undefined, 1, 'Overloaded'],
    [0, 0, 0, 'Occupied'],
  ])('occupied %s, free %s, overloaded %s give %s', (occupied, free, overloaded, key) => {
    expect(getHighestCapacityKey(occupied, free, overloaded)).toBe(key);
  });
});

describe('the rings and bars', () => {
  // An absent total and a total of 0 both give 0, which avoids dividing by zero, and 5 against 3
  // is held at 1.
  it.each<[number, number | undefined, number]>([
    [12, undefined, 0],
    [3, 0, 0],
    [3, 12, 0.25],
    [5, 3, 1],
  ])('a ring of %s against %s is filled to %s', (value, total, ratio) => {
    expect(ringRatio(value, total)).toBe(ratio);
  });

  it('splits the completed ring into its on-time and delayed arcs from the top', () => {
    // 7 of 10 is 0.7 × 360 = 252 degrees, and 3 of 10 is 108.
    expect(completedArcs(10, 7, 3)).toEqual([252, 108]);
    // With nothing completed there is no whole to divide by, so both arcs are 0 even though 3 are
    // given as on time.
    expect(completedArcs(0, 3, 0)).toEqual([0, 0]);
  });

  // Shares are rounded before the zero check, so 0.4 disappears. Halves round up, 10.5 to 11 and
  // 9.5 to 10, so the weights may add up to 101.
  it.each<[number, number, number, [string, number][]]>([
    [
      40.4,
      59.6,
      0,
      [
        ['occupied', 40],
        ['free', 60],
      ],
    ],
    [0.4, 99.6, 0, [['free', 100]]],
    [
      10.5,
      80,
      9.5,
      [
        ['occupied', 11],
        ['free', 80],
        ['overloaded', 10],
      ],
    ],
  ])('shares %s, %s and %s weigh the segments', (occupied, free, overloaded, segments) => {
    expect(capacitySegments(occupied, free, overloaded).map((s) => [s.key, s.weight])).toEqual(segments);
  });

  // Anything above 0 fills the bar completely, even 0.2. The text '3' counts as nothing, as only
  // real numbers are taken.
  it.each<[unknown, number]>([
    [0, 0],
    [0.2, 1],
    [1, 1],
    [7, 1],
    [null, 0],
    ['3', 0],
  ])('a progress row of %s is filled to %s', (count, fill) => {
    expect(progressFill(count)).toBe(fill);
  });

  it('writes a share with at least one decimal', () => {
    // A whole number gains a decimal, 70 becoming 70.0, and an absent share reads as 0.0 and not
    // as a blank.
    expect([percentText(70), percentText(33.5), percentText(undefined)]).toEqual(['70.0', '33.5', '0.0']);
  });
});

describe('the summary grids', () => {
  // Hands each key back unchanged, so the expected labels show the keys and the test needs no
  // language.
  const t = (key: string) => key;
  it('keeps the delay buckets of at least 1, two a row, each labelled by the hours it counts', () => {
    const dto = SupervisorDashboardResponseDto.fromJson({
      delay1Hour: 0,
      delay2Hour: 2,
      delay3Hour: 4,
      delayMoreThan3Hour: 1,
      delay1Day: 5,
    });
    // delay1Hour is 0 and falls out, so the four buckets left make two full rows. They keep the
    // order of their durations, not of their counts.
    const rows = gridRows(delayBuckets(dto, t));
    expect(rows.map((row) => row.map((b) => [b.label, b.value]))).toEqual([
      [
        ['2 HOURS', 2],
        ['3 HOURS', 4],
      ],
      [
        ['More than 3 Hours', 1],
        ['+DAY', 5],
      ],
    ]);
  });

  it('labels the pending buckets by their days', () => {
    // The days left out produce no bucket. 1 DAY is singular and 3 DAYS plural, and the same day
    // and 7 or more have wordings of their own.
    const dto = SupervisorDashboardResponseDto.fromJson({
      pendingSameDay: 1,
      pending1Day: 2,
      pending3Day: 1,
      pending7PlusDay: 4,
    });
    expect(pendingBuckets(dto, t).map((b) => b.label)).toEqual([
      'TODAY ORDERS',
      '1 DAY',
      '3 DAYS',
      'MORE THAN 7 DAYS',
    ]);
    // Before a summary has arrived there is no record to read, and the grid gets an empty list.
    expect(pendingBuckets(undefined, t)).toEqual([]);
  });
});

describe('the score card texts', () => {
  // The ids share digits on purpose, so that a search by part of a number can find more than one
  // collector.
  const collectors = [
    new PerformanceCollectorList({ userId: 1001, fullName: 'Arjun Mehta' }),
    new PerformanceCollectorList({ userId: 2001, fullName: 'Omar Saleh' }),
    new PerformanceCollectorList({ userId: 2003, fullName: 'Ravi Kumar' }),
  ];
  // Blank text shows everyone, but other text is not trimmed: ' kumar' matches the space inside
  // Ravi Kumar, while ' omar' finds nothing because Omar starts the name. Case is ignored, and
  // digits match anywhere in the id, so '01' finds 1001 and 2001.
  it.each<[string, number[]]>([
    ['   ', [1001, 2001, 2003]],
    ['arjun', [1001]],
    [' kumar', [2003]],
    [' omar', []],
    ['200', [2001, 2003]],
    ['01', [1001, 2001]],
  ])('a search for %j finds %j', (text, ids) => {
    expect(filterCollectors(collectors, text).map((c) => c.userId)).toEqual(ids);
  });

  it.each(['en', 'ar'])(
    'a pending bucket of 0 days reads Today in %s, others their days in its digits',
    (language) => {
      // The language has to be set before the label is built, because the words and the digits
      // both come from the store at that moment.
      inLanguage(language);
      const today = language === 'ar' ? 'اليوم' : 'Today';
      const t = (key: string) => translationStore.translate(key);
      expect(pendingBucketLabel(new PendingBucket({ daysCount: 0 }), t)).toBe(today);
      // A bucket without a day count is treated like one of 0 days.
      expect(pendingBucketLabel(new PendingBucket({}), t)).toBe(today);
      expect(pendingBucketLabel(new PendingBucket({ daysCount: 3 }), t)).toBe(
        language === 'ar' ? '٣ أيام' : '3 Days',
      );
    },
  );

  it('writes the fuel cost with two decimals in the language’s digits', () => {
    expect(fuelText(12.5)).toBe('12.50');
    // An absent cost gives an empty text, so it cannot be mistaken for a cost of 0.00.
    expect(fuelText(undefined)).toBe('');
    inLanguage('ar');
    expect(fuelText(12.5)).toBe('١٢.٥٠');
  });
});

describe('the analysis day', () => {
  // Months count from 0, so 11 is December. The time of 15:30 tells this value apart from parsed
  // days, which start at midnight.
  const now = new Date(2026, 11, 27, 15, 30);
  // Each part falls back on its own: 'xx' takes December from now and keeps 2024 and 5, and 'abc'
  // takes 2026 and keeps 10 February.
  it.each<[string, [number, number, number]]>([
    ['2024-02-29', [2024, 1, 29]],
    ['2024-xx-05', [2024, 11, 5]],
    ['abc-02-10', [2026, 1, 10]],
  ])('%s opens the picker on its day', (text, [y, m, d]) => {
    expect(_parseApiDate(text, now)).toEqual(new Date(y, m, d));
  });

  it.each(['2024/02/29', '2024-02', ''])('%j opens it on now', (text) => {
    // toBe asks for the very same Date object, time included. '2024/02/29' has no dashes and so
    // counts as one part, not three.
    expect(_parseApiDate(text, now)).toBe(now);
  });
});

describe('the zone groups', () => {
  const group = (name: string, ids: unknown[] | undefined) =>
    new ZoneGroupData({ zoneGroupName: name, collectorIds: ids });

  it('counts each collector id once across the groups, 7 and the text 7 apart', () => {
    // 2001 is in both groups but counts once, leaving 1001, 2001 and 2003.
    expect(getIdsCount([group('A', [1001, 2001]), group('B', [2001, 2003])])).toBe(3);
    // The number 7 appears in two groups and counts once, the text '7' counts separately, and a
    // group without a list adds nothing.
    expect(getIdsCount([group('A', [7, '7']), group('B', [7]), group('C', undefined)])).toBe(2);
    expect(getIdsCount([])).toBe(0);
  });

  it('searches names untrimmed, and shows all for blanks', () => {
    const list = [group('ZG North', []), group('ZG South', []), group('Old town', [])];
    expect(shownZoneGroups(list, '  ').length).toBe(3);
    // The leading space is part of the search, so only the t after the space in Old town matches,
    // not the one inside North.
    expect(shownZoneGroups(list, ' t').map((g) => g.zoneGroupName)).toEqual(['Old town']);
    expect(shownZoneGroups(list, 'zg').length).toBe(2);
  });

  it('offers the projects of the city, or all without one, and names a locked project', () => {
    const projects = [
      new ProjectData({ projectId: 1, projectName: 'Central', cityId: 11 }),
      new ProjectData({ projectId: 2, projectName: 'North', cityId: 12 }),
    ];
    // The city arrives as a text while the records hold numbers, so '11' has to match 11. The
    // locked project id below is compared in the same way.
    expect(projectChoices(projects, '11').map((p) => p.projectId)).toEqual([1]);
    expect(projectChoices(projects, null).map((p) => p.projectId)).toEqual([1, 2]);
    expect(projectChoices(null, '11')).toEqual([]);
    expect(lockedProjectName(projects, '1')).toBe('Central');
    // An unknown id and a list not yet loaded both give a dash, so there is text to show in either
    // case.
    expect(lockedProjectName(projects, '9')).toBe('-');
    expect(lockedProjectName(null, '1')).toBe('-');
  });

  // Only the start of the slot decides: before 12:00 is Morning, from 12:00 up to 15:59 Afternoon,
  // from 16:00 Evening. 12:15 AM counts as hour 0 and 12:30 PM as hour 12. Lower-case pm works,
  // and a time without AM or PM is taken as it stands. A start that cannot be read, such as Noon,
  // ends up in Evening.
  it.each<[string, string]>([
    ['12:30 PM - 1:30 PM', 'Afternoon'],
    ['12:15 AM - 1:00 AM', 'Morning'],
    ['3:59 PM - 4:30 PM', 'Afternoon'],
    ['4:00 PM - 5:00 PM', 'Evening'],
    ['11:59 AM - 12:30 PM', 'Morning'],
    ['1:00 pm - 2:00 pm', 'Afternoon'],
    ['09:00', 'Morning'],
    ['Noon - 1:00 PM', 'Evening'],
    ['', 'Evening'],
  ])('a slot %j belongs to the %s shift', (slot, shift) => {
    expect(shiftOf(slot)).toBe(shift);
  });

  it('lists each zone collector once, in the order of their first zone', () => {
    // 1001 is in the first and third zones and keeps its first place. The collector without an id
    // is left out, and the zone without collectors adds nothing.
    const zones = [
      SupervisorZoneHealthDto.fromJson({
        collectors: [{ userId: 2001 }, { fullName: 'No id' }, { userId: 1001 }],
      }),
      SupervisorZoneHealthDto.fromJson({}),
      SupervisorZoneHealthDto.fromJson({ collectors: [{ userId: 1001 }, { userId: 2003 }] }),
    ];
    expect(zoneCollectors(zones).map((c) => c.userId)).toEqual([2001, 1001, 2003]);
  });
});
