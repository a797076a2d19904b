// The argument rules: how a route treats the argument map the host hands its container.

import { isJsonMap } from '@/utils/json_reader';

export type RouteArgs = Record<string, unknown>;

/**
 * How a route treats its argument map: 'map' needs one and keeps a copy, 'dropped' needs one
 * and keeps nothing, 'none' ignores whatever comes.
 */
export type ArgsKind = 'map' | 'dropped' | 'none';

/** The arguments a route's screen gets; null when the route needs a map and got none. */
export function argsFor(kind: ArgsKind, args: unknown): RouteArgs | null {
  if (kind === 'none') return {};
  if (!isJsonMap(args)) return null;
  return kind === 'dropped' ? {} : { ...args };
}
