import { format } from 'date-fns';
import { joinUrl } from '../../core/env/joinUrl';
import { asMap, asNumber } from '../../core/json';
import { distanceBetween, type Position } from '../../platform/location';
import { BUSINESS_HOURS_PATH, businessHoursVerdict } from '../businessHours';
import { localIsoTimestamp, type LocationRow, type NewLocationRow } from '../db/DBHelper';
import {
  HUB_TIMEOUT_MS,
  HubClient,
  errorText,
  type HubConnectionFactory,
} from '../../core/realtime/HubClient';
import { HUBS, type HubEntry } from '../../core/realtime/hubTable';
import { trackingHubUrl } from '../hubs/hubUrls';
import {
  DEFAULT_MIN_DISTANCE_M,
  EXECUTIVE_TRACKING_PATH,
  LIVE_LOCATION_PATH,
  REQUEST_TIMEOUT_MS,
} from './trackingConstants';
import { decimalText, executiveBody, liveLocationBody } from '../reports';

export const SAMPLE_INTERVAL_MS = 5_000;
export const BUSINESS_HOURS_INTERVAL_MS = 85_000;
export { REQUEST_TIMEOUT_MS, DEFAULT_MIN_DISTANCE_M, LIVE_LOCATION_PATH, EXECUTIVE_TRACKING_PATH };
/** Inserts of one sample refused because another writer saved the file first, before it fails. */
const STALE_INSERT_TRIES = 3;

/** A write refused because the queue's file was saved by another writer since it was read. */
function isStaleFile(error: unknown): boolean {
  return error instanceof Error && error.name === 'StaleFileError';
}

/** The preferences the service works under; read again at every start and after a refused post. */
export interface TrackingSession {
  accessToken: string;
  userId: string;
  deviceId: string;
  language: string;
}

export interface HttpAnswer {
  status: number;
  data: unknown;
}

/** Answers with any HTTP status; rejects only when no answer came (no network, time-out). */
export interface TrackingHttp {
  request(request: {
    method: 'GET' | 'POST';
    url: string;
    headers: Record<string, string>;
    body?: unknown;
    timeoutMs: number;
  }): Promise<HttpAnswer>;
}

export interface LocationQueue {
  init(): Promise<void>;
  insertLocation(row: NewLocationRow): Promise<number>;
  /** Unsynced rows in insertion order; with `userId`, only that collector's. */
  getUnsyncedLocations(userId?: number): Promise<LocationRow[]>;
  /** Marks the row delivered. */
  markSynced(id: number): Promise<void>;
}

export interface TrackingDeps {
  now(): Date;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  currentPosition(): Promise<Position>;
  http: TrackingHttp;
  hubs: HubConnectionFactory;
  queue: LocationQueue;
  readSession(): Promise<TrackingSession>;
  setNotification(title: string, content: string): void;
  foregroundMode: boolean;
  log(line: string): void;
  stopSelf(): void;
}

export interface StartTrackingPayload {
  collectorId: number;
  hubUrl: string;
  apiUrl: string;
  executiveUrl: string;
  apiKey: string;
  distance: number;
}

/** Reads the "startTracking" payload; a wrongly typed value gives the reason instead. */
export function readStartTrackingPayload(data: unknown): StartTrackingPayload | string {
  const map = asMap(data) ?? {};
  const id = map.collectorId ?? 0;
  if (typeof id !== 'number' || !Number.isInteger(id)) return 'collectorId is not an integer';
  const texts: Record<string, string> = {};
  for (const key of ['hubUrl', 'apiUrl', 'executiveUrl', 'x-api-key']) {
    const value = map[key] ?? '';
    if (typeof value !== 'string') return `${key} is not text`;
    texts[key] = value;
  }
  const distance =
    map.distance === undefined || map.distance === null ? DEFAULT_MIN_DISTANCE_M : asNumber(map.distance);
  if (distance === undefined) return 'distance is not a number';
  return {
    collectorId: id,
    hubUrl: texts.hubUrl,
    apiUrl: texts.apiUrl,
    executiveUrl: texts.executiveUrl,
    apiKey: texts['x-api-key'],
    distance,
  };
}

