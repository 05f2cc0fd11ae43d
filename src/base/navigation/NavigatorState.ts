import type { ReactNode } from 'react';
import { ChangeNotifier } from '../ChangeNotifier';

/** Builds the body of a page or popup; called when the entry is first rendered. */
export type RouteBuilder = () => ReactNode;

export type RouteKind = 'page' | 'popup';
export type PopupStyle = 'dialog' | 'sheet' | 'fullscreen';

export interface PopupOptions {
  /** A tap on the barrier closes the popup (default true). */
  barrierDismissible?: boolean;
  /** The back action closes the popup (default true); when false, back is vetoed while it is on top. */
  backDismissible?: boolean;
  /** Where the popup sits: centred, anchored at the bottom, or covering the whole navigator (default dialog). */
  style?: PopupStyle;
  /** The barrier's colour (a CSS colour); the navigator's default when absent. */
  barrierColor?: string;
}

export interface RouteSpec {
  build: RouteBuilder;
  name?: string;
  args?: unknown;
  kind?: RouteKind;
  popup?: PopupOptions;
  noTransition?: boolean;
  /** A page that fades out over this many milliseconds once it has left the stack (default 0: at once). */
  fadeOutMs?: number;
}

export interface NamedRoute {
  name: string;
  args?: unknown;
}

/**
 * Turns a route name and its argument into a route. Throws when the argument is missing or of the
 * wrong type; the push then throws to its caller and nothing is pushed. A route whose table is
 * still loading comes as a promise: the push happens once it is known (and rejects if it fails).
 */
export type NamedRouteResolver = (name: string, args: unknown) => RouteSpec | Promise<RouteSpec>;

/** Returns false to veto the back action on its entry. */
export type BackGuard = () => boolean | Promise<boolean>;

export type RoutePredicate = (entry: RouteEntry) => boolean;

export interface NavigatorOptions {
  resolver?: NamedRouteResolver;
  /**
   * The pages built on the spot that are opened by a name of their own (`pushPage`): that name is
   * never looked up in the route tables, and the entry carries it for the stack.
   */
  pageResolver?: NamedRouteResolver;
  initial?: RouteSpec | NamedRoute;
  id?: string;
}

let routeKeyCounter = 0;
let navigatorCounter = 0;
/** Asked before a popup opens on any navigator; while it returns true, none opens. */
let popupVeto: (() => boolean) | null = null;

/**
 * Something above every stack (a dialog that must be answered first) that keeps every other
 * dialog, sheet and popup from opening while it returns true: such a push resolves at once, with
 * undefined, as a popup closed without an answer.
 */
export function setPopupVeto(veto: (() => boolean) | null): void {
  popupVeto = veto;
}

const settle = Symbol('settle');

/** One page or popup on a navigator's stack. */
export class RouteEntry {
  readonly key: string;
  readonly name?: string;
  readonly args?: unknown;
  readonly kind: RouteKind;
  /** Popup behaviour with defaults applied; undefined for pages. */
  readonly popup?: Readonly<
    Required<Omit<PopupOptions, 'barrierColor'>> & Pick<PopupOptions, 'barrierColor'>
  >;
  readonly noTransition: boolean;
  readonly fadeOutMs: number;
  readonly build: RouteBuilder;
  readonly builtAt: number;
  /** Resolves once, with the value the entry was popped with, when the entry leaves the stack. */
  readonly result: Promise<unknown>;
  private guards: BackGuard[] = [];
  private resolveResult!: (value: unknown) => void;
  private settled = false;
  private popped = false;

