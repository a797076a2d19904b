// The feed's shared model: the posts as the pages brought them, with what the rows changed since
// (a like, a delete) kept beside them, so a page reply and a row's change never undo each other.
// Read with useSyncExternalStore; records are replaced, never changed in place.

import { useMemo, useSyncExternalStore } from 'react';

/** Changes made to loaded records, keyed by the record as loaded: a new record, or null when removed. */
export class RecordEdits<T extends object> {
  private edits: ReadonlyMap<T, T | null> = new Map();
  private readonly listeners = new Set<() => void>();

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getSnapshot = (): ReadonlyMap<T, T | null> => this.edits;

  /** The record as it now stands (the loaded one when unchanged); null when removed. */
  current(loaded: T): T | null {
    return this.edits.has(loaded) ? (this.edits.get(loaded) ?? null) : loaded;
  }

  /** Replaces the record loaded as `loaded` with `change` of its current form. */
  update(loaded: T, change: (current: T) => T): void {
    const cur = this.current(loaded);
    if (cur === null) return;
    this.set(loaded, change(cur));
  }

  remove(loaded: T): void {
    this.set(loaded, null);
  }

  /** The loaded rows as they now stand, removed ones left out. */
  apply(rows: readonly T[]): { loaded: T; current: T }[] {
    const out: { loaded: T; current: T }[] = [];
    for (const r of rows) {
      const c = this.current(r);
      if (c !== null) out.push({ loaded: r, current: c });
    }
    return out;
  }

  private set(loaded: T, v: T | null): void {
    const next = new Map(this.edits);
    next.set(loaded, v);
    this.edits = next;
    this.listeners.forEach((l) => l());
  }
}

/** The feed's posts; the feed screen owns one and hands it to its rows. */
export class QuanZiProvider<T extends object = object> extends RecordEdits<T> {}

/** The rows as they now stand, redrawn when the pages or the edits change. */
export function useEditedRows<T extends object>(edits: RecordEdits<T>, rows: readonly T[]): { loaded: T; current: T }[] {
  const snap = useSyncExternalStore(edits.subscribe, edits.getSnapshot, edits.getSnapshot);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => edits.apply(rows), [edits, rows, snap]);
}
