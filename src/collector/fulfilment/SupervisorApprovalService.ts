import { EnvConfig } from '../../core/env/EnvConfig';
import { textForm } from '../../core/json';
import { debugPrint } from '../../core/log';
import type { HubClient } from '../../core/realtime/HubClient';
import { createHubClient } from '../../core/realtime/appHubs';
import { errorText, hubAddress, hubOptionsFor } from '../../core/realtime/hubConnection';
import { HUBS } from '../../core/realtime/hubTable';
import { onRealtimeSessionEnd } from '../../core/realtime/realtimeSession';

export const SUPERVISOR_APPROVAL_HUB = HUBS.supervisorApproval.path;
export const OVERWEIGHT_STATUS_EVENT = 'ReceiveOverWeightStatus';
export const JOIN_COLLECTOR = HUBS.supervisorApproval.joins[0];

export const DEFAULT_APPROVED_TITLE = 'Approved';
export const DEFAULT_REJECTED_TITLE = 'Rejected';
export const DEFAULT_APPROVED_MESSAGE = 'Your request has been successfully confirmed by the supervisor.';
export const DEFAULT_REJECTED_MESSAGE = 'Your request has been rejected by the supervisor.';

/** The approval hub of the configured media address. */
export function supervisorApprovalHubUrl(): string {
  return hubAddress(EnvConfig.imageUrl, SUPERVISOR_APPROVAL_HUB);
}

export type ApprovalStatusCallback = (
  approved: boolean,
  title: string,
  message: string,
  payload: Record<string, unknown>,
) => void;

export interface SupervisorApprovalServiceFields {
  /** The hub address: the media address followed by "/supervisorapproval". */
  hubUrl: string;
  /** The order whose decisions the owning screen wants (0 when it has none). */
  reqId: number;
  /** The signed-in collector, 0 when there is none (no join is sent then). */
  collectorId: number;
  onApprovalStatus: ApprovalStatusCallback;
}

