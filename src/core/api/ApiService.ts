import type { AxiosAdapter, AxiosInstance, AxiosResponse } from 'axios';
import { ApiCacheService } from '../cache/ApiCacheService';
import { EnvConfig } from '../env/EnvConfig';
import { joinUrl } from '../env/joinUrl';
import { tr } from '../i18n';
import { localIsoTimestamp } from '../text/localIsoTimestamp';
import { asMap, type JsonMap } from '../json';
import { SharedPrefService } from '../prefs/SharedPrefService';
import { PrefKeys } from '../prefs/keys';
import { UserDetailStorage } from '../session/UserDetailStorage';
import type { SessionEndOptions } from '../session/sessionEnd';
import { afterFrame } from './afterFrame';
import {
  ApiException,
  RequestCancelledException,
  RequestTimeoutException,
  TIMED_OUT_TEXT,
  isSessionEndingException,
} from './ApiException';
import { ApiResponse, type JsonReader } from './ApiResponse';
import {
  apiHooks,
  apiLogLine,
  initApi,
  isApiInitialized,
  readyCrashReporter,
  resetApiSetup,
} from './apiSetup';
import {
  getErrorMessage,
  isAnotherDeviceError,
  isConnectionError,
  isTimeoutError,
  isTransportError,
} from './errorMessages';
import { sessionDialogs } from './sessionDialogs';
import { carriesCredential, isFileBody, isReadAction } from './readActions';
import { carriedException, REQUEST_TIMEOUT_MS, type QueryMap } from './callParts';
import { Deadline } from './deadline';
import { createHttpClient } from './httpClient';

export {
  BARE_KEY,
  carriedException,
  REFRESH_TOKEN_PATH,
  REQUEST_TIMEOUT_MS,
  serializeQuery,
  type QueryMap,
} from './callParts';

export type HttpMethod = 'GET' | 'POST';
export type HeaderMap = Record<string, string>;

/** The services besides the back end that the client reaches, each on its configured base. */
export type ApiServiceName = 'assistant' | 'callCentre';

const SERVICE_BASES: Record<ApiServiceName, () => string> = {
  assistant: () => EnvConfig.aiChatBaseUrl,
  callCentre: () => EnvConfig.callCenterUrl,
};

/**
 * The address a call goes to: a path on the back end, or on the named service's base. Null when
 * the path is an address of its own, or the base it needs is not a configured web address.
 */
export function serviceAddress(path: string, service?: ApiServiceName): string | null {
  if (isAbsoluteAddress(path) || !EnvConfig.baseUrl) return null;
  if (!service) return path;
  if (!Object.hasOwn(SERVICE_BASES, service)) return null;
  const base = SERVICE_BASES[service]().trim();
  return /^https?:\/\/[^/\\]/i.test(base) ? joinUrl(base, path) : null;
}

/** The path an answer is filed under in the cache; a service's own paths never meet the back end's. */
function cachePath(path: string, service?: ApiServiceName): string {
  // "name:" can never begin a back-end path: such a path is refused as an address of its own.
  return service ? `${service}:${path}` : path;
}

export interface GetOptions {
  /** Sends the call to this service instead of the back end, with the same headers and refresh. */
  service?: ApiServiceName;
  /** Query parameters, sent percent-encoded in the map's own order. */
  query?: QueryMap;
  headers?: HeaderMap;
  /**
   * Store a successful answer of a read and give it when offline (default true). Only reads are
   * ever cached: calls whose action begins with "Get" or "Fetch", or that set `isRead`.
   */
  enableCache?: boolean;
  /** The call reads and changes nothing, though its name does not begin with "Get" or "Fetch". */
  isRead?: boolean;
  /** A 401 refreshes the token and retries (default true); off for calls made before a session exists. */
  refreshOnUnauthorized?: boolean;
  /** Aborting it cancels the request: the call fails with `RequestCancelledException`. */
  signal?: AbortSignal;
}

