/*
 * Checks the store without React: who is told of a change, when, and what unsubscribing or
 * clearing does. Mock listeners count the calls, and each test builds its own store, so no state
 * passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { SnapshotStore } from './snapshot_store';

describe('SnapshotStore', () => {
  it('tells its listeners of a new snapshot, not of the one it holds, until they unsubscribe', () => {
    const first = { n: 1 };
    const store = new SnapshotStore(first);
    const a = vi.fn();
    const b = vi.fn();
    const offA = store.subscribe(a);
    store.subscribe(b);

    store.set(first);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 0]);

    // An equal record that is a new object is a change.
    const second = { n: 1 };
    store.set(second);
    expect(store.getSnapshot()).toBe(second);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);

    offA();
    store.set({ n: 2 });
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2]);
    expect(store.getSnapshot()).toEqual({ n: 2 });
  });

  it('a listener that unsubscribes another mid-round still lets it hear that round, not the next', () => {
    const store = new SnapshotStore(0);
    const later = vi.fn();
    // Starts as a no-op because the first listener is subscribed before `later` has an
    // unsubscriber; calling through the variable picks up the one assigned below.
    let offLater = () => undefined as void;
    store.subscribe(() => offLater());
    offLater = store.subscribe(later);
    store.set(1);
    store.set(2);
    // The one call is from `set(1)`, whose round was copied before the removal; `set(2)` no longer
    // finds it.
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('clear drops every listener', () => {
    const store = new SnapshotStore('a');
    const l = vi.fn();
    store.subscribe(l);
    store.clear();
    store.set('b');
    expect(l).not.toHaveBeenCalled();
    expect(store.getSnapshot()).toBe('b');
  });
});
