// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { RunJiLuList, type ListReply } from './run_ji_lu_list';

/**
 * Months count from 0, so this is 18 May 2024, 09:00 local time. It lies after every run that
 * runs() makes, which lets a run without a start sort last.
 */
const NOW = new Date(2024, 4, 18, 9, 0, 0).getTime();

/** A service whose replies the test releases by hand. */
function manual() {
  // Each request waits here with its own resolver, so a test can inspect its parameters and answer
  // requests out of order.
  const calls: { params: { page: number; size: number; userId: number }; answer: (r: ListReply) => void }[] = [];
  const fetch = (params: { page: number; size: number; userId: number }) =>
    new Promise<ListReply>((answer) => calls.push({ params, answer }));
  return { calls, fetch };
}

/** `n` runs with ids from `from`, one every six hours going back from the 17th of May. */
function runs(from: number, n: number) {
  return Array.from({ length: n }, (_, i) => {
    // The remainder picks the hour and the quotient the day: index 0 is 17 May 18:00, index 3 is
    // 17 May 00:00, index 4 is 16 May 18:00 and index 19 is 13 May 00:00.
    const start = new Date(2024, 4, 17, 18 - ((from + i) % 4) * 6, 0, 0);
    // setDate rolls over month ends, so large ids work too: index 100 goes back 25 days, to 22
    // April.
    start.setDate(start.getDate() - Math.floor((from + i) / 4));
    const p = (x: number) => String(x).padStart(2, '0');
    return {
      id: from + i,
      startTime: `${start.getFullYear()}-${p(start.getMonth() + 1)}-${p(start.getDate())} ${p(start.getHours())}:00:00`,
      whenTime: 1800,
    };
  });
}

/**
 * The given totals override the defaults, but the page info comes after the spread and depends on
 * the list argument alone.
 */
const ok = (list: unknown[] | undefined, totals: Record<string, unknown> = {}): ListReply => ({
  isSuccess: true,
  data: { quantity: 40, sumOnceKilometre: 120500, sumKilocalorie: 7480.5, sumWhenTime: 72000, ...totals, runningEntityPageInfo: list === undefined ? undefined : { list } },
});

function make() {
  const m = manual();
  const list = new RunJiLuList(m.fetch, () => 10001, () => NOW);
  return { m, list };
}

/**
 * Callers pass list.refresh() before m.calls[n]. Arguments are evaluated left to right, so the
 * request must be recorded synchronously for that entry to exist.
 */
async function answered(p: Promise<unknown>, call: { answer: (r: ListReply) => void }, reply: ListReply) {
  call.answer(reply);
  return p;
}

