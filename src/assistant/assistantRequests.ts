import { RequestTimeoutException, TIMED_OUT_TEXT } from '../core/api/ApiException';
import { REQUEST_TIMEOUT_MS } from '../core/api/callParts';
import { withDeadline } from '../core/api/deadline';
import { EnvConfig } from '../core/env/EnvConfig';
import { tr } from '../core/i18n';
import { getSavedApiLanguageCode } from '../core/i18n/languages';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { PrefKeys } from '../core/prefs/keys';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { isCollectorOnBoxes } from './collectorMode';

export type AssistantFetch = (url: string, init: RequestInit) => Promise<Response>;

let fetchImpl: AssistantFetch = (url, init) => fetch(url, init);

/** Tests answer the assistant service's calls themselves. */
export function setAssistantFetch(next: AssistantFetch | null): void {
  fetchImpl = next ?? ((url, init) => fetch(url, init));
}

/**
 * One direct call to the assistant service at `action` (no API client, no cache), answered with
 * its body already read. It waits as long as the service takes: a question may take the
 * assistant a while, and the chat stays open for more while it thinks.
 */
export function assistantFetch(action: string, init: RequestInit): Promise<Response> {
  return wholeAnswer(action, init);
}

/**
 * `assistantFetch` with the API client's time-out over the whole exchange: a service that does
 * not answer in time fails the call with `RequestTimeoutException`.
 */
export function assistantFetchWithin(action: string, init: RequestInit): Promise<Response> {
  return withDeadline(
    REQUEST_TIMEOUT_MS,
    (signal) => wholeAnswer(action, init, signal),
    () => new RequestTimeoutException(tr(TIMED_OUT_TEXT)),
  );
}

async function wholeAnswer(action: string, init: RequestInit, signal?: AbortSignal): Promise<Response> {
  const response = await fetchImpl(`${EnvConfig.aiChatBaseUrl}${action}`, {
    ...init,
    cache: 'no-store',
    ...(signal ? { signal } : {}),
  });
  const body = await response.arrayBuffer();
  return new Response(body, { status: response.status, headers: response.headers });
}

/** "Authorization" with the session's bearer token; nothing for a guest, who holds none. */
async function bearer(): Promise<Record<string, string>> {
  await UserDetailStorage.ensureLoadedFromPrefs();
  const token = UserDetailStorage.accessToken ?? '';
  return token === '' ? {} : { Authorization: `Bearer ${token}` };
}

/** The chat's headers: the JSON type and the bearer token, nothing more. */
export async function chatHeaders(): Promise<Record<string, string>> {
  return { 'Content-Type': 'application/json', ...(await bearer()) };
}

/** The ticket's headers: the bearer token and "lang" (the multipart type comes with the body). */
export async function ticketHeaders(): Promise<Record<string, string>> {
  return { ...(await bearer()), lang: await getSavedApiLanguageCode() };
}

/** The role as stored in the preferences only (the ticket subjects ask by it). */
export async function preferredRole(): Promise<string | null> {
  return (await SharedPrefService.instance.getString(PrefKeys.userRoleId)) ?? null;
}

/** The role as stored in the preferences, else the one the session holds in memory. */
export async function storedRole(): Promise<string | null> {
  const stored = await SharedPrefService.instance.getString(PrefKeys.userRoleId);
  return stored ?? UserDetailStorage.userRoleId ?? null;
}

export { setCollectorOnBoxes } from './collectorMode';

/** What a ticket, or a ticket list, is raised for: by role, and for a collector by its toggle. */
export function raisedFor(role: string | null): 'CollectionBox' | 'DoorPickupCollector' | null {
  if (role === 'DBXC') return 'CollectionBox';
  if (role === 'COLR') return isCollectorOnBoxes() ? 'CollectionBox' : 'DoorPickupCollector';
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