export interface OverWeightDecision {
  approved: boolean;
  title: string;
  message: string;
  payload: Record<string, unknown>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The camel-case key's value, else the Pascal-case one when the first is absent or null. */
function either(record: Record<string, unknown>, camel: string, pascal: string): unknown {
  const first = Object.hasOwn(record, camel) ? record[camel] : undefined;
  if (first !== undefined && first !== null) return first;
  return Object.hasOwn(record, pascal) ? record[pascal] : undefined;
}

/** A value's text read as a whole number; null when it is not one. */
function wholeNumber(value: unknown): number | null {
  const text = textForm(value).trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * Reads the arguments of a decision message for the order `reqId`. Null when the message carries
 * nothing usable: no argument, a text that is not a JSON object, another type, a decision for
 * another order, or a title or message that is not a text.
 */
export function readOverWeightDecision(args: readonly unknown[], reqId: number): OverWeightDecision | null {
  if (args.length === 0) return null;
  let first = args[0];
  if (typeof first === 'string') {
    try {
      first = JSON.parse(first) as unknown;
    } catch {
      debugPrint('Supervisor approval: a payload that is not JSON');
      return null;
    }
  }
  if (!isRecord(first)) {
    debugPrint(
      'Supervisor approval: a payload of another type: ',
      Array.isArray(first) ? 'list' : typeof first,
    );
    return null;
  }
  const payload = first;
  const orderValue = either(payload, 'reqId', 'ReqId');
  if (orderValue !== undefined && orderValue !== null) {
    if (wholeNumber(orderValue) !== reqId) return null;
  }
  const approved =
    payload.isAcknowledge === true ||
    payload.IsAcknowledge === true ||
    (payload.status !== undefined &&
      payload.status !== null &&
      textForm(payload.status).toLowerCase() === 'approved');
  // A key given as null counts as not given: the default text stands in.
  const given = (value: unknown) => (value === null ? undefined : value);
  const title = given(either(payload, 'title', 'Title'));
  const message = given(either(payload, 'message', 'Message'));
  if (
    (title !== undefined && typeof title !== 'string') ||
    (message !== undefined && typeof message !== 'string')
  ) {
    return null;
  }
  return {
    approved,
    title: title ?? (approved ? DEFAULT_APPROVED_TITLE : DEFAULT_REJECTED_TITLE),
    message: message ?? (approved ? DEFAULT_APPROVED_MESSAGE : DEFAULT_REJECTED_MESSAGE),
    payload,
  };
}

/**
 * The client of the supervisor approval hub for one screen and order. The screen starts
 * `connect` when it opens (without waiting) and calls `disconnect` when it closes; neither ever
 * fails. The connection carries the access token, and the hub client sends "JoinCollector" again
 * after every automatic reconnection, so a decision is not lost to a dropped link.
 */
export class SupervisorApprovalService {
  readonly hubUrl: string;
  readonly reqId: number;
  readonly collectorId: number;
  readonly onApprovalStatus: ApprovalStatusCallback;

  private _hubConnection: HubClient | null = null;
  private _isConnected = false;
  private connecting: Promise<void> | null = null;
  private unregisterSessionEnd: (() => void) | null = null;

  constructor(fields: SupervisorApprovalServiceFields) {
    this.hubUrl = fields.hubUrl;
    this.reqId = fields.reqId;
    this.collectorId = fields.collectorId;
    this.onApprovalStatus = fields.onApprovalStatus;
  }

  get isConnected(): boolean {
    return this._isConnected;
  }

  /** Opens the hub once; a connect while one runs or while connected does nothing more. */
  connect(): Promise<void> {
    if (this._isConnected) return Promise.resolve();
    this.connecting ??= this.open().finally(() => {
      this.connecting = null;
    });
    return this.connecting;
  }

  /** Stops the connection when there is one; a later `connect` builds a new one. */
  async disconnect(): Promise<void> {
    // The client is set before a connect's first wait: stopping it first fails a start that is
    // still waiting for its token, which then asks the hub nothing.
    const connecting = this.connecting;
    const client = this._hubConnection;
    this._hubConnection = null;
    this._isConnected = false;
    this.unregisterSessionEnd?.();
    this.unregisterSessionEnd = null;
    try {
      await client?.stop();
    } catch (error) {
      debugPrint('Supervisor approval: stop failed: ', errorText(error));
    }
    await connecting?.catch(() => {});
  }

  private async open(): Promise<void> {
    let client: HubClient;
    try {
      client = createHubClient(hubOptionsFor(HUBS.supervisorApproval, this.hubUrl), (line) =>
        debugPrint('Supervisor approval: ', line),
      );
    } catch (error) {
      debugPrint('Supervisor approval: connection failed: ', errorText(error));
      return;
    }
    this._hubConnection = client;
    client.onClose((error) => {
      if (error) debugPrint('Supervisor approval: connection closed: ', errorText(error));
      if (this._hubConnection === client) this._isConnected = false;
    });
    client.on(OVERWEIGHT_STATUS_EVENT, (...args: unknown[]) => this.receive(args));
    // The connection ends with the session even when its screen is still mounted.
    this.unregisterSessionEnd ??= onRealtimeSessionEnd(() => this.disconnect());
    try {
      await client.start();
      if (this._hubConnection !== client) return;
      this._isConnected = true;
      if (this.collectorId > 0) await client.join(JOIN_COLLECTOR, String(this.collectorId));
    } catch (error) {
      if (this._hubConnection === client) this._isConnected = false;
      debugPrint('Supervisor approval: connection failed: ', errorText(error));
    }
  }

  private receive(args: unknown[]): void {
    try {
      const decision = readOverWeightDecision(args, this.reqId);
      if (!decision) return;
      this.onApprovalStatus(decision.approved, decision.title, decision.message, decision.payload);
    } catch (error) {
      debugPrint('Supervisor approval: payload ignored: ', errorText(error));
    }
  }
}
