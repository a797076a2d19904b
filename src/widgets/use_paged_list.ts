// Binds the shared paging rules to a QXRefreshList: pass `controller`, `onRefresh` and
// `onLoading` to the list and render `items`. Rows and extras live in one small store read
// with useSnapshot, so a page's rows and counts change in one commit.

import { useEffect, useLayoutEffect, useState } from 'react';
import { PagedList, type PageFetch, type PageOutcome, type PagedListOptions } from '@/utils/paged_list';
import { arrivedInitReply, discardInitReply, takeInitReply, type InitReply } from '@/utils/init_replies';
import type { Page } from '@/utils/result';
import { SnapshotStore, useSnapshot } from '@/utils/snapshot_store';
import { QXRefreshController } from './qx_refresh_controller';
import { MountCount } from './use_on_close';

export interface UsePagedListOptions<T> extends PagedListOptions<T> {
  /** Start with a refresh when the list is first shown (the default). */
  initialRefresh?: boolean;
  /** 'clear' empties the rows when a refresh starts; 'keep' (the default) keeps them until its reply. */
  onRefresh?: 'clear' | 'keep';
  /** A failed refresh ends the header as failed ('header', the default) or completed with a failed footer. */
  failedRefresh?: 'header' | 'footer';
  /** When it changes, the list empties and refreshes (a tab, a filter). */
  resetKey?: unknown;
  /** The reply to page 1's request, if the route table sent it at init (see init_replies). */
  initReply?: InitReply<Page<T, unknown>>;
  /** Called for each failed page, with its message (an error toast, say). */
  onFailed?: (message: string | undefined, refresh: boolean) => void;
}

interface Snapshot<T, X> {
  items: T[];
  extras: X | undefined;
  /** A page has been shown since the list (or its key) began, an empty one included. */
  loaded: boolean;
}

class PagedStore<T, X> {
  readonly controller: QXRefreshController;
  readonly list: PagedList<T, X>;
  private readonly store: SnapshotStore<Snapshot<T, X>>;
  private loaded = false;
  /** Page 1's outcome when its init reply was in as the screen was made: drawn in the first commit. */
  private drawnFirst: PageOutcome | undefined;
  fetch: PageFetch<T, X>;
  opts: UsePagedListOptions<T>;
  private initReply: InitReply<Page<T, X>> | undefined;
  private key: unknown;

  constructor(fetch: PageFetch<T, X>, opts: UsePagedListOptions<T>) {
    this.fetch = fetch;
    this.opts = opts;
    // The list's own reader reads the same extras.
    this.initReply = opts.initReply as InitReply<Page<T, X>> | undefined;
    this.key = opts.resetKey;
    this.controller = new QXRefreshController(opts.initialRefresh ?? true);
    this.list = new PagedList<T, X>((page) => this.fetch(page), {
      hasMore: opts.hasMore,
      keyOf: opts.keyOf,
      maxRows: opts.maxRows,
    });
    // A page 1 that is in already is drawn at once; the first refresh then only settles it.
    const arrived = this.controller.initialRefresh ? arrivedInitReply(this.initReply) : undefined;
    if (arrived?.ok) {
      this.drawnFirst = this.list.refreshWith(arrived);
      this.loaded = true;
    }
    this.store = new SnapshotStore<Snapshot<T, X>>({ items: this.list.items, extras: this.list.extras, loaded: this.loaded });
    this.subscribe = this.store.subscribe;
    this.getSnapshot = this.store.getSnapshot;
  }

  readonly subscribe: SnapshotStore<Snapshot<T, X>>['subscribe'];
  readonly getSnapshot: SnapshotStore<Snapshot<T, X>>['getSnapshot'];

  /** The screen's latest page reader and options. */
  update(fetch: PageFetch<T, X>, opts: UsePagedListOptions<T>): void {
    this.fetch = fetch;
    this.opts = opts;
  }

  private publish(): void {
    const s = this.store.getSnapshot();
    if (s.items === this.list.items && s.extras === this.list.extras && s.loaded === this.loaded) return;
    this.store.set({ items: this.list.items, extras: this.list.extras, loaded: this.loaded });
  }

  private report(o: PageOutcome, refresh: boolean): PageOutcome {
    if (o === 'dropped' || this.controller.isDisposed) return o;
    if (o !== 'failed') this.loaded = true;
    this.publish();
    this.controller.settle(o, refresh, this.opts.failedRefresh);
    if (o === 'failed') this.opts.onFailed?.(this.list.message, refresh);
    return o;
  }

  onRefresh = (): Promise<PageOutcome> => {
    if (this.drawnFirst !== undefined) {
      const drawn = this.drawnFirst;
      this.dropDrawnFirst();
      return Promise.resolve(this.report(drawn, true));
    }
    if (this.opts.onRefresh === 'clear' && this.list.items.length > 0) {
      this.list.items = [];
      this.publish();
    }
    const first = takeInitReply(this.initReply, () => this.fetch(1));
    this.initReply = undefined;
    return this.list.refresh(first).then((o) => this.report(o, true));
  };

  onLoading = (): Promise<PageOutcome> => this.list.loadMore().then((o) => this.report(o, false));

  /** A new key empties the list and starts over. */
  setKey(key: unknown): void {
    if (Object.is(key, this.key)) return;
    this.key = key;
    // Page 1 of the old key is not the new key's.
    if (this.drawnFirst !== undefined) this.dropDrawnFirst();
    this.list.reset();
    this.loaded = false;
    this.publish();
    this.controller.resetNoData();
    this.controller.requestRefresh();
  }

  private dropDrawnFirst(): void {
    this.drawnFirst = undefined;
    discardInitReply(this.initReply);
    this.initReply = undefined;
  }

  private readonly mounts = new MountCount(() => this.dispose());

  /** Mounted; the returned detach disposes the store unless it is mounted again at once. */
  attach(): () => void {
    return this.mounts.attach();
  }

  dispose(): void {
    this.list.cancel();
    this.controller.dispose();
  }
}

export function usePagedList<T, X = undefined>(fetchPage: PageFetch<T, X>, opts: UsePagedListOptions<T> = {}) {
  const [store] = useState(() => new PagedStore<T, X>(fetchPage, opts));
  // Kept fresh after every render, so a page request sees the screen's current arguments.
  useLayoutEffect(() => {
    store.update(fetchPage, opts);
  });
  const snap = useSnapshot(store.subscribe, store.getSnapshot);

  useEffect(() => {
    store.setKey(opts.resetKey);
  }, [store, opts.resetKey]);

  // A StrictMode remount keeps the store; only a real close disposes it.
  useEffect(() => store.attach(), [store]);

  return {
    items: snap.items,
    extras: snap.extras,
    loaded: snap.loaded,
    controller: store.controller,
    list: store.list,
    onRefresh: store.onRefresh,
    onLoading: store.onLoading,
  };
}
