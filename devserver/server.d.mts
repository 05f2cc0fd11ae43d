import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Backend } from './app.mjs';

export const CONTENT_TYPES: Record<string, string>;

/** Whether a Host header names the server listening at `listenHost`:`port` (its loopback name or address). */
export function isOwnHost(header: string | undefined, listenHost: string, port: number): boolean;

export function staticHandler(root: string): (req: IncomingMessage, res: ServerResponse) => Promise<void>;

export interface RunningServer {
  /** Origin of the server, without a trailing slash. */
  url: string;
  port: number;
  backend: Backend;
  close(): Promise<void>;
}

export function startServer(options?: {
  port?: number;
  host?: string;
  staticDir?: string;
  log?: (line: string) => void;
}): Promise<RunningServer>;