export interface PostOptions {
  service?: ApiServiceName;
  headers?: HeaderMap;
  /** Query parameters, sent percent-encoded in the map's own order. */
  query?: QueryMap;
  enableCache?: boolean;
  isRead?: boolean;
  refreshOnUnauthorized?: boolean;
  signal?: AbortSignal;
}

export interface MultipartOptions {
  service?: ApiServiceName;
  headers?: HeaderMap;
  refreshOnUnauthorized?: boolean;
  /** Query parameters, sent percent-encoded in the map's own order. */
  query?: QueryMap;
  /** Aborting it cancels the upload: the call fails with `RequestCancelledException`. */
  signal?: AbortSignal;
  /** The share of the body sent so far, 0 to 1 (0 while the total is unknown). */
  onProgress?: (fraction: number) => void;
}

export interface RequestOptions extends GetOptions {
  data?: unknown;
  isMultipart?: boolean;
  onProgress?: (fraction: number) => void;
}

/** Bytes sent over bytes in all, as the fraction an upload's caller is told; 0 while the total is unknown. */
export function uploadFraction(loaded: number, total: number | undefined): number {
  return total !== undefined && total >= 1 ? Math.min(1, loaded / total) : 0;
}

function uploadProgress(tell: (fraction: number) => void) {
  return (event: { loaded: number; total?: number }) => tell(uploadFraction(event.loaded, event.total));
}
/** The path as crash records may name it: without its query. */
export function pathWithoutQuery(path: string): string {
  const q = path.indexOf('?');
  return q === -1 ? path : path.slice(0, q);
}

/** A scheme ("https:", "javascript:") or a protocol-relative start: an address of its own. */
function isAbsoluteAddress(path: string): boolean {
  return /^\s*([a-z][a-z\d+.-]*:|[\\/]{2})/i.test(path);
}

/** Whether a call's answer may be stored and replayed offline: a read, with nothing secret in it. */
export function isCacheableRead(path: string, options: RequestOptions): boolean {
  const { data, query, enableCache = true, isMultipart = false, isRead = false } = options;
  if (!enableCache || isMultipart || isFileBody(data)) return false;
  if (!isRead && !isReadAction(path)) return false;
  return !carriesCredential(path, query, data);
}

function toFormData(fields: unknown): FormData {
  const form = new FormData();
  const append = (key: string, value: unknown) => {
    if (value === undefined || value === null) return;
    if (value instanceof Blob) {
      form.append(key, value, typeof File !== 'undefined' && value instanceof File ? value.name : 'file');
    } else {
      form.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
    }
  };
  for (const [key, value] of Object.entries(asMap(fields) ?? {})) {
    if (Array.isArray(value)) value.forEach((item) => append(key, item));
    else append(key, value);
  }
  return form;
}

/** A request cancelled by its caller's signal, as axios tells one (`isCancel`). */
function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && Boolean((error as { __CANCEL__?: unknown }).__CANCEL__)
  );
}

/** What a crash record may hold of a failure: its kind and status, never the request it came with. */
function crashError(error: unknown): unknown {
  if (!isTransportError(error)) return error;
  const status = error.response?.status;
  const safe = new Error(
    `${error.code ?? 'ERR_UNKNOWN'}${status === undefined ? '' : ` (status ${status})`}: ${error.message}`,
  );
  safe.name = 'AxiosError';
  return safe;
}

/** The one road to the REST back end. */
export class ApiService {
  private static client: AxiosInstance | null = null;
  private static adapter: AxiosAdapter | undefined;

  /**
   * Told, after the frame, each time an answer comes from the offline cache; the application
   * connects it to the "Showing offline data" snack bar.
   */
  static get onOfflineAnswer(): (() => void) | null {
    return apiHooks.onOfflineAnswer;
  }
  static set onOfflineAnswer(tell: (() => void) | null) {
    apiHooks.onOfflineAnswer = tell;
  }

  /** Set while the session-ending dialog for another device's sign-in is pending or shown. */
  static get isAnotherDeviceDialogShowing(): boolean {
    return sessionDialogs.isFlagSet('anotherDevice');
  }
  static set isAnotherDeviceDialogShowing(value: boolean) {
    sessionDialogs.setFlag('anotherDevice', value);
  }