const NOTIFICATION_TEXTS: Record<string, Record<string, string>> = {
  Velmora: { en: 'Velmora', ar: 'فيلمورا' },
  'Background service is running': {
    en: 'Background service is running',
    ar: 'الخدمة تعمل بالخلفية',
  },
  'Last update': { en: 'Last update', ar: 'آخر تحديث' },
};

/** The service notification's texts; another language or an unknown key gives the key itself. */
export function getTranslated(key: string, language: string): string {
  return Object.hasOwn(NOTIFICATION_TEXTS, key) ? (NOTIFICATION_TEXTS[key][language] ?? key) : key;
}

/** Path of an address for log lines: no origin, no query. */
function pathOf(url: string): string {
  try {
    return new URL(url, 'http://local').pathname;
  } catch {
    return url.split('?')[0];
  }
}

const EMPTY_SESSION: TrackingSession = { accessToken: '', userId: '', deviceId: '', language: 'en' };

/**
 * The background tracking service: samples the position every 5 seconds within the collector's
 * business hours, queues every sample it decides to send, and drains the queue to the back end in
 * insertion order; each sample also goes to the broadcast hub and the executive tracking API.
 */
export class BackgroundTrackingService {
  private session: TrackingSession = EMPTY_SESSION;
  private payload: StartTrackingPayload | null = null;
  private broadcastHub: HubClient | null = null;
  private trackingHub: HubClient | null = null;
  private lastSent: Position | null = null;
  private insideBusinessHours = false;
  private sampleTimer: unknown = null;
  private hoursTimer: unknown = null;
  private tickRunning: Promise<void> | null = null;
  private hoursRunning: Promise<boolean> | null = null;
  /** Counts the session reads: only the latest one is kept. */
  private sessionReads = 0;
  private messages: Promise<void> = Promise.resolve();
  /** Bumped by every stop of sampling, so work of an earlier run changes nothing after it. */
  private run = 0;

  constructor(private readonly deps: TrackingDeps) {}

  get collectorId(): number {
    return this.payload?.collectorId ?? 0;
  }

  get isTracking(): boolean {
    return this.sampleTimer !== null;
  }

  get businessHoursFlag(): boolean {
    return this.insideBusinessHours;
  }

  /** The entry point: opens the queue, reads the session and shows the notification. */
  async onServiceStart(): Promise<void> {
    await this.deps.queue.init();
    await this.refreshSession();
    if (this.deps.foregroundMode) {
      const lang = this.session.language;
      this.deps.setNotification(
        getTranslated('Velmora', lang),
        getTranslated('Background service is running', lang),
      );
    }
  }

  /** Messages are handled one at a time, in the order they came. */
  handleMessage(method: string, data?: unknown): Promise<void> {
    const next = this.messages.then(async () => {
      if (method === 'startTracking') await this.startTracking(data);
      else if (method === 'stopTracking') await this.stopTracking();
    });
    this.messages = next.catch(() => {});
    return next;
  }

  private async startTracking(data: unknown): Promise<void> {
    this.stopLocationTracking();
    const payload = readStartTrackingPayload(data);
    if (typeof payload === 'string') {
      this.deps.log(`startTracking error: ${payload}`);
      return;
    }
    this.payload = payload;
    // Whoever signed in now: nothing of an earlier read is carried over.
    this.session = EMPTY_SESSION;
    await this.refreshSession();
    await this.connectSignalR(payload.hubUrl);
    await this.startLocationTracking();
  }

  private async stopTracking(): Promise<void> {
    this.stopLocationTracking();
    // The session may have ended: nothing of it is kept for whoever comes next.
    this.session = EMPTY_SESSION;
    this.payload = null;
    const hubs = [this.broadcastHub, this.trackingHub];
    this.broadcastHub = null;
    this.trackingHub = null;
    for (const hub of hubs) {
      if (!hub) continue;
      try {
        await hub.stop();
      } catch (error) {
        this.deps.log(`Hub stop error: ${errorText(error)}`);
      }
    }
    this.deps.stopSelf();
  }

