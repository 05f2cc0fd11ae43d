import axios, {
  AxiosError,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { crashReporterPort, type CrashReporterPort } from '../../platform/crash';
import { API_CACHE_PREFIX, ApiCacheService } from '../cache/ApiCacheService';
import { EnvConfig } from '../env/EnvConfig';
import { joinUrl } from '../env/joinUrl';
import { tr } from '../i18n';
import { localIsoTimestamp } from '../text/localIsoTimestamp';
import { getSavedApiLanguageCode, normalizeApiLanguageCode } from '../i18n/languages';
import { asMap, type JsonMap } from '../json';
import { SharedPrefService } from '../prefs/SharedPrefService';
import { PrefKeys } from '../prefs/keys';
import { UserDetailStorage } from '../session/UserDetailStorage';
import { endUserSession, type SessionEndOptions } from '../session/sessionEnd';
import { afterFrame } from './afterFrame';
import {
  AnotherDeviceException,
  ApiException,
  RequestCancelledException,
  SessionExpiredException,
  isSessionEndingException,
} from './ApiException';
import { ApiResponse, type JsonReader } from './ApiResponse';
import { getErrorMessage, isAnotherDeviceError, isConnectionError } from './errorMessages';
import { sessionDialogs } from './sessionDialogs';
import { carriesCredential, isFileBody, isReadAction } from './readActions';

/** How this client treats one exchange when the back end answers 401. */
interface SessionHandling {
  refreshOnUnauthorized: boolean;
  /** The token refresh itself: never refreshed again. */
  isRefresh?: boolean;
  /** The repeat after a refresh: a second 401 ends the session. */
  isRetry?: boolean;
  /** Set by the header hook: the session this exchange went out under, and its access token. */
  sentGeneration?: number;
  sentToken?: string | null;
}

/** How a token refresh ended. */
type RefreshOutcome =
  | { kind: 'refreshed' }
  /** No network: the session stays, and the next call tries again. */
  | { kind: 'offline'; failure: unknown }
  | { kind: 'failed'; failure: unknown };

declare module 'axios' {
  interface AxiosRequestConfig {
    sessionHandling?: SessionHandling;
  }
}

export type HttpMethod = 'GET' | 'POST';
export type QueryMap = Record<string, unknown>;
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

export const REQUEST_TIMEOUT_MS = 30_000;

/** Bytes sent over bytes in all, as the fraction an upload's caller is told; 0 while the total is unknown. */
export function uploadFraction(loaded: number, total: number | undefined): number {
  return total !== undefined && total >= 1 ? Math.min(1, loaded / total) : 0;
}

function uploadProgress(tell: (fraction: number) => void) {
  return (event: { loaded: number; total?: number }) => tell(uploadFraction(event.loaded, event.total));
}
export const REFRESH_TOKEN_PATH = '/refresh-token';

/** Query values percent-encoded one by one (a blank is "%20"), joined in the map's own order. */
/** A query value that sends its key alone, with no "=" (a null value sends "key="). */
export const BARE_KEY: unique symbol = Symbol('bare query key');

export function serializeQuery(params: QueryMap): string {
  const parts: string[] = [];
  const add = (key: string, value: unknown) => {
    if (value === undefined) return;
    if (value === BARE_KEY) {
      parts.push(encodeURIComponent(key));
      return;
    }
    const text =
      value === null
        ? ''
        : typeof value === 'object' && !(value instanceof Date)
          ? JSON.stringify(value)
          : value instanceof Date
            ? value.toISOString()
            : String(value);
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  };
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) value.forEach((item) => add(key, item));
    else add(key, value);
  }
  return parts.join('&');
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

/** The session exception a transport failure carries, when it carries one. */
function carriedException(error: unknown): SessionExpiredException | AnotherDeviceException | undefined {
  if (!isAxiosError(error)) return undefined;
  return isSessionEndingException(error.cause) ? error.cause : undefined;
}

/** The failed exchange, ended with a session exception it carries. */
function carrying(
  error: AxiosError,
  exception: SessionExpiredException | AnotherDeviceException,
): AxiosError {
  const text = exception instanceof AnotherDeviceException ? exception.message : 'Session expired';
  const failure = new AxiosError(text, error.code, error.config, error.request, error.response);
  failure.cause = exception;
  return failure;
}

