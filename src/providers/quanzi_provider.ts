// The feed's shared model: the posts as the pages brought them, with what the rows changed since
// (a like, a delete) kept beside them, so a page reply and a row's change never undo each other.
// Read with useSnapshot; records are replaced, never changed in place.

import { useMemo } from 'react';
import { SnapshotStore, useSnapshot } from '@/utils/snapshot_store';

/** Changes made to loaded records, keyed by the record as loaded: a new record, or null when removed. */
export class RecordEdits<T extends object> {
  private readonly edits = new SnapshotStore<ReadonlyMap<T, T | null>>(new Map());

  readonly subscribe = this.edits.subscribe;
  readonly getSnapshot = this.edits.getSnapshot;

  /** The record as it now stands (the loaded one when unchanged); null when removed. */
  current(loaded: T): T | null {
    const edits = this.edits.getSnapshot();
    return edits.has(loaded) ? (edits.get(loaded) ?? null) : loaded;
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
    const next = new Map(this.edits.getSnapshot());
    next.set(loaded, v);
    this.edits.set(next);
  }
}

/** The feed's posts; the feed screen owns one and hands it to its rows. */
export class QuanZiProvider<T extends object = object> extends RecordEdits<T> {}

/** The rows as they now stand, redrawn when the pages or the edits change. */
export function useEditedRows<T extends object>(edits: RecordEdits<T>, rows: readonly T[]): { loaded: T; current: T }[] {
  const snap = useSnapshot(edits.subscribe, edits.getSnapshot);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => edits.apply(rows), [edits, rows, snap]);
}
