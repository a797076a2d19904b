// One value that views read with useSyncExternalStore. A change is a new snapshot; setting the
// snapshot the store already holds tells nobody, so a store that must always notify hands in a
// new object each time.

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