  /** Reads the preferences snapshot again; when reads overlap, the latest one is kept. */
  private async refreshSession(): Promise<void> {
    const read = ++this.sessionReads;
    try {
      const session = await this.deps.readSession();
      if (read === this.sessionReads) this.session = session;
    } catch (error) {
      this.deps.log(`Session read error: ${errorText(error)}`);
    }
  }

  /**
   * Whether a session is the collector's own: rows and samples of a collector go only under
   * that collector's signed-in session, never under another user's.
   */
  private isCollectorSession(session: TrackingSession, collectorId: number): boolean {
    return collectorId !== 0 && session.accessToken !== '' && Number(session.userId.trim()) === collectorId;
  }

  stopLocationTracking(): void {
    this.run += 1;
    if (this.sampleTimer !== null) this.deps.clearInterval(this.sampleTimer);
    if (this.hoursTimer !== null) this.deps.clearInterval(this.hoursTimer);
    this.sampleTimer = null;
    this.hoursTimer = null;
    this.lastSent = null;
  }

  private async startLocationTracking(): Promise<void> {
    this.stopLocationTracking();
    const run = this.run;
    const inside = await this.checkCollectorTiming();
    if (run !== this.run) return;
    this.insideBusinessHours = inside;
    this.hoursTimer = this.deps.setInterval(() => void this.businessHoursTick(), BUSINESS_HOURS_INTERVAL_MS);
    this.sampleTimer = this.deps.setInterval(() => void this.sampleTick(), SAMPLE_INTERVAL_MS);
  }

  /** One re-read of the business hours; skipped while the previous one is still running. */
  businessHoursTick(): Promise<void> {
    if (this.hoursRunning) return Promise.resolve();
    const run = this.run;
    const check = this.checkCollectorTiming();
    this.hoursRunning = check;
    return check
      .then((inside) => {
        if (run === this.run) this.insideBusinessHours = inside;
      })
      .catch((error: unknown) => this.deps.log(`Business timer error: ${errorText(error)}`))
      .finally(() => (this.hoursRunning = null));
  }

  /** Resolves once no sample tick or business-hours check is running. */
  async whenIdle(): Promise<void> {
    while (this.tickRunning || this.hoursRunning) await (this.tickRunning ?? this.hoursRunning);
  }

  /** How many rows wait to be posted, of every user. */
  async unsyncedCount(): Promise<number> {
    return (await this.deps.queue.getUnsyncedLocations()).length;
  }

  /** One sample; a tick that comes while the previous one runs is skipped. */
  sampleTick(): Promise<void> {
    if (this.tickRunning) return Promise.resolve();
    const tick = this.sample().finally(() => (this.tickRunning = null));
    this.tickRunning = tick;
    return tick;
  }

  private async sample(): Promise<void> {
    const payload = this.payload;
    if (!payload || payload.collectorId === 0) return;
    if (!this.insideBusinessHours) {
      this.deps.log('Outside business hours');
      return;
    }
    if (!this.isCollectorSession(this.session, payload.collectorId)) {
      this.deps.log('No session of the collector: nothing sent');
      return;
    }
    const run = this.run;
    try {
      if (this.deps.foregroundMode) {
        const lang = this.session.language;
        this.deps.setNotification(
          getTranslated('Velmora', lang),
          `${getTranslated('Last update', lang)}: ${format(this.deps.now(), 'd MMM yyyy, HH:mm')}`,
        );
      }
      const position = await this.deps.currentPosition();
      if (run !== this.run) return;
      if (this.lastSent && distanceBetween(this.lastSent, position) < payload.distance) return;
      const refused = await this.sendLocation(payload, position, run);
      if (run !== this.run) return;
      // A session the back end refused sends no further rows under its token.
      if (!refused) await this.syncOfflineData(payload);
      // A refusal may have shown that the session is no longer the collector's.
      if (run !== this.run || !this.isCollectorSession(this.session, payload.collectorId)) return;
      await this.sendLiveLocationToExecutive(payload, position);
    } catch (error) {
      this.deps.log(`Location error: ${errorText(error)}`);
    }
  }

