import { RequestTimeoutException, TIMED_OUT_TEXT } from '../core/api/ApiException';
import { REQUEST_TIMEOUT_MS } from '../core/api/callParts';
import { Deadline } from '../core/api/deadline';
import { EnvConfig } from '../core/env/EnvConfig';
import { tr } from '../core/i18n';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { PrefKeys } from '../core/prefs/keys';
import { UserDetailStorage } from '../core/session/UserDetailStorage';

export interface ChatHttpResponse {
  status: number;
  body: string;
}

export type ChatFetch = (url: string, init: RequestInit) => Promise<Response>;

let fetchImpl: ChatFetch = (url, init) => fetch(url, init);

/** Tests answer the direct chat requests themselves. */
export function setChatFetch(next: ChatFetch | null): void {
  fetchImpl = next ?? ((url, init) => fetch(url, init));
}

export interface ChatCredentials {
  token: string;
  userId: string;
  deviceId: string;
}

/** The session's token and user id (through the session, which fills itself from the preferences). */
export async function chatCredentials(): Promise<ChatCredentials> {
  await UserDetailStorage.ensureLoadedFromPrefs();
  const deviceId = (await SharedPrefService.instance.getString(PrefKeys.deviceId)) ?? '';
  const id = UserDetailStorage.userId;
  return {
    token: UserDetailStorage.accessToken ?? '',
    userId: id !== null && id > 0 ? String(id) : '',
    deviceId,
  };
}

/**
 * One direct chat request to the REST back end: the bearer token, "deviceId" and "UserId" headers,
 * no body, the query values percent-encoded in the given order; no token refresh and no cache.
 * The answer is handed back whatever its status; a transport failure rejects, and so does an
 * answer that has not come within the API client's time-out (`RequestTimeoutException`).
 */
export async function chatRequest(
  method: 'GET' | 'POST',
  path: string,
  query: [string, string][],
  credentials?: ChatCredentials,
): Promise<ChatHttpResponse> {
  const { token, userId, deviceId } = credentials ?? (await chatCredentials());
  const search = new URLSearchParams(query).toString();
  const url = `${EnvConfig.baseUrl}${path}${search ? `?${search}` : ''}`;
  const deadline = new Deadline(REQUEST_TIMEOUT_MS);
  const exchange = (async () => {
    const response = await fetchImpl(url, {
      method,
      headers: { Authorization: `Bearer ${token}`, deviceId, UserId: userId === '' ? '0' : userId },
      cache: 'no-store',
      signal: deadline.signal,
    });
    return { status: response.status, body: await response.text() };
  })();
  // Lost to the time-out, its abort is nobody's failure.
  exchange.catch(() => {});
  try {
    return await Promise.race([exchange, deadline.passed]);
  } catch (error) {
    if (deadline.expired) throw new RequestTimeoutException(tr(TIMED_OUT_TEXT));
    throw error;
  } finally {
    deadline.end();
  }
}

const CONTROLLER = 'ChatCollectorSupervisor';

/** The REST calls of the collector-supervisor chats. */
export const collectorSupervisorChatRest = {
  start: (sessionId: string, senderId: string, receiverId: string) =>
    chatRequest('POST', `${CONTROLLER}/CollectorSupervisorChatstart`, [
      ['SessionId', sessionId],
      ['SenderId', senderId],
      ['ReciverId', receiverId],
    ]),
  history: (sessionId: string, senderId: string) =>
    chatRequest('GET', `${CONTROLLER}/GetCollectorSupervisorChatHistory`, [
      ['SessionId', sessionId],
      ['SenderId', senderId],
    ]),
  deleteHistory: (sessionId: string, senderId: string) =>
    chatRequest('GET', `${CONTROLLER}/CollectorSupervisorChatDelete`, [
      ['SessionId', sessionId],
      ['SenderId', senderId],
    ]),
  screenStatus: (sessionId: string, senderId: string, status: 'ON' | 'OFF', credentials?: ChatCredentials) =>
    chatRequest(
      'GET',
      `${CONTROLLER}/UpdateCollectorSupervisorScreenEntity`,
      [
        ['SessionId', sessionId],
        ['SenderId', senderId],
        ['Status', status],
      ],
      credentials,
    ),
};

/** The requester chat's screen status (a POST without body). */
export function requestorCollectorScreenStatus(
  sessionId: string,
  senderId: string,
  status: 'ON' | 'OFF',
  credentials?: ChatCredentials,
): Promise<ChatHttpResponse> {
  return chatRequest(
    'POST',
    'ChatRequestorCollector/UpdateRequestorCollectorScreenEntity',
    [
      ['SessionId', sessionId],
      ['SenderId', senderId],
      ['Status', status],
    ],
    credentials,
  );
}

const CENTRE_CONTROLLER = 'ChatCollectorCollectionCenter';

/** The REST calls of the chat between a collector and a collection centre about a delivery order. */
export const collectorCentreChatRest = {
  history: (sessionId: string, senderId: string) =>
    chatRequest('GET', `${CENTRE_CONTROLLER}/GetCollectorCollectionCenterChatHistory`, [
      ['SessionId', sessionId],
      ['SenderId', senderId],
    ]),
  screenStatus: (sessionId: string, senderId: string, status: 'ON' | 'OFF') =>
    chatRequest('GET', `${CENTRE_CONTROLLER}/UpdateCollectorCollectionCenterScreenEntity`, [
      ['SessionId', sessionId],
      ['SenderId', senderId],
      ['Status', status],
    ]),
};

const REQUESTER_CONTROLLER = 'ChatRequestorCollector';

/** The REST calls of the collector's chat with a requester (its screen status goes through the registry). */
export const requestorCollectorChatRest = {
  start: (sessionId: string, senderId: string, receiverId: string) =>
    chatRequest('POST', `${REQUESTER_CONTROLLER}/RequestorCollectorChatstart`, [
      ['SessionId', sessionId],
      ['SenderId', senderId],
      ['ReciverId', receiverId],
    ]),
  history: (sessionId: string, senderId: string) =>
    chatRequest('GET', `${REQUESTER_CONTROLLER}/GetRequestorCollectorChatHistory`, [
      ['SessionId', sessionId],
      ['SenderId', senderId],
    ]),
  deleteHistory: (sessionId: string, senderId: string) =>
    chatRequest('GET', `${REQUESTER_CONTROLLER}/RequestorCollectorChatDelete`, [
      ['SessionId', sessionId],
      ['SenderId', senderId],
    ]),
};
