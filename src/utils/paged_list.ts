// Paging rules shared by every paged list: page 1 on refresh, the next page on load; a failed
// page steps back so the next pull-up asks for it again; a reply overtaken by a newer request
// for the same list (a pull-down while a page was loading, another tab) is dropped; a page is
// read whole before any row is added.

export type PageResult<T> = { ok: true; rows: T[]; more?: boolean } | { ok: false; message?: string };
export type PageOutcome = 'more' | 'noMore' | 'failed' | 'dropped';

export class PagedList<T> {
  items: T[] = [];
  page = 0;
  /** How many pages the rows held come from. */
  private heldPages = 0;
  private generation = 0;
  private loading: Promise<PageOutcome> | null = null;

  constructor(
    private readonly fetchPage: (page: number) => Promise<PageResult<T>>,
    /** Whether a full page means more may follow (more than 19 rows, by default). */
    private readonly hasMore: (rows: T[]) => boolean = (rows) => rows.length > 19,
    /** Identity of a row, so overlapping loads never add a row twice. */
    private readonly keyOf?: (row: T) => unknown,
  ) {}

  /** Loads page 1 and replaces the rows; a newer refresh or load overtakes it. */
  async refresh(): Promise<PageOutcome> {
    const gen = ++this.generation;
    this.loading = null;
    this.page = 1;
    const r = await this.fetchPage(1);
    if (gen !== this.generation) return 'dropped';
    if (!r.ok) {
      // The rows still held decide where the next pull-up goes on.
      this.page = this.items.length > 0 ? this.heldPages : 0;
      return 'failed';
    }
    this.items = [...r.rows];
    this.heldPages = 1;
    return r.more ?? this.hasMore(r.rows) ? 'more' : 'noMore';
  }

  /** Loads the next page; a second call while one runs waits for the same page. */
  loadMore(): Promise<PageOutcome> {
    if (this.loading) return this.loading;
    const gen = this.generation;
    const page = this.page + 1;
    this.page = page;
    const run = (async (): Promise<PageOutcome> => {
      const r = await this.fetchPage(page);
      if (gen !== this.generation) return 'dropped';
      if (!r.ok) {
        this.page = page - 1;
        return 'failed';
      }
      const rows = this.keyOf ? this.withoutKnown(r.rows) : r.rows;
      this.items = [...this.items, ...rows];
      this.heldPages = page;
      return r.more ?? this.hasMore(r.rows) ? 'more' : 'noMore';
    })();
    this.loading = run;
    void run.finally(() => {
      if (this.loading === run) this.loading = null;
    });
    return run;
  }

  /** Forgets every running request (the screen closed). */
  cancel(): void {
    this.generation++;
    this.loading = null;
  }

  private withoutKnown(rows: T[]): T[] {
    const known = new Set(this.items.map((i) => this.keyOf!(i)));
    return rows.filter((r) => !known.has(this.keyOf!(r)));
  }
}
