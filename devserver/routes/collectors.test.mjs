// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { TimeSlotData, DateDatum } from '../../src/core/models/timeSlotModels';
import { CollectorAvailableDate, Data, Datum, LiveCollector, OrderShownData } from '../../src/roster/models';
import { callAs } from '../testSession.mjs';
import { NADIA_DAY_OFF } from '../data/collectors.mjs';

// Sets the caller for the whole file at load time. The workflow test switches to 1001 for one
// request and has to switch back, because the tests after it ask as 1002 again.
callAs(1002);

/**
 * Assigned in beforeAll, so `server.url` may only be read inside functions that run once the tests
 * have started.
 */
let server;

beforeAll(async () => {
  // The server gets a fresh folder holding a minimal index.html as its static root, so the tests
  // do not depend on a built app.
  const root = mkdtempSync(join(tmpdir(), 'standin-collectors-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
// Returning the result of close() lets the runner wait for the server to stop, if it gives a
// promise.
afterAll(() => server.close());

/**
 * Leaving the body out makes a GET; any other value, null included, is posted as JSON. Only the
 * parsed answer comes back, so these tests judge a refusal by the envelope's `code` text and not
 * by the HTTP status.
 */
const api = (path, body) =>
  fetch(
    `${server.url}/api/${path}`,
    body === undefined
      ? {}
      : { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } },
  ).then((res) => res.json());

describe('the collector stand-in', () => {
  it('lists collectors of different types in the sample city, by project and city', async () => {
    const city = await api('CollectorDetails/GetCollectorsForSupervisor?CityId=11');
    // Reading through the app's own model makes the test fail when the answer no longer parses
    // there.
    const read = city.data.map((c) => Datum.fromJson(c));
    expect(read.length).toBeGreaterThanOrEqual(3);
    expect(new Set(read.map((c) => c.collectorType)).size).toBeGreaterThanOrEqual(3);
    // The query sends the city as 11, but the model holds it as text, hence the comparison with
    // '11'.
    expect(read.every((c) => c.cityId === '11')).toBe(true);
    const project = await api('CollectorDetails/GetCollectorsForSupervisor?ProjectId=1&CityId=11');
    // toEqual compares position by position, so this pins the order of the collectors as well as
    // who is listed.
    expect(project.data.map((c) => c.userId)).toEqual([1001, 1004, 1011, 2001, 2003]);
    // For an order, only the collectors who take orders moved to them.
    const offered = (project) =>
      api(`CollectorDetails/GetCollectorsForSupervisor?reqId=30001&cityId=11&projectId=${project}`);
    // The same order is offered to different people by project: 1012 appears for project 2 and not
    // for project 1.
    expect((await offered(2)).data.map((c) => c.userId)).toEqual([1001, 1011, 1012]);
    expect((await offered(1)).data.map((c) => c.userId)).toEqual([1001, 1011]);
    expect((await api('CollectorDetails/GetCollectorsForSupervisor?reqId=x')).code).toBe('400');
  });

  it("offers a collector's slots of a day, none on the day off", async () => {
    // setDate carries over month ends: on 31 January an offset of 1 gives 1 February.
    const day = (offset) => {
      const d = new Date();
      d.setDate(d.getDate() + offset);
      return d;
    };
    // Built from the local date parts, because toISOString would give the UTC day, which near
    // midnight can be the day before or after. getMonth counts from 0, hence the + 1.
    const text = (d) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The default order number applies only when the argument is left out; a null passed in is
    // sent as null, which the 1012 calls below use.
    const slots = (collectorId, d, reqId = 30001) =>
      api('CollectorDetails/CollectorSelectedDateSlots', { collectorId, selectDate: text(d), reqId });
    // Seven days in a row from tomorrow hold each weekday exactly once, so both a day off and a
    // working day are found whatever day the test runs.
    const days = Array.from({ length: 7 }, (_, i) => day(i + 1));
    const dayOff = days.find((d) => d.getDay() === NADIA_DAY_OFF);
    const working = days.find((d) => d.getDay() !== NADIA_DAY_OFF);
    // A day off is an empty list and not a refusal.
    expect((await slots(1011, dayOff)).data).toEqual([]);
    const nadia = (await slots(1011, working)).data;
    expect(nadia.map((s) => [s.slotId, s.slot, s.slotDuration, s.conSlotshiftType])).toEqual([
      [501, '09:00 AM - 10:00 AM', 60, 'ScheduleSlot'],
      [502, '10:00 AM - 11:00 AM', 60, 'ScheduleSlot'],
      [503, '11:00 AM - 12:00 PM', 60, 'ScheduleSlot'],
      [504, '12:00 PM - 01:00 PM', 60, 'ScheduleSlot'],
    ]);
    // Sundays are left out, and the six remaining days are asked without an order. The kinds are
    // gathered over all six answers, so no single day has to offer both.
    const tomas = await Promise.all(days.filter((d) => d.getDay() !== 0).map((d) => slots(1012, d, null)));
    const kinds = new Set(tomas.flatMap((answer) => answer.data.map((s) => s.conSlotshiftType)));
    // A Set keeps the order in which values arrive, so the kinds are sorted before the comparison.
    expect([...kinds].sort()).toEqual(['FlexibleSlot', 'OpenSlot']);
    // The collector's number as text is refused here, although the rest of the body is well
    // formed.
    expect(
      (
        await api('CollectorDetails/CollectorSelectedDateSlots', {
          collectorId: '1011',
          selectDate: text(working),
          reqId: null,
        })
      ).code,
    ).toBe('400');
    // Leaving `reqId` out is accepted, just as sending it as null is in the calls for 1012.
    expect(
      (
        await api('CollectorDetails/CollectorSelectedDateSlots', {
          collectorId: 1011,
          selectDate: text(working),
        })
      ).code,
    ).toBe('200');
    // The body differs from the accepted one above only by `orderId`, so the extra field alone
    // causes the refusal.
    expect(
      (
        await api('CollectorDetails/CollectorSelectedDateSlots', {
          collectorId: 1011,
          selectDate: text(working),
          orderId: 1,
        })
      ).code,
    ).toBe('400');
  });

  it('answers positions, history, kilometres and details the app can read', async () => {
    // This route is asked with the collector's number as text, while the history route below gets
    // it as a number.
    const live = await api('CollectorDetails/GetLiveCollectors', { collectorId: '1001' });
    expect(LiveCollector.fromJson(live.data[0]).timestamp).toBeInstanceOf(Date);
    const history = await api('CollectorDetails/GetLiveCollectorsHistory', {
      collectorId: 1001,
      timestamp: new Date().toISOString(),
    });
    expect(history.data).toHaveLength(20);
    // The kilometres are texts and not numbers, and toEqual would fail on 42.5.
    expect((await api('CollectorDetails/GetCollectorDistance?collector=1001')).data).toEqual({
      planned: '42.5',
      actual: '18.3',
    });
    const details = Data.fromJson(
      (await api('CollectorDetails/GetCollectorDetails/1001?pageNo=1&pageSize=7')).data,
    );
    // If the hours are missing, the optional chain gives undefined and the matcher fails, so
    // absence does not pass unnoticed.
    expect(details.businessHours?.length).toBeGreaterThan(0);
  });

  it('gives slots with zone outlines on working days only, and dates from the start day', async () => {
    // 2026-12-25 is a Friday, the sample collector's day off.
    const friday = await api('CollectorDetails/FetchCollectorTimeSlotsByDate', {
      collectorId: 1001,
      selectDate: '2026-12-25',
    });
    expect(friday.data).toEqual([]);
    // A past Monday, so never the sample collector's day of leave (today).
    const monday = await api('CollectorDetails/FetchCollectorTimeSlotsByDate', {
      collectorId: 1001,
      selectDate: '2026-12-21',
    });
    const slots = monday.data.map((s) => TimeSlotData.fromJson(s));
    expect(slots.length).toBeGreaterThan(0);
    // An outline needs at least three points to enclose an area.
    expect(slots.every((s) => s.polygonPoints.length >= 3)).toBe(true);

    const dates = await api('CollectorDetails/GetCollectorAvailableDates', {
      CollectorID: 1001,
      StartDate: '2026-12-24',
    });
    const read = dates.data.map((d) => DateDatum.fromJson(d));
    // The list starts on the start day itself: 24 December 2026 is a Thursday, so the second entry
    // is Friday the 25th, the day off also checked above.
    expect(read.slice(0, 2).map((d) => [d.dayName, d.isActive])).toEqual([
      ['Thursday', true],
      ['Friday', false],
    ]);
    // This route is asked without a start date, and its rows are read by a different model, which
    // turns each date into a Date.
    const offered = await api('CollectorDetails/GetCollectorAvailableDatesCheck', { CollectorID: 1001 });
    expect(
      offered.data.map((d) => CollectorAvailableDate.fromJson(d)).every((d) => d.date instanceof Date),
    ).toBe(true);
  });

  it("gives the sample collector today off, and a day's slots out of start-time order", async () => {
    const now = new Date();
    // Putting the local year, month and day into Date.UTC makes toISOString return the local
    // calendar day unshifted. Date.UTC also carries over, so day 32 of January becomes 1 February.
    const day = (offset) =>
      new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() + offset))
        .toISOString()
        .slice(0, 10);
    const dates = await api('CollectorDetails/GetCollectorAvailableDates', {
      CollectorID: 1001,
      StartDate: day(0),
    });
    const read = dates.data.map((d) => DateDatum.fromJson(d));
    // The first entry is the start day, here today, so the leave shows in the dates as well as in
    // the empty slots below.
    expect(read[0].isActive).toBe(false);
    expect(read.filter((d) => d.isActive).length).toBeGreaterThan(0);
    const slotsToday = await api('CollectorDetails/FetchCollectorTimeSlotsByDate', {
      collectorId: 1001,
      selectDate: day(0),
    });
    expect(slotsToday.data).toEqual([]);
    // The check above that some day is active must come first, since find would otherwise return
    // undefined. The cut to ten characters leaves yyyy-MM-dd, the form the slots route is sent.
    const firstWorking = read.find((d) => d.isActive).date.slice(0, 10);
    const slots = await api('CollectorDetails/FetchCollectorTimeSlotsByDate', {
      collectorId: 1001,
      selectDate: firstWorking,
    });
    // The afternoon slot comes before the morning one on purpose; sorting the sample slots by time
    // would break this test.
    expect(slots.data.map((s) => s.fromTime)).toEqual(['01:00 PM', '08:00 AM']);
  });

  it('answers the workflow of the asking user type', async () => {
    const supervisor = OrderShownData.fromJson(
      (await api('UserLocation/GetOrderWorkflow?userId=1002&userType=Supervisor&projectId=1')).data,
    );
    expect(supervisor.supervisor?.orderVisibility?.length).toBeGreaterThan(0);
    // The collector's workflow is asked for as the collector, so the caller must match the userId
    // in the query.
    callAs(1001);
    const collector = OrderShownData.fromJson(
      (await api('UserLocation/GetOrderWorkflow?userId=1001&userType=Collector')).data,
    );
    // Restored before the expectation, so a failure there does not leave the later tests calling
    // as 1001.
    callAs(1002);
    expect(collector.collector?.orderVisibility?.length).toBeGreaterThan(0);
  });
});

describe("the supervisor's Riverton collectors", () => {
  // Returns the raw response, unlike `api`, because the tests below check the HTTP status. The
  // path lies outside /api, which is why `api` cannot be used.
  const control = (body) =>
    fetch(`${server.url}/__test/collectorStatus`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });

  it('report their presence, which a test control changes', async () => {
    const list = async () =>
      (await api('CollectorDetails/GetCollectorsForSupervisor?ProjectId=2&CityId=11')).data.map(
        Datum.fromJson,
      );
    const before = await list();
    // arrayContaining ignores order and allows further collectors, so adding one to the city does
    // not break this.
    expect(before.map((c) => c.fullName)).toEqual(
      expect.arrayContaining([
        'Arjun Mehta',
        'Nadia Karim',
        'Tomas Reyes',
        'Omar Saleh',
        'Huda Nasser',
        'Ravi Kumar',
      ]),
    );
    const ravi = (l) => l.find((c) => c.userId === 2003);
    expect(ravi(before)).toMatchObject({ conCollectorOnlinestatus: 'OFFLINE', isOnline: false });
    expect((await control({ userId: 2003, status: 'ONLINE' })).status).toBe(200);
    // The list is fetched again, as the rows in `before` are copies parsed from an earlier answer
    // and cannot change.
    expect(ravi(await list())).toMatchObject({ collectorOnlinestatus: 'ONLINE', isOnline: true });
    // The status is case-sensitive, and a user number that is no known collector is refused in the
    // same way.
    expect((await control({ userId: 2003, status: 'online' })).status).toBe(400);
    expect((await control({ userId: 4040, status: 'ONLINE' })).status).toBe(400);
    // The server is shared by the whole file, so the presence is put back to what it was.
    await control({ userId: 2003, status: 'OFFLINE' });
  });

  it('give Ravi a morning slot over two districts on every day', async () => {
    // This is the UTC day, which may differ from the local one; it does no harm here because this
    // collector has the slot on every day.
    const day = new Date().toISOString().slice(0, 10);
    const slots = (
      await api('CollectorDetails/FetchCollectorTimeSlotsByDate', { collectorId: 2003, selectDate: day })
    ).data.map(TimeSlotData.fromJson);
    // One slot over two districts comes as two rows with the same times, one for each district.
    expect(slots.map((s) => [s.fromTime, s.toTime, s.zoneGroupName, s.districtName])).toEqual([
      ['09:00 AM', '12:00 PM', 'ZG North', 'Riverton Central'],
      ['09:00 AM', '12:00 PM', 'ZG North', 'Riverton East'],
    ]);
    const dates = (
      await api('CollectorDetails/GetCollectorAvailableDates', { CollectorID: 2003, StartDate: day })
    ).data.map(DateDatum.fromJson);
    expect(dates.every((d) => d.isActive)).toBe(true);
  });
});
