import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** A scripted answer: a status with a body (JSON value or raw text), or no network at all. */
export type FakeReply = { status?: number; body?: unknown } | 'offline' | 'timeout';

export interface RecordedRequest {
  method: string;
  /** The path as the client asked for it. */
  path: string;
  /** The full address with its encoded query. */
  url: string;
  headers: Record<string, string>;
  /** The decoded JSON body, or the form of a multipart call. */
  body: unknown;
}

/** A reply, now or later (a promised reply holds the call until it settles). */
type Responder =
  FakeReply | Promise<FakeReply> | ((request: RecordedRequest) => FakeReply | Promise<FakeReply>);

interface Route {
  method: string;
  path: string;
  responder: Responder;
  once: boolean;
}

function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * A stand-in for the back end inside unit tests: an axios adapter that answers scripted replies
 * by method and path and records what it was sent. Install with `ApiService.resetForTests(fake.adapter)`.
 */
export class FakeApiBackend {
  readonly requests: RecordedRequest[] = [];
  /** When set, every call fails as if the network were down. */
  offline = false;
  private routes: Route[] = [];

  /** Answers every call of `method path` with `reply` (a later `on` for the same call wins). */
  on(method: string, path: string, responder: Responder): this {
    const firstPersistent = this.routes.findIndex((r) => !r.once);
    const route = { method: method.toUpperCase(), path, responder, once: false };
    this.routes.splice(firstPersistent === -1 ? this.routes.length : firstPersistent, 0, route);
    return this;
  }

  /** Answers the next call of `method path` with `reply`, before any `on` answer. */
  once(method: string, path: string, responder: Responder): this {
    const firstPersistent = this.routes.findIndex((r) => !r.once);
    const route = { method: method.toUpperCase(), path, responder, once: true };
    this.routes.splice(firstPersistent === -1 ? this.routes.length : firstPersistent, 0, route);
    return this;
  }

  /** The recorded calls of one path, whether their query came as parameters or in the path. */
  callsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path || withoutQuery(r.path) === path);
  }

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const method = (config.method ?? 'get').toUpperCase();
    const path = config.url ?? '';
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(config.headers.toJSON())) {
      if (value !== undefined && value !== null) headers[name] = String(value);
    }
    const request: RecordedRequest = {
      method,
      path,
      url: axios.getUri(config),
      headers,
      body: decodeBody(config.data),
    };
    this.requests.push(request);

    let reply: FakeReply = { status: 404, body: { message: `No fake answer for ${method} ${path}` } };
    if (this.offline) {
      reply = 'offline';
    } else {
      // A route of the whole path first, else one of the path without the query written into it.
      let index = this.routes.findIndex((r) => r.method === method && r.path === path);
      if (index === -1)
        index = this.routes.findIndex((r) => r.method === method && r.path === withoutQuery(path));
      if (index !== -1) {
        const route = this.routes[index];
        if (route.once) this.routes.splice(index, 1);
        reply = await (typeof route.responder === 'function' ? route.responder(request) : route.responder);
      }
    }

    if (reply === 'offline') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    if (reply === 'timeout') throw new AxiosError('timeout exceeded', AxiosError.ECONNABORTED, config, {});
    const status = reply.status ?? 200;
    const response: AxiosResponse = {
      data:
        typeof reply.body === 'string' || reply.body === undefined
          ? (reply.body ?? '')
          : JSON.stringify(reply.body),
      status,
      statusText: String(status),
      headers: {},
      config,
      request: {},
    };
    if (!config.validateStatus || config.validateStatus(status)) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
}

function withoutQuery(path: string): string {
  const at = path.indexOf('?');
  return at === -1 ? path : path.slice(0, at);
}
