/*
 * Drives the paging state through refreshes and pull-ups whose replies arrive in an order the
 * tests choose. `manual` supplies a fetch that records each request and leaves its promise pending
 * until `answer` is called, and `rows` builds runs of consecutive numbers to serve as rows. The
 * tests then compare the outcome, the rows held and the page asked for next.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagedList } from './paged_list';
import type { Page, Result } from './result';

type PageResult<T> = Result<Page<T, number>>;

/** A fetch whose replies the test releases by hand. */
function manual() {
  // Requests are stored in the order they were made, so `calls[1]` is the second fetch whatever
  // page it asked for. The promise executor runs at once, so an entry exists as soon as `refresh`
  // or `loadMore` returns, before anything is awaited.
  const calls: { page: number; answer: (r: PageResult<number>) => void }[] = [];
  const fetch = (page: number) => new Promise<PageResult<number>>((answer) => calls.push({ page, answer }));
  return { calls, fetch };
}
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('paged list', () => {
  it('a full page means more, a short page means no more', async () => {
    const m = manual();
    const list = new PagedList(m.fetch);
    const r1 = list.refresh();
    m.calls[0].answer({ ok: true, data: { rows: rows(1, 20) } });
    expect(await r1).toBe('more');
    const r2 = list.loadMore();
    expect(m.calls[1].page).toBe(2);
    m.calls[1].answer({ ok: true, data: { rows: rows(21, 19) } });
    expect(await r2).toBe('noMore');
    expect(list.items).toHaveLength(39);
  });

  // loadMore moves `page` to 2 before fetching and puts it back to 1 on failure, so the retry asks
  // for 2 and not 3.
  it('a failed page steps back, so the next pull-up asks for it again', async () => {
    const m = manual();
    const list = new PagedList(m.fetch);
    const r1 = list.refresh();
    m.calls[0].answer({ ok: true, data: { rows: rows(1, 20) } });
    await r1;
    const r2 = list.loadMore();
    m.calls[1].answer({ ok: false, message: '连接服务器超时' });
    expect(await r2).toBe('failed');
    expect(list.items).toHaveLength(20);
    void list.loadMore();
    expect(m.calls[2].page).toBe(2);
  });

  // The second refresh raises the list's generation, so the page 2 reply no longer matches the
  // generation it started with. Without that check rows 21 to 40 would be appended to the fresh
  // list.
  it('a page-2 reply that arrives after a pull-down is dropped', async () => {
    const m = manual();
    const list = new PagedList(m.fetch);
    const r1 = list.refresh();
    m.calls[0].answer({ ok: true, data: { rows: rows(1, 20) } });
    await r1;
    const late = list.loadMore(); // page 2
    const again = list.refresh(); // page 1 again
    m.calls[2].answer({ ok: true, data: { rows: rows(100, 20) } });
    expect(await again).toBe('more');
    m.calls[1].answer({ ok: true, data: { rows: rows(21, 20) } });
    expect(await late).toBe('dropped');
    expect(list.items).toEqual(rows(100, 20));
    expect(list.page).toBe(1);
  });

  it('a refresh keeps the old rows until its reply is in, and after a failure', async () => {
    const m = manual();
    const list = new PagedList(m.fetch);
    const r1 = list.refresh();
    m.calls[0].answer({ ok: true, data: { rows: [1, 2] } });
    await r1;
    const r2 = list.refresh();
    expect(list.items).toEqual([1, 2]);
    m.calls[1].answer({ ok: false, message: '连接服务器超时' });
    expect(await r2).toBe('failed');
    expect(list.items).toEqual([1, 2]);
  });

  // The second pull-up gets the promise of the first, hence two calls in total. The reply holds 19
  // to 23; 19 and 20 are already held, so three rows are added and the list ends at 23.
  it('overlapping pull-ups ask once and never add a row twice', async () => {
    const m = manual();
    const list = new PagedList(m.fetch, { keyOf: (n) => n });
    const r1 = list.refresh();
    m.calls[0].answer({ ok: true, data: { rows: rows(1, 20) } });
    await r1;
    const a = list.loadMore();
    const b = list.loadMore();
    expect(m.calls).toHaveLength(2);
    m.calls[1].answer({ ok: true, data: { rows: [...rows(19, 5)] } }); // the server shifted by two rows
    await Promise.all([a, b]);
    expect(list.items).toEqual(rows(1, 23));
  });

  // Starting a refresh sets `page` to 1, so a failure has to restore it. With rows kept it returns
  // to the 2 pages they came from and page 3 is next; with no rows it returns to 0 and page 1 is
  // next.
  it.each([
    ['rows kept: the next pull-up goes on after them', false, 3],
    ['rows cleared: the next pull-up starts again at page 1', true, 1],
  ])('after a failed pull-down, %s', async (_n, clear, nextPage) => {
    const m = manual();
    const list = new PagedList(m.fetch);
    const r1 = list.refresh();
    m.calls[0].answer({ ok: true, data: { rows: rows(1, 20) } });
    await r1;
    const r2 = list.loadMore();
    m.calls[1].answer({ ok: true, data: { rows: rows(21, 20) } });
    await r2;
    if (clear) list.items = [];
    const r3 = list.refresh();
    m.calls[2].answer({ ok: false, message: '连接服务器超时' });
    expect(await r3).toBe('failed');
    void list.loadMore();
    expect(m.calls[3].page).toBe(nextPage);
  });

  // The cap applies before duplicates are removed: the first five rows are 1, 1, 2, 3, 4, which
  // leaves four. Whether more follows is judged on the eight rows received, fewer than a full
  // page.
  it('a page adds each row once, at most maxRows of them, and keeps its extras', async () => {
    const m = manual();
    const list = new PagedList(m.fetch, { keyOf: (n) => n, maxRows: 5 });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r1 = list.refresh();
    m.calls[0].answer({ ok: true, data: { rows: [1, 1, 2, 3, 4, 5, 6, 7], extras: 42 } });
    expect(await r1).toBe('noMore');
    expect(list.items).toEqual([1, 2, 3, 4]);
    expect(list.extras).toBe(42);
  });

  // An async function that throws gives a rejected promise, which the list turns into a failed
  // result with a fixed message instead of the error's own text.
  it('a fetch that throws is a failed page, with the list still usable', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const list = new PagedList<number>(async () => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    expect(await list.refresh()).toBe('failed');
    expect(list.message).toBe('未知错误');
  });

  // Resetting also raises the generation, so the reply to the earlier refresh counts as overtaken
  // and cannot refill the emptied list.
  it('reset empties the list and drops the replies of the old key', async () => {
    const m = manual();
    const list = new PagedList(m.fetch);
    const r1 = list.refresh();
    list.reset();
    m.calls[0].answer({ ok: true, data: { rows: [1] } });
    expect(await r1).toBe('dropped');
    expect(list.items).toEqual([]);
  });
});
