import type { Listener } from './types';
export * from './types';

/** A small set of listeners, for the players. */
export class Listeners<T> {
  private readonly all = new Set<Listener<T>>();
  add(listener: Listener<T>): () => void {
    this.all.add(listener);
    return () => this.all.delete(listener);
  }
  emit(value: T): void {
    for (const l of [...this.all]) l(value);
  }
  clear(): void {
    this.all.clear();
  }
}

export { audioPlayerPort } from './slot';

/** A packaged sound's address: its path under the application's "assets/" folder. */
export function assetSoundUrl(path: string, base = '/'): string | null {
  const clean = String(path ?? '').replace(/^\/+/, '');
  if (clean === '' || clean.split('/').some((s) => s === '..' || s === '.') || /[:\\?#]/.test(clean))
    return null;
  return `${base}assets/${clean}`;
}
