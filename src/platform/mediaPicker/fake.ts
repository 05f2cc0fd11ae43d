import { baseName, childPath, fileSystemPort } from '../fileSystem';
import { PlatformError } from '../port';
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

/**
 * What the next pick returns: a fixture file (any address the page can fetch, a `data:` address
 * included), saved under `name` or the address's last segment; or the user cancelling.
 */
export type ScriptedPick = { fixture: string; name?: string } | 'cancel';

type ScriptedFile = { blob: Blob; name: string | null } | 'cancel';

const PICKS: Record<string, string> = { pickImage: 'onImagePicked', pickVideo: 'onVideoPicked' };

/**
 * The test build's picker: a scripted pick answers as the device does (at once, then the file's
 * path or null through the callback); an unscripted pick and every other method go to the
 * browser's picker.
 */
export class ScriptedMediaPicker implements MediaPickerPort {
  /** Every pick asked for, scripted or not. */
  readonly picks: { method: string; args: Record<string, unknown> }[] = [];
  private readonly script: ScriptedFile[] = [];
  private handler: MediaCallbackHandler | null = null;

  constructor(private readonly browser: MediaPickerPort) {}

  /**
   * Scripts the next pick; picks take scripted answers in the order given. The fixture is
   * fetched now, so a missing one fails here rather than passing for a cancel.
   */
  async pickNext(pick: ScriptedPick): Promise<void> {
    if (pick === 'cancel') {
      this.script.push(pick);
      return;
    }
    const response = await fetch(pick.fixture);
    if (!response.ok) throw new PlatformError(`Fixture ${pick.fixture} not found`, 'NOT_FOUND');
    const address = new URL(response.url || pick.fixture, location.href);
    const named = pick.name ?? (address.protocol === 'data:' ? '' : baseName(address.pathname));
    this.script.push({ blob: await response.blob(), name: named || null });
  }

  setCallbackHandler(handler: MediaCallbackHandler | null): void {
    this.handler = handler;
    this.browser.setCallbackHandler(handler);
  }

  async invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown> {
    const callback = PICKS[method];
    if (callback) this.picks.push({ method, args });
    const pick = callback ? this.script.shift() : undefined;
    if (!pick) return this.browser.invokeMethod(method, args);
    void this.keep(pick, method === 'pickVideo' ? 'video.mp4' : 'image.jpg').then(
      (path) => this.handler?.({ method: callback, argument: path }),
      () => this.handler?.({ method: callback, argument: null }),
    );
    return null;
  }

  /** Copies the file into the temporary directory, as a picked file is; null for a cancel. */
  private async keep(pick: ScriptedFile, fallback: string): Promise<string | null> {
    if (pick === 'cancel') return null;
    const files = fileSystemPort.get();
    const { temporary } = await files.directories();
    const path = childPath(`${temporary}/picked`, `${Date.now()}_${pick.name ?? fallback}`);
    await files.writeFile(path, pick.blob);
    return path;
  }
}
