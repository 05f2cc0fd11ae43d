import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

export interface Envelope<T = unknown> {
  message: string;
  status: string;
  code: string;
  data: T | null;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** The query text as sent, without the "?". */
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  time: number;
  /** Made while the network-down control was on: the client got no answer. */
  unanswered: boolean;
  /** The HTTP status of the answer, once it has been sent (absent for a call cut or still held). */
  status?: number;
}

export interface BackendState {
  data: Record<string, unknown>;
  hubs: Record<string, unknown>;
  requests: RecordedRequest[];
  scenarios: unknown[];
  crashes: unknown[];
  network: { down: boolean };
}

export interface Backend {
  handle(req: IncomingMessage, res: ServerResponse, next?: () => void): Promise<void>;
  handleUpgrade(
    req: IncomingMessage,
    socket: Duplex,
    head: Buffer,
    options?: { hostAllowed?: boolean },
  ): boolean;
  state: BackendState;
  reset(): void;
  close(): void;
}

export function createBackend(options?: {
  log?: (line: string) => void;
  /** Lets callers on other machines reach the test controls. */
  openTestControls?: boolean;
}): Backend;
export function isLoopbackAddress(address: string | undefined): boolean;
export const OPEN_TEST_CONTROLS_ENV: string;
export function envelope<T>(
  data: T,
  options?: { code?: string | number; message?: string; status?: string },
): Envelope<T>;
export function parseTarget(url?: string): { path: string; query: Record<string, string | string[]> };
export function originOf(req: IncomingMessage): string;
