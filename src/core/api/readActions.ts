/**
 * Which calls the offline cache may answer. Only reads qualify: a replayed answer to an action
 * would report it as done when it never reached the server, so anything not known to be a read
 * goes to the network only.
 */

/** Verbs that begin the name of a read. */
export const READ_ACTION_VERBS: readonly string[] = Object.freeze(['Get', 'Fetch']);

/** The action name of a path: its last segment, without query or fragment. */
export function actionName(path: string): string {
  const bare = path.split(/[?#]/, 1)[0];
  const segments = bare.split('/').filter((s) => s !== '');
  return segments[segments.length - 1] ?? '';
}

/** Whether the path names a read by its verb ("Get…", "Fetch…", in any case). */
export function isReadAction(path: string): boolean {
  const name = actionName(path).toLowerCase();
  return READ_ACTION_VERBS.some((verb) => name.startsWith(verb.toLowerCase()));
}

/** A form, a blob or a file: an upload, never a read. */
export function isFileBody(body: unknown): boolean {
  if (typeof FormData !== 'undefined' && body instanceof FormData) return true;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return true;
  if (ArrayBuffer.isView(body) || body instanceof ArrayBuffer) return true;
  return false;
}

/** The words of a field name: "otpExpiry" → otp, expiry; "user_pin" → user, pin. */
function words(name: string): string[] {
  return name
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z\d]+/)
    .filter((w) => w !== '');
}

const CREDENTIAL_WORDS = new Set(['password', 'passwd', 'pwd', 'passcode', 'otp', 'pin', 'mpin', 'code']);

/** Whether a field name names a password, a one-time code, a PIN or a code. */
export function isCredentialField(name: string): boolean {
  const lower = name.toLowerCase();
  if (/password|passwd|passcode/.test(lower)) return true;
  return words(name).some((w) => CREDENTIAL_WORDS.has(w));
}

function mapCarriesCredential(value: unknown, depth: number): boolean {
  if (depth > 8 || value === null || typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.some((item) => mapCarriesCredential(item, depth + 1));
  return Object.entries(value as Record<string, unknown>).some(
    ([key, item]) => isCredentialField(key) || mapCarriesCredential(item, depth + 1),
  );
}

/** The query keys written into the path itself ("Path?otp=1"). */
function pathQueryKeys(path: string): string[] {
  const q = path.indexOf('?');
  if (q === -1) return [];
  return path
    .slice(q + 1)
    .split('#', 1)[0]
    .split('&')
    .map((pair) => {
      const key = pair.split('=', 1)[0];
      try {
        return decodeURIComponent(key);
      } catch {
        return key;
      }
    });
}

/** Whether the call's path, query or body carries a credential field at any depth. */
export function carriesCredential(path: string, query: unknown, body: unknown): boolean {
  return (
    pathQueryKeys(path).some(isCredentialField) ||
    mapCarriesCredential(query, 0) ||
    mapCarriesCredential(body, 0)
  );
}
