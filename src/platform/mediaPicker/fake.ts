import type { MediaCallbackHandler, MediaPickerPort } from './index';

type Answer = unknown | ((args: Record<string, unknown>) => unknown);

/**
 * A scriptable native side: `answers` gives each method's answer (an `Error` is thrown, a
 * function is called with the arguments), `callBack` plays a callback from the device.
 */
export class FakeMediaPicker implements MediaPickerPort {
  readonly calls: { method: string; args: Record<string, unknown> }[] = [];
  readonly answers = new Map<string, Answer>();
  handler: MediaCallbackHandler | null = null;

  async invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    const answer = this.answers.get(method);
    const value =
      typeof answer === 'function' ? (answer as (a: Record<string, unknown>) => unknown)(args) : answer;
    if (value instanceof Error) throw value;
    return value ?? null;
  }

  setCallbackHandler(handler: MediaCallbackHandler | null): void {
    this.handler = handler;
  }

  /** The native side calls back; nothing happens without a handler. */
  callBack(method: string, argument: unknown): void {
    this.handler?.({ method, argument });
  }
}
