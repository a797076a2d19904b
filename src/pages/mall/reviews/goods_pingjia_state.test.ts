import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/net/base_response';
import { GoodsPingJiaState, readCommentPage } from './goods_pingjia_state';

type Call = { params: Record<string, unknown>; answer: (r: BaseResponse) => void };

function manual() {
  const calls: Call[] = [];
  const fetch = (params: Record<string, unknown>) => new Promise<BaseResponse>((answer) => calls.push({ params, answer }));
  return { calls, fetch };
}

const reviews = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, content: `评价${from + i}` }));
const reply = (rows: object[], counts = { sum: 57, good: 50, medium: 4, bad: 3, commImg: 10 }) =>
  new BaseResponse('20000', '成功', { data: rows, ...counts });
const chips = (s: GoodsPingJiaState) => s.tabs.map((t) => `${t.name}(${t.value})${t.isSelected ? '*' : ''}`);

describe('goods reviews list', () => {
  it('starts with every count at 0 and asks page 1 of all ratings for the goods', () => {
    const m = manual();
    const s = new GoodsPingJiaState(1001, m.fetch);
    expect(chips(s)).toEqual(['全部(0)*', '好评(0)', '中评(0)', '差评(0)', '有图(0)']);
    void s.refresh();
    expect(m.calls[0].params).toEqual({ goodsId: 1001, page: 1, size: 20, evaluate: '全部' });
  });

  it('sends a null goods id when the route had none', () => {
    const m = manual();
    void new GoodsPingJiaState(undefined, m.fetch).refresh();
    expect(m.calls[0].params.goodsId).toBeNull();
  });

  it('pages on with the same rating and fills every count from each reply', async () => {
    const m = manual();
    const s = new GoodsPingJiaState(1001, m.fetch);
    const r1 = s.refresh();
    m.calls[0].answer(reply(reviews(1, 20)));
    expect(await r1).toBe('more');
    expect(chips(s)).toEqual(['全部(57)*', '好评(50)', '中评(4)', '差评(3)', '有图(10)']);
    const r2 = s.loadMore();
    expect(m.calls[1].params).toMatchObject({ page: 2, evaluate: '全部' });
    m.calls[1].answer(reply(reviews(21, 19), { sum: 58, good: 51, medium: 4, bad: 3, commImg: 10 }));
    expect(await r2).toBe('noMore');
    expect(s.rows).toHaveLength(39);
    expect(s.tabs[0].value).toBe('58');
  });

  it('a tab change empties the rows at once and asks page 1 of that rating; the same tab again asks nothing', async () => {
    const m = manual();
    const s = new GoodsPingJiaState(1001, m.fetch);
    const r1 = s.refresh();
    m.calls[0].answer(reply(reviews(1, 20)));
    await r1;
    expect(s.select('好评')).toBe(true);
    expect(s.rows).toEqual([]);
    void s.refresh();
    expect(m.calls[1].params).toMatchObject({ page: 1, evaluate: '好评' });
    expect(s.select('好评')).toBe(false);
    expect(m.calls).toHaveLength(2);
    expect(chips(s)[1]).toBe('好评(50)*');
  });

  it('drops the rows and counts of a reply that a tab change has overtaken', async () => {
    const m = manual();
    const s = new GoodsPingJiaState(1001, m.fetch);
    const old = s.refresh();
    s.select('差评');
    const fresh = s.refresh();
    m.calls[1].answer(reply(reviews(500, 3), { sum: 57, good: 50, medium: 4, bad: 3, commImg: 10 }));
    expect(await fresh).toBe('noMore');
    m.calls[0].answer(reply(reviews(1, 20), { sum: 99, good: 99, medium: 0, bad: 0, commImg: 0 }));
    expect(await old).toBe('dropped');
    expect(s.rows.map((r) => r.id)).toEqual([500, 501, 502]);
    expect(s.tabs[0].value).toBe('57');
  });

  it('a failed page keeps rows and counts, and the next pull-up asks for the same page', async () => {
    const m = manual();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = new GoodsPingJiaState(1001, m.fetch);
    const r1 = s.refresh();
    m.calls[0].answer(reply(reviews(1, 20)));
    await r1;
    const r2 = s.loadMore();
    m.calls[1].answer(new BaseResponse('5000', '连接服务器超时'));
    expect(await r2).toBe('failed');
    expect(log).toHaveBeenCalledWith('data:连接服务器超时');
    expect(s.rows).toHaveLength(20);
    expect(s.tabs[0].value).toBe('57');
    void s.loadMore();
    expect(m.calls[2].params.page).toBe(2);
    log.mockRestore();
  });

  it('a failed refresh leaves the list empty', async () => {
    const m = manual();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = new GoodsPingJiaState(1001, m.fetch);
    const r1 = s.refresh();
    m.calls[0].answer(reply(reviews(1, 20)));
    await r1;
    const r2 = s.refresh();
    m.calls[1].answer(new BaseResponse('50000', '服务繁忙'));
    expect(await r2).toBe('failed');
    expect(s.rows).toEqual([]);
    vi.restoreAllMocks();
  });

  it('an unreadable reply changes nothing', async () => {
    const m = manual();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = new GoodsPingJiaState(1001, m.fetch);
    const r1 = s.refresh();
    m.calls[0].answer(reply([{ id: 1 }, { id: 'two' }]));
    expect(await r1).toBe('failed');
    expect(s.rows).toEqual([]);
    expect(s.tabs[0].value).toBe('0');
    vi.restoreAllMocks();
  });
});

describe('reading a reviews page', () => {
  it.each([
    ['data that is not a map', [1, 2]],
    ['reviews that are not a list', { data: 'x', sum: 1 }],
    ['a text count', { data: [], sum: '57' }],
  ])('refuses %s', (_name, data) => {
    expect(() => readCommentPage(data)).toThrow();
  });

  it('keeps a review whose time is shorter than a date', () => {
    const page = readCommentPage({ data: [{ id: 1, addTime: '2024-5-3' }], sum: 1 });
    expect(page.rows[0].addDate).toBe('2024-5-3');
  });
});
