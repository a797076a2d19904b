// One value that views read with `useSnapshot`. A change is a new snapshot; setting the
// snapshot the store already holds tells nobody, so a store that must always notify hands in a
// new object each time.

import { useLayoutEffect, useReducer, useRef } from 'react';

export class SnapshotStore<T> {
  private snapshot: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.snapshot = initial;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): T => this.snapshot;

  set(next: T): void {
    if (Object.is(next, this.snapshot)) return;
    this.snapshot = next;
    // Told from a copy: a listener that subscribes or unsubscribes meanwhile changes the next round only.
    for (const l of [...this.listeners]) l();
  }

  /** Drops every listener: the owner has closed. */
  clear(): void {
    this.listeners.clear();
  }
}

/**
 * The store's current snapshot, drawn anew when it changes. Like `useSyncExternalStore`, but it
 * listens from the commit on (preact/compat starts listening only in a passive effect): a change
 * made while the commit's work finishes, say a first reply read in a layout effect, is drawn
 * before the frame is painted instead of in one more frame after it.
 */
export function useSnapshot<T>(subscribe: (listener: () => void) => () => void, getSnapshot: () => T): T {
  const value = getSnapshot();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef({ value, getSnapshot });
  useLayoutEffect(() => {
    drawn.current = { value, getSnapshot };
  });
  useLayoutEffect(() => {
    const check = () => {
      const d = drawn.current;
      if (!Object.is(d.getSnapshot(), d.value)) redraw();
    };
    // A change between the render and this effect.
    check();
    return subscribe(check);
  }, [subscribe]);
  return value;
}
