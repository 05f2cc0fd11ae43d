/*
 * Runs the order holder's route and count calls end to end, from the posted request to the fields
 * the holder exposes, over a fake HTTP port. Each test queues its answers first and then calls the
 * holder, and the fake hands the answers out in request order. Setup rebuilds the platform, the
 * preferences, the session and the order holder, and mounts a navigator whose root page is a plain
 * "map" paragraph, so that a status sheet has a place to appear.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { EnvConfig, EnvironmentUrls } from '../../core/env/EnvConfig';
import { translationStore } from '../../core/i18n';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import type { FakeExternalHttp } from '../../platform/externalHttp/fake';
import { installFakePlatform } from '../../platform/install';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { GetOrderlistByIdProvider, RoutePaths } from './GetOrderlistByIdProvider';

type Answer = { status: number; data: unknown };
let http: FakeExternalHttp;
/**
 * The queue holds functions rather than finished answers, so a test can hand out a promise that it
 * settles later, as the stale-answer test does.
 */
let answers: (() => Promise<Answer>)[];
let orders: GetOrderlistByIdProvider;

const reply = (status: number, data: unknown) => async (): Promise<Answer> => ({ status, data });

/**
 * Latitude is sent as text and longitude as a number, so each stop also exercises the tolerant
 * coordinate reading. The sequence is built from the trimmed id, so ' 4711 ' gives R-4711 unless
 * extra overrides it.
 */
const stop = (reqId: string, extra: object = {}) => ({
  reqId,
  reqSeq: `R-${reqId.trim()}`,
  scheduleDate: '2025-03-05T09:00:00',
  scheduleTime: '09:00',
  latitude: '24.7',
  longitude: 46.6,
  zoneGroupId: 3,
  zoneGroupName: 'North',
  ...extra,
});
const route = (assignments: object[]) => ({
  code: '200',
  status: 'Success',
  message: 'ok',
  data: { assignments },
});

// Installed once for the whole run, which is why the order type filter on the collector list is
// put back to 'all' before each test.
beforeAll(() => holderRegistry.install([register(ThemeNotifier), register(CollectorListProvider)]));