  constructor(spec: RouteSpec) {
    if (typeof spec?.build !== 'function') throw new TypeError('A route needs a build function');
    this.key = `route-${++routeKeyCounter}`;
    this.name = spec.name;
    this.args = spec.args;
    this.kind = spec.kind ?? (spec.popup ? 'popup' : 'page');
    if (this.kind === 'popup') {
      this.popup = {
        barrierDismissible: spec.popup?.barrierDismissible ?? true,
        backDismissible: spec.popup?.backDismissible ?? true,
        style: spec.popup?.style ?? 'dialog',
        ...(spec.popup?.barrierColor ? { barrierColor: spec.popup.barrierColor } : {}),
      };
    }
    this.noTransition = spec.noTransition ?? false;
    this.fadeOutMs = this.kind === 'page' ? Math.max(0, spec.fadeOutMs ?? 0) : 0;
    this.build = spec.build;
    this.builtAt = Date.now();
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  get backGuards(): readonly BackGuard[] {
    return this.guards;
  }

  /** Whether the entry has left its stack. */
  get isRemoved(): boolean {
    return this.settled;
  }

  /**
   * Whether the entry left its stack by a pop (`pop`, the back action, `popUntil`) rather than by
   * being removed or replaced.
   */
  get wasPopped(): boolean {
    return this.popped;
  }

  /** Registers a guard consulted before a back action pops this entry; returns its remover. */
  addBackGuard(guard: BackGuard): () => void {
    this.guards = [...this.guards, guard];
    return () => {
      this.guards = this.guards.filter((g) => g !== guard);
    };
  }

  /** Only the navigator calls this, when the entry leaves the stack. */
  [settle](value: unknown, popped = false): void {
    if (this.settled) return;
    this.settled = true;
    this.popped = popped;
    this.resolveResult(value);
  }
}

interface ChildLink {
  host?: RouteEntry;
  active: boolean;
}

function isNamedRoute(route: RouteSpec | NamedRoute): route is NamedRoute {
  return typeof (route as RouteSpec).build !== 'function' && typeof (route as NamedRoute).name === 'string';
}

/**
 * A stack of pages and popups. Every entry stays mounted; only the top one is interactive.
 * Pushes return a promise of the value the pushed entry is popped with.
 */
export class NavigatorState extends ChangeNotifier {
  readonly id: string;
  private resolver?: NamedRouteResolver;
  private pageResolver?: NamedRouteResolver;
  private stack: readonly RouteEntry[] = [];
  private children = new Map<NavigatorState, ChildLink>();
  private parentNavigator?: NavigatorState;

  private backVeto: (() => boolean) | null = null;

  constructor(options: NavigatorOptions = {}) {
    super();
    this.id = options.id ?? `navigator-${++navigatorCounter}`;
    this.resolver = options.resolver;
    this.pageResolver = options.pageResolver;
    if (options.initial) this.stack = [new RouteEntry(this.toSpec(options.initial))];
  }

  /** Sets the route table and, when given, replaces the whole stack with the initial route. */
  configure(options: {
    resolver?: NamedRouteResolver;
    pageResolver?: NamedRouteResolver;
    initial?: RouteSpec | NamedRoute;
  }): void {
    if (options.resolver) this.resolver = options.resolver;
    if (options.pageResolver) this.pageResolver = options.pageResolver;
    if (options.initial) void this.pushAndRemoveUntil(this.toSpec(options.initial), () => false);
  }

  /** The entries, bottom first; a new array after every change. */
  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get parent(): NavigatorState | undefined {
    return this.parentNavigator;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  isCurrent(entry: RouteEntry): boolean {
    return this.top === entry;
  }

  /** The navigator, this one or one nested in it, whose stack holds `entry`. */
  navigatorHolding(entry: RouteEntry): NavigatorState | undefined {
    if (this.stack.includes(entry)) return this;
    for (const child of this.children.keys()) {
      const found = child.navigatorHolding(entry);
      if (found) return found;
    }
    return undefined;
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const entry = new RouteEntry(spec);
    if (entry.kind === 'popup' && popupVeto?.()) {
      entry[settle](undefined);
    } else {
      this.change([...this.stack, entry], []);
    }
    return entry.result as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.whenResolved(name, args, (spec) => this.push<T>(spec));
  }

  /** Pushes the page built on the spot that goes by `name`; the entry carries the name. */
  pushPage<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.whenPageResolved(name, args, (spec) => this.push<T>(spec));
  }

  showPopup<T = unknown>(
    build: RouteBuilder,
    popup: PopupOptions & { name?: string } = {},
  ): Promise<T | undefined> {
    const { name, ...options } = popup;
    return this.push<T>({ build, name, kind: 'popup', popup: options });
  }