  /**
   * Stores the sample, posts it at once and marks it on a 200, then pushes it to the broadcast hub
   * whatever the post did. A sample that was not delivered stays queued for the drain. Gives
   * whether the back end refused the session (401).
   */
  private async sendLocation(
    payload: StartTrackingPayload,
    position: Position,
    run: number,
  ): Promise<boolean> {
    const row = {
      userId: payload.collectorId,
      latitude: position.latitude,
      longitude: position.longitude,
      accuracy: position.accuracy,
      timestamp: localIsoTimestamp(this.deps.now()),
      synced: 0,
    };
    let id: number;
    for (let attempt = 1; ; attempt++) {
      try {
        id = await this.deps.queue.insertLocation(row);
        break;
      } catch (error) {
        // Another writer saved the file first: the queue has read it again, so the insert is
        // made again against what that writer stored.
        if (!isStaleFile(error) || attempt >= STALE_INSERT_TRIES) throw error;
        this.deps.log(`Insert refused (${errorText(error)}), trying again`);
      }
    }
    // Only a stored sample counts as sent: one that could not be stored is taken again.
    if (run === this.run) this.lastSent = position;
    let refused = false;
    const owner = this.session;
    try {
      const answer = await this.post(
        joinUrl(payload.apiUrl, LIVE_LOCATION_PATH),
        liveLocationBody({ ...row, timestamp: localIsoTimestamp(this.deps.now()) }),
        { ...this.sessionHeaders(owner), lang: owner.language },
      );
      if (answer.status === 200) await this.deps.queue.markSynced(id);
      else if (answer.status < 200 || answer.status > 299) {
        this.deps.log(`Saved Offline: status ${answer.status}`);
        if (answer.status === 401) {
          refused = true;
          await this.refreshSession();
        }
      }
    } catch (error) {
      this.deps.log(`Saved Offline: ${errorText(error)}`);
    }
    const hub = this.broadcastHub;
    if (hub?.connected) {
      try {
        await hub.invoke('SendCollectorLocation', payload.collectorId, position.latitude, position.longitude);
      } catch (error) {
        this.deps.log(`Broadcast SendCollectorLocation error: ${errorText(error)}`);
      }
    }
    return refused;
  }

  /**
   * Posts the collector's unsynced rows in insertion order, one request each, and marks each row
   * as soon as it is answered 200. A row that fails is logged and stays queued, and the pass goes
   * on with the next row; a 401 ends the pass, since the session's token no longer holds.
   */
  async syncOfflineData(payload: StartTrackingPayload = this.payload!): Promise<void> {
    const run = this.run;
    // One owner per pass: the collector's rows, under the collector's own session.
    const owner = this.session;
    if (!this.isCollectorSession(owner, payload.collectorId)) return;
    const url = joinUrl(payload.apiUrl, LIVE_LOCATION_PATH);
    const headers = { ...this.sessionHeaders(owner), lang: owner.language };
    try {
      const rows = await this.deps.queue.getUnsyncedLocations(payload.collectorId);
      for (const row of rows) {
        if (run !== this.run || this.session.userId !== owner.userId) return;
        if (row.userId !== payload.collectorId) continue;
        let answer: HttpAnswer;
        try {
          answer = await this.post(url, liveLocationBody(row), headers);
        } catch (error) {
          this.deps.log(`Sync error: ${errorText(error)}`);
          continue;
        }
        if (answer.status === 200) await this.deps.queue.markSynced(row.id);
        else if (answer.status === 401) {
          this.deps.log('Sync error: status 401');
          await this.refreshSession();
          return;
        } else this.deps.log(`Sync error: status ${answer.status}`);
      }
    } catch (error) {
      this.deps.log(`syncOfflineData error: ${errorText(error)}`);
    }
  }

  private async sendLiveLocationToExecutive(
    payload: StartTrackingPayload,
    position: Position,
  ): Promise<void> {
    try {
      await this.post(
        joinUrl(payload.executiveUrl, EXECUTIVE_TRACKING_PATH),
        executiveBody(payload.collectorId, position, decimalText),
        {
          'Content-Type': 'application/json',
          'x-api-key': payload.apiKey,
        },
      );
    } catch (error) {
      this.deps.log(`Executive API error: ${errorText(error)}`);
    }
  }