  /** Set while the session-expired dialog is pending or shown. */
  static get isSessionExpiredDialogShowing(): boolean {
    return sessionDialogs.isFlagSet('sessionExpired');
  }
  static set isSessionExpiredDialogShowing(value: boolean) {
    sessionDialogs.setFlag('sessionExpired', value);
  }

  static get isInitialized(): boolean {
    return isApiInitialized();
  }

  /**
   * One-time set-up: opens the preferences and sweeps expired cache entries. Called at start and
   * before every request; later calls return at once, and a failed set-up is tried again.
   */
  static init(): Promise<void> {
    return initApi();
  }

  /** The HTTP client, created on first use with the configured base address. */
  private static get dio(): AxiosInstance {
    if (ApiService.client) return ApiService.client;
    if (!EnvConfig.baseUrl) throw new Error('The configuration names no back-end address');
    return (ApiService.client = createHttpClient(EnvConfig.baseUrl, ApiService.adapter, {
      endSession: (options) => ApiService.endSession(options),
      endSessionExpired: () => ApiService.endSessionExpired(),
    }));
  }

  /** The transport the tests put in place of the network, for exchanges that go past this client. */
  static get transportAdapter(): AxiosAdapter | undefined {
    return ApiService.adapter;
  }

  /** Forgets the client and the set-up; the next client uses `adapter` (tests). */
  static resetForTests(adapter?: AxiosAdapter): void {
    ApiService.client = null;
    ApiService.adapter = adapter;
    resetApiSetup();
    ApiCacheService.reset();
    sessionDialogs.reset();
  }

  static get<T>(path: string, reader: JsonReader<T>, options: GetOptions = {}): Promise<ApiResponse<T>> {
    return ApiService.request(path, 'GET', reader, options);
  }

  static post<T>(
    path: string,
    body: unknown,
    reader: JsonReader<T>,
    options: PostOptions = {},
  ): Promise<ApiResponse<T>> {
    return ApiService.request(path, 'POST', reader, { ...options, data: body });
  }

  /** Sends `fields` as a multipart form: `Blob`/`File` values as file parts, the rest as text fields. */
  static postMultipart<T>(
    path: string,
    fields: Record<string, unknown>,
    reader: JsonReader<T>,
    options: MultipartOptions = {},
  ): Promise<ApiResponse<T>> {
    return ApiService.request(path, 'POST', reader, { ...options, data: fields, isMultipart: true });
  }

  static getErrorMessage(error: unknown): string {
    return getErrorMessage(error);
  }

  /** The common core of `get`, `post` and `postMultipart`. */
  static async request<T>(
    path: string,
    method: HttpMethod,
    reader: JsonReader<T>,
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    await ApiService.init();
    const { data, query, service } = options;
    const logPath = pathWithoutQuery(path);
    // Every path is relative to a configured base: a token never travels to another host.
    const address = serviceAddress(path, service);
    if (address === null) throw new ApiException('Unexpected error occurred');
    const cacheKeyPath = cachePath(path, service);
    const cacheBody = method === 'POST' ? data : undefined;
    // The answer belongs to the session that asked, whatever session holds when it arrives.
    const generation = UserDetailStorage.sessionGeneration;
    // Only reads are stored and replayed; an action, an upload or a credential never is.
    const cacheUser = isCacheableRead(path, options) ? await ApiService.cacheUser() : null;
    const cacheable = cacheUser !== null;
    const sameSession = () => UserDetailStorage.sessionGeneration === generation;

    try {
      const response = await ApiService.makeApiCall(path, address, method, reader, options);
      if (cacheable && response.code === '200' && sameSession()) {
        await ApiService.storeInCache(cacheBody, cacheKeyPath, query, response, cacheUser ?? '');
      }
      return response;
    } catch (error) {
      // A cancelled call is the caller's own choice: no crash record, no cached answer.
      if (error instanceof RequestCancelledException) throw error;
      const reason = `${cacheable ? 'API Cache Error' : 'API Error'}: ${method} ${logPath}`;
      await ApiService.recordCrash(error, false, method, logPath, reason);
      if (isSessionEndingException(error)) throw error;
      const carried = carriedException(error);
      if (carried) throw carried;
      const timedOut = error instanceof RequestTimeoutException;
      // A read that timed out counts as a connection failure: the cache answers, or says it has
      // nothing. An action that timed out says so, as the back end may still have done it.
      if (timedOut && !cacheable) throw error;
      if (timedOut || (isTransportError(error) && isConnectionError(error))) {
        // Translated like every other message the user reads.
        if (!cacheable) throw new ApiException(tr('No internet connection'), undefined, error);
        const cached = sameSession()
          ? await ApiService.readFromCache(cacheBody, cacheKeyPath, query, reader, cacheUser ?? '')
          : null;
        if (!cached) throw new ApiException(tr('No internet connection and no cached data available'));
        ApiService.showCacheIndicator();
        await ApiService.logLine(`Using cached data for: ${method} ${logPath}`);
        return cached;
      }
      throw new ApiException(
        getErrorMessage(error),
        isTransportError(error) ? error.response?.status : undefined,
        isTransportError(error) ? error : undefined,
      );
    }
  }

