// State of the goods reviews list: the rating tabs with their counts, the selected rating and
// the paged rows. Replies overtaken by a tab change or a pull-down are dropped, rows and counts alike.

import { CommentListData } from '@/model/comment_models';
import type { BaseResponse } from '@/net/base_response';
import { JsonReader, tryRead } from '@/utils/json_reader';
import { PagedList, type PageOutcome } from '@/utils/paged_list';

export const PAGE_SIZE = 20;

export interface PingJiaTab {
  name: string;
  /** The count as text. */
  value: string;
  isSelected: boolean;
}

/** The tabs and the reply key of each count, in tab order. */
export const TAB_COUNT_KEYS: readonly (readonly [string, string])[] = [
  ['全部', 'sum'],
  ['好评', 'good'],
  ['中评', 'medium'],
  ['差评', 'bad'],
  ['有图', 'commImg'],
];

export function makeTabs(): PingJiaTab[] {
  return TAB_COUNT_KEYS.map(([name], i) => ({ name, value: '0', isSelected: i === 0 }));
}

export interface CommentPage {
  rows: CommentListData[];
  /** Counts in tab order; a count the reply lacks is undefined. */
  counts: (number | undefined)[];
}

/** Reads a whole reply page; throws on a reply of the wrong shape. */
export function readCommentPage(data: unknown): CommentPage {
  const r = JsonReader.of(data, 'data');
  return {
    rows: r.list('data', CommentListData.fromJson) ?? [],
    counts: TAB_COUNT_KEYS.map(([, key]) => r.int(key)),
  };
}

export type FetchComments = (params: Record<string, unknown>) => Promise<BaseResponse>;

export class GoodsPingJiaState {
  tabs: PingJiaTab[] = makeTabs();
  /** The selected rating, sent as "evaluate". */
  evaluate = '全部';
  private readonly list: PagedList<CommentListData>;
  /** Grows with every refresh, tab change and close, as the list's own generation does. */
  private generation = 0;

  constructor(
    private readonly goodsId: unknown,
    private readonly fetch: FetchComments,
  ) {
    this.list = new PagedList<CommentListData>((page) => this.fetchPage(page), { keyOf: (c) => c.id ?? c });
  }

  get rows(): CommentListData[] {
    return this.list.items;
  }

  get page(): number {
    return this.list.page;
  }

  /** Page 1 of the selected rating; the rows are emptied at once. */
  refresh(): Promise<PageOutcome> {
    this.generation++;
    this.list.items = [];
    return this.list.refresh();
  }

  loadMore(): Promise<PageOutcome> {
    return this.list.loadMore();
  }

  /** A tap on a tab; true when the rating changed and the list must be refreshed. */
  select(name: string): boolean {
    this.tabs = this.tabs.map((t) => ({ ...t, isSelected: t.name === name }));
    if (name === this.evaluate) return false;
    this.evaluate = name;
    this.generation++;
    this.list.cancel();
    this.list.items = [];
    return true;
  }

  cancel(): void {
    this.generation++;
    this.list.cancel();
  }

  private async fetchPage(page: number) {
    const generation = this.generation;
    const r = await this.fetch({ goodsId: this.goodsId ?? null, page, size: PAGE_SIZE, evaluate: this.evaluate });
    if (!r.isSuccess) {
      console.log(`data:${r.message}`);
      return { ok: false as const, message: r.message };
    }
    const parsed = tryRead(() => readCommentPage(r.data), 'reviews');
    if (!parsed) return { ok: false as const, message: '未知错误' };
    if (generation === this.generation) {
      this.tabs = this.tabs.map((t, i) => {
        const n = parsed.counts[i];
        return n === undefined ? t : { ...t, value: String(n) };
      });
    }
    return { ok: true as const, data: { rows: parsed.rows } };
  }
}
