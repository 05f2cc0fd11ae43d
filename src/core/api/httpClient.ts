import axios, {
  AxiosError,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { asMap, type JsonMap } from '../json';
import { SharedPrefService } from '../prefs/SharedPrefService';
import { PrefKeys } from '../prefs/keys';
import { UserDetailStorage } from '../session/UserDetailStorage';
import type { SessionEndOptions } from '../session/sessionEnd';
import { AnotherDeviceException, SessionExpiredException } from './ApiException';
import {
  carriedException,
  REFRESH_TOKEN_PATH,
  REQUEST_TIMEOUT_MS,
  serializeQuery,
  type QueryMap,
} from './callParts';
import { isAnotherDeviceError, isConnectionError } from './errorMessages';
import { sessionDialogs } from './sessionDialogs';
import { sessionHeaders } from './requestHeaders';

/** How this client treats one exchange when the back end answers 401. */
export interface SessionHandling {
  refreshOnUnauthorized: boolean;
  /** The token refresh itself: never refreshed again. */
  isRefresh?: boolean;
  /** The repeat after a refresh: a second 401 ends the session. */
  isRetry?: boolean;
  /** Set by the header hook: the session this exchange went out under, and its access token. */
  sentGeneration?: number;
  sentToken?: string | null;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    sessionHandling?: SessionHandling;
  }
}

/** How a token refresh ended. */
type RefreshOutcome =
  | { kind: 'refreshed' }
  /** No network: the session stays, and the next call tries again. */
  | { kind: 'offline'; failure: unknown }
  | { kind: 'failed'; failure: unknown };

/** What the client asks of the API service when the back end refuses the session. */
export interface SessionEnding {
  /** Ends the session as a refused refresh does (both tokens, then the session-end routine). */
  endSession(options?: SessionEndOptions): Promise<void>;
  /** Ends the session and shows the "Session expired" dialog. */
  endSessionExpired(): Promise<boolean>;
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

/**
 * The HTTP client of the REST back end: the session headers on every request, and on a refusal
 * the other device's sign-in, a token refresh and retry, or the end of the session.
 */
export function createHttpClient(
  baseUrl: string,
  adapter: AxiosAdapter | undefined,
  ending: SessionEnding,
): AxiosInstance {
  /** The refresh every request answered 401 waits on; one at a time. */
  let refreshing: Promise<RefreshOutcome> | null = null;

  const client = axios.create({
    baseURL: baseUrl,
    timeout: REQUEST_TIMEOUT_MS,
    // Every path is relative to the back end: a token never travels to another host.
    allowAbsoluteUrls: false,
    paramsSerializer: { serialize: (params) => serializeQuery(params as QueryMap) },
    adapter,
  });

  /** The session headers, read from the preferences at every request (retries and refresh too). */
  const addHeaders = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const headers = config.headers;
    const session = await sessionHeaders(headers.get('lang'));
    for (const [name, value] of Object.entries(session.set)) headers.set(name, value);
    if (session.dropDbName) headers.delete('DBName');
    config.sessionHandling = {
      refreshOnUnauthorized: true,
      ...config.sessionHandling,
      sentGeneration: UserDetailStorage.sessionGeneration,
      sentToken: session.accessToken,
    };
    return config;
  };

  /** The refresh in flight, or a new one: concurrent 401s share one exchange of the refresh token. */
  const sharedRefresh = (): Promise<RefreshOutcome> => {
    refreshing ??= refreshToken().finally(() => {
      refreshing = null;
    });
    return refreshing;
  };

  /**
   * Exchanges the refresh token for new tokens. The tokens are stored only while the session that
   * asked still holds; a refresh refused because another one already used its refresh token
   * (another window of the app) takes the tokens the winner stored instead of ending the session.
   */
  const refreshToken = async (): Promise<RefreshOutcome> => {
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
      if (sameSession() && (await adoptNewerTokens(usedRefreshToken))) return { kind: 'refreshed' };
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
  };

  /** What a failed exchange means for the session: another device, a refresh and retry, or the end. */
  const handleError = async (error: unknown): Promise<AxiosResponse> => {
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
        // Signed in elsewhere: the session ends here; what remember-me or biometric sign-in keeps
        // stays. No other dialog opens from here on; the session's dialog comes once the session
        // has ended.
        sessionDialogs.hold('anotherDevice');
        await ending.endSession();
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
      const held = await heldAccessToken();
      if (handling?.sentToken !== undefined && held !== null && handling.sentToken !== held) return retry();
      // Any refresh token held, a blank one too, is offered in exchange; with none the session is over.
      if (UserDetailStorage.refreshToken !== null) {
        const outcome = await sharedRefresh();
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
    await ending.endSessionExpired();
    throw carrying(error, new SessionExpiredException());
  };

  client.interceptors.request.use(addHeaders);
  client.interceptors.response.use((response) => response, handleError);
  return client;
}

async function heldAccessToken(): Promise<string | null> {
  try {
    return (
      (await SharedPrefService.instance.getString(PrefKeys.accessToken)) ?? UserDetailStorage.accessToken
    );
  } catch {
    return UserDetailStorage.accessToken;
  }
}

/** Takes the tokens another refresh stored after `used` was sent; false when there are none. */
async function adoptNewerTokens(used: string | null): Promise<boolean> {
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
