import type { PageOutcome } from '@/utils/paged_list';

// The paged list's controller. The screen starts its requests from the list's callbacks and
// reports their outcome here; the list draws the header and footer states from it.

export type HeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

export class QXRefreshController {
  readonly initialRefresh: boolean;
  private initialTaken = false;
  private _header: HeaderState = 'idle';
  private _footer: FooterState = 'idle';
  private _byUser = false;
  private _refreshes = 0;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private refreshRequester: (() => void) | null = null;
  private refreshWaiter: ((ok: boolean) => void) | null = null;
  private loadWaiter: ((ok: boolean) => void) | null = null;

  constructor(initialRefresh = false) {
    this.initialRefresh = initialRefresh;
  }

  get headerState(): HeaderState {
    return this._header;
  }
  get footerState(): FooterState {
    return this._footer;
  }
  /** A pull-down (or requested) refresh is under way. */
  get isRefresh(): boolean {
    return this._header === 'refreshing';
  }
  get isLoading(): boolean {
    return this._footer === 'loading';
  }
  /** The running or last refresh was a pull of the user's (not started by the screen). */
  get byUser(): boolean {
    return this._byUser;
  }
  /** Refreshes that completed; a new one starts the list's paging afresh. */
  get refreshes(): number {
    return this._refreshes;
  }
  get isDisposed(): boolean {
    return this.disposed;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    if (this.disposed) return;
    this.listeners.forEach((l) => l());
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
    if (this._footer === 'noMore' || this._footer === 'failed') {
      this._footer = 'idle';
      this.emit();
    }
  }

  dispose(): void {
    this.refreshWaiter?.(false);
    this.loadWaiter?.(false);
    this.refreshWaiter = this.loadWaiter = null;
    this.listeners.clear();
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
    this._header = 'refreshing';
    this._byUser = byUser;
    this.emit();
    return new Promise((r) => (this.refreshWaiter = r));
  }
  /** @internal */
  beginLoad(): Promise<boolean> {
    this.loadWaiter?.(false);
    this._footer = 'loading';
    this.emit();
    return new Promise((r) => (this.loadWaiter = r));
  }

  private finishRefresh(state: HeaderState, ok: boolean): void {
    if (this.disposed) return;
    this._header = state;
    if (ok) this._refreshes++;
    const w = this.refreshWaiter;
    this.refreshWaiter = null;
    this.emit();
    w?.(ok);
  }

  private finishLoad(state: FooterState, ok: boolean): void {
    if (this.disposed) return;
    this._footer = state;
    const w = this.loadWaiter;
    this.loadWaiter = null;
    this.emit();
    w?.(ok);
  }

  /** @internal Header back to idle once its completed state has been shown. */
  settleHeader(): void {
    if (this._header === 'completed' || this._header === 'failed') {
      this._header = 'idle';
      this.emit();
    }
  }
}