/** What a crash record may hold of a failure: its kind and status, never the request it came with. */
function crashError(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const status = error.response?.status;
  const safe = new Error(
    `${error.code ?? 'ERR_UNKNOWN'}${status === undefined ? '' : ` (status ${status})`}: ${error.message}`,
  );
  safe.name = 'AxiosError';
  return safe;
}

/** The one road to the REST back end. */
export class ApiService {
  private static _dio: AxiosInstance | null = null;
  private static adapter: AxiosAdapter | undefined;
  private static initialized = false;
  private static initializing: Promise<void> | null = null;
  private static crashReadyFor: CrashReporterPort | null = null;
  /** The refresh every request answered 401 waits on; one at a time. */
  private static refreshing: Promise<RefreshOutcome> | null = null;

  /**
   * Told, after the frame, each time an answer comes from the offline cache; the application
   * connects it to the "Showing offline data" snack bar.
   */
  static onOfflineAnswer: (() => void) | null = null;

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
    return ApiService.initialized;
  }

  /**
   * One-time set-up: opens the preferences and sweeps expired cache entries. Called at start and
   * before every request; later calls return at once, and a failed set-up is tried again.
   */
  static init(): Promise<void> {
    if (ApiService.initialized) return Promise.resolve();
    ApiService.initializing ??= (async () => {
      await SharedPrefService.init();
      try {
        await ApiCacheService.instance.sweepExpired();
      } catch {
        // A sweep that fails leaves old entries for the next start; reads still check expiry.
      }
      await ApiService.dropCacheFromPreferences();
      ApiService.initialized = true;
    })().finally(() => {
      ApiService.initializing = null;
    });
    return ApiService.initializing;
  }

  /** The HTTP client, created on first use with the configured base address. */
  static get dio(): AxiosInstance {
    return (ApiService._dio ??= ApiService.createClient());
  }

  /** Forgets the client and the set-up; the next client uses `adapter` (tests). */
  static resetForTests(adapter?: AxiosAdapter): void {
    ApiService._dio = null;
    ApiService.adapter = adapter;
    ApiService.initialized = false;
    ApiService.initializing = null;
    ApiService.crashReadyFor = null;
    ApiService.refreshing = null;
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

  /** Entries an earlier version kept in the preferences: they go, so they cannot crowd the session. */
  private static async dropCacheFromPreferences(): Promise<void> {
    try {
      const prefs = SharedPrefService.instance;
      for (const key of await prefs.keys()) {
        if (key.startsWith(`${API_CACHE_PREFIX}_`)) await prefs.remove(key);
      }
    } catch {
      // Tried again at the next start.
    }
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
      if (isAxiosError(error) && isConnectionError(error)) {
        // Translated like every other message the user reads.
        if (!cacheable) throw new ApiException(tr('No internet connection'));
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
        isAxiosError(error) ? error.response?.status : undefined,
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
    try {
      response = await ApiService.dio.request({
        url: address,
        // A service's address is whole, built on its configured base from a relative path.
        ...(options.service ? { allowAbsoluteUrls: true } : {}),
        method,
        params: options.query,
        headers: options.headers,
        data: options.isMultipart ? toFormData(options.data) : options.data,
        // The time-out bounds the connection and the answer; an upload has no send time-out, and
        // axios's single time-out would cut a slow upload short, so uploads go without one.
        ...(options.isMultipart ? { timeout: 0 } : {}),
        sessionHandling: { refreshOnUnauthorized: options.refreshOnUnauthorized ?? true },
        signal: options.signal,
        ...(options.onProgress ? { onUploadProgress: uploadProgress(options.onProgress) } : {}),
      });
    } catch (error) {
      if (axios.isCancel(error) || options.signal?.aborted) throw new RequestCancelledException();
      if (!isAxiosError(error)) return ApiService.unexpected(error, method, logPath);
      const kind = error.code ?? 'ERR_UNKNOWN';
      await ApiService.recordCrash(error, false, method, logPath, `${method} ${logPath} ${kind}`);
      throw error;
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

  private static createClient(): AxiosInstance {
    if (!EnvConfig.baseUrl) throw new Error('The configuration names no back-end address');
    const client = axios.create({
      baseURL: EnvConfig.baseUrl,
      timeout: REQUEST_TIMEOUT_MS,
      // Every path is relative to the back end: a token never travels to another host.
      allowAbsoluteUrls: false,
      paramsSerializer: { serialize: (params) => serializeQuery(params as QueryMap) },
      adapter: ApiService.adapter,
    });
    client.interceptors.request.use((config) => ApiService.addHeaders(config));
    client.interceptors.response.use(
      (response) => response,
      (error: unknown) => ApiService.handleError(client, error),
    );
    return client;
  }

  /** The session headers, read from the preferences at every request (retries and refresh too). */
  private static async addHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const prefs = SharedPrefService.instance;
    const [accessToken, deviceId, userId, language, dbName] = await Promise.all([
      prefs.getString(PrefKeys.accessToken),
      prefs.getString(PrefKeys.deviceId),
      prefs.getString(PrefKeys.userId),
      prefs.getString(PrefKeys.language),
      prefs.getString(PrefKeys.dbName),
    ]);
    const headers = config.headers;
    if (accessToken !== null) headers.set('Authorization', `Bearer ${accessToken}`);
    if (deviceId !== null) headers.set('deviceId', deviceId);
    if (userId !== null) headers.set('UserId', userId);
    const ownLang = headers.get('lang');
    headers.set(
      'lang',
      typeof ownLang === 'string' && ownLang.trim() !== ''
        ? normalizeApiLanguageCode(ownLang)
        : await getSavedApiLanguageCode(normalizeApiLanguageCode(language)),
    );
    if (dbName !== null) headers.set('DBName', dbName);
    else headers.delete('DBName');
    config.sessionHandling = {
      refreshOnUnauthorized: true,
      ...config.sessionHandling,
      sentGeneration: UserDetailStorage.sessionGeneration,
      sentToken: accessToken,
    };
    return config;
  }

  /** What a failed exchange means for the session: another device, a refresh and retry, or the end. */
  private static async handleError(client: AxiosInstance, error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || isConnectionError(error)) throw error;
    try {
      await UserDetailStorage.ensureLoadedFromPrefs();
    } catch {
      // Unreadable preferences: decide on what memory holds.
    }
    const config = error.config;
    const handling = config?.sessionHandling;
    const sentGeneration = handling?.sentGeneration ?? UserDetailStorage.sessionGeneration;
    // A refusal of a request sent under a session that has since ended or changed is that call's
    // failure alone: it never ends the session held now.
    const sessionChanged = () =>
      UserDetailStorage.sessionGeneration !== sentGeneration ||
      // Sent before any session, answered after a sign-in: not the new session's call.
      (handling?.sentToken === null && !!UserDetailStorage.accessToken);
    // With no session left there is nothing to end again: a refusal that arrives after another
    // answer ended the session (perhaps after the user confirmed its dialog) is still a
    // session-ending failure for its caller, but it neither clears anything nor shows a dialog.
    const sessionOver = !UserDetailStorage.accessToken || sessionChanged();
    if (isAnotherDeviceError(error)) {
      if (!sessionOver) {
        // Signed in elsewhere: nothing kept for signing in again stays on this device.
        await ApiService.endSession({ forgetCredentials: true });
        sessionDialogs.schedule('anotherDevice');
      }
      throw carrying(error, new AnotherDeviceException());
    }
    if (error.response?.status !== 401 || !config) throw error;
    // Calls made before a session exists, and the refresh itself, keep their 401 as their own failure.
    if (handling?.refreshOnUnauthorized === false || handling?.isRefresh) throw error;
    if (sessionOver) throw carrying(error, new SessionExpiredException());

    if (!handling?.isRetry) {
      const retry = () =>
        client.request({ ...config, sessionHandling: { refreshOnUnauthorized: true, isRetry: true } });
      // Sent with an older token than the one held now: another request has refreshed meanwhile.
      const held = await ApiService.heldAccessToken();
      if (handling?.sentToken !== undefined && held !== null && handling.sentToken !== held) return retry();
      // A blank refresh token cannot be exchanged: the session is over without asking.
      if (UserDetailStorage.refreshToken) {
        const outcome = await ApiService.sharedRefresh(client);
        if (outcome.kind === 'offline') throw outcome.failure;
        if (
          outcome.kind === 'failed' &&
          carriedException(outcome.failure) instanceof AnotherDeviceException
        ) {
          throw outcome.failure;
        }
        if (sessionChanged()) throw carrying(error, new SessionExpiredException());
        if (outcome.kind === 'refreshed') return retry();
      }
    }
    if (sessionChanged()) throw carrying(error, new SessionExpiredException());
    await ApiService.endSessionExpired();
    throw carrying(error, new SessionExpiredException());
  }

  private static async heldAccessToken(): Promise<string | null> {
    try {
      return (
        (await SharedPrefService.instance.getString(PrefKeys.accessToken)) ?? UserDetailStorage.accessToken
      );
    } catch {
      return UserDetailStorage.accessToken;
    }
  }

  /** The refresh in flight, or a new one: concurrent 401s share one exchange of the refresh token. */
  private static sharedRefresh(client: AxiosInstance): Promise<RefreshOutcome> {
    ApiService.refreshing ??= ApiService.refreshToken(client).finally(() => {
      ApiService.refreshing = null;
    });
    return ApiService.refreshing;
  }

  /**
   * Exchanges the refresh token for new tokens. The tokens are stored only while the session that
   * asked still holds; a refresh refused because another one already used its refresh token
   * (another window of the app) takes the tokens the winner stored instead of ending the session.
   */
  private static async refreshToken(client: AxiosInstance): Promise<RefreshOutcome> {
    const generation = UserDetailStorage.sessionGeneration;
    const usedRefreshToken = UserDetailStorage.refreshToken;
    const prefs = SharedPrefService.instance;
    const sameSession = () => UserDetailStorage.sessionGeneration === generation;
    let body: JsonMap | undefined;
    try {
      const response = await client.post(
        REFRESH_TOKEN_PATH,
        { refreshToken: usedRefreshToken },
        { sessionHandling: { refreshOnUnauthorized: false, isRefresh: true } },
      );
      body = asMap(response.data);
    } catch (failure) {
      if (isAxiosError(failure) && isConnectionError(failure)) return { kind: 'offline', failure };
      if (sameSession() && (await ApiService.adoptNewerTokens(usedRefreshToken)))
        return { kind: 'refreshed' };
      return { kind: 'failed', failure };
    }
    const accessToken = body?.accessToken;
    if (typeof accessToken !== 'string' || accessToken === '') {
      return { kind: 'failed', failure: new Error('The refresh answer holds no access token') };
    }
    // Signed out (or another user signed in) while the refresh was under way: nothing is stored.
    if (!sameSession()) return { kind: 'failed', failure: new Error('The session ended during the refresh') };
    try {
      await prefs.setString(PrefKeys.accessToken, accessToken);
      UserDetailStorage.saveAccessToken(accessToken);
      const refreshToken = body?.refreshToken;
      if (typeof refreshToken === 'string' && refreshToken !== '') {
        await prefs.setString(PrefKeys.refreshToken, refreshToken);
        UserDetailStorage.refreshToken = refreshToken;
      }
    } catch (failure) {
      return { kind: 'failed', failure };
    }
    return { kind: 'refreshed' };
  }

  /** Takes the tokens another refresh stored after `used` was sent; false when there are none. */
  private static async adoptNewerTokens(used: string | null): Promise<boolean> {
    try {
      const prefs = SharedPrefService.instance;
      const [access, refresh] = await Promise.all([
        prefs.getString(PrefKeys.accessToken),
        prefs.getString(PrefKeys.refreshToken),
      ]);
      if (!access || !refresh || refresh === used) return false;
      UserDetailStorage.saveAccessToken(access);
      UserDetailStorage.refreshToken = refresh;
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Ends the session as a refused refresh does, and shows the "Session expired" dialog: for calls
   * that go past this client and are refused for the session. With `sentUnder` (the
   * `UserDetailStorage.sessionGeneration` the refused call went out under), a refusal that arrives
   * after that session ended or changed ends nothing. Gives whether it ended a session.
   */
  static async endSessionExpired(sentUnder?: number): Promise<boolean> {
    if (sentUnder !== undefined && sentUnder !== UserDetailStorage.sessionGeneration) return false;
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
    const tell = ApiService.onOfflineAnswer;
    if (tell) afterFrame(tell);
  }

  /** The crash reporter, made ready once; a failure is tried again next time. */
  private static async readyCrashReporter(): Promise<CrashReporterPort> {
    const crash = crashReporterPort.get();
    if (ApiService.crashReadyFor === crash) return crash;
    await crash.initialize();
    await crash.setCollectionEnabled(true);
    ApiService.crashReadyFor = crash;
    return crash;
  }

  private static async logLine(line: string): Promise<void> {
    try {
      (await ApiService.readyCrashReporter()).log(line);
    } catch {
      // Crash reporting never fails a call.
    }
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
      if (isAxiosError(error) && isAnotherDeviceError(error)) return;
      const crash = await ApiService.readyCrashReporter();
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
