/*
 * Drives the tracking provider against a fake back end and checks both the requests it sends and
 * the state it is left with. A fresh back end and a signed-in supervisor are set up before each
 * test. One group follows the city choice into the zone and live status loads that come after it.
 * The other runs the loads on their own: failures, overlapping requests, pushed positions and the
 * end of a session. Replies that must arrive late or out of order are promises the test releases
 * by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { resetSessionHolders } from '../../core/session/sessionReset';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { SupervisorZoneData } from './models';
import { SuperisorCollectorTrackingProvider, TrackingMapPaths } from './SuperisorCollectorTrackingProvider';

let backend: FakeApiBackend;
const ok = (data: unknown): FakeReply => ({
  body: { message: 'Success', status: 'Success', code: '200', data },
});
const refused = (message: string): FakeReply => ({
  body: { message, status: 'Failed', code: '400', data: null },
});

// The id 1002 saved here is the supervisor id expected in the queries and bodies below. The zone
// and live status replies hold one row each, which is where the list lengths of 1 in the city
// tests come from.
beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  backend.on('GET', TrackingMapPaths.zoneGroups, ok([{ zoneGroupId: 4, zoneGroupName: 'North' }]));
  backend.on('POST', TrackingMapPaths.liveStatus, ok([{ collectorID: 1001 }]));
});

/**
 * Queues one city list answer, so a test that loads the cities twice calls this before each load.
 */
const cities = (...list: unknown[]) => backend.once('GET', TrackingMapPaths.cityList, ok(list));
const zoneQueries = () => backend.callsTo(TrackingMapPaths.zoneGroups).map((r) => new URL(r.url).search);
const statusBodies = () => backend.callsTo(TrackingMapPaths.liveStatus).map((r) => r.body);

/** An answer held until `release` is called. */
function held(): { reply: Promise<FakeReply>; release: (reply: FakeReply) => void } {
  let release!: (reply: FakeReply) => void;
  // The order of the two properties matters: the promise runs its executor at once, which assigns
  // `release`, and only then is `release` read into the object.
  return { reply: new Promise((resolve) => (release = resolve)), release };
}

describe('the city choice', () => {
  // Columns: title, options, the chosen city id (null for all cities) and the city ids sent. An
  // unlisted preference such as 99 falls back to all cities, sent as 0, and not to the first city;
  // that one is taken only when no preference is given and nothing was chosen before.
  it.each([
    ['all cities preferred', { preferAllCities: true }, null, [0]],
    ['a preferred city that is listed', { preferredCityId: 12 }, 12, [12]],
    ['a preferred city that is not listed', { preferredCityId: 99 }, null, [0]],
    ['nothing preferred: the first city', {}, 11, [11]],
  ])('%s', async (_, options, chosen, sentCities) => {
    cities({ cityId: 11, cityName: 'Riverton' }, { cityId: 12, cityName: 'Lakeside' });
    const holder = new SuperisorCollectorTrackingProvider();
    await holder.getCityListController(vi.fn(), options);
    expect(holder.selectedCity?.cityId ?? null).toBe(chosen);
    expect(zoneQueries()).toEqual(sentCities.map((c) => `?supervisorId=1002&cityId=${c}`));
    // The zone group is 0 even for a chosen city, because the zone load runs first and clears the
    // selected zone before the statuses are requested.
    expect(statusBodies()).toEqual(
      sentCities.map((c) => ({ CityID: c, SupervisorID: 1002, ZoneGroupId: 0 })),
    );
    expect([holder.isCityLoading, holder.zoneList.length, holder.liveStatusList.length]).toEqual([
      false,
      1,
      1,
    ]);
  });

  // Sending 0 in place of the absent id would ask for all cities, so the provider skips both
  // loads. The second city has an id but is not tried instead.
  it('chooses a first city without id and loads nothing for it', async () => {
    cities({ cityName: 'Nameless' }, { cityId: 12 });
    const holder = new SuperisorCollectorTrackingProvider();
    await holder.getCityListController(vi.fn());
    expect(holder.selectedCity?.cityName).toBe('Nameless');
    expect([zoneQueries(), statusBodies()]).toEqual([[], []]);
  });

  // The first load selects city 12 by preference; the second gives none, so the earlier selection
  // is looked up by id. When kept, it becomes the row of the new list, hence the new name. When
  // gone, it turns into all cities and 0 is sent, although city 11 is there to pick.
  it.each([
    ['kept', [{ cityId: 12, cityName: 'Lakeside again' }], 'Lakeside again', 12],
    ['gone', [{ cityId: 11 }], null, 0],
  ])('a previous selection is %s in a new list', async (_, list, name, sent) => {
    const holder = new SuperisorCollectorTrackingProvider();
    cities({ cityId: 11 }, { cityId: 12 });
    await holder.getCityListController(vi.fn(), { preferredCityId: 12 });
    cities(...list);
    await holder.getCityListController(vi.fn());
    expect(holder.selectedCity?.cityName ?? null).toBe(name);
    expect(statusBodies().at(-1)).toEqual({ CityID: sent, SupervisorID: 1002, ZoneGroupId: 0 });
  });

  // The two rows fail by different routes: a code other than 200 shows the server's own message,
  // while data that is no list fails in reading and shows the general error text. Both return
  // before the city list is replaced.
  it.each([
    ['is refused', refused('Closed'), 'Closed'],
    ['holds no list', ok({ cityId: 12 }), 'Unexpected error occurred'],
  ])('keeps the list and the selection when the city list %s', async (_, reply, message) => {
    const holder = new SuperisorCollectorTrackingProvider();
    cities({ cityId: 11 });
    await holder.getCityListController(vi.fn());
    const notice = vi.fn<ErrorNotice>();
    backend.once('GET', TrackingMapPaths.cityList, reply);
    await holder.getCityListController(notice);
    expect(notice).toHaveBeenCalledWith(message, 'Failed');
    expect([holder.cityList.length, holder.selectedCity?.cityId]).toEqual([1, 11]);
  });
});

