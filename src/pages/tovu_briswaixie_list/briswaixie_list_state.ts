// The inquiry list without a view. A pull-down empties the list at once and a failed refresh
// leaves it empty; a page is read whole before any row is added; a failed page steps back so
// the next pull-up asks for it again; a reply overtaken by a newer request is dropped; a row
// that overlapping loads bring twice is added once.

import { PagedList, type PageOutcome } from '@/utils/paged_list';
import type { Page, Result } from '@/utils/result';
import { failureToastText, INQUIRY_PAGE_SIZE, type PlatformOutcome } from './briswaixie_api';
import type { TOVUBriswaixieListModel } from './briswaixie_models';

type Row = TOVUBriswaixieListModel;

export interface ListLoadResult {
  outcome: PageOutcome;
  /** The error toast's text when the load failed. */
  toast?: string;
}

export class BrisWaiXieListState {
  private readonly list: PagedList<Row>;
  private lastToast: string | undefined;

  constructor(fetch: (page: number) => Promise<PlatformOutcome<Row[]>>) {
    this.list = new PagedList<Row>(
      async (page): Promise<Result<Page<Row>>> => {
        const o = await fetch(page);
        if (o.kind === 'answer') return { ok: true, data: { rows: o.value } };
        const toast = failureToastText(o);
        this.lastToast = toast;
        return { ok: false, message: toast };
      },
      { hasMore: (rows) => rows.length >= INQUIRY_PAGE_SIZE, keyOf: (r) => r.inquiryID ?? r },
    );
  }

  get rows(): Row[] {
    return this.list.items;
  }

  /** The page of the last accepted request (0 before any, or after a failed first page). */
  get page(): number {
    return this.list.page;
  }

  refresh(): Promise<ListLoadResult> {
    this.list.items = [];
    return this.finish(this.list.refresh());
  }

  loadMore(): Promise<ListLoadResult> {
    return this.finish(this.list.loadMore());
  }

  /** The screen closed: later replies change nothing. */
  cancel(): void {
    this.list.cancel();
  }

  private async finish(p: Promise<PageOutcome>): Promise<ListLoadResult> {
    const outcome = await p;
    return outcome === 'failed' ? { outcome, toast: this.lastToast } : { outcome };
  }
}
