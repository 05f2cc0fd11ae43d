import { EnvConfig } from '../../core/env/EnvConfig';
import { asMap, type JsonMap } from '../../core/json';
import { debugPrint } from '../../core/log';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import {
  DEFAULT_ALARM_SOUND,
  PREVIEW_VIBRATION,
  VIBRATE,
  isAlarmSound,
} from '../../core/settings/AlarmSoundProvider';
import { StorageService } from '../../core/settings/StorageService';
import { audioPlayerPort, type AudioPlayer } from '../../platform/audioPlayer';
import { vibrationPort } from '../../platform/vibration';
import type { HubClient } from '../../core/realtime/HubClient';
import { createHubClient } from '../../core/realtime/appHubs';
import { errorText, hubAddress, hubOptionsFor } from '../../core/realtime/hubConnection';
import { HUBS } from '../../core/realtime/hubTable';
import { NewOrderService } from './NewOrderService';
import { onRealtimeSessionEnd } from '../../core/realtime/realtimeSession';
import { reloadTaskCounts } from './taskCountReloads';

export const NEW_ORDER_EVENTS = ['NewRequest', 'NewOrderCC', 'NewOrderDirectCC'] as const;

/** The vibration of a new-order alarm: pause, vibrate, pause, vibrate (milliseconds). */
export const NEW_ORDER_VIBRATION: readonly number[] = PREVIEW_VIBRATION;

export type NewOrderAlarm = { kind: 'sound'; path: string } | { kind: 'vibrate' } | { kind: 'none' };

/** The alarm a stored alert choice gives: no choice is the first sound, an unknown one is silence. */
export function alarmForSetting(setting: string | null | undefined): NewOrderAlarm {
  if (setting === null || setting === undefined) return { kind: 'sound', path: DEFAULT_ALARM_SOUND };
  if (isAlarmSound(setting)) return { kind: 'sound', path: setting };
  if (setting === VIBRATE) return { kind: 'vibrate' };
  return { kind: 'none' };
}

/**
 * Rings the chosen new-order alarm on the session's broadcast client, the one player of new-order
 * alarms; before that client started nothing rings.
 */
export function soundNewOrderAlarm(): Promise<void> {
  return SignalRServiceForground.active?.soundAlarm() ?? Promise.resolve();
}

/** A hub record as a plain map with text keys, or undefined when it is not a record. */
export function hubRecord(value: unknown): JsonMap | undefined {
  try {
    const copy: unknown = JSON.parse(JSON.stringify(value) ?? 'null');
    return asMap(copy);
  } catch {
    return undefined;
  }
}

/**
 * The broadcast hub at the configuration's `huburl`, as the collector dashboard and the
 * collection-centre home use it: new orders with their alarm, notification and task counts,
 * all forwarded to `NewOrderService`.
 *
 * One instance per session: `ensureStarted` gives the running one (starting it again when its
 * connection has closed), so a dashboard created again neither opens a second connection nor
 * repeats an alarm. Sign-out stops it through `stopRealtimeSession`, and waits for it.
 */
export class SignalRServiceForground {
  private static current: SignalRServiceForground | null = null;

  readonly hubUrl: string;
  /** The signed-in user the instance was started for. */
  readonly userId: number | null;
  private readonly client: HubClient;
  private readonly player: AudioPlayer;
  private readonly storageService = new StorageService();
  private starting: Promise<void> | null = null;
  private stopped = false;
  private readonly unregister: () => void;

  /** The session's instance, created and started on first use. */
  static ensureStarted(): SignalRServiceForground {
    let service = SignalRServiceForground.current;
    const userId = UserDetailStorage.userId;
    // A session that ended without a sign-out (the session-ending dialog) leaves the previous
    // user's instance: it is stopped, and the new one starts only once it has closed.
    let previousStop: Promise<void> = Promise.resolve();
    if (service && userId !== null && service.userId !== null && service.userId !== userId) {
      previousStop = service.stop();
      service = null;
    }
    if (!service) {
      service = new SignalRServiceForground(previousStop);
      SignalRServiceForground.current = service;
    }
    void service.startConnection();
    return service;
  }

  /** The session's instance, or null before the first `ensureStarted` and after the stop. */
  static get active(): SignalRServiceForground | null {
    return SignalRServiceForground.current;
  }

