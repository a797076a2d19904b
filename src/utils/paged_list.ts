// Paging rules shared by every paged list: page 1 on refresh, the next page on load; a failed
// page steps back so the next pull-up asks for it again; a reply overtaken by a newer request
// for the same list (a pull-down while a page was loading, another tab) is dropped; a page is
// read whole before any row is added; no row shows twice; one page adds at most `maxRows`.

import { settings } from '@/common/settings';
import { capped, MAX_SHOWN_ITEMS } from './json_reader';
import type { Page, Result } from './result';

export type PageOutcome = 'more' | 'noMore' | 'failed' | 'dropped';
export type PageFetch<T, X = undefined> = (page: number) => Promise<Result<Page<T, X>>>;

export interface PagedListOptions<T> {
  /** Whether a page means more may follow (a full page, by default); a page's own `more` wins. */
  hasMore?: (rows: T[]) => boolean;
  /** Identity of a row, so a row that two pages (or one page twice) bring is added once. */
  keyOf?: (row: T) => unknown;
  /** Rows one page may add; the rest are dropped with a console line. */
  maxRows?: number;
}

/** Rows one page adds at most: as many as a list shown whole keeps. */
export const MAX_PAGE_ROWS = MAX_SHOWN_ITEMS;

export class PagedList<T, X = undefined> {
  items: T[] = [];
  /** The extras of the latest page that counted (tab counts, totals). */
  extras: X | undefined = undefined;
  page = 0;
  /** The message of the latest failed page. */
  message: string | undefined = undefined;
  /** How many pages the rows held come from. */
  private heldPages = 0;
  private generation = 0;
  private loading: Promise<PageOutcome> | null = null;
  private readonly hasMore: (rows: T[]) => boolean;

  constructor(
    private readonly fetchPage: PageFetch<T, X>,
    private readonly opts: PagedListOptions<T> = {},
  ) {
    this.hasMore = opts.hasMore ?? ((rows) => rows.length >= settings.pageSize);
  }

  /** Loads page 1 and replaces the rows; a newer refresh or load overtakes it. */
  async refresh(first?: Promise<Result<Page<T, X>>>): Promise<PageOutcome> {
    const gen = this.beginRefresh();
    const r = await this.settled(first ?? this.fetchPage(1));
    if (gen !== this.generation) return 'dropped';
    return this.takeFirst(r);
  }

  /** Page 1 from a reply in hand: the rows are replaced at once, as a refresh would. */
  refreshWith(r: Result<Page<T, X>>): PageOutcome {
    this.beginRefresh();
    return this.takeFirst(r);
  }

  private beginRefresh(): number {
    this.loading = null;
    this.page = 1;
    return ++this.generation;
  }

  private takeFirst(r: Result<Page<T, X>>): PageOutcome {
    if (!r.ok) {
      this.message = r.message;
      // The rows still held decide where the next pull-up goes on.
      this.page = this.items.length > 0 ? this.heldPages : 0;
      return 'failed';
    }
    const rows = this.unique([], this.capped(r.data.rows));
    this.items = rows;
    this.extras = r.data.extras;
    this.heldPages = 1;
    return (r.data.more ?? this.hasMore(r.data.rows)) ? 'more' : 'noMore';
  }

  /** Loads the next page; a second call while one runs waits for the same page. */
  loadMore(): Promise<PageOutcome> {
    if (this.loading) return this.loading;
    const gen = this.generation;
    const page = this.page + 1;
    this.page = page;
    const run = (async (): Promise<PageOutcome> => {
      const r = await this.settled(this.fetchPage(page));
      if (gen !== this.generation) return 'dropped';
      if (!r.ok) {
        this.message = r.message;
        this.page = page - 1;
        return 'failed';
      }
      this.items = [...this.items, ...this.unique(this.items, this.capped(r.data.rows))];
      if (r.data.extras !== undefined) this.extras = r.data.extras;
      this.heldPages = page;
      return (r.data.more ?? this.hasMore(r.data.rows)) ? 'more' : 'noMore';
    })();
    this.loading = run;
    void run.finally(() => {
      if (this.loading === run) this.loading = null;
    });
    return run;
  }

  /** Empties the list and forgets running requests (a new tab or key). */
  reset(): void {
    this.cancel();
    this.items = [];
    this.extras = undefined;
    this.page = 0;
    this.heldPages = 0;
  }

  /** Forgets every running request (the screen closed). */
  cancel(): void {
    this.generation++;
    this.loading = null;
  }

  /** A fetch that throws still ends, as a failed page. */
  private async settled(p: Promise<Result<Page<T, X>>>): Promise<Result<Page<T, X>>> {
    try {
      return await p;
    } catch (e) {
      console.warn('page load failed:', e instanceof Error ? e.message : e);
      return { ok: false, message: '未知错误' };
    }
  }

  private capped(rows: T[]): T[] {
    return capped(rows, this.opts.maxRows ?? MAX_PAGE_ROWS, 'a page');
  }

  private unique(held: T[], rows: T[]): T[] {
    const keyOf = this.opts.keyOf;
    if (!keyOf) return rows;
    const known = new Set(held.map(keyOf));
    return rows.filter((r) => {
      const k = keyOf(r);
      if (known.has(k)) return false;
      known.add(k);
      return true;
    });
  }
}
