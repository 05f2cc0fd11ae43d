/*
 * Checks how the live map's route reads its argument: rows of the collector list are turned into
 * arguments and read back as screen props, and malformed arguments are refused. The reader is
 * called directly where the props matter, and through the route table where the moment of refusal
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { RouteArgumentError } from '../../base/navigation';
import { Datum } from '../../roster/models';
import {
  LIVE_TRACKING_ROUTE,
  liveTrackingArgsOfEntry,
} from '../../supervisor/livetracking/liveTrackingRoute';
import { liveTrackingRoutes, readLiveTrackingArgs } from './liveTrackingRoute';

const read = (args: unknown) => readLiveTrackingArgs(args, LIVE_TRACKING_ROUTE);
/**
 * Has no city id, so that the cases can add one in the form they test.
 */
const arjun = {
  userId: 1001,
  fullName: 'Arjun Mehta',
  phone: '0500000001',
  profileImagePath: 'img/1001.png',
  cityName: 'Riverton',
  projects: [{ projectId: 3, projectName: 'North' }],
};

describe("the live map's route", () => {
  // What a row without data gives: the id falls back to 0, the name and phone to the text handed
  // to `liveTrackingArgsOfEntry`, and neither city key is present.
  const none = {
    collectorId: 0,
    collectorName: 'غير متوفر',
    phone: 'غير متوفر',
    profileImagePath: '',
    projects: [],
  };
  it.each([
    [
      'a full row',
      { ...arjun, cityId: '11' },
      {
        collectorId: 1001,
        cityId: 11,
        collectorName: 'Arjun Mehta',
        phone: '0500000001',
        profileImagePath: 'img/1001.png',
        projects: [{ projectId: 3, projectName: 'North' }],
        cityName: 'Riverton',
      },
    ],
    ['an empty row', {}, none],
    ['a city id with blanks', { cityId: ' 12 ' }, { ...none, cityId: 12 }],
    ['a city id that is no whole number', { cityId: '11a' }, none],
    ['a decimal city id', { cityId: '11.5' }, none],
  ])('opens from a card of the collector list with %s', (_, row, props) => {
    // Built from raw JSON, so text ids pass through the model's parsing first: ' 12 ' becomes 12,
    // while '11a' and '11.5' end up as no city.
    const collector = Datum.fromJson(row);
    const args = liveTrackingArgsOfEntry(collector, 'غير متوفر');
    expect(args.collector).toBe(collector);
    const shown = read(args);
    expect(shown).toEqual(props);
    // No city is sent as none, not as a city id of undefined.
    expect(Object.hasOwn(shown, 'cityId')).toBe('cityId' in props);
  });

  // A valid argument; apart from the first two, each refusal below spoils one field of it, so that
  // field alone causes the error.
  const good = {
    collectorId: 1001,
    collectorName: 'Arjun Mehta',
    phone: 'N/A',
    profileImagePath: '',
    projects: [],
    collector: {},
  };
  it.each([
    ['no argument', undefined],
    ['a list', [good]],
    ['a text id', { ...good, collectorId: '1001' }],
    ['a decimal city id', { ...good, cityId: 11.5 }],
    ['a city id as text', { ...good, cityId: '11' }],
    ['no name', { ...good, collectorName: undefined }],
    ['no phone', { ...good, phone: null }],
    ['no picture path', { ...good, profileImagePath: undefined }],
    ['projects that are no list', { ...good, projects: {} }],
    ['no list row', { ...good, collector: undefined }],
  ])('is refused with %s when it is created', (_, args) => {
    // The page is never built here, which shows that the refusal comes before any rendering.
    expect(() => liveTrackingRoutes[LIVE_TRACKING_ROUTE](args, LIVE_TRACKING_ROUTE)).toThrow(
      RouteArgumentError,
    );
  });

  it('drops a project of another form and keeps the rest', () => {
    // Both project fields are optional but typed: the text id '2' and the null are dropped, while
    // the project with only a name stays.
    const projects = [{ projectId: 1, projectName: 'A' }, { projectId: '2' }, null, { projectName: 'C' }];
    expect(read({ ...good, projects }).projects).toEqual([
      { projectId: 1, projectName: 'A' },
      { projectName: 'C' },
    ]);
  });
});
