// A screen's first request can start before its code has loaded: the entry starts it when the
// container learns its route, and the screen takes that reply instead of asking again. A reply
// no screen takes is dropped with the container.

const pending = new Map<string, Promise<unknown>>();

/** Starts the first load named `key` (a route's name). */
export function startFirstLoad(key: string, run: () => Promise<unknown>): void {
  const p = run();
  // Nobody may take it; a failure must not surface as an unhandled rejection.
  p.catch(() => undefined);
  pending.set(key, p);
}

/** The started first load of `key`, once; undefined when none was started. */
export function takeFirstLoad<T>(key: string | undefined): Promise<T> | undefined {
  if (key === undefined) return undefined;
  const p = pending.get(key) as Promise<T> | undefined;
  pending.delete(key);
  return p;
}

/** Drops every first load nobody took (its screen has started its own loads by now). */
export function dropFirstLoads(): void {
  pending.clear();
}

/** For tests. */
export const clearFirstLoads = dropFirstLoads;
