import type { ReactNode } from 'react';

/** What a route builder is given: the route's name and the argument it was pushed with. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments: unknown;
}

/** Builds a route's screen; a builder whose code loads on demand can be asked to load it ahead. */
export type RouteBuilder = ((settings: RouteSettings) => ReactNode) & { readonly preload?: () => Promise<void> };

/** The entries a feature's route module adds to the table. */
export type RouteList = readonly (readonly [string, RouteBuilder])[];

/** Route names to the screens they build. */
export type RouteTable = ReadonlyMap<string, RouteBuilder>;

/**
 * The argument of a route that requires one of class `type`. `typeName` is passed in because
 * class names do not survive minification.
 */
export function requiredArgument<T>(settings: RouteSettings, type: abstract new (...args: never[]) => T, typeName: string): T {
  if (settings.arguments instanceof type) return settings.arguments;
  throw new Error(`Expcted ${typeName} type as arguments`);
}

export function textArgument(settings: RouteSettings): string {
  if (typeof settings.arguments !== 'string') throw new TypeError(`${settings.name} expects a text as its argument`);
  return settings.arguments;
}

export function listArgument(settings: RouteSettings): readonly unknown[] {
  if (!Array.isArray(settings.arguments)) throw new TypeError(`${settings.name} expects a list as its argument`);
  return settings.arguments;
}

/** An optional flag: false when absent or not a boolean. */
export function flagArgument(settings: RouteSettings): boolean {
  return settings.arguments === true;
}