beforeEach(() => {
  http = installFakePlatform().externalHttp;
  answers = [];
  // A request beyond the queued answers gets a 404 with an empty body, which the route calls treat
  // as refused.
  http.answer = () => answers.shift()?.() ?? { status: 404, data: {} };
  SharedPrefService.reset();
  EnvConfig.setUrls(new EnvironmentUrls('https://api.test/api/', '', '', '', '', '', '', '', ''));
  // User id 23 is the collector whose stops the tests expect. Neither 'eleven' nor 'Riverton'
  // parses as a number, so the collector's request falls back to city 0.
  UserDetailStorage.saveUserDetails('tok', '', 23, 'Omar', 'COLR', '5550', 'eleven', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  rootNavigator.configure({ initial: { build: () => <p>map</p> } });
  render(<NavigatorView navigator={rootNavigator} />);
  orders = new GetOrderlistByIdProvider();
  readHolder(CollectorListProvider).orderTypeFilter = 'all';
});

const body = (i = 0) => http.requests[i].body;

describe('route optimiser', () => {
  // Both calls read the same list filter. The collector's body replaces the delayed filter with
  // "ONGOING", while the supervisor's body passes the list's own value on.
  it('asks for the collector with "ONGOING", the supervisor with "DELAYED"; an unreadable city is 0', async () => {
    answers.push(reply(200, route([])), reply(200, route([])));
    await orders.fetchOptimizedSingleCollectorRoute(rootNavigator);
    await orders.fetchOptimizedSingleSupervisorRoute(rootNavigator, 4, 17);
    expect(body(0)).toEqual({ collectorId: 23, cityId: 0, filterType: 'ONGOING', reqSubType: 'All' });
    expect(body(1)).toEqual({
      supervisorId: 23,
      collectorId: 17,
      cityId: 4,
      filterType: 'DELAYED',
      reqSubType: 'All',
    });
    expect([http.requests[0].method, http.requests[0].url]).toEqual([
      'POST',
      `https://api.test/api/${RoutePaths.optimize}`,
    ]);
    expect(http.requests[0].headers?.Authorization).toBe('Bearer tok');
  });

  // Collector 17's stop is ignored, and the text id '23' matches the numeric session id. The map
  // trims ids, so ' 4711 ' and '4711' share one key and the later stop wins, giving R-4711 instead
  // of 'first'. The order list keeps both, with ids as sent. Stop 9 has no time, so it stays in
  // the map but gives no order.
  it("keeps the route collector's stops only, by trimmed id, and the orders that can be placed", async () => {
    answers.push(
      reply(
        200,
        route([
          { collectorId: 17, stops: [stop('1')] },
          {
            collectorId: '23',
            stops: [stop(' 4711 ', { reqSeq: 'first' }), stop('4711'), stop('9', { scheduleTime: null })],
          },
        ]),
      ),
    );
    await orders.fetchOptimizedSingleCollectorRoute(rootNavigator);
    expect([...orders.stopsByReqId.keys()]).toEqual(['4711', '9']);
    expect(orders.stopsByReqId.get('4711')?.reqSeq).toBe('R-4711');
    expect(orders.optimizedOrders.map((o) => [o.reqId, o.scheduleDate, o.latitude, o.zoneName])).toEqual([
      [' 4711 ', '2025-03-05', 24.7, 'North'],
      ['4711', '2025-03-05', 24.7, 'North'],
    ]);
  });

  it.each([
    [{ message: 'Optimiser busy' }, 'Optimiser busy'],
    [{}, 'Unknown error'],
  ])('a refused route (%j) shows "Failed" with %s and leaves the fields empty', async (answer, text) => {
    answers.push(reply(500, answer));
    await orders.fetchOptimizedSingleCollectorRoute(rootNavigator);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect([orders.optimizedOrders, orders.optimizedRoute]).toEqual([[], null]);
  });

  it('shows nothing for an answer that is not JSON', async () => {
    // The status is 200, but the body cannot be read as an object. That throws inside the call,
    // which is logged without opening a sheet.
    answers.push(reply(200, '<html>'));
    await orders.fetchOptimizedSingleCollectorRoute(rootNavigator);
    expect(orders.optimizedOrders).toEqual([]);
    expect(screen.queryByText('Failed')).toBeNull();
  });

  it('drops a stale answer when a newer fetch started', async () => {
    let releaseFirst!: () => void;
    answers.push(
      () =>
        new Promise<Answer>(
          (resolve) =>
            (releaseFirst = () =>
              resolve({ status: 200, data: route([{ collectorId: 23, stops: [stop('1')] }]) })),
        ),
      reply(200, route([{ collectorId: 23, stops: [stop('2')] }])),
    );
    const first = orders.fetchOptimizedSingleCollectorRoute(rootNavigator);
    // One timer turn lets the first call finish its preference reads and take the held answer, so
    // the second call gets the answer meant for it.
    await new Promise((r) => setTimeout(r, 0));
    await orders.fetchOptimizedSingleCollectorRoute(rootNavigator);
    releaseFirst();
    // Waiting for the first call gives its late answer the chance to overwrite stop 2 before the
    // check.
    await first;
    expect([...orders.stopsByReqId.keys()]).toEqual(['2']);
  });

  it('reads missing route counts as 0', async () => {
    answers.push(reply(200, { code: '200', status: 'Success', message: 'ok', data: { missedCount: 3 } }));
    await orders.getSupevisorCollectorRouteCountController(rootNavigator, 4, 17);
    expect(orders.routeCount?.data).toEqual({
      scheduledCount: 0,
      rescheduleCount: 0,
      pendingCount: 0,
      missedCount: 3,
      completedCount: 0,
      cancelledCount: 0,
    });
    expect(http.requests[0].url).toBe(`https://api.test/api/${RoutePaths.routeCount}`);
  });
});
