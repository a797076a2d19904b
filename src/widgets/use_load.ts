// "Load once on open": the request starts when the screen mounts (or takes the reply to the
// one the route table sent for it at init), and a reply that arrives after the screen closed
// changes nothing.
// Only the first load may end empty: a reload that fails keeps the data the screen had.

import { useLayoutEffect, useState } from 'react';
import { arrivedInitReply, discardInitReply, takeInitReply, type InitReply } from '@/utils/init_replies';
import type { Result } from '@/utils/result';
import { SnapshotStore, useSnapshot } from '@/utils/snapshot_store';
import { MountCount } from './use_on_close';

/** A failed reload keeps the data loaded before it in `data`; a failed first load has none. */
export type LoadState<T> = { status: 'loading' } | { status: 'done'; data: T } | { status: 'failed'; message: string; data?: T };

/** The data a state holds, from a load that succeeded now or before. */
export function dataOf<T>(state: LoadState<T>): T | undefined {
  return state.status === 'loading' ? undefined : state.data;
}

export interface UseLoadOptions<R = unknown, T = R> {
  /** The reply to the screen's first request, if the route table sent it at init (see init_replies). */
  initReply?: InitReply<R>;
  /** Called once per failed load with its message (an error toast, say). */
  onFailed?: (message: string) => void;
  /**
   * Turns a loaded record into what the screen keeps, for its own loads and the init reply
   * alike (which is the area's request only); what it throws is a failed load.
   */
  map?: (data: R) => T;
}

export class LoadStore<T, R = T> {
  private readonly store: SnapshotStore<LoadState<T>>;
  /** The init reply was in when the screen was made: it is drawn in the first commit. */
  private readonly drawnAtOnce: boolean;
  private generation = 0;
  // A StrictMode remount attaches again at once; only a real close drops the replies.
  private readonly mounts = new MountCount(() => {
    this.closed = true;
  });
  private started = false;
  private closed = false;

  constructor(
    public load: () => Promise<Result<R>>,
    public opts: UseLoadOptions<R, T> = {},
  ) {
    this.store = new SnapshotStore<LoadState<T>>(this.arrivedState() ?? { status: 'loading' });
    this.subscribe = this.store.subscribe;
    this.getSnapshot = this.store.getSnapshot;
    this.drawnAtOnce = this.store.getSnapshot().status === 'done';
  }

  /** The init reply's data when it is in and reads well; otherwise it is taken as it comes. */
  private arrivedState(): LoadState<T> | undefined {
    const r = arrivedInitReply(this.opts.initReply);
    if (!r?.ok) return undefined;
    try {
      return { status: 'done', data: this.opts.map ? this.opts.map(r.data) : (r.data as unknown as T) };
    } catch {
      return undefined;
    }
  }

  readonly subscribe: SnapshotStore<LoadState<T>>['subscribe'];
  readonly getSnapshot: SnapshotStore<LoadState<T>>['getSnapshot'];

  private get state(): LoadState<T> {
    return this.store.getSnapshot();
  }

  /** The latest load and failure callback of the screen. */
  update(load: () => Promise<Result<R>>, onFailed: UseLoadOptions['onFailed'], map: UseLoadOptions<R, T>['map']): void {
    this.load = load;
    this.opts = { ...this.opts, onFailed, map };
  }

  /** Sets the state by hand (an action changed the record). */
  set(state: LoadState<T>): void {
    if (this.closed) return;
    this.store.set(state);
  }

  /**
   * Loads again; a reply of an earlier load that arrives later is dropped. Data held stays
   * shown while it runs and after it fails; `keepData` false shows the loading state meanwhile.
   */
  reload(keepData = true): Promise<Result<T>> {
    const gen = ++this.generation;
    // What a failure falls back to: the data of now, unless an action sets newer data meanwhile.
    let held = dataOf(this.state);
    // Already loading: nothing to redraw.
    if ((!keepData || held === undefined) && this.state.status !== 'loading') this.set({ status: 'loading' });
    let p: Promise<Result<R>>;
    // A first request that could not even leave is asked again here.
    const first = takeInitReply(this.opts.initReply, () => this.load());
    this.opts = { ...this.opts, initReply: undefined };
    try {
      p = first ?? this.load();
    } catch (e) {
      p = Promise.reject(e);
    }
    const map = this.opts.map;
    return p
      .then((r): Result<T> => (r.ok && map ? { ok: true, data: map(r.data) } : (r as Result<T>)))
      .catch((e: unknown): Result<T> => {
        console.warn('load failed:', e instanceof Error ? e.message : e);
        return { ok: false, message: '未知错误' };
      })
      .then((r) => {
        if (gen !== this.generation || this.closed) return r;
        if (r.ok) this.set({ status: 'done', data: r.data });
        else {
          held = dataOf(this.state) ?? held;
          this.set(held === undefined ? { status: 'failed', message: r.message } : { status: 'failed', message: r.message, data: held });
          this.opts.onFailed?.(r.message);
        }
        return r;
      });
  }

  attach(): () => void {
    const detach = this.mounts.attach();
    if (!this.started) {
      this.started = true;
      if (this.drawnAtOnce) {
        discardInitReply(this.opts.initReply);
        this.opts = { ...this.opts, initReply: undefined };
      } else void this.reload(false);
    }
    return detach;
  }
}

/**
 * Loads once when the screen opens. `deps` (the screen's arguments, say) start a new load
 * when they change. Returns the state, `reload` and `set`.
 */
export function useLoad<R, T = R>(load: () => Promise<Result<R>>, opts: UseLoadOptions<R, T> = {}, deps: readonly unknown[] = []) {
  const [store, setStore] = useState(() => new LoadStore<T, R>(load, opts));
  const [depsSeen, setDepsSeen] = useState(deps);
  if (deps.length !== depsSeen.length || deps.some((d, i) => !Object.is(d, depsSeen[i]))) {
    // New arguments: a new store, so nothing of the old load shows.
    setDepsSeen(deps);
    setStore(new LoadStore<T, R>(load, { ...opts, initReply: undefined }));
  }
  // The latest load and callback, for reloads the screen asks for later.
  useLayoutEffect(() => {
    store.update(load, opts.onFailed, opts.map);
  });
  const state = useSnapshot(store.subscribe, store.getSnapshot);
  // Started in the commit, before the first paint: an init reply answered already is drawn in
  // the first frame, and any other request leaves before that frame is laid out and painted.
  useLayoutEffect(() => store.attach(), [store]);
  return {
    state,
    data: dataOf(state),
    reload: (keepData?: boolean) => store.reload(keepData),
    set: (s: LoadState<T>) => store.set(s),
  };
}