describe('the loads', () => {
  // City 0 means no city is chosen, so its failure clears the data without a dialog; for city 11
  // each kind of failure is reported.
  it.each([
    [0, 'refused', false],
    [11, 'refused', true],
    [11, 'offline', true],
    [11, 'not a list', true],
  ])(
    'a failed zone load for city %i (%s) empties the list, with a dialog: %s',
    async (cityId, how, dialog) => {
      const holder = new SuperisorCollectorTrackingProvider();
      // Set beforehand so that the null expected below can only come from the load itself.
      holder.selectedZone = new SupervisorZoneData({ zoneId: 1 });
      if (how === 'offline') backend.offline = true;
      else if (how === 'not a list') backend.once('GET', TrackingMapPaths.zoneGroups, ok({ zoneGroupId: 4 }));
      else backend.once('GET', TrackingMapPaths.zoneGroups, refused('No zones'));
      const notice = vi.fn<ErrorNotice>();
      await holder.getZonesByCityIdController(notice, cityId);
      expect([holder.zoneList, holder.selectedZone, holder.isZoneLoading]).toEqual([[], null, false]);
      expect(notice.mock.calls.length > 0).toBe(dialog);
    },
  );

  it('keeps the orders that read, fanned out, and asks with the selection', async () => {
    const holder = new SuperisorCollectorTrackingProvider();
    // The two ids differ on purpose: the request must carry the zone group id 4, not the zone id
    // 3. No city is selected, so 0 goes out as the city.
    holder.selectedZone = new SupervisorZoneData({ zoneId: 3, zoneGroupId: 4 });
    backend.once(
      'POST',
      TrackingMapPaths.requestDetails,
      ok([
        { reqId: 1, catSeq: '1', latitude: 24.7, longitude: 46.7 },
        { reqId: 2, catSeq: 2, latitude: 24.7, longitude: 46.7 },
        { reqId: 3, catSeq: '3', latitude: 24.7, longitude: 46.7 },
      ]),
    );
    await holder.getRequestDetailsController(1001);
    expect(backend.callsTo(TrackingMapPaths.requestDetails)[0].body).toEqual({
      CityID: 0,
      collectorId: 1001,
      ZoneGroupId: 4,
    });
    // Order 2 is dropped because its catSeq is a number rather than a string, and the other rows
    // survive it. Orders 1 and 3 share one spot, so both receive a display position.
    expect(holder.collectorOrders.map((o) => [o.reqId, o.displayPosition !== null])).toEqual([
      [1, true],
      [3, true],
    ]);
  });

  it.each([
    [
      'live statuses',
      TrackingMapPaths.liveStatus,
      (h: SuperisorCollectorTrackingProvider) => h.getSupervisorCollectorLiveStatusController(vi.fn(), 11, 0),
      (h: SuperisorCollectorTrackingProvider) => h.liveStatusList.map((r) => r.collectorID),
      (h: SuperisorCollectorTrackingProvider) => h.isLiveStatusLoading,
    ],
    [
      'orders',
      TrackingMapPaths.requestDetails,
      (h: SuperisorCollectorTrackingProvider) => h.getRequestDetailsController(1001),
      (h: SuperisorCollectorTrackingProvider) => h.collectorOrders.map((r) => r.reqId),
      (h: SuperisorCollectorTrackingProvider) => h.isOrdersLoading,
    ],
  ])('two %s loads answered in reverse order keep the latest', async (_, path, load, rows, loading) => {
    const holder = new SuperisorCollectorTrackingProvider();
    const first = held();
    const second = held();
    backend.once('POST', path, () => first.reply);
    backend.once('POST', path, () => second.reply);
    const a = load(holder);
    const b = load(holder);
    // Both requests must be out before one is answered, otherwise the loads would not overlap.
    await vi.waitFor(() => expect(backend.callsTo(path)).toHaveLength(2));
    // The row carries both ids so that one answer serves the status case and the orders case.
    second.release(ok([{ collectorID: 2, reqId: 2 }]));
    await b;
    expect([rows(holder), loading(holder)]).toEqual([[2], false]);
    first.release(ok([{ collectorID: 1, reqId: 1 }]));
    await a;
    // The first load holds ticket 1 while the latest is 2, so its answer is dropped and row 2
    // stays.
    expect(rows(holder)).toEqual([2]);

    // The flag follows the latest request: the earlier one's answer does not clear it.
    const third = held();
    const fourth = held();
    backend.once('POST', path, () => third.reply);
    backend.once('POST', path, () => fourth.reply);
    const c = load(holder);
    const d = load(holder);
    await vi.waitFor(() => expect(backend.callsTo(path)).toHaveLength(4));
    third.release(ok([]));
    await c;
    expect(loading(holder)).toBe(true);
    fourth.release(ok([]));
    await d;
    expect(loading(holder)).toBe(false);
  });

  it('folds a pushed position into its row without notifying, and ignores an unknown collector', async () => {
    const holder = new SuperisorCollectorTrackingProvider();
    backend.once(
      'POST',
      TrackingMapPaths.liveStatus,
      ok([{ collectorID: 7, latitude: '1', longitude: '2', zones: [{ zoneId: 1 }] }]),
    );
    await holder.getSupervisorCollectorLiveStatusController(vi.fn(), 11, 0);
    // Kept to compare by identity later: the push must carry over the same fences array, not an
    // equal one.
    const fences = holder.liveStatusList[0].zones;
    const heard = vi.fn();
    // Added after the load, whose own notifications would otherwise be counted.
    holder.addListener(heard);
    holder.updateCollectorLiveStatus(7, null, null, 'OFFLINE');
    holder.updateCollectorLiveStatus(8, '5', '5', 'ONLINE');
    expect(holder.liveStatusList.map((r) => [r.latitude, r.longitude, r.onlineStatus])).toEqual([
      ['1', '2', 'OFFLINE'],
    ]);
    expect(holder.liveStatusList[0].zones).toBe(fences);
    expect(heard).not.toHaveBeenCalled();
  });

  it('forgets everything at a session end, and a late answer of the old session is not kept', async () => {
    const holder = new SuperisorCollectorTrackingProvider();
    cities({ cityId: 11 });
    await holder.getCityListController(vi.fn());
    const late = held();
    backend.once('POST', TrackingMapPaths.requestDetails, () => late.reply);
    const loading = holder.getRequestDetailsController(1001);
    await vi.waitFor(() => expect(backend.callsTo(TrackingMapPaths.requestDetails)).toHaveLength(1));
    // The reset raises the ticket of each kind, so the order answer released next no longer counts
    // as the latest.
    holder.resetForNextSession();
    late.release(ok([{ reqId: 1, catSeq: '1' }]));
    await loading;
    expect([holder.cityList, holder.selectedCity, holder.liveStatusList, holder.collectorOrders]).toEqual([
      [],
      null,
      [],
      [],
    ]);
    expect(holder.isOrdersLoading).toBe(false);
    // The registry runs the same reset at every session end.
    resetSessionHolders();
  });
});
