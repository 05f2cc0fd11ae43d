/**
 * A slot holding the installed implementation of one device capability. Screens and holders
 * call `get()`; start-up (or a test) installs the implementation once.
 */
export class PortSlot<T> {
  private impl: T | null = null;

  constructor(private readonly name: string) {}

  install<I extends T>(impl: I): I {
    this.impl = impl;
    return impl;
  }

  get(): T {
    if (!this.impl) throw new Error(`The ${this.name} port is not installed`);
    return this.impl;
  }

  get installed(): boolean {
    return this.impl !== null;
  }
}

/** The error a device's native side answers with; callers that tolerate it catch this kind. */
export class PlatformError extends Error {
  constructor(
    message: string,
    readonly code = 'PLATFORM_ERROR',
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

/**
 * A stand-in for a port whose implementation is loaded on first use, for ports whose every
 * operation answers asynchronously (or returns nothing). Each call waits for the implementation
 * and is then passed on; calls keep their order, and a failed load fails only that call, so the
 * next call tries again.
 */
export function deferredPort<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const impl = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return new Proxy({} as T, {
    get(_target, property) {
      // Not a thenable, and no symbol lookups (inspection, iteration) start a load.
      if (property === 'then' || typeof property === 'symbol') return undefined;
      return (...args: unknown[]) =>
        impl().then((loaded) => {
          const member = (loaded as Record<string, unknown>)[property];
          if (typeof member !== 'function')
            throw new PlatformError(`No operation "${property}"`, 'UNAVAILABLE');
          return (member as (...a: unknown[]) => unknown).apply(loaded, args);
        });
    },
  });
}