  /** Pops the top entry with `result`; does nothing and returns false on the last entry. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.change(this.stack.slice(0, -1), [[top, result]], true);
    return true;
  }

  /**
   * The back action on this navigator alone: a popup that is not back-dismissible or a back guard
   * returning false vetoes it. Resolves true when back was handled (popped or vetoed), false when
   * nothing could pop, so the caller may leave.
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.popup && !top.popup.backDismissible) return true;
    for (const guard of top.backGuards) {
      let allowed: boolean;
      try {
        allowed = await guard();
      } catch (error) {
        // A guard that fails keeps the page: popping could lose what the guard protects.
        console.warn(
          'A back guard failed; the page stays.',
          error instanceof Error ? error.name : typeof error,
        );
        allowed = false;
      }
      if (!allowed) return true;
    }
    // The stack moved while the guards ran (a guard opened a dialog, say): that counts as handled.
    if (this.top !== top) return true;
    return this.pop();
  }

  /** Replaces the top entry; the replaced entry's promise resolves with `result`. */
  pushReplacement<T = unknown>(spec: RouteSpec, result?: unknown): Promise<T | undefined> {
    const entry = new RouteEntry(spec);
    const top = this.top;
    if (!top) {
      this.change([entry], []);
    } else {
      this.change([...this.stack.slice(0, -1), entry], [[top, result]]);
    }
    return entry.result as Promise<T | undefined>;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.whenResolved(name, args, (spec) => this.pushReplacement<T>(spec, result));
  }

  /** `pushReplacement` of the page built on the spot that goes by `name`. */
  pushPageReplacement<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.whenPageResolved(name, args, (spec) => this.pushReplacement<T>(spec, result));
  }

