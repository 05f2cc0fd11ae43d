import type { ChangeNotifier } from '../ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<T> = abstract new (...args: any[]) => T;

/**
 * One entry of the registration list. An entry made from the class itself keys on that class; an
 * entry made from a name keys on the class whose own static `holderKey` is that name, so the list
 * need not import the holder's code (it arrives with the first screen that uses it).
 */
export interface Registration<T extends ChangeNotifier = ChangeNotifier> {
  key: string;
  type?: HolderClass<T>;
  create?: () => T;
}

/** An entry for a class the list imports anyway; `create` runs on first lookup. */
export function register<T extends ChangeNotifier>(type: new () => T, create?: () => T): Registration<T> {
  return { key: type.name, type, create: create ?? (() => new type()) };
}

/** An entry by name, for a holder class that declares `static readonly holderKey` with that name. */
export function registerKey(key: string): Registration {
  return { key };
}

/** The class's own `holderKey`, if it declares one (an inherited key names the parent). */
function ownHolderKey(type: HolderClass<unknown>): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(type, 'holderKey')) return undefined;
  const key = (type as unknown as { holderKey: unknown }).holderKey;
  return typeof key === 'string' ? key : undefined;
}

/**
 * The app-wide holders: each registered class has one object, created the first time any code
 * looks it up, and kept for the whole run.
 */
export class HolderRegistry {
  private byType = new Map<HolderClass<unknown>, Registration>();
  private byKey = new Map<string, Registration>();
  private created = new Map<Registration, ChangeNotifier>();

  install(list: readonly Registration[]): void {
    for (const entry of list) {
      if (entry.type) {
        if (this.byType.has(entry.type)) throw new Error(`${entry.key} is registered twice`);
        this.byType.set(entry.type, entry);
      } else {
        if (this.byKey.has(entry.key)) throw new Error(`${entry.key} is registered twice`);
        this.byKey.set(entry.key, entry);
      }
    }
  }

  get size(): number {
    return this.byType.size + this.byKey.size;
  }

  private entryOf(type: HolderClass<unknown>): Registration | undefined {
    const direct = this.byType.get(type);
    if (direct) return direct;
    const key = ownHolderKey(type);
    return key === undefined ? undefined : this.byKey.get(key);
  }

  isCreated(type: HolderClass<unknown>): boolean {
    const entry = this.entryOf(type);
    return entry !== undefined && this.created.has(entry);
  }

  read<T extends ChangeNotifier>(type: HolderClass<T>): T {
    const entry = this.entryOf(type);
    if (!entry) {
      throw new Error(
        `No holder of type ${type.name} is registered (a holder listed by name declares static readonly holderKey)`,
      );
    }
    const existing = this.created.get(entry);
    if (existing) return existing as T;
    const holder = entry.create ? entry.create() : new (type as unknown as new () => ChangeNotifier)();
    this.created.set(entry, holder);
    return holder as T;
  }

  /** Ends the run: every created holder is disposed once and the registrations go. */
  disposeAll(): void {
    for (const holder of this.created.values()) holder.dispose();
    this.created.clear();
    this.byType.clear();
    this.byKey.clear();
  }
}

export const holderRegistry = new HolderRegistry();

/** Looks a holder up from code outside React (holders, push handling, completion callbacks). */
export function readHolder<T extends ChangeNotifier>(type: HolderClass<T>): T {
  return holderRegistry.read(type);
}

/** A registration with its place (from 1) in the app-wide registration order. */
export interface NumberedRegistration {
  position: number;
  registration: Registration;
}

export function numbered<T extends ChangeNotifier>(
  position: number,
  registration: Registration<T>,
): NumberedRegistration {
  return { position, registration: registration as unknown as Registration };
}

/** The registrations in their order; the places must run 1, 2, 3… without a gap or a repeat. */
export function orderedRegistrations(list: readonly NumberedRegistration[]): Registration[] {
  const sorted = [...list].sort((a, b) => a.position - b.position);
  sorted.forEach((entry, index) => {
    if (entry.position !== index + 1) {
      throw new Error(
        `Holder place ${index + 1} is ${entry.position < index + 1 ? 'taken twice' : 'missing'}`,
      );
    }
  });
  return sorted.map((entry) => entry.registration);
}