  private constructor(private readonly previousStop: Promise<void>) {
    this.userId = UserDetailStorage.userId;
    this.hubUrl = hubAddress(EnvConfig.huburl, HUBS.dashboardBroadcast.path);
    // A connection of its own, with the transport the negotiation chooses.
    this.client = createHubClient(
      hubOptionsFor(HUBS.dashboardBroadcast, this.hubUrl, { transport: 'negotiated' }),
      (line) => debugPrint(line),
    );
    this.player = audioPlayerPort.get().create();
    const streams = NewOrderService.instance;
    for (const event of NEW_ORDER_EVENTS) {
      this.on(event, (args) => this.handleNewOrder(args));
    }
    this.on('NotificationCount', (args) => streams.notificationCounts.add({ unReadCount: args[0] ?? null }));
    this.on('CollectorTaskCount', (args) =>
      this.handleCounts(args, (m) => streams.collectorTaskCounts.add(m), 'collector'),
    );
    this.on('CollectionCenterTaskCount', (args) =>
      this.handleCounts(args, (m) => streams.collectionCenterTaskCounts.add(m), 'centre'),
    );
    this.on('CollectionCenterOrdersDetails', (args) =>
      this.handleCounts(args, (m) => streams.collectionCenterTaskCounts.add(m)),
    );
    this.unregister = onRealtimeSessionEnd(() => this.stop());
  }

  /**
   * Starts the connection unless it is running or starting, then joins the user; the hub client
   * sends the join again after each automatic reconnection.
   */
  startConnection(): Promise<void> {
    if (this.stopped) return Promise.resolve();
    if (this.starting) return this.starting;
    this.starting = (async () => {
      try {
        // The previous user's connection closes first.
        await this.previousStop.catch(() => {});
        if (this.stopped) return;
        // Shares a start under way; a connected client is left as it is.
        await this.client.start();
      } catch (error) {
        debugPrint('❌ Error starting SignalR connection: ', errorText(error));
        return;
      } finally {
        this.starting = null;
      }
      if (!this.stopped && this.client.connected) await this.sendMessage();
    })();
    return this.starting;
  }

  /** Joins the signed-in user's group; without a known user nothing is sent. */
  async sendMessage(): Promise<void> {
    await UserDetailStorage.ensureLoadedFromPrefs();
    const userId = UserDetailStorage.userId;
    if (userId === null || userId <= 0) {
      debugPrint('⚠️ User ID not found, JoinUser not sent');
      return;
    }
    try {
      await this.client.join(HUBS.dashboardBroadcast.joins[0], String(userId));
    } catch (error) {
      debugPrint('❌ Error sending message: ', errorText(error));
    }
  }

  /** Stops the connection for good and waits until it is closed. */
  async stop(): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    this.unregister();
    if (SignalRServiceForground.current === this) SignalRServiceForground.current = null;
    try {
      // The client stops first: a start still waiting for its token then fails instead of
      // asking the hub without one once the session's token is gone.
      await this.client.stop();
      await this.starting?.catch(() => {});
    } finally {
      await this.player.release().catch(() => {});
    }
  }

  private on(event: string, handler: (args: unknown[]) => void | Promise<void>): void {
    this.client.on(event, (...args: unknown[]) => {
      if (this.stopped) return;
      void handler(args);
    });
  }

  private async handleNewOrder(args: unknown[]): Promise<void> {
    try {
      await this.soundAlarm();
      const order = hubRecord(args[0]);
      if (!order) throw new TypeError('the new order is not a record');
      if (this.stopped) return;
      NewOrderService.instance.newOrders.add(order);
    } catch (error) {
      debugPrint('❌ Error handling notification: ', errorText(error));
    }
  }

  /** A failed alarm is logged only: the order is still announced. */
  async soundAlarm(): Promise<void> {
    try {
      const alarm = alarmForSetting(await this.storageService.getAlarmSoundFromDevice());
      if (alarm.kind === 'sound') {
        await this.player.playAsset(alarm.path);
      } else if (alarm.kind === 'vibrate') {
        const vibration = vibrationPort.get();
        if (await vibration.hasVibrator()) await vibration.vibrate(NEW_ORDER_VIBRATION);
        else debugPrint('Device has no vibrator');
      }
    } catch (error) {
      debugPrint('❌ New-order alarm failed: ', errorText(error));
    }
  }

  private handleCounts(
    args: unknown[],
    add: (counts: JsonMap) => void,
    reload?: 'collector' | 'centre',
  ): void {
    const counts = hubRecord(args[0]);
    if (!counts) {
      debugPrint('❌ Error handling counts: not a record');
      return;
    }
    add(counts);
    if (reload) void reloadTaskCounts(reload);
  }
}
