import { Capacitor, CapacitorHttp } from '@capacitor/core';
import {
  DEFAULT_EXTERNAL_TIMEOUT_MS,
  parseBodyText,
  requestHeaders,
  type ExternalHttpPort,
  type ExternalRequest,
  type ExternalResponse,
} from './index';

/** The browser's fetch: the service must allow the page's origin. No cookies go with it. */
export class FetchExternalHttp implements ExternalHttpPort {
  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  async request(request: ExternalRequest): Promise<ExternalResponse> {
    const controller = new AbortController();
    const limit = request.timeoutMs ?? DEFAULT_EXTERNAL_TIMEOUT_MS;
    const timer = limit > 0 ? setTimeout(() => controller.abort(), limit) : undefined;
    try {
      const response = await this.fetchImpl(request.url, {
        method: request.method,
        headers: requestHeaders(request),
        body: request.body === undefined ? undefined : JSON.stringify(request.body),
        credentials: 'omit',
        cache: 'no-store',
        signal: controller.signal,
      });
      return { status: response.status, data: parseBodyText(await response.text()) };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Capacitor's native HTTP client, which no cross-origin rule of the WebView applies to. */
export class NativeExternalHttp implements ExternalHttpPort {
  constructor(private readonly native: Pick<typeof CapacitorHttp, 'request'> = CapacitorHttp) {}

  async request(request: ExternalRequest): Promise<ExternalResponse> {
    const timeout = request.timeoutMs ?? DEFAULT_EXTERNAL_TIMEOUT_MS;
    const response = await this.native.request({
      url: request.url,
      method: request.method,
      headers: requestHeaders(request),
      data: request.body,
      connectTimeout: timeout,
      readTimeout: timeout,
      responseType: 'text',
    });
    // The native side gives a JSON answer already read; anything else as its text.
    const data: unknown = response.data;
    return { status: response.status, data: typeof data === 'string' ? parseBodyText(data) : (data ?? null) };
  }
}

export function createExternalHttpPort(): ExternalHttpPort {
  return Capacitor.isNativePlatform() ? new NativeExternalHttp() : new FetchExternalHttp();
}