  /** Removes entries from the top, popups included, while `predicate` is false, then pushes. */
  pushAndRemoveUntil<T = unknown>(spec: RouteSpec, predicate: RoutePredicate): Promise<T | undefined> {
    const entry = new RouteEntry(spec);
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1])) keep--;
    const removed = this.stack.slice(keep).map((e): [RouteEntry, unknown] => [e, undefined]);
    this.change([...this.stack.slice(0, keep), entry], removed);
    return entry.result as Promise<T | undefined>;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.whenResolved(name, args, (spec) => this.pushAndRemoveUntil<T>(spec, predicate));
  }

  /** `pushAndRemoveUntil` of the page built on the spot that goes by `name`. */
  pushPageAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.whenPageResolved(name, args, (spec) => this.pushAndRemoveUntil<T>(spec, predicate));
  }

  /** Pops entries while `predicate` is false on the top one; never pops the last entry. */
  popUntil(predicate: RoutePredicate): void {
    let keep = this.stack.length;
    while (keep > 1 && !predicate(this.stack[keep - 1])) keep--;
    if (keep === this.stack.length) return;
    const removed = this.stack.slice(keep).map((e): [RouteEntry, unknown] => [e, undefined]);
    this.change(this.stack.slice(0, keep), removed, true);
  }

  /** Removes one entry wherever it sits; its promise resolves with undefined. */
  removeRoute(entry: RouteEntry): boolean {
    if (!this.stack.includes(entry)) return false;
    this.change(
      this.stack.filter((e) => e !== entry),
      [[entry, undefined]],
    );
    return true;
  }

  /**
   * Closes every popup of this navigator and of the navigators nested in it; their promises
   * resolve with undefined. The pages stay.
   */
  removePopups(): void {
    for (const child of this.children.keys()) child.removePopups();
    const popups = this.stack.filter((e) => e.kind === 'popup');
    if (popups.length === 0) return;
    this.change(
      this.stack.filter((e) => e.kind !== 'popup'),
      popups.map((e): [RouteEntry, unknown] => [e, undefined]),
    );
  }

  /**
   * Links a nested navigator shown inside `host` (default: the current top). An active child takes
   * the back action first while its host is this navigator's top entry. Activating a child
   * deactivates its siblings in the same host.
   */
  attachChild(child: NavigatorState, options: { host?: RouteEntry; active?: boolean } = {}): void {
    child.parentNavigator?.detachChild(child);
    const link: ChildLink = { host: options.host ?? this.top, active: false };
    this.children.set(child, link);
    child.parentNavigator = this;
    this.setChildActive(child, options.active ?? true);
  }

  detachChild(child: NavigatorState): void {
    if (!this.children.delete(child)) return;
    if (child.parentNavigator === this) child.parentNavigator = undefined;
  }

  setChildActive(child: NavigatorState, active: boolean): void {
    const link = this.children.get(child);
    if (!link) return;
    if (active) {
      for (const other of this.children.values()) if (other.host === link.host) other.active = false;
    }
    link.active = active;
  }

  /** The active child whose host is the top entry, i.e. the nested navigator the user sees. */
  get activeChild(): NavigatorState | undefined {
    const top = this.top;
    if (!top) return undefined;
    for (const [child, link] of this.children) if (link.active && link.host === top) return child;
    return undefined;
  }

  /**
   * The back action for this navigator and its nested ones: the deepest active child first; a
   * child with nothing to pop leaves it to its parent. Popups shown above the host of a child are
   * this navigator's own top, so they close first.
   */
  /**
   * Something above every stack (a dialog that must be answered) that swallows the back action
   * while it returns true.
   */
  setBackVeto(veto: (() => boolean) | null): void {
    this.backVeto = veto;
  }

  async handleBack(): Promise<boolean> {
    if (this.backVeto?.()) return true;
    const child = this.activeChild;
    if (child && (await child.handleBack())) return true;
    return this.maybePop();
  }

  private resolve(
    name: string,
    args: unknown,
    resolver = this.findResolver(),
  ): RouteSpec | Promise<RouteSpec> {
    if (!resolver) throw new Error(`No route table to open "${name}"`);
    // The entry carries the pushed name and argument unless the table sets them itself.
    const named = (spec: RouteSpec): RouteSpec => ({
      ...spec,
      name: 'name' in spec ? spec.name : name,
      args: 'args' in spec ? spec.args : args,
    });
    const spec = resolver(name, args);
    return spec instanceof Promise ? spec.then(named) : named(spec);
  }

  /** Runs `use` on the named route: at once when it is known, else once its table has loaded. */
  private whenResolved<R>(name: string, args: unknown, apply: (spec: RouteSpec) => Promise<R>): Promise<R> {
    const spec = this.resolve(name, args);
    return spec instanceof Promise ? spec.then(apply) : apply(spec);
  }

  /** `whenResolved` for a page built on the spot, found by its own name. */
  private whenPageResolved<R>(
    name: string,
    args: unknown,
    apply: (spec: RouteSpec) => Promise<R>,
  ): Promise<R> {
    const resolver = this.findPageResolver();
    if (!resolver) throw new Error(`No pages to open "${name}"`);
    const spec = this.resolve(name, args, resolver);
    return spec instanceof Promise ? spec.then(apply) : apply(spec);
  }

  private resolveNow(name: string, args: unknown): RouteSpec {
    const spec = this.resolve(name, args);
    if (spec instanceof Promise) throw new Error(`The first route "${name}" must be known at once`);
    return spec;
  }

  private findResolver(): NamedRouteResolver | undefined {
    return this.resolver ?? this.parentNavigator?.findResolver();
  }

  private findPageResolver(): NamedRouteResolver | undefined {
    return this.pageResolver ?? this.parentNavigator?.findPageResolver();
  }

  private toSpec(route: RouteSpec | NamedRoute): RouteSpec {
    return isNamedRoute(route) ? this.resolveNow(route.name, route.args) : route;
  }

  private change(next: readonly RouteEntry[], removed: [RouteEntry, unknown][], popped = false): void {
    this.stack = next;
    this.notifyListeners();
    for (const [entry, value] of removed) entry[settle](value, popped);
  }
}

/** The application's one root navigator; usable from code outside React. */
export const rootNavigator = new NavigatorState({ id: 'root' });

/** The root navigator reached the way older callers expect. */
export const navigatorKey: { readonly currentState: NavigatorState } = {
  get currentState() {
    return rootNavigator;
  },
};
