// The record of the calls the stand-in received, for the tests to read: bounded as a server's log
// is, in entries and in bytes (the oldest go first), with a long body kept only in part.

const KIB = 1024;

export const REQUEST_LOG_LIMITS = { entries: 5000, bytes: 16 * KIB * KIB, bodyChars: 64 * KIB };

/** The body as the log keeps it: multipart parts without their bytes, a long body cut short. */
function keptBody(body, limits) {
  if (body === undefined) return { body };
  // A part's file bytes stay with the route that keeps them (a non-enumerable field): not copied.
  const value = Array.isArray(body)
    ? body.map((part) => (part && typeof part === 'object' ? { ...part } : part))
    : body;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (text.length <= limits.bodyChars) return { body: value, size: text.length };
  return { body: text.slice(0, limits.bodyChars), truncated: text.length, size: limits.bodyChars };
}

/** Adds one call to `state.requests`, dropping the oldest past the limits; gives the kept entry. */
export function logRequest(state, entry, limits = REQUEST_LOG_LIMITS) {
  const kept = keptBody(entry.body, limits);
  const logged = { ...entry, body: kept.body };
  // The length of the body as sent, where only its start is kept.
  if (kept.truncated !== undefined) logged.bodyTruncatedFrom = kept.truncated;
  const bytes =
    (kept.size ?? 0) + JSON.stringify(entry.headers ?? {}).length + (entry.path?.length ?? 0) + 64;
  Object.defineProperty(logged, 'logBytes', { value: bytes });
  state.requests.push(logged);
  state.requestLogBytes = (state.requestLogBytes ?? 0) + bytes;
  let drop = 0;
  let bytesLeft = state.requestLogBytes;
  while (
    drop < state.requests.length - 1 &&
    (state.requests.length - drop > limits.entries || bytesLeft > limits.bytes)
  ) {
    bytesLeft -= state.requests[drop].logBytes ?? 0;
    drop += 1;
  }
  if (drop > 0) {
    state.requests.splice(0, drop);
    state.requestLogBytes = bytesLeft;
  }
  return logged;
}
