// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { CapacityBreakdownData, Data as CapacityReport } from '../../src/supervisor/analysis/analysisModels';
import { PerformanceScoreCardData } from '../../src/supervisor/analysis/scoreCardModels';
import { TotalPerformanceSummaryData } from '../../src/supervisor/analysis/summaryModels';
import { Data as ZoneHealth, ZoneGroupData } from '../../src/supervisor/analysis/zoneGroupModels';
import { callAs } from '../testSession.mjs';

callAs(1002);

let server;
beforeAll(async () => {
  // The server gets a temporary folder with a single page as its static files, so these tests need
  // no built app.
  const root = mkdtempSync(join(tmpdir(), 'standin-analysis-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());

/**
 * Neither helper looks at the HTTP status: they give the parsed envelope, and the tests judge
 * success or refusal by its `code`.
 */
const get = (path) => fetch(`${server.url}/api/${path}`).then((res) => res.json());
/**
 * Turning the body into JSON keeps a null field, so a null city reaches the route as null and not
 * as a missing key.
 */
const post = (path, body) =>
  fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((res) => res.json());

describe('the analysis stand-in', () => {
  // Three of the answers are read through the app's own models, which ties the sample data to the
  // fields those models look for.
  it('answers the analysis loads in shapes the app reads', async () => {
    const body = { supervisorId: 1002, cityId: 11, projectId: 1, date: '2026-12-26' };
    const breakdown = await post('SupervisorRequest/capacity-breakdown', body);
    expect(CapacityBreakdownData.fromJson(breakdown.data).doorPickup.usedSlots).toBe(6);
    expect((await post('SupervisorRequest/collector-utilization', body)).code).toBe('200');
    // A null city is accepted where a missing one is refused, as the table of refusals below shows
    // for this same route.
    expect((await post('SupervisorRequest/collector-availability', { ...body, cityId: null })).code).toBe(
      '200',
    );
    // Leaves out `projectId`, which this route treats as optional.
    const report = await get(
      'SupervisorLeave/GetCollectorCapacityReport?supervisorId=1002&cityId=11&selectedDate=2026-12-26',
    );
    expect(CapacityReport.fromJson(report.data).categories).toHaveLength(2);
    // This route wants the city as a text and the day under `SelectedDate`, so the body shared by
    // the calls above cannot be used.
    const summary = await post('SupervisorAnalysis/GetScheduledDashboardNew', {
      supervisorId: 1002,
      SelectedDate: '2026-12-26',
      cityId: '11',
      projectId: 1,
    });
    const dto = TotalPerformanceSummaryData.fromJson(summary.data).supervisorDashboardResponseDto;
    // 7 on time and 3 delayed make the 10 completed, and 7 of 10 is the 70 percent.
    expect([dto.completed, dto.onTime, dto.delayed, dto.onTimePercentage]).toEqual([10, 7, 3, 70]);
  });

  // Each row breaks one rule and is otherwise valid, so its refusal can come from that rule alone.
  // Keep it so when adding a row: the message is not checked, and a second fault would hide
  // whether the first is still caught. The city rows go opposite ways, as the analysis routes take
  // a number and the summary takes a text.
  it.each([
    [
      'an unknown field',
      'SupervisorRequest/collector-utilization',
      { supervisorId: 1002, date: '2026-12-26', city: 11 },
    ],
    [
      'a city as text',
      'SupervisorRequest/capacity-breakdown',
      { supervisorId: 1002, cityId: '11', date: '2026-12-26' },
    ],
    [
      'a missing city',
      'SupervisorRequest/collector-availability',
      { supervisorId: 1002, date: '2026-12-26' },
    ],
    [
      'a summary city as a number',
      'SupervisorAnalysis/GetScheduledDashboardNew',
      { supervisorId: 1002, SelectedDate: '2026-12-26', cityId: 11 },
    ],
    [
      'a day of another form',
      'SupervisorAnalysis/GetScheduledDashboardNew',
      { supervisorId: 1002, SelectedDate: '26/12/2026', cityId: null },
    ],
  ])('refuses %s', async (_, path, body) => {
    // The first entry of a row only names the test.
    expect((await post(path, body)).code).toBe('400');
  });

  it('lists the zone groups of a project and city, and each group’s health', async () => {
    const groups = (await get('SupervisorRequest/GetAllZoneGroupsbySupervisor?projectId=1&cityId=11')).data;
    expect(groups.map((g) => ZoneGroupData.fromJson(g).zoneGroupName)).toEqual(['ZG North', 'ZG South']);
    // A project without groups is a valid question with an empty answer, whereas "one" on the next
    // line is no whole number and is refused.
    expect((await get('SupervisorRequest/GetAllZoneGroupsbySupervisor?projectId=2')).data).toEqual([]);
    expect((await get('SupervisorRequest/GetAllZoneGroupsbySupervisor?projectId=one')).code).toBe('400');
    const north = ZoneHealth.fromJson(
      (await get('SupervisorRequest/GetZoneHealthByZoneGroupIdAnalysis?zoneGroupId=1&supervisorId=1002'))
        .data,
    );
    // The group has 2 collectors over its 3 zones, since one of them serves two zones and the
    // third zone has none.
    expect([north.zonecount, north.collectorCount, north.supervisorZoneHealthDto[0].slots]).toEqual([
      3,
      2,
      ['9:00 AM - 10:00 AM', '11:00 AM - 12:00 PM', '12:30 PM - 1:30 PM'],
    ]);
    expect(
      (await get('SupervisorRequest/GetZoneHealthByZoneGroupIdAnalysis?zoneGroupId=2&supervisorId=1002')).data
        .zonecount,
    ).toBe(1);
    // The group exists, so the refusal comes from the missing supervisor.
    expect((await get('SupervisorRequest/GetZoneHealthByZoneGroupIdAnalysis?zoneGroupId=1')).code).toBe(
      '400',
    );
  });

  it('gives collector 1001’s score card for any day', async () => {
    const collectors = await get(
      'CollectorDetails/GetCollectorsForSupervisorNew?ProjectId=1&CityId=11&SupervisorId=1002',
    );
    // The whole row is compared, so an additional field with a value would fail here too.
    expect(collectors.data[0]).toEqual({ userId: 1001, fullName: 'Arjun Mehta', profileImagePath: null });
    // Leaves out both the project and the supervisor.
    expect((await get('CollectorDetails/GetCollectorsForSupervisorNew?CityId=11')).code).toBe('400');
    // A single day, years away from the one used in the tests above, still has to give the full
    // card.
    const card = PerformanceScoreCardData.fromJson(
      (
        await get(
          'CollectorDetails/GetCollectorPerformanceNew?CollectorId=1001&FromDate=2021-03-04&ToDate=2021-03-04',
        )
      ).data,
    );
    expect([card.scheduledOrdersCount, card.missedScheduled, card.fuelCost, card.occupiedPercentage]).toEqual(
      [12, 3, 12.5, 40.4],
    );
    expect(card.delayBuckets).toHaveLength(3);
  });
});
