import type { ChangeNotifier } from '../ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<T> = abstract new (...args: any[]) => T;

export interface Registration<T extends ChangeNotifier = ChangeNotifier> {
  type: HolderClass<T>;
  create: () => T;
}

/** One entry of the registration list: the class is the key, `create` runs on first lookup. */
export function register<T extends ChangeNotifier>(type: new () => T, create?: () => T): Registration<T> {
  return { type, create: create ?? (() => new type()) };
}

/**
 * The app-wide holders: each class has one object, created the first time any code looks it up,
 * and kept for the whole run.
 */
export class HolderRegistry {
  private registrations = new Map<HolderClass<unknown>, Registration>();
  private created = new Map<HolderClass<unknown>, ChangeNotifier>();

  install(list: readonly Registration[]): void {
    for (const entry of list) {
      if (this.registrations.has(entry.type)) throw new Error(`${entry.type.name} is registered twice`);
      this.registrations.set(entry.type, entry);
    }
  }

  get size(): number {
    return this.registrations.size;
  }

  isCreated(type: HolderClass<unknown>): boolean {
    return this.created.has(type);
  }

  read<T extends ChangeNotifier>(type: HolderClass<T>): T {
    const existing = this.created.get(type);
    if (existing) return existing as T;
    const entry = this.registrations.get(type);
    if (!entry) throw new Error(`No holder of type ${type.name} is registered`);
    const holder = entry.create();
    this.created.set(type, holder);
    return holder as T;
  }

  /** Ends the run: every created holder is disposed once and the registrations go. */
  disposeAll(): void {
    for (const holder of this.created.values()) holder.dispose();
    this.created.clear();
    this.registrations.clear();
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
