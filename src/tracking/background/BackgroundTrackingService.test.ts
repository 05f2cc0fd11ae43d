// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocation } from '../../platform/location/fake';
import { memoryFileStore, type SqlFileStore } from '../../platform/sql/sqljs';
import { DBHelper } from '../db/DBHelper';
import { fakeHubFactory, type FakeHubFactory } from '../../core/realtime/FakeHubConnection';
import { inMemorySqlPort } from '../../platform/sql/fake';
import { FakeTrackingHttp } from './FakeTrackingHttp';
import {
  BackgroundTrackingService,
  type HttpAnswer,
  type TrackingSession,
} from './BackgroundTrackingService';

/**
 * Fragments of request addresses. The recorded requests are filtered by them, and the answering
 * functions look for them inside the full address.
 */
const LIVE = 'CollectorDetails/UpdateLiveLocationsAsync';
const HOURS = 'CollectorDetails/GetCollectorTime';
const EXEC = 'api/Collector/GetCollectorTrackingInfo';
/**
 * A complete start message that tests copy with single fields changed. Its collectorId 7 matches
 * userId "7" in the rig's session; with another user in the session nothing would be sent.
 */
const payload = {
  collectorId: 7,
  hubUrl: 'http://hub.test/broadcasthub',
  apiUrl: 'http://api.test/api/',
  executiveUrl: 'http://exec.test/executive/',
  'x-api-key': 'exec-key-123',
  distance: 100,
};
/**
 * The HTTP status is what counts as delivery: a live post answered with 201 leaves its row
 * unsynced.
 */
const ok: HttpAnswer = { status: 200, data: { code: '200' } };

/**
 * The service together with the fakes it runs on, so that a test can change them while it works.
 * Editing `session` acts as a renewed token or another sign-in.
 */
interface Rig {
  service: BackgroundTrackingService;
  http: FakeTrackingHttp;
  hubs: FakeHubFactory;
  location: FakeLocation;
  queue: DBHelper;
  session: TrackingSession;
  /** How the service reads the preferences snapshot; a test may hold a read back. */
  reads: { read: () => Promise<TrackingSession> };
  logs: string[];
  notifications: [string, string][];
  stopSelf: ReturnType<typeof vi.fn>;
}

/**
 * Builds a service that has not been started. Two rigs given the same store see the same rows,
 * which is how a restart is played. The default hours, 00:00 to 23:59, contain the noon at which
 * each test begins.
 */
