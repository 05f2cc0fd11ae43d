let running = new WeakMap<object, Map<string, Promise<unknown>>>();

/**
 * A session ended: an operation still running for the previous user no longer takes in a start
 * of the next user's, which runs on its own.
 */
export function forgetRunningCalls(): void {
  running = new WeakMap();
}

/**
 * Runs `run` once per host and key at a time: a start while one with the same key is under way
 * sends nothing and gets the running one's promise, so a second tap hears the first one's answer.
 * Every holder operation that changes state at the back end goes through here (or `holderCall`'s
 * `singleFlight` option).
 */
export function singleFlight<T>(host: object, key: string, run: () => Promise<T>): Promise<T> {
  let calls = running.get(host);
  const current = calls?.get(key);
  if (current) return current as Promise<T>;
  if (!calls) {
    calls = new Map();
    running.set(host, calls);
  }
  const started = calls;
  let settle!: { resolve: (value: T) => void; reject: (reason: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  // Taken before `run` starts, so a start from within its first synchronous steps joins it too.
  started.set(key, promise);
  const finish = () => {
    if (started.get(key) === promise) started.delete(key);
  };
  let first: Promise<T>;
  try {
    first = run();
  } catch (error) {
    first = Promise.reject(error);
  }
  first.then(
    (value) => {
      finish();
      settle.resolve(value);
    },
    (error: unknown) => {
      finish();
      settle.reject(error);
    },
  );
  return promise;
}
