export type Listener = () => void;

/**
 * The base of every state holder: a set of listeners told when the holder's state changes.
 * A notification raised while React is rendering is deferred to a microtask, so a holder may
 * change state from any code path without breaking the render in progress.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  private pending = false;
  private _version = 0;

  /** Grows on every notification; a cheap snapshot for `useSyncExternalStore`. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this._version++;
    if (renderProbe()) {
      if (this.pending) return;
      this.pending = true;
      queueMicrotask(() => {
        this.pending = false;
        this.emit();
      });
      return;
    }
    this.emit();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private emit(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A notifier holding one value; listeners run only when the value changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

let renderProbe: () => boolean = () => false;

/** Installs the check that tells whether a component is rendering right now (set by the React hooks). */
export function setRenderProbe(probe: () => boolean): void {
  renderProbe = probe;
}
