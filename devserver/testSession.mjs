// For the stand-in's own tests: calls of a test file go out under a sample account's standing
// session ("access-<id>", good from every reset), as the app's calls carry its token: the session
// of the user its "UserId" header names, else of the file's caller. A call that sets its own
// Authorization header keeps it, and the test controls need none.
const realFetch = globalThis.fetch;
let current = null;

/** From now on, this file's calls carry the standing session of `userId` (null: no token). */
export function callAs(userId) {
  current = userId;
  if (globalThis.fetch !== signedFetch) globalThis.fetch = signedFetch;
}

function signedFetch(input, init = {}) {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (current === null || new URL(url).pathname.startsWith('/__test/')) return realFetch(input, init);
  const headers = new Headers(init.headers);
  const user = headers.get('userid') ?? current;
  if (!headers.has('authorization')) headers.set('authorization', `Bearer access-${user}`);
  return realFetch(input, { ...init, headers });
}
