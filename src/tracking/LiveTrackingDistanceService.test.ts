/*
 * Checks the parsers of the tracking-distance module on plain values, and its calls against a fake
 * back end that records the requests it gets. The parser tests pass data straight in. The call
 * tests first register answers by method and path, then compare both the returned value and the
 * recorded requests. The signed-in user sits in shared static storage, so it is set again before
 * each test together with the back end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeApiBackend } from '../core/api/FakeApiBackend';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../test/fakeBackEnd';
import {
  isAlreadyExistsResponse,
  isSuccessResponse,
  LiveTrackingDistanceService as Service,
  LiveTrackingPaths,
  LiveTrackingRouteLeg,
  parseActualKm,
  parseDistanceKm,
  readLegs,
} from './LiveTrackingDistanceService';

/**
 * Wraps data in a reply envelope that counts as a success unless told otherwise. A test of a
 * refusal has to change code, message and status together, because one favourable field is enough
 * for success.
 */
const answer = (data: unknown, code = '200', message = 'Success', status = 'Success') => ({
  body: { code, message, status, data },
});

let backend: FakeApiBackend;
// The kilometre saves fall back to this user for supervisorId and createdBy, which is why 1001 and
// Arjun appear in request bodies without being passed.
beforeEach(() => {
  backend = setUpFakeBackEnd().backend;
  UserDetailStorage.userId = 1001;
  UserDetailStorage.userName = 'Arjun';
});

describe('kilometre readers', () => {
  it.each([
    ['a number', 12.5, 12.5, undefined],
    ['a map with planned as text', { planned: '7.25' }, 7.25, undefined],
    ['a map with actualKM as an integer', { actualKM: 3 }, undefined, 3],
    [
      'the first non-null key wins',
      { distanceKM: null, distanceKm: 4, actualKM: null, actualKm: '2.5' },
      4,
      2.5,
    ],
    ['a numeric text', '9.5', 9.5, undefined],
    ['unreadable text', 'n/a', undefined, undefined],
    ['nothing', null, undefined, undefined],
  ])('%s', (_, data, planned, actual) => {
    // Both readers get the same data because they accept different shapes: a bare number or
    // numeric text is read as planned kilometres only, while the actual ones need a map.
    expect(parseDistanceKm(data)).toBe(planned);
    expect(parseActualKm(data)).toBe(actual);
  });
});

describe('success of an answer', () => {
  it.each([
    ['code 200', { code: '200', status: '', message: '' }, true, false],
    [
      'code "204.0" with "Already Exists"',
      { code: ' 204.0 ', status: '', message: 'Record ALREADY EXISTS' },
      true,
      true,
    ],
    ['status "Success" alone', { code: '500', status: 'SUCCESS', message: '' }, true, false],
    [
      '"unsuccessful" in the message is a failure',
      { code: '400', status: 'Failed', message: 'Save unsuccessful' },
      false,
      false,
    ],
    [
      '"Saved successfully" in the message',
      { code: '500', status: '', message: 'Saved Successfully' },
      true,
      false,
    ],
    ['"data retrieved" in the message', { code: '', status: '', message: 'Data Retrieved' }, true, false],
    [
      '"already exists" in the message only',
      { code: '409', status: '', message: 'Record already exists' },
      true,
      true,
    ],
  ])('%s', (_, envelope, success, exists) => {
    // The two results are separate questions about one envelope: code 204.0 answers yes to both,
    // code 200 only to the first.
    expect(isSuccessResponse(envelope)).toBe(success);
    expect(isAlreadyExistsResponse(envelope)).toBe(exists);
  });
});

describe('route legs', () => {
  it('reads integers leniently and the PascalCase keys', () => {
    // The number 1520.6 is rounded to 1521, the text "3" is read as an integer, "x" falls back to
    // 0 and the absent polyline to an empty text. SequenceNo is found because the camelCase key is
    // missing.
    const leg = LiveTrackingRouteLeg.fromJson({
      SequenceNo: '3',
      DistanceMeters: 1520.6,
      originLat: '24.5',
      destLng: 'x',
    });
    expect([leg.sequenceNo, leg.distanceMeters, leg.originLat, leg.destLng, leg.encodedPolyline]).toEqual([
      3,
      1521,
      24.5,
      0,
      '',
    ]);
  });

  it('writes the thirteen keys in order', () => {
    // Object.keys follows insertion order for such names, so this fixes the order of the literal
    // in toJson and not just its keys.
    const leg = new LiveTrackingRouteLeg(1, 2, 'd', 0, 0, 7, 1.5, 2.5, 3.5, 4.5, 100, 60, 'abc');
    expect(Object.keys(leg.toJson())).toEqual([
      'collectorId',
      'cityId',
      'routeDate',
      'sequenceNo',
      'fromOrderId',
      'toOrderId',
      'originLat',
      'originLng',
      'destLat',
      'destLng',
      'distanceMeters',
      'durationSeconds',
      'encodedPolyline',
    ]);
  });

  it.each([
    ['a list, skipping what is not a map', [{ sequenceNo: 1 }, 5, { sequenceNo: 2 }], [1, 2]],
    ['the list under "routes"', { data: null, routes: [{ sequenceNo: 4 }, 5, { sequenceNo: 6 }] }, [4, 6]],
    ['a map whose first present key is not a list', { data: 'x', routes: [{ sequenceNo: 1 }] }, []],
    ['anything else', 'legs', []],
  ])('from %s', (_, data, numbers) => {
    // A null under "data" is passed over and "routes" is tried next, but the text "x" under "data"
    // is present, ends the search and gives no legs.
    expect(readLegs(data).map((l) => l.sequenceNo)).toEqual(numbers);
  });
});