function rig(
  store: SqlFileStore | null = null,
  hours: unknown = { startTime: '00:00', endTime: '23:59' },
): Rig {
  const http = new FakeTrackingHttp();
  // Only the business-hours request gets the hours. A test that replaces this function also
  // replaces the answers to later re-reads of them.
  http.answer = (r) => (r.url.includes(HOURS) ? { status: 200, data: { code: '200', data: hours } } : ok);
  const hubs = fakeHubFactory();
  const location = new FakeLocation();
  const queue = new DBHelper(inMemorySqlPort(store));
  const session: TrackingSession = { accessToken: 'token-A', userId: '7', deviceId: 'dev-1', language: 'en' };
  const logs: string[] = [];
  const notifications: [string, string][] = [];
  const stopSelf = vi.fn();
  // Each read returns a copy, so editing `session` does not alter a snapshot the service already
  // holds; it sees a new token only by reading again.
  const reads = { read: async () => ({ ...session }) };
  const service = new BackgroundTrackingService({
    // These wrappers look up Date and the interval functions when they are called, so the service
    // runs on the fake clock.
    now: () => new Date(),
    setInterval: (f, ms) => setInterval(f, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    currentPosition: () => location.getCurrentPosition({ highAccuracy: true }),
    http,
    hubs,
    queue,
    // Goes through `reads`, so that a test can swap the read function after the service has been
    // built.
    readSession: () => reads.read(),
    setNotification: (t, c) => notifications.push([t, c]),
    foregroundMode: true,
    log: (l) => logs.push(l),
    stopSelf,
  });
  return { service, http, hubs, location, queue, session, reads, logs, notifications, stopSelf };
}

/**
 * Awaits both steps, so the first business-hours check and the hub joins are done before a test
 * goes on.
 */
async function started(r: Rig, data: Record<string, unknown> = payload): Promise<Rig> {
  await r.service.onServiceStart();
  await r.service.handleMessage('startTracking', data);
  return r;
}

/**
 * Latitudes of the live posts in sending order. They serve as names for the rows, since each move
 * north gives a new latitude.
 */
const posted = (r: Rig) => r.http.to(LIVE).map((q) => (q.body as { latitude: string }).latitude);

beforeEach(() => {
  // Only the intervals and Date are replaced; setTimeout keeps running in real time while the
  // tests step the service's timers by hand.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  // Months count from 0, so this is noon on 26 December in local time.
  vi.setSystemTime(new Date(2026, 11, 26, 12, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('the background tracking service', () => {
  it('sends a sample to the back end, both hubs and the executive API with the right headers', async () => {
    const r = await started(rig());
    await vi.advanceTimersByTimeAsync(5_000);
    await r.service.sampleTick(); // the tick the timer began is single-flight; this one finds it done

    const [live] = r.http.to(LIVE);
    // The coordinates travel as text and userId as a number, while the UserId header is text.
    expect(live).toMatchObject({
      method: 'POST',
      url: 'http://api.test/api/CollectorDetails/UpdateLiveLocationsAsync',
      timeoutMs: 30_000,
      headers: { Authorization: 'Bearer token-A', deviceId: 'dev-1', UserId: '7', lang: 'en' },
      body: { id: 0, userId: 7, latitude: '24.7136', longitude: '46.6753', accuracy: 5 },
    });
    // The clock began at 12:00:00 and was moved on by five seconds. The text is local time and
    // carries no zone suffix.
    expect((live.body as { timestamp: string }).timestamp).toBe('2026-12-26T12:00:05.000');
    // Matching against an array also fixes its length, so exactly one request may reach the
    // executive API. It carries the API key, and speed, heading and accuracy as texts with one
    // decimal.
    expect(r.http.to(EXEC)).toMatchObject([
      {
        url: 'http://exec.test/executive/api/Collector/GetCollectorTrackingInfo',
        headers: { 'x-api-key': 'exec-key-123' },
        body: { collectorId: 7, latitude: '24.7136', speed: '0.0', heading: '0.0', accuracy: '5.0' },
      },
    ]);
    expect(r.http.to(HOURS)[0].url).toBe(
      'http://api.test/api/CollectorDetails/GetCollectorTime?CollectorId=7',
    );
    // The payload names only the first hub; the tracking hub is reached on the same host under
    // another path.
    const broadcast = r.hubs.at(payload.hubUrl)!;
    const tracking = r.hubs.at('http://hub.test/SupervisorCollectorTrackHub')!;
    // The join must come before the first location. The collector's id is a number on this hub and
    // the text "7" on the tracking hub.
    expect(broadcast.invocations).toEqual([
      { method: 'JoinCollector', args: [7] },
      { method: 'SendCollectorLocation', args: [7, 24.7136, 46.6753] },
    ]);
    expect(tracking.invocations).toEqual([{ method: 'JoinCollectorTracking', args: ['7'] }]);
    expect([...broadcast.tokens, ...tracking.tokens]).toEqual(['token-A', 'token-A']);
    expect(r.notifications.at(-1)).toEqual(['Velmora', 'Last update: 26 Dec 2026, 12:00']);
    // Tokens, the API key and the position must stay out of the log.
    expect(r.logs.join('\n')).not.toMatch(/token-A|exec-key-123|24\.7136/);
  });

  it.each([
    ['the given distance', 100, [0, 50, 150, 260], ['24.7136', '24.71494', '24.71593']],
    ['a missing distance (100 m)', undefined, [0, 99, 210], ['24.7136', '24.7154']],
    ['distance 0: every tick', 0, [0, 0, 0], ['24.7136', '24.7136', '24.7136']],
  ])('sends only after moving %s', async (_name, distance, metresNorth, latitudes) => {
    const r = await started(rig(), { ...payload, distance });
    for (const m of metresNorth) {
      // One degree of latitude is about 111,320 m, and each value is an offset from the start, not
      // a step. With 100 m, offset 0 is sent, 50 is too near, 150 is sent, and 260 is sent because
      // it lies 110 m past the last one sent.
      r.location.setFix({ latitude: 24.7136 + m / 111_320 });
      await r.service.sampleTick();
    }
    // Seven characters keep four decimals, such as 24.7149, which tells the points apart and
    // ignores floating-point tails.
    expect(posted(r).map((l) => l.slice(0, 7))).toEqual(latitudes.map((l) => l.slice(0, 7)));
  });

  it('marks a row delivered only after a 200 and posts it again later', async () => {
    const r = await started(rig());
    r.http.answer = (q) => (q.url.includes(LIVE) ? { status: 201, data: {} } : ok);
    await r.service.sampleTick();
    // Posted at once, then again by the same tick's synchronisation.
    expect(posted(r)).toEqual(['24.7136', '24.7136']);
    expect(await r.queue.getUnsyncedLocations()).toHaveLength(1);
    r.http.answer = () => ok;
    r.location.moveNorth(150);
    await r.service.sampleTick();
    // The first two posts belong to the earlier tick. In this one the new sample goes out first
    // and the stored row follows.
    expect(posted(r).slice(2)).toEqual([expect.stringMatching(/^24\.7149/), '24.7136']);
    expect(await r.queue.getUnsyncedLocations()).toEqual([]);
  });

  it('keeps refused rows, sends the rows after them, and retries them in order on the next sample', async () => {
    const r = await started(rig());
    // Refusal goes by latitude, so a row is refused at every attempt until the set is cleared.
    const refused = new Set<string>();
    r.http.answer = (q) => {
      const latitude = (q.body as { latitude?: string } | undefined)?.latitude ?? '';
      return q.url.includes(LIVE) && refused.has(latitude) ? { status: 500, data: {} } : ok;
    };
    const rows: string[] = [];
    for (let i = 0; i < 3; i++) {
      rows.push(String(r.location.moveNorth(150).latitude));
      // The first two rows are marked before their tick runs, so even their first post fails; the
      // third is accepted.
      if (i < 2) refused.add(rows[i]);
      await r.service.sampleTick();
    }
    // Each sample is posted at once, then the unsynced rows follow in stored order.
    expect(posted(r)).toEqual([rows[0], rows[0], rows[1], rows[0], rows[1], rows[2], rows[0], rows[1]]);
    expect((await r.queue.getUnsyncedLocations()).map((row) => String(row.latitude))).toEqual(
      rows.slice(0, 2),
    );

    refused.clear();
    rows.push(String(r.location.moveNorth(150).latitude));
    const before = posted(r).length;
    await r.service.sampleTick();
    // Only the backlog keeps its stored order; the fresh sample goes ahead of the older rows.
    expect(posted(r).slice(before)).toEqual([rows[3], rows[0], rows[1]]);
    expect(await r.queue.getUnsyncedLocations()).toEqual([]);
  });

  it('stores samples while the network is down and delivers them all once, in stored order', async () => {
    const r = await started(rig());
    r.http.answer = (q) => {
      // The hours request is still answered, so the failure touches the sending alone. The throw
      // below means no answer at all, unlike a reply with status 500.
      if (q.url.includes(HOURS)) return { status: 200, data: {} };
      throw new Error('Network Error');
    };
    const rows: string[] = [];
    for (let i = 0; i < 3; i++) {
      rows.push(String(r.location.moveNorth(150).latitude));
      await r.service.sampleTick();
    }
    // Every tick posts its sample, then tries every stored row: a row without an answer does not end the pass.
    expect(r.http.to(LIVE)).toHaveLength(2 + 3 + 4);
    // The two texts belong to the two attempts of a tick: the immediate post of the new sample,
    // and the pass over the stored rows.
    expect(r.logs).toEqual(
      expect.arrayContaining(['Saved Offline: Network Error', 'Sync error: Network Error']),
    );
    r.http.answer = () => ok;
    const before = r.http.to(LIVE).length;
    rows.push(String(r.location.moveNorth(150).latitude));
    await r.service.sampleTick();
    expect(posted(r).slice(before)).toEqual([rows[3], ...rows.slice(0, 3)]);
    expect(await r.queue.getUnsyncedLocations()).toEqual([]);
  });

  it('goes on through a long backlog past rows refused or unanswered, marking each delivered row', async () => {
    const r = await started(rig());
    for (let i = 0; i < 120; i++) {
      // The rows go straight into the queue, without ticks. Row i has latitude 24 + i / 1000, and
      // userId 7 matches the collector, without which they would not be sent.
      await r.queue.insertLocation({
        userId: 7,
        latitude: 24 + i / 1000,
        longitude: 46,
        accuracy: 5,
        timestamp: 'x',
        synced: 0,
      });
    }
    // This is the latitude of row 10, counted from 0.
    const refused = '24.01';
    let posts = 0;
    r.http.answer = (q) => {
      if (!q.url.includes(LIVE)) return ok;
      // Posts 76 to 80 get no answer. Row i goes out as post i + 1, so these are rows 75 to 79,
      // with latitudes 24.075 to 24.079.
      if (++posts > 75 && posts <= 80) throw new Error('Network Error');
      return (q.body as { latitude: string }).latitude === refused ? { status: 500, data: {} } : ok;
    };
    await r.service.syncOfflineData();
    // 120 posts for 120 rows: a pass tries each row once, and neither a refusal nor a missing
    // answer ends it early.
    expect(posts).toBe(120);
    const left = (await r.queue.getUnsyncedLocations()).map((row) => row.latitude);
    expect(left).toEqual([24.01, 24.075, 24.076, 24.077, 24.078, 24.079]);
  });

  it('runs one tick at a time: a tick that comes while one runs is skipped', async () => {
    const r = await started(rig());
    let release!: () => void;
    // The live post hangs until release is called, which holds the first tick open in the middle
    // of its work.
    r.http.answer = (q) =>
      q.url.includes(LIVE) ? new Promise<HttpAnswer>((res) => (release = () => res(ok))) : ok;
    const first = r.service.sampleTick();
    // Waits until the first tick has reached its post; before that, release has not been assigned.
    await vi.waitFor(() => expect(r.http.to(LIVE)).toHaveLength(1));
    r.location.moveNorth(150);
    await r.service.sampleTick();
    await r.service.sampleTick();
    release();
    await first;
    expect(r.http.to(LIVE)).toHaveLength(1);
    // A single position request shows that the skipped ticks ended before reading the position.
    // They are not made up for later either, as the 150 m move brought no post.
    expect(r.location.requests).toHaveLength(1);
  });

  it('skips a business-hours re-read while the previous one still runs', async () => {
    const r = await started(rig());
    let release!: () => void;
    // These hours sit directly in the answer's data, while the rig nests them one level deeper;
    // the service reads both forms. Noon lies outside 01:00 to 02:00, so the flag must turn false.
    r.http.answer = () =>
      new Promise<HttpAnswer>(
        (res) => (release = () => res({ status: 200, data: { startTime: '01:00', endTime: '02:00' } })),
      );
    const first = r.service.businessHoursTick();
    // This call has to return at once. If it waited for the running read, the test would hang,
    // because release comes only afterwards.
    await r.service.businessHoursTick();
    release();
    await first;
    expect(r.http.to(HOURS)).toHaveLength(2); // the start's check and one re-read
    expect(r.service.businessHoursFlag).toBe(false);
  });

  it('sends nothing outside business hours, and resumes when the 85-second re-read opens the window', async () => {
    // It is noon, so the window opens an hour later and the start's own check already finds the
    // service outside it.
    const r = await started(rig(null, { startTime: '13:00', endTime: '14:00' }));
    await r.service.sampleTick();
    expect(r.http.to(LIVE)).toEqual([]);
    expect(r.location.requests).toEqual([]);
    expect(r.logs).toContain('Outside business hours');
    vi.setSystemTime(new Date(2026, 11, 26, 13, 0, 0));
    // Lets the re-read run, which now compares the window with a clock just past 13:00.
    await vi.advanceTimersByTimeAsync(85_000);
    await r.service.sampleTick();
    // Whichever tick comes first after the opening sends the sample. The others add nothing,
    // because the position has not moved by 100 m.
    expect(r.http.to(LIVE)).toHaveLength(1);
  });

  it('counts a failed or unreadable business-hours answer as inside', async () => {
    const r = rig();
    // Replaced before the start, because the start itself makes the first business-hours check.
    r.http.answer = (q) => (q.url.includes(HOURS) ? { status: 500, data: 'oops' } : ok);
    await started(r);
    expect(r.service.businessHoursFlag).toBe(true);
  });

  it('with collector 0 shows its notification and sends nothing', async () => {
    const r = await started(rig(), { ...payload, collectorId: 0 });
    await r.service.sampleTick();
    // The starting text stays the only notification, since a "Last update" one needs a sample.
    expect(r.notifications).toEqual([['Velmora', 'Background service is running']]);
    expect(r.http.to(LIVE)).toEqual([]);
    expect(r.location.requests).toEqual([]);
  });

  it.each([
    [{ ...payload, collectorId: '7' }, 'collectorId is not an integer'],
    [{ ...payload, collectorId: 7.5 }, 'collectorId is not an integer'],
    [{ ...payload, apiUrl: 5 }, 'apiUrl is not text'],
  ])('refuses a bad payload and leaves sampling stopped', async (data, reason) => {
    // Tracking is already running when the bad message arrives, so a refusal must also stop the
    // sampling in progress, not merely decline to begin.
    const r = await started(rig());
    await r.service.handleMessage('startTracking', data);
    expect(r.logs).toContain(`startTracking error: ${reason}`);
    expect(r.service.isTracking).toBe(false);
  });

  it('sends rows left unsynced before a restart once tracking starts again', async () => {
    // The store outlives the rig, so the two services built on it act as the one before and the
    // one after a restart.
    const store = memoryFileStore();
    const first = await started(rig(store));
    first.http.answer = (q) => (q.url.includes(HOURS) ? ok : { status: 503, data: {} });
    await first.service.sampleTick();
    first.location.moveNorth(150);
    await first.service.sampleTick();
    expect(await first.queue.getUnsyncedLocations()).toHaveLength(2);

    const second = await started(rig(store));
    second.location.moveNorth(400);
    await second.service.sampleTick();
    expect(posted(second)).toHaveLength(3);
    // The first service posted its rows more than once, so the set reduces its posts to the two
    // distinct rows, in stored order. The second service sends them after its own sample.
    expect(posted(second).slice(1)).toEqual([...new Set(posted(first))]);
    expect(await second.queue.getUnsyncedLocations()).toEqual([]);
  });

  it('reads the session again at every start and after a 401, so no post goes out under the old token', async () => {
    const r = await started(rig());
    r.session.accessToken = 'token-B';
    // Only the old token is refused, so a delivery proves that the session was read again.
    r.http.answer = (q) =>
      q.url.includes(LIVE) && q.headers.Authorization === 'Bearer token-A' ? { status: 401, data: {} } : ok;
    await r.service.sampleTick();
    r.location.moveNorth(150);
    await r.service.sampleTick();
    // The first tick is refused under token-A, reads the session again and delivers the same row
    // under token-B in its synchronisation. The second tick finds no backlog and sends just its
    // new sample.
    expect(r.http.to(LIVE).map((q) => q.headers.Authorization)).toEqual([
      'Bearer token-A',
      'Bearer token-B',
      'Bearer token-B',
    ]);
    r.session.accessToken = 'token-C';
    r.session.userId = '8';
    // The message and the session must name the same user, here 8 in both, or nothing would go
    // out.
    await r.service.handleMessage('startTracking', { ...payload, collectorId: 8 });
    await r.service.sampleTick();
    expect(r.http.to(LIVE).at(-1)!.headers).toMatchObject({ Authorization: 'Bearer token-C', UserId: '8' });
    // The new start built a new connection for this address, so its token list holds token-C
    // alone.
    expect(r.hubs.at(payload.hubUrl)!.tokens).toEqual(['token-C']);
  });

  it('sends the joins again after an automatic reconnection, with the token of that moment', async () => {
    const r = await started(rig());
    const broadcast = r.hubs.at(payload.hubUrl)!;
    // Both hubs reconnect by themselves after 0, 2, 10 and 30 s.
    for (const url of [payload.hubUrl, 'http://hub.test/SupervisorCollectorTrackHub'])
      expect(r.hubs.at(url)!.options.reconnectDelaysMs).toEqual([0, 2_000, 10_000, 30_000]);
    r.session.accessToken = 'token-B';
    // A reconnection asks for the token again, so token-B is used although no request was refused
    // before.
    await broadcast.reconnect();
    // SignalR gives a reconnected client a new connection id, and group membership held under the
    // old one is lost; hence the second join.
    expect(broadcast.methods()).toEqual(['JoinCollector', 'JoinCollector']);
    expect(broadcast.tokens).toEqual(['token-A', 'token-B']);
    const tracking = r.hubs.at('http://hub.test/SupervisorCollectorTrackHub')!;
    await tracking.reconnect();
    expect(tracking.methods()).toEqual(['JoinCollectorTracking', 'JoinCollectorTracking']);
  });

  it('keeps posting when a hub cannot start', async () => {
    const r = rig();
    // Has to be set before the start, because the hubs connect during it.
    r.hubs.failStart = new Error('503');
    await started(r);
    await r.service.sampleTick();
    expect(r.http.to(LIVE)).toHaveLength(1);
    // Each hub logs its failure under its own prefix, so both attempts were made and neither ended
    // the start.
    expect(r.logs).toEqual(expect.arrayContaining(['SignalR error: 503', 'TRACK HUB connect error: 503']));
  });

  it('stopTracking stops the timers and both hubs and stops the service, even before any start', async () => {
    // This service has had no startTracking message, yet a stop must still end it.
    const idle = rig();
    await idle.service.onServiceStart();
    await idle.service.handleMessage('stopTracking');
    expect(idle.stopSelf).toHaveBeenCalledTimes(1);

    const r = await started(rig());
    await r.service.handleMessage('stopTracking');
    expect(r.service.isTracking).toBe(false);
    expect(r.hubs.built.map((c) => c.state)).toEqual(['Disconnected', 'Disconnected']);
    // Long enough for many samples and two 85-second re-reads. No position request, and only the
    // start's own hours request, show that both timers are gone.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(r.location.requests).toEqual([]);
    expect(r.http.to(HOURS)).toHaveLength(1);
    expect(r.stopSelf).toHaveBeenCalledTimes(1);
  });

  // These tests keep one rule: what one user recorded goes out only under a session of that user.
  // When the session names somebody else, the service stays silent and the rows wait in the queue.
  describe('rows and hubs belong to the collector who took them', () => {
    const TRACK = 'http://hub.test/SupervisorCollectorTrackHub';
    const supervisor = { accessToken: 'token-S', userId: '8', deviceId: 'dev-1', language: 'en' };
    // Returns whole live requests, chosen by the token in their Authorization header.
    const bodyUsers = (r: Rig, token: string) =>
      r.http.to(LIVE).filter((q) => q.headers.Authorization === `Bearer ${token}`);

    it('keeps the rows of an ended session for the collector and never sends them under another user', async () => {
      const store = memoryFileStore();
      const collector = await started(rig(store));
      collector.http.answer = (q) => (q.url.includes(LIVE) ? { status: 401, data: {} } : ok);
      await collector.service.sampleTick();
      // The session ended and the supervisor signed in: the next refusal reads the supervisor's snapshot.
      Object.assign(collector.session, supervisor);
      collector.location.moveNorth(150);
      await collector.service.sampleTick();
      // This one request comes from the first tick. The second sent none, because its refusal had
      // led to the supervisor's session.
      expect(collector.http.to(EXEC)).toHaveLength(1);
      collector.http.answer = () => ok;
      collector.location.moveNorth(150);
      const before = collector.http.requests.length;
      // Gathers the calls on all hubs built so far, so a location sent over a hub would be noticed
      // as well as a post.
      const hubSends = () => collector.hubs.built.flatMap((c) => c.methods());
      const sentBefore = hubSends().length;
      await collector.service.sampleTick();
      await collector.service.businessHoursTick();
      // Complete silence is expected: neither the sample nor the business-hours request may leave.
      expect(collector.http.requests.slice(before)).toEqual([]);
      expect(bodyUsers(collector, 'token-S')).toEqual([]);
      expect(hubSends()).toHaveLength(sentBefore);
      expect(collector.logs).toContain('No session of the collector: nothing sent');

      // A service of the supervisor's (or any other user's) on the same file never sends the rows of 7.
      const other = rig(store);
      Object.assign(other.session, supervisor);
      // The message names collector 8 like the session, so this service may send its own sample
      // while the rows of 7 stay in the shared file.
      await started(other, { ...payload, collectorId: 8 });
      await other.service.sampleTick();
      expect(other.http.to(LIVE).map((q) => (q.body as { userId: number }).userId)).toEqual([8]);
      expect(bodyUsers(other, 'token-S')).toHaveLength(1);

      // The collector signs in again: the rows taken before the end go under the collector's session.
      const back = rig(store);
      // Another token but the same user: rows are tied to the user id, not to the token they were
      // taken under.
      back.session.accessToken = 'token-A2';
      await started(back);
      back.location.moveNorth(400);
      await back.service.sampleTick();
      // One new sample and the two rows kept from before the session changed; the silent third
      // tick had stored none.
      expect(
        back.http.to(LIVE).map((q) => [(q.body as { userId: number }).userId, q.headers.Authorization]),
      ).toEqual([
        [7, 'Bearer token-A2'],
        [7, 'Bearer token-A2'],
        [7, 'Bearer token-A2'],
      ]);
      expect(await back.queue.getUnsyncedLocations()).toEqual([]);
    });

    it("a new user's start never takes an earlier read of the previous user's snapshot", async () => {
      const r = await started(rig());
      let release!: () => void;
      const previous = { ...r.session };
      // This read stays open until release is called and then gives the previous user's copy,
      // playing a result that comes too late.
      r.reads.read = () => new Promise((res) => (release = () => res(previous)));
      r.http.answer = (q) => (q.url.includes(LIVE) ? { status: 401, data: {} } : ok);
      const tick = r.service.sampleTick(); // its 401 re-read of the collector's snapshot is held
      // release is assigned when the service asks for the session, so this waits until the 401 is
      // being handled.
      await vi.waitFor(() => expect(release).toBeDefined());
      Object.assign(r.session, supervisor);
      // Later reads answer at once, so the new start does not depend on the one still held.
      r.reads.read = async () => ({ ...r.session });
      r.http.answer = () => ok;
      await r.service.handleMessage('startTracking', { ...payload, collectorId: 8 });
      // The old read ends only after the new start has taken the supervisor's session, and its
      // late result must not replace it.
      release();
      await tick;
      await r.service.sampleTick();
      expect(r.http.to(LIVE).at(-1)!.headers).toMatchObject({ Authorization: 'Bearer token-S', UserId: '8' });
    });

    it('stopTracking forgets the session: no later tick or read sends anything', async () => {
      const r = await started(rig());
      await r.service.handleMessage('stopTracking');
      const before = r.http.requests.length;
      // Called by hand because the timers are gone; even a direct tick must find no session to
      // send under.
      await r.service.sampleTick();
      await r.service.businessHoursTick();
      expect(r.http.requests.slice(before)).toEqual([]);
    });

    it("the hubs read the snapshot's token at every connection, and refuse another user's", async () => {
      const r = await started(rig());
      const broadcast = r.hubs.at(payload.hubUrl)!;
      r.session.accessToken = 'token-B'; // renewed by the interface, no refusal seen here
      await broadcast.reconnect();
      expect(broadcast.tokens).toEqual(['token-A', 'token-B']);
      // Only the stored session changes; the service gets no message about it.
      Object.assign(r.session, supervisor);
      // The refusal comes when the connection asks for its token, so the supervisor's token is not
      // handed to the collector's hub.
      await expect(r.hubs.at(TRACK)!.reconnect()).rejects.toThrow('No session of the collector');
      expect(r.hubs.at(TRACK)!.tokens).toEqual(['token-A']);
    });

    it('restarts both hubs at every start, stopping the ones it had', async () => {
      const r = await started(rig());
      // Kept before the second start, because the lookup by address gives the newer connections
      // afterwards.
      const first = [r.hubs.at(payload.hubUrl)!, r.hubs.at(TRACK)!];
      await r.service.handleMessage('startTracking', { ...payload, distance: 50 });
      // Each start builds two connections, so the count goes 2, 4, 6, even when only the distance
      // has changed.
      expect(r.hubs.built).toHaveLength(4);
      expect(first.map((c) => c.state)).toEqual(['Disconnected', 'Disconnected']);
      expect(r.hubs.at(payload.hubUrl)!.methods()).toEqual(['JoinCollector']);
      expect(r.hubs.at(TRACK)!.methods()).toEqual(['JoinCollectorTracking']);
      Object.assign(r.session, { userId: '8' });
      await r.service.handleMessage('startTracking', { ...payload, collectorId: 8 });
      expect(r.hubs.built).toHaveLength(6);
      expect(r.hubs.at(payload.hubUrl)!.invocations).toEqual([{ method: 'JoinCollector', args: [8] }]);
    });

    it('leaves a hub whose reconnection gave up closed until the next start, and keeps posting', async () => {
      const r = await started(rig());
      const lost = r.hubs.at(payload.hubUrl)!;
      // Ends the connection for good, as when the automatic reconnection has given up.
      lost.lose();
      r.hubs.at(TRACK)!.lose();
      await r.service.sampleTick();
      r.location.moveNorth(150);
      await r.service.sampleTick();
      // The ticks build no new connection; only the next startTracking does.
      expect(r.hubs.built).toHaveLength(2);
      // The closed hub gets no location, while the two samples, 150 m apart, are still posted to
      // the back end.
      expect(lost.methods()).toEqual(['JoinCollector']);
      expect(posted(r)).toHaveLength(2);
      await r.service.handleMessage('startTracking', payload);
      expect(r.hubs.built).toHaveLength(4);
      expect(r.hubs.at(payload.hubUrl)!.methods()).toEqual(['JoinCollector']);
    });
  });
});