  /** Whether now is inside the collector's business hours; no answer, or no readable one, is inside. */
  async checkCollectorTiming(): Promise<boolean> {
    const payload = this.payload;
    if (!payload) return true;
    // Another user's token never asks for the collector's hours; the ticks send nothing then.
    if (!this.isCollectorSession(this.session, payload.collectorId)) return true;
    try {
      const query = new URLSearchParams({ CollectorId: String(payload.collectorId) });
      const url = `${joinUrl(payload.apiUrl, BUSINESS_HOURS_PATH)}?${query}`;
      const answer = await this.request('GET', url, this.sessionHeaders());
      if (answer.status === 401) await this.refreshSession();
      if (answer.status < 200 || answer.status > 299) throw new Error(`status ${answer.status}`);
      const verdict = businessHoursVerdict(answer.data, this.deps.now());
      if (verdict.missingBounds) this.deps.log('GetCollectorTime missing start/end, still sending location');
      return verdict.inside;
    } catch (error) {
      this.deps.log(`checkCollectorTiming error: ${errorText(error)}, still sending location`);
      return true;
    }
  }

  private sessionHeaders(session: TrackingSession = this.session): Record<string, string> {
    return {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${session.accessToken}`,
      deviceId: session.deviceId,
      UserId: session.userId,
    };
  }

  private post(url: string, body: unknown, headers: Record<string, string>): Promise<HttpAnswer> {
    return this.request('POST', url, headers, body);
  }

  private async request(
    method: 'GET' | 'POST',
    url: string,
    headers: Record<string, string>,
    body?: unknown,
  ): Promise<HttpAnswer> {
    try {
      const answer = await this.deps.http.request({
        method,
        url,
        headers,
        body,
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
      if (answer.status !== 200) this.deps.log(`${method} ${pathOf(url)} answered ${answer.status}`);
      return answer;
    } catch (error) {
      this.deps.log(`${method} ${pathOf(url)} failed: ${errorText(error)}`);
      throw error;
    }
  }

  /**
   * The hubs' access token, read from the current preferences snapshot at every connection and
   * reconnection; a snapshot of anyone but the collector gives none, so the connection fails.
   */
  private async hubAccessToken(collectorId: number): Promise<string> {
    const session = await this.deps.readSession();
    if (!this.isCollectorSession(session, collectorId)) throw new Error('No session of the collector');
    return session.accessToken;
  }

  /** The service's own options: the token of the collector's session, read at each connection. */
  private hubOptions(entry: HubEntry, url: string, collectorId: number) {
    return {
      url,
      accessToken: () => this.hubAccessToken(collectorId),
      reconnectDelaysMs: [...entry.reconnectDelaysMs],
      timeoutMs: HUB_TIMEOUT_MS,
    };
  }

  private hubJoins(collectorId: number): { broadcast: [string, unknown]; tracking: [string, unknown] } {
    return {
      broadcast: [HUBS.backgroundBroadcast.joins[0], collectorId],
      tracking: [HUBS.backgroundTracking.joins[0], String(collectorId)],
    };
  }

  /** Connects both hubs afresh: every "startTracking" stops the connections it finds first. */
  private async connectSignalR(hubUrl: string): Promise<void> {
    const collectorId = this.collectorId;
    const joins = this.hubJoins(collectorId);
    const trackUrl = trackingHubUrl(hubUrl);
    try {
      const previous = this.broadcastHub;
      this.broadcastHub = null;
      await previous?.stop();
      const hub = new HubClient(
        this.hubOptions(HUBS.backgroundBroadcast, hubUrl, collectorId),
        this.deps.hubs,
        this.deps.log,
      );
      this.broadcastHub = hub;
      await hub.start();
      await hub.join(...joins.broadcast);
    } catch (error) {
      this.deps.log(`SignalR error: ${errorText(error)}`);
    }
    try {
      const previous = this.trackingHub;
      this.trackingHub = null;
      await previous?.stop();
      const hub = new HubClient(
        this.hubOptions(HUBS.backgroundTracking, trackUrl, collectorId),
        this.deps.hubs,
        this.deps.log,
      );
      this.trackingHub = hub;
      await hub.start();
      await hub.join(...joins.tracking);
    } catch (error) {
      this.deps.log(`TRACK HUB connect error: ${errorText(error)}`);
    }
  }
}