  /** One exchange: send, read the envelope, log the outcome. */
  private static async makeApiCall<T>(
    path: string,
    address: string,
    method: HttpMethod,
    reader: JsonReader<T>,
    options: RequestOptions,
  ): Promise<ApiResponse<T>> {
    const logPath = pathWithoutQuery(path);
    await ApiService.logLine(`API Call: ${method} ${logPath}`);
    let response: AxiosResponse;
    // The time limit runs on the app's timers. An upload's limit starts again with each part of
    // the body sent, so a slow upload that moves goes on and one that stalls ends.
    const deadline = new Deadline(REQUEST_TIMEOUT_MS, options.signal);
    const onProgress = options.isMultipart
      ? (fraction: number) => {
          deadline.extend();
          options.onProgress?.(fraction);
        }
      : options.onProgress;
    try {
      const exchange = ApiService.dio.request({
        url: address,
        // A service's address is whole, built on its configured base from a relative path.
        ...(options.service ? { allowAbsoluteUrls: true } : {}),
        method,
        params: options.query,
        headers: options.headers,
        data: options.isMultipart ? toFormData(options.data) : options.data,
        // axios's single time-out would cut a slow upload short: uploads keep only the deadline's.
        ...(options.isMultipart ? { timeout: 0 } : {}),
        sessionHandling: { refreshOnUnauthorized: options.refreshOnUnauthorized ?? true },
        signal: deadline.signal,
        ...(onProgress ? { onUploadProgress: uploadProgress(onProgress) } : {}),
      });
      response = await Promise.race([exchange, deadline.passed]);
    } catch (error) {
      if (deadline.expired || (isTransportError(error) && isTimeoutError(error))) {
        await ApiService.recordCrash(error, false, method, logPath, `${method} ${logPath} time-out`);
        throw new RequestTimeoutException(tr(TIMED_OUT_TEXT));
      }
      if (isCancel(error) || options.signal?.aborted) throw new RequestCancelledException();
      if (!isTransportError(error)) return ApiService.unexpected(error, method, logPath);
      const kind = error.code ?? 'ERR_UNKNOWN';
      await ApiService.recordCrash(error, false, method, logPath, `${method} ${logPath} ${kind}`);
      throw error;
    } finally {
      deadline.end();
    }
    try {
      const body = asMap(response.data);
      if (!body) throw new TypeError('The answer is not a JSON object');
      const envelope = ApiResponse.fromJson(body, reader);
      await ApiService.logLine(
        response.status === 200
          ? `API Success: ${method} ${logPath}`
          : `API Non-200: ${method} ${logPath} - Status: ${response.status}`,
      );
      return envelope;
    } catch (error) {
      return ApiService.unexpected(error, method, logPath);
    }
  }

