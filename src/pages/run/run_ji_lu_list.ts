// The run records list without a view: pages of runs, the totals of the latest accepted reply,
// the runs sorted by start and grouped by day.

import { PagedList, type PageOutcome } from '@/utils/paged_list';
import type { Page, Result } from '@/utils/result';
import { tryRead } from '@/utils/json_reader';
import { RunInfoModel, type RunInfoModelRunningEntityPageInfoList } from './run_models';

type Run = RunInfoModelRunningEntityPageInfoList;

export const RUN_PAGE_SIZE = 20;

export interface ListReply {
  isSuccess: boolean;
  data?: unknown;
}

export type ListFetch = (params: { page: number; size: number; userId: number }) => Promise<ListReply>;

/** Sorts by start, earliest first, and groups by day label in the order days first appear. */
export function groupByDay(runs: readonly Run[]): { records: Run[]; dayMap: Map<string, Run[]> } {
  const records = [...runs].sort((a, b) => (a.sortKey ?? 0) - (b.sortKey ?? 0));
  const dayMap = new Map<string, Run[]>();
  for (const r of records) {
    const key = r.dayLabel ?? '';
    let group = dayMap.get(key);
    if (!group) dayMap.set(key, (group = []));
    group.push(r);
  }
  return { records, dayMap };
}

export class RunJiLuList {
  summary: RunInfoModel | null = null;
  records: Run[] = [];
  dayMap = new Map<string, Run[]>();
  private readonly list: PagedList<Run>;
  private seq = 0;
  /** Parsed totals by request, taken over only when that request's rows are. */
  private readonly summaries = new Map<number, RunInfoModel>();

  constructor(
    private readonly fetch: ListFetch,
    private readonly userId: () => number,
    private readonly now: () => number = Date.now,
  ) {
    this.list = new PagedList<Run>(
      (page) => this.fetchPage(page),
      { hasMore: (rows) => rows.length === RUN_PAGE_SIZE, keyOf: (r) => r.id ?? r },
    );
  }

  /** The page the last accepted request asked for. */
  get page(): number {
    return this.list.page;
  }

  private async fetchPage(page: number): Promise<Result<Page<Run>>> {
    const seq = ++this.seq;
    const reply = await this.fetch({ page, size: RUN_PAGE_SIZE, userId: this.userId() });
    if (!reply.isSuccess) return { ok: false, message: '' };
    // An unreadable reply counts as a failed page: nothing on the screen changes.
    const model = tryRead(() => RunInfoModel.fromJson(reply.data, this.now()), 'run records');
    if (!model) return { ok: false, message: '未知错误' };
    this.summaries.set(seq, model);
    return { ok: true, data: { rows: model.runningEntityPageInfo?.list ?? [] } };
  }

  refresh(): Promise<PageOutcome> {
    return this.track(() => this.list.refresh());
  }

  loadMore(): Promise<PageOutcome> {
    return this.track(() => this.list.loadMore());
  }

  private async track(start: () => Promise<PageOutcome>): Promise<PageOutcome> {
    const before = this.seq;
    const p = start();
    // A load that joined one already running started no request of its own.
    const mine = this.seq > before ? this.seq : null;
    const outcome = await p;
    if (mine === null) return outcome;
    const summary = this.summaries.get(mine);
    this.summaries.delete(mine);
    if (outcome === 'more' || outcome === 'noMore') {
      if (summary) this.summary = summary;
      const g = groupByDay(this.list.items);
      this.records = g.records;
      this.dayMap = g.dayMap;
    }
    return outcome;
  }

  cancel(): void {
    this.list.cancel();
    this.summaries.clear();
  }
}
