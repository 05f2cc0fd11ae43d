/** One request to a service outside the back end (the directions service, the route optimiser). */
export interface ExternalRequest {
  method: 'GET' | 'POST';
  /** The whole address, its query encoded. */
  url: string;
  headers?: Record<string, string>;
  /** Sent as JSON. */
  body?: unknown;
  /** The longest the exchange may take, in milliseconds; 0 sets no limit. */
  timeoutMs?: number;
}

export interface ExternalResponse {
  status: number;
  /** The body read as JSON; its text when it is not JSON; null when there is none. */
  data: unknown;
}

/**
 * HTTP to services outside the back end. On a device it goes through the native HTTP client, since
 * those services refuse a WebView's cross-origin requests; elsewhere through the browser's fetch.
 */
export interface ExternalHttpPort {
  /** Every status is an answer; no network, a time-out or a refused request rejects. */
  request(request: ExternalRequest): Promise<ExternalResponse>;
}