  private static async unexpected(error: unknown, method: HttpMethod, logPath: string): Promise<never> {
    await ApiService.recordCrash(error, true, method, logPath, `Unexpected API Error: ${method} ${logPath}`);
    throw new ApiException('Unexpected error occurred');
  }

  /**
   * Ends the session as a refused refresh does, and shows the "Session expired" dialog: for calls
   * that go past this client and are refused for the session. With `sentUnder` (the
   * `UserDetailStorage.sessionGeneration` the refused call went out under), a refusal that arrives
   * after that session ended or changed ends nothing. Gives whether it ended a session.
   */
  static async endSessionExpired(sentUnder?: number): Promise<boolean> {
    if (sentUnder !== undefined && sentUnder !== UserDetailStorage.sessionGeneration) return false;
    sessionDialogs.hold('sessionExpired');
    await ApiService.endSession();
    sessionDialogs.schedule('sessionExpired');
    return true;
  }

  /**
   * Ends the session the back end refused: both token preferences go, then the session-end
   * routine stops everything that runs for the user, empties the cache and resets the holders.
   */
  private static async endSession(options?: SessionEndOptions): Promise<void> {
    const prefs = SharedPrefService.instance;
    for (const key of [PrefKeys.accessToken, PrefKeys.refreshToken]) {
      try {
        await prefs.remove(key);
      } catch {
        // The memory is emptied below whatever the store does.
      }
    }
    UserDetailStorage.clear();
    // The routine's code comes with the first session the back end refuses.
    const { endUserSession } = await import('../session/sessionEnd');
    await endUserSession(options);
  }

  /**
   * The user the cache files an answer under: the signed-in user id, or "" before sign-in; null
   * (nothing cached) when the preferences cannot say.
   */
  private static async cacheUser(): Promise<string | null> {
    try {
      return (await SharedPrefService.instance.getString(PrefKeys.userId)) ?? '';
    } catch {
      return null;
    }
  }

  /** Stores a successful answer; a store that fails costs the offline copy, never the answer. */
  private static async storeInCache<T>(
    body: unknown,
    path: string,
    query: QueryMap | undefined,
    response: ApiResponse<T>,
    userId: string,
  ): Promise<void> {
    try {
      const cache = ApiCacheService.instance;
      await cache.cacheResponse(body, path, query, response.toJson(), userId);
    } catch {
      await ApiService.logLine(`API Cache Write Failed: ${pathWithoutQuery(path)}`);
    }
  }

  private static async readFromCache<T>(
    body: unknown,
    path: string,
    query: QueryMap | undefined,
    reader: JsonReader<T>,
    userId: string,
  ): Promise<ApiResponse<T> | null> {
    try {
      const cache = ApiCacheService.instance;
      const stored = await cache.getCachedResponse(body, path, query, userId);
      return stored ? ApiResponse.fromJson(stored as JsonMap, reader) : null;
    } catch {
      return null;
    }
  }

  private static showCacheIndicator(): void {
    const tell = apiHooks.onOfflineAnswer;
    if (tell) afterFrame(tell);
  }

  private static logLine(line: string): Promise<void> {
    return apiLogLine(line);
  }

  /** Records a failure with the call's method, path (no query) and time; session endings are not crashes. */
  private static async recordCrash(
    error: unknown,
    fatal: boolean,
    method: HttpMethod,
    path: string,
    reason: string,
  ): Promise<void> {
    try {
      if (isSessionEndingException(error) || carriedException(error)) return;
      if (isTransportError(error) && isAnotherDeviceError(error)) return;
      const crash = await readyCrashReporter();
      // The keys go first so that the record carries this call's method, path and time.
      crash.setCustomKey('api_method', method);
      crash.setCustomKey('api_path', pathWithoutQuery(path));
      crash.setCustomKey('api_timestamp', localIsoTimestamp(new Date()));
      await crash.recordError(crashError(error), { fatal, reason });
    } catch {
      // Crash reporting never fails a call.
    }
  }
}
