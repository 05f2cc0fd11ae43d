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