describe('calls', () => {
  it('asks nothing for an unknown collector or city, or a distance of 0', async () => {
    // The city comes before the collector in these calls, so this one has an unknown city and the
    // next an unknown collector.
    expect(await Service.fetchPlannedKm(0, 5)).toBeUndefined();
    expect(await Service.fetchActualKm(3, 0)).toBeUndefined();
    expect(await Service.savePlannedKm(3, 5, 0)).toBeUndefined();
    expect(await Service.saveActualKm(3, 5, -1, 2)).toBeUndefined();
    expect(await Service.saveLiveTrackingRoute([])).toBe(false);
    expect(await Service.fetchLiveTrackingRoute(0)).toEqual([]);
    // The empty request log shows that the guards answer before the network is reached, and not
    // after a failed call.
    expect(backend.requests).toEqual([]);
  });

  it('saves the planned kilometres rounded, and takes the answer of an "already exists" reply', async () => {
    backend.on(
      'POST',
      LiveTrackingPaths.saveDistance,
      answer({ distanceKM: 12.34 }, '204.0', 'Already exists'),
    );
    // 12.344 is sent as 12.34, and the 12.34 returned is read from the reply's data rather than
    // taken from the argument.
    expect(await Service.savePlannedKm(11, 1001, 12.344)).toBe(12.34);
    expect(backend.requests[0].body).toEqual({
      collectorId: 1001,
      distanceKM: 12.34,
      supervisorId: 1001,
      cityId: 11,
      createdBy: 'Arjun',
    });
  });

  it('fetches the planned kilometres before saving the actual ones, and leaves them out when unknown', async () => {
    // Null data holds no planned kilometres, so the save that follows must go on without them.
    backend.on('GET', LiveTrackingPaths.distance, answer(null));
    backend.on('POST', LiveTrackingPaths.saveDistance, answer(null));
    // Planned 0 is what triggers the lookup. The reply to the save carries no kilometres either,
    // so the rounded value that was sent, 5.26, is returned.
    expect(await Service.saveActualKm(11, 1001, 5.256, 0, { supervisorId: 9 })).toBe(5.26);
    expect(backend.requests.map((r) => r.method)).toEqual(['GET', 'POST']);
    expect(backend.requests[0].url).toContain('collectorId=1001&cityId=11');
    // The comparison would fail if distanceKM were sent as 0, and supervisorId 9 shows that a
    // passed id wins over the stored user.
    expect(backend.requests[1].body).toEqual({
      collectorId: 1001,
      actualKM: 5.26,
      supervisorId: 9,
      cityId: 11,
      createdBy: 'Arjun',
    });
  });

  it('answers none for a refused save and for a network failure, and never throws', async () => {
    // An "already exists" reply is a saved one, whatever its code: the kilometres sent are answered.
    backend.once('POST', LiveTrackingPaths.saveDistance, answer(null, '409', 'Record already exists'));
    // Planned 3 is above zero, so no GET comes first and one registered POST answer is enough.
    expect(await Service.saveActualKm(11, 1001, 5, 3)).toBe(5);
    // The status has to be "Failed" here: the helper's default "Success" would turn the reply into
    // a saved one despite code 400.
    backend.once('POST', LiveTrackingPaths.saveDistance, answer(null, '400', 'Save unsuccessful', 'Failed'));
    expect(await Service.saveActualKm(11, 1001, 5, 3)).toBeUndefined();
    backend.offline = true;
    expect(await Service.saveActualKm(11, 1001, 5, 3)).toBeUndefined();
    // A leg read from an empty map is valid, with zeros and empty texts, so the call passes the
    // empty-list guard and reaches the failing request.
    expect(await Service.saveLiveTrackingRoute([LiveTrackingRouteLeg.fromJson({})])).toBe(false);
    expect(await Service.fetchLiveTrackingRoute(1001)).toEqual([]);
  });

  it('sends the legs as one array and reads them back by collector', async () => {
    backend.on('POST', LiveTrackingPaths.saveRoute, answer(null, '200', 'Route saved'));
    // The legs come under "items" and with PascalCase keys, so one round trip uses both fallbacks
    // of the reading side.
    backend.on(
      'GET',
      LiveTrackingPaths.route,
      answer({ items: [{ SequenceNo: 0, EncodedPolyline: 'abc' }] }),
    );
    const legs = [
      LiveTrackingRouteLeg.fromJson({ sequenceNo: 0 }),
      LiveTrackingRouteLeg.fromJson({ sequenceNo: 1 }),
    ];
    expect(await Service.saveLiveTrackingRoute(legs)).toBe(true);
    // The request body is the array itself, with no object around it.
    expect((backend.requests[0].body as unknown[]).length).toBe(2);
    const [leg] = await Service.fetchLiveTrackingRoute(1001);
    expect(leg.encodedPolyline).toBe('abc');
    // This query spells its key CollectorId, unlike collectorId in the distance query.
    expect(backend.requests[1].url).toContain('CollectorId=1001');
  });
});
