import { ChangeNotifier } from '../ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<T> = abstract new (...args: any[]) => T;

/** Where a holder's state belongs. */
export interface HolderScope {
  /**
   * The state belongs to the device (its settings, theme, the installed version), not to whoever
   * is signed in: a session end leaves the holder as it is. Every other holder holds user data.
   */
  device?: boolean;
}

/**
 * One entry of the registration list. An entry made from the class itself keys on that class; an
 * entry made from a name keys on the class whose own static `holderKey` is that name, so the list
 * need not import the holder's code (it arrives with the first screen that uses it).
 */
export interface Registration<T extends ChangeNotifier = ChangeNotifier> extends HolderScope {
  key: string;
  type?: HolderClass<T>;
  create?: () => T;
}

/** An entry for a class the list imports anyway; `create` runs on first lookup. */
export function register<T extends ChangeNotifier>(
  type: new () => T,
  create?: () => T,
  scope: HolderScope = {},
): Registration<T> {
  return { key: type.name, type, create: create ?? (() => new type()), ...scope };
}

/** An entry by name, for a holder class that declares `static readonly holderKey` with that name. */
export function registerKey(key: string, scope: HolderScope = {}): Registration {
  return { key, ...scope };
}

/**
 * A holder of user data that says itself how it forgets the user at a session end (its loads in
 * flight, its timers, its parts that are objects of their own). A holder without it gets the
 * registry's reset: each of its own fields that held plain data when it was created (numbers,
 * texts, flags, null, lists, maps and records of those) is given that value again.
 */
export interface ResetsForNextSession {
  resetForNextSession(): void;
}

function ownReset(holder: ChangeNotifier): (() => void) | null {
  const method = (holder as Partial<ResetsForNextSession>).resetForNextSession;
  return typeof method === 'function' ? () => method.call(holder) : null;
}

/** Whether a value is plain data all through, so a structured copy of it is the same value. */
function isPlainData(value: unknown, depth = 0): boolean {
  if (value === null || value === undefined) return true;
  const kind = typeof value;
  if (kind === 'string' || kind === 'number' || kind === 'boolean' || kind === 'bigint') return true;
  if (kind !== 'object' || depth > 8) return false;
  if (value instanceof Date) return true;
  if (Array.isArray(value)) return value.every((item) => isPlainData(item, depth + 1));
  if (value instanceof Map) {
    return [...value].every(([k, v]) => isPlainData(k, depth + 1) && isPlainData(v, depth + 1));
  }
  if (value instanceof Set) return [...value].every((item) => isPlainData(item, depth + 1));
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.values(value as object).every((item) => isPlainData(item, depth + 1));
}

/** The notifier's own bookkeeping (its listeners, its version): never part of the holder's state. */
const notifierFields = new Set(Object.keys(new ChangeNotifier()));

/** The holder's own plain-data fields as they are now (copies), to be given back at a reset. */
function snapshotFields(holder: object): Map<string, unknown> {
  const fields = new Map<string, unknown>();
  for (const [name, value] of Object.entries(holder)) {
    if (!notifierFields.has(name) && isPlainData(value)) fields.set(name, structuredClone(value));
  }
  return fields;
}

function restoreFields(holder: object, fields: Map<string, unknown>): void {
  for (const [name, value] of fields) (holder as Record<string, unknown>)[name] = structuredClone(value);
}

interface Created {
  holder: ChangeNotifier;
  /** The fields to give back at a session end, for a user-data holder without its own reset. */
  initial: Map<string, unknown> | null;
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
  private created = new Map<Registration, Created>();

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

  /** Whether a session end resets the holder: every registered holder not of the device does. */
  holdsUserData(type: HolderClass<unknown>): boolean {
    const entry = this.entryOf(type);
    if (!entry) throw new Error(`No holder of type ${type.name} is registered`);
    return entry.device !== true;
  }

  read<T extends ChangeNotifier>(type: HolderClass<T>): T {
    const entry = this.entryOf(type);
    if (!entry) {
      throw new Error(
        `No holder of type ${type.name} is registered (a holder listed by name declares static readonly holderKey)`,
      );
    }
    const existing = this.created.get(entry);
    if (existing) return existing.holder as T;
    const holder = entry.create ? entry.create() : new (type as unknown as new () => ChangeNotifier)();
    const initial = entry.device === true || ownReset(holder) ? null : snapshotFields(holder);
    this.created.set(entry, { holder, initial });
    return holder as T;
  }

  /**
   * A session ended: every created holder of user data forgets the user, in place, so screens
   * still subscribed to it keep their subscription and show the emptied state. A holder whose
   * reset fails does not stop the others; the failures are thrown together at the end.
   */
  resetUserHolders(): void {
    const failed: string[] = [];
    for (const [entry, { holder, initial }] of this.created) {
      if (entry.device === true) continue;
      try {
        const reset = ownReset(holder);
        if (reset) reset();
        else if (initial) restoreFields(holder, initial);
        holder.notifyListeners();
      } catch {
        failed.push(entry.key);
      }
    }
    if (failed.length > 0) throw new Error(`Holders that did not reset: ${failed.join(', ')}`);
  }

  /** Ends the run: every created holder is disposed once and the registrations go. */
  disposeAll(): void {
    for (const { holder } of this.created.values()) holder.dispose();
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
