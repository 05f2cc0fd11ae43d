import { RequestTimeoutException, TIMED_OUT_TEXT } from '../core/api/ApiException';
import { REQUEST_TIMEOUT_MS } from '../core/api/callParts';
import { withDeadline } from '../core/api/deadline';
import { EnvConfig } from '../core/env/EnvConfig';
import { tr } from '../core/i18n';
import { getSavedApiLanguageCode } from '../core/i18n/languages';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { PrefKeys } from '../core/prefs/keys';
import { UserDetailStorage } from '../core/session/UserDetailStorage';

export type AssistantFetch = (url: string, init: RequestInit) => Promise<Response>;

let fetchImpl: AssistantFetch = (url, init) => fetch(url, init);

/** Tests answer the assistant service's calls themselves. */
export function setAssistantFetch(next: AssistantFetch | null): void {
  fetchImpl = next ?? ((url, init) => fetch(url, init));
}

/**
 * One direct call to the assistant service at `action` (no API client, no cache), with the API
 * client's time-out over the whole exchange: the answer comes with its body already read, and a
 * service that does not answer in time fails the call with `RequestTimeoutException`.
 */
export function assistantFetch(action: string, init: RequestInit): Promise<Response> {
  return withDeadline(
    REQUEST_TIMEOUT_MS,
    async (signal) => {
      const response = await fetchImpl(`${EnvConfig.aiChatBaseUrl}${action}`, {
        ...init,
        cache: 'no-store',
        signal,
      });
      const body = await response.arrayBuffer();
      return new Response(body, { status: response.status, headers: response.headers });
    },
    () => new RequestTimeoutException(tr(TIMED_OUT_TEXT)),
  );
}

/**
 * The session's headers for the assistant service: the bearer token, "deviceId", "UserId" and
 * "lang". A guest sends no "Authorization" and no "UserId" at all.
 */
export async function assistantHeaders(): Promise<Record<string, string>> {
  await UserDetailStorage.ensureLoadedFromPrefs();
  const deviceId = (await SharedPrefService.instance.getString(PrefKeys.deviceId)) ?? '';
  const token = UserDetailStorage.accessToken ?? '';
  const id = UserDetailStorage.userId;
  const headers: Record<string, string> = { lang: await getSavedApiLanguageCode() };
  if (token !== '') headers.Authorization = `Bearer ${token}`;
  if (deviceId !== '') headers.deviceId = deviceId;
  if (id !== null && id > 0) headers.UserId = String(id);
  return headers;
}

/** The role as stored in the preferences, else the one the session holds in memory. */
export async function storedRole(): Promise<string | null> {
  const stored = await SharedPrefService.instance.getString(PrefKeys.userRoleId);
  return stored ?? UserDetailStorage.userRoleId ?? null;
}

/** Whether the collector's dashboard runs collection boxes; the collector feature says. */
let collectorOnBoxes: () => boolean = () => false;

export function setCollectorOnBoxes(resolve: () => boolean): void {
  collectorOnBoxes = resolve;
}

/** What a ticket, or a ticket list, is raised for: by role, and for a collector by its toggle. */
export function raisedFor(role: string | null): 'CollectionBox' | 'DoorPickupCollector' | null {
  if (role === 'DBXC') return 'CollectionBox';
  if (role === 'COLR') return collectorOnBoxes() ? 'CollectionBox' : 'DoorPickupCollector';
  return null;
}

/** The body's text in the character set its content type declares, ISO-8859-1 when it declares none. */
export async function decodedBody(response: Response): Promise<string> {
  const bytes = await response.arrayBuffer();
  const type = response.headers.get('content-type') ?? '';
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(type)?.[1] ?? 'iso-8859-1';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder('iso-8859-1');
  }
  return decoder.decode(bytes);
}

/** A visitor without a stored user identifier chats as a guest (no ticket from the chat). */
export function isGuestSession(): boolean {
  const id = UserDetailStorage.userId;
  return id === null || id === undefined || id <= 0;
}
