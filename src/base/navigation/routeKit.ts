import { TextController } from '../TextController';
import type { RouteBuilder, RouteSpec } from './NavigatorState';

/** A push by name whose argument is missing or of the wrong type. */
export class RouteArgumentError extends TypeError {
  constructor(name: string, expected: string) {
    super(`Route "${name}" needs ${expected} as its argument`);
    this.name = 'RouteArgumentError';
  }
}

/** Builds the route of one pushed name from the push's argument; checks the argument first. */
export type RouteFactory = (args: unknown, name: string) => RouteSpec;

/** A route table: a name to the factory of its route. */
export type RouteTable = Record<string, RouteFactory>;

/** A full-screen page that carries the pushed name and argument. */
export function page(name: string, args: unknown, build: RouteBuilder): RouteSpec {
  return { name, args, build };
}

/** A full-screen page that observers of the navigator see without a name or argument. */
export function namelessPage(build: RouteBuilder): RouteSpec {
  return { name: undefined, args: undefined, build };
}

export function requireInt(name: string, args: unknown): number {
  if (typeof args !== 'number' || !Number.isInteger(args))
    throw new RouteArgumentError(name, 'a whole number');
  return args;
}

/** A plain map from text to any value (not a list, not a `Map`). */
export function requireMap(name: string, args: unknown): Record<string, unknown> {
  if (typeof args !== 'object' || args === null || Array.isArray(args) || args instanceof Map) {
    throw new RouteArgumentError(name, 'a map');
  }
  return args as Record<string, unknown>;
}

/** Reads one entry of a map argument; a missing or mistyped entry fails the page where it is built. */
export function entry<T>(
  map: Record<string, unknown>,
  key: string,
  check: (v: unknown) => v is T,
  route: string,
): T {
  const value = map[key];
  if (!check(value)) throw new RouteArgumentError(route, `an entry "${key}" of the right type`);
  return value;
}

export const isList = (v: unknown): v is unknown[] => Array.isArray(v);
export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
export const isController = (v: unknown): v is TextController => v instanceof TextController;
export const isControllerList = (v: unknown): v is TextController[] =>
  Array.isArray(v) && v.every(isController);
