import type { PageOutcome } from '@/utils/paged_list';
import { SnapshotStore } from '@/utils/snapshot_store';

// The paged list's controller. The screen starts its requests from the list's callbacks and
// reports their outcome here; the list draws the header and footer states from it.

export type HeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/** What the list draws from. */
interface ControllerView {
  header: HeaderState;
  footer: FooterState;
  byUser: boolean;
  refreshes: number;
}

export class QXRefreshController {
  readonly initialRefresh: boolean;
  private initialTaken = false;
  private readonly view = new SnapshotStore<ControllerView>({ header: 'idle', footer: 'idle', byUser: false, refreshes: 0 });
  private disposed = false;
  private refreshRequester: (() => void) | null = null;
  private refreshWaiter: ((ok: boolean) => void) | null = null;
  private loadWaiter: ((ok: boolean) => void) | null = null;

  constructor(initialRefresh = false) {
    this.initialRefresh = initialRefresh;
  }

  get headerState(): HeaderState {
    return this.view.getSnapshot().header;
  }
  get footerState(): FooterState {
    return this.view.getSnapshot().footer;
  }
  /** A pull-down (or requested) refresh is under way. */
  get isRefresh(): boolean {
    return this.headerState === 'refreshing';
  }
  get isLoading(): boolean {
    return this.footerState === 'loading';
  }
  /** The running or last refresh was a pull of the user's (not started by the screen). */
  get byUser(): boolean {
    return this.view.getSnapshot().byUser;
  }
  /** Refreshes that completed; a new one starts the list's paging afresh. */
  get refreshes(): number {
    return this.view.getSnapshot().refreshes;
  }
  get isDisposed(): boolean {
    return this.disposed;
  }

  readonly subscribe = this.view.subscribe;

  /** A disposed controller has no listeners left to tell. */
  private patch(change: Partial<ControllerView>): void {
    this.view.set({ ...this.view.getSnapshot(), ...change });
  }

  /** True once, for the list that shows this controller first, when it starts with a refresh. */
  takeInitialRefresh(): boolean {
    if (!this.initialRefresh || this.initialTaken) return false;
    this.initialTaken = true;
    return true;
  }

  /** Starts a refresh as if the user had pulled down. */
  requestRefresh(): void {
    this.refreshRequester?.();
  }

  refreshCompleted(): void {
    this.finishRefresh('completed', true);
  }
  refreshFailed(): void {
    this.finishRefresh('failed', false);
  }
  loadComplete(): void {
    this.finishLoad('idle', true);
  }
  loadNoData(): void {
    this.finishLoad('noMore', true);
  }
  loadFailed(): void {
    this.finishLoad('failed', false);
  }
  /**
   * Reports a page request's outcome. A failed refresh ends its header as failed, or, for
   * lists whose footer tells the outcome, as completed with a failed footer.
   */
  settle(outcome: PageOutcome, refresh: boolean, failedRefresh: 'header' | 'footer' = 'header'): void {
    if (outcome === 'dropped') return;
    if (refresh) {
      if (outcome !== 'failed') this.refreshCompleted();
      else if (failedRefresh === 'header') {
        this.refreshFailed();
        return;
      } else this.refreshCompleted();
    }
    if (outcome === 'failed') this.loadFailed();
    else if (outcome === 'noMore') this.loadNoData();
    else this.loadComplete();
  }

  resetNoData(): void {
    if (this.footerState === 'noMore' || this.footerState === 'failed') this.patch({ footer: 'idle' });
  }

  dispose(): void {
    this.refreshWaiter?.(false);
    this.loadWaiter?.(false);
    this.refreshWaiter = this.loadWaiter = null;
    this.view.clear();
    this.refreshRequester = null;
    this.disposed = true;
  }

  // Used by the list view.
  /** @internal */
  attach(requester: () => void): () => void {
    this.refreshRequester = requester;
    return () => {
      if (this.refreshRequester === requester) this.refreshRequester = null;
    };
  }
  /** @internal */
  beginRefresh(byUser = true): Promise<boolean> {
    this.refreshWaiter?.(false);
    this.patch({ header: 'refreshing', byUser });
    return new Promise((r) => (this.refreshWaiter = r));
  }
  /** @internal */
  beginLoad(): Promise<boolean> {
    this.loadWaiter?.(false);
    this.patch({ footer: 'loading' });
    return new Promise((r) => (this.loadWaiter = r));
  }

  private finishRefresh(state: HeaderState, ok: boolean): void {
    if (this.disposed) return;
    const w = this.refreshWaiter;
    this.refreshWaiter = null;
    this.patch({ header: state, refreshes: this.refreshes + (ok ? 1 : 0) });
    w?.(ok);
  }

  private finishLoad(state: FooterState, ok: boolean): void {
    if (this.disposed) return;
    const w = this.loadWaiter;
    this.loadWaiter = null;
    this.patch({ footer: state });
    w?.(ok);
  }

  /** @internal Header back to idle once its completed state has been shown. */
  settleHeader(): void {
    if (this.headerState === 'completed' || this.headerState === 'failed') this.patch({ header: 'idle' });
  }
}