describe('run records list', () => {
  it('asks for page 1 with 20 rows and the user id', () => {
    const { m, list } = make();
    void list.refresh();
    expect(m.calls[0].params).toEqual({ page: 1, size: 20, userId: 10001 });
  });

  it.each([
    [20, 'more'],
    [19, 'noMore'],
    [0, 'noMore'],
  ])('a first page of %i runs means %s', async (n, outcome) => {
    // Only a page of exactly 20 rows promises another; 19 and 0 both end the list.
    const { m, list } = make();
    const p = list.refresh();
    expect(await answered(p, m.calls[0], ok(runs(0, n)))).toBe(outcome);
  });

  it('a reply without a page means no more data and keeps the totals', async () => {
    // The missing page reads as an empty list, not as a failure, so the reply is accepted and its
    // quantity of 0 replaces the null summary.
    const { m, list } = make();
    expect(await answered(list.refresh(), m.calls[0], ok(undefined, { quantity: 0 }))).toBe('noMore');
    expect(list.summary?.quantity).toBe(0);
    expect(list.dayMap.size).toBe(0);
  });

  it('sorts both pages earliest first and groups days that both pages share', async () => {
    const { m, list } = make();
    await answered(list.refresh(), m.calls[0], ok(runs(0, 20)));
    // Page 2 starts half an hour after runs 18 and 19, on their day (the 13th).
    const page2 = runs(18, 6).map((r) => ({ ...r, id: r.id + 1000, startTime: r.startTime.replace(':00:00', ':30:00') }));
    // Page 2 holds two runs on the 13th and four on the 12th. The 13th therefore mixes both pages
    // by start: 19 at 00:00, 1019 at 00:30, 18 at 06:00, 1018 at 06:30, then 17 and 16.
    await answered(list.loadMore(), m.calls[1], ok(page2, { quantity: 26 }));
    expect(m.calls[1].params.page).toBe(2);
    expect(list.records).toHaveLength(26);
    const keys = [...list.dayMap.keys()];
    expect(keys).toEqual(['2024年05月12日', '2024年05月13日', '2024年05月14日', '2024年05月15日', '2024年05月16日', '2024年05月17日']);
    expect(list.dayMap.get('2024年05月13日')!.map((r) => r.id)).toEqual([19, 1019, 18, 1018, 17, 16]);
    expect([...list.dayMap.values()].flat()).toEqual(list.records);
    const keysInOrder = list.records.map((r) => r.sortKey);
    expect(keysInOrder).toEqual([...keysInOrder].sort((a, b) => a - b));
    // Groups share the records, they are not copies.
    expect(list.dayMap.get('2024年05月17日')![3]).toBe(list.records[25]);
    expect(list.summary?.quantity).toBe(26);
  });

  it('a page repeated by the service adds each run once', async () => {
    const { m, list } = make();
    await answered(list.refresh(), m.calls[0], ok(runs(0, 20)));
    // Ids 19 to 23 overlap the first page in 19 only, so 20 + 4 = 24 rows remain.
    await answered(list.loadMore(), m.calls[1], ok(runs(19, 5)));
    expect(list.records).toHaveLength(24);
  });

  it('pulling down after two pages shows the first page alone', async () => {
    const { m, list } = make();
    await answered(list.refresh(), m.calls[0], ok(runs(0, 20)));
    await answered(list.loadMore(), m.calls[1], ok(runs(20, 20)));
    await answered(list.refresh(), m.calls[2], ok(runs(100, 3)));
    // The ids are sorted because the list itself runs by start, which puts 102 before 100.
    expect(list.records.map((r) => r.id).sort((a, b) => a! - b!)).toEqual([100, 101, 102]);
  });

  it('a failed second page changes nothing and the next pull-up asks for page 2 again', async () => {
    const { m, list } = make();
    await answered(list.refresh(), m.calls[0], ok(runs(0, 20)));
    const before = { records: list.records, summary: list.summary, days: list.dayMap };
    expect(await answered(list.loadMore(), m.calls[1], { isSuccess: false, data: '' })).toBe('failed');
    expect(list).toMatchObject({ records: before.records, summary: before.summary, dayMap: before.days });
    void list.loadMore();
    // The page number advances only with an accepted page, so the retry does not skip to page 3.
    expect(m.calls[2].params.page).toBe(2);
  });

  it('an unreadable reply counts as a failed page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { m, list } = make();
    await answered(list.refresh(), m.calls[0], ok(runs(0, 20)));
    // The text id makes the whole reply unreadable, so its readable quantity of 1 must not replace
    // the 40 either.
    const bad = { isSuccess: true, data: { quantity: 1, runningEntityPageInfo: { list: [{ id: 'x' }] } } };
    expect(await answered(list.loadMore(), m.calls[1], bad)).toBe('failed');
    expect(list.records).toHaveLength(20);
    expect(list.summary?.quantity).toBe(40);
    void list.loadMore();
    expect(m.calls[2].params.page).toBe(2);
  });

  it('a late page-2 reply after a pull-down is dropped, rows and totals alike', async () => {
    const { m, list } = make();
    await answered(list.refresh(), m.calls[0], ok(runs(0, 20)));
    // The late load is call 1 and the refresh call 2. Answering call 2 first makes the page-2
    // reply stale, and its quantity of 99 is thrown away with its rows.
    const late = list.loadMore();
    const again = list.refresh();
    await answered(again, m.calls[2], ok(runs(200, 2), { quantity: 2 }));
    expect(await answered(late, m.calls[1], ok(runs(20, 20), { quantity: 99 }))).toBe('dropped');
    expect(list.records.map((r) => r.id)).toEqual([201, 200]);
    expect(list.summary?.quantity).toBe(2);
  });

  it('a run without a start is grouped under today and sorted at the current time', async () => {
    const { m, list } = make();
    // The run without a start is sent first yet ends last, since its sort key is the fixed current
    // time and the other two are on 16 May.
    await answered(list.refresh(), m.calls[0], ok([{ id: 1 }, ...runs(5, 2)]));
    expect(list.records[list.records.length - 1].id).toBe(1);
    expect([...list.dayMap.keys()].pop()).toBe('2024年05月18日');
  });
});
