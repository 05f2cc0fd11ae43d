import { EnvConfig } from '../env/EnvConfig';
import { asMap, type JsonMap } from '../json';
import { apiLogLine, initApi } from './apiSetup';
import { sessionHeaders } from './requestHeaders';

/** The client's time-out (see `REQUEST_TIMEOUT_MS` of the API service). */
const TIME_OUT_MS = 30_000;

/**
 * A call to the back end with the browser's own `fetch`, for a call the start-up or the sign-in
 * form makes before the API client's code (and its HTTP library) has arrived: the same address,
 * headers, body and log lines as the client's. Only while no session is stored: a call made
 * under a session may need the client's token refresh, so it goes through the client. Gives the
 * answer's envelope when the back end answered 200 with a JSON object; null for anything else
 * (nothing sent under a session), and the caller then makes the call through the client, which
 * deals with refusals, time-outs and failures as every call does.
 */
async function callBeforeClient(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<JsonMap | null> {
  try {
    await initApi();
    const base = EnvConfig.baseUrl;
    // Only a path on the back end: an address of its own is the client's to refuse.
    if (!base || /^\s*([a-z][a-z\d+.-]*:|[\\/]{2})/i.test(path)) return null;
    const logPath = path.split('?')[0];
    const session = await sessionHeaders(undefined);
    if (session.accessToken !== null) return null;
    await apiLogLine(`API Call: ${method} ${logPath}`);
    // The address as the client joins a path to its base.
    const response = await fetch(`${base.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}`, {
      method,
      headers: {
        Accept: 'application/json, text/plain, */*',
        ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}),
        ...session.set,
      },
      ...(method === 'POST' ? { body: JSON.stringify(body) } : {}),
      signal: AbortSignal.timeout(TIME_OUT_MS),
    });
    if (response.status !== 200) return null;
    const envelope = asMap(JSON.parse(await response.text()));
    if (!envelope) return null;
    await apiLogLine(`API Success: ${method} ${logPath}`);
    return envelope;
  } catch {
    return null;
  }
}

/** A POST of a JSON body before the client (see `callBeforeClient`). */
export function postBeforeClient(path: string, body: unknown): Promise<JsonMap | null> {
  return callBeforeClient('POST', path, body);
}

/** A GET before the client (see `callBeforeClient`). */
export function getBeforeClient(path: string): Promise<JsonMap | null> {
  return callBeforeClient('GET', path);
}
