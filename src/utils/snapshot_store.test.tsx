/*
 * Checks the store on its own and then the hook that draws it. The store tests count calls on mock
 * listeners. The hook tests mount a small view and change the store from outside or from a layout
 * effect, looking at the drawn text and at whether the subscription ends with the view.
 */
import { StrictMode, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SnapshotStore, useSnapshot } from './snapshot_store';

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
    // The store compares by identity, so equal contents do not stop this round.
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
    let offLater = () => undefined as void;
    store.subscribe(() => offLater());
    offLater = store.subscribe(later);
    // The first listener removes `later` during this round, but the round runs over a copy that
    // still holds it.
    store.set(1);
    store.set(2);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('clear drops every listener', () => {
    const store = new SnapshotStore('a');
    const l = vi.fn();
    store.subscribe(l);
    store.clear();
    store.set('b');
    // Clearing removes listeners only; the store still accepts and returns new values.
    expect(l).not.toHaveBeenCalled();
    expect(store.getSnapshot()).toBe('b');
  });
});

describe('useSnapshot', () => {
  /** Microtasks only: no task runs, so no passive effect and no frame comes between. */
  const microtasks = async () => {
    // Each await lets the queue move one step, so ten turns leave room for a render, the store
    // change and the redraw that follows it.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  it('draws a change made as the commit finishes without waiting for a later task', async () => {
    // The faked functions are never advanced, so work scheduled through them stays pending and
    // cannot produce the expected text.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setImmediate', 'MessageChannel', 'requestAnimationFrame'] as never });
    try {
      const store = new SnapshotStore('empty');
      function View() {
        // Both members are arrow functions held in fields, so they work unbound and keep one
        // identity over renders.
        const v = useSnapshot(store.subscribe, store.getSnapshot);
        // A first reply read in a layout effect, answered a microtask later.
        useLayoutEffect(() => queueMicrotask(() => store.set('rows')), []);
        return <p>{v}</p>;
      }
      // Outside act(), which would run the passive effects at once.
      const host = document.createElement('div');
      const root = createRoot(host);
      root.render(
        <StrictMode>
          <View />
        </StrictMode>,
      );
      await microtasks();
      // A hook that began listening only in a passive effect would still show 'empty' here.
      expect(host.textContent).toBe('rows');
      root.unmount();
    } finally {
      // Restored even when the expectation fails, or later tests would run on timers that never
      // fire.
      vi.useRealTimers();
    }
  });

  it('follows later changes and stops listening when unmounted', () => {
    const store = new SnapshotStore(1);
    const stopped = vi.fn();
    // Wraps the store's subscribe to make the unsubscription countable. It is defined outside
    // `View` because the hook resubscribes when this function changes: a new one per render would
    // call `stopped` at the redraw too, and the single call expected below would fail.
    const subscribe = (l: () => void) => {
      const off = store.subscribe(l);
      return () => {
        stopped();
        off();
      };
    };
    function View() {
      return <p>{useSnapshot(subscribe, store.getSnapshot)}</p>;
    }
    const view = render(<View />);
    // `act` flushes the redraw, so the next line sees the new text.
    act(() => store.set(2));
    expect(screen.getByText('2')).toBeTruthy();
    view.unmount();
    expect(stopped).toHaveBeenCalledOnce();
  });
});
