/*
 * Checks the reviews list below its page: the request query, the reading of replies, the merging
 * of tab counts and the balancing of chip rows. Request tests go through the test service with a
 * reply each test sets, while the others call the functions directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, type Reply } from '../../../../server/app';
import { withTestService } from '../../../../tests/kit';
import { fetchCommentPage, MALL_PATHS, readCommentPage } from '@/pages/mall/mall_api';
import { balancedChipRows, mergeCounts, pingJiaTabs } from './goods_pingjia_state';

const service = withTestService();

/**
 * The handler reads this variable when a request arrives, so a test may set it after the hook has
 * registered the route, but must do so before fetching.
 */
let reply: Reply;
beforeEach(() => {
  service.app.get(MALL_PATHS.comments, () => reply);
});

/**
 * Writes each tab as name(count), with a star on the selected one, so one list shows order, counts
 * and selection.
 */
const chips = (selected: string, counts: (number | undefined)[]) =>
  pingJiaTabs(selected, counts).map((t) => `${t.name}(${t.value})${t.isSelected ? '*' : ''}`);

describe('reviews requests', () => {
  it.each([
    // A null goods id is left out of the query.
    [1001, 2, '好评', { goodsId: '1001', page: '2', size: '20', evaluate: '好评' }],
    [undefined, 1, '全部', { page: '1', size: '20', evaluate: '全部' }],
  ])('goods %s, page %i, rating %s', async (goodsId, page, evaluate, want) => {
    reply = ok({ data: [], sum: 0 });
    await fetchCommentPage(goodsId, page, evaluate);
    // Comparing the whole request log with a single entry also fails if the page is fetched twice.
    expect(service.to(MALL_PATHS.comments).map((r) => r.query)).toEqual([want]);
  });

  it('reads the rows and the five counts in tab order', async () => {
    reply = ok({ data: [{ id: 1 }, { id: 2 }], sum: 57, good: 50, medium: 4, bad: 3, commImg: 10 });
    const r = await fetchCommentPage(1001, 1, '全部');
    // A failed result makes the expression false, which matches neither list, so the test cannot
    // pass on a failure.
    expect(r.ok && r.data.rows.map((c) => c.id)).toEqual([1, 2]);
    expect(r.ok && r.data.extras).toEqual([57, 50, 4, 3, 10]);
  });

  it('a failed page writes its message to the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    reply = fail('连接服务器超时', 5000);
    // The failure arrives as a resolved value, not as a rejected promise.
    expect(await fetchCommentPage(1001, 2, '全部')).toEqual({ ok: false, message: '连接服务器超时' });
    expect(log).toHaveBeenCalledWith('data:连接服务器超时');
  });

  it.each([
    ['data that is not a map', [1, 2]],
    ['reviews that are not a list', { data: 'x', sum: 1 }],
    ['a text count', { data: [], sum: '57' }],
    ['a review with a text id', { data: [{ id: 1 }, { id: 'two' }], sum: 2 }],
  ])('refuses %s', (_name, data) => {
    // One bad row is enough to refuse the page: in the last case the first review is valid.
    expect(() => readCommentPage(data)).toThrow();
  });

  it('keeps a review whose time is shorter than a date', () => {
    const page = readCommentPage({ data: [{ id: 1, addTime: '2024-5-3' }], sum: 1 });
    expect(page.rows[0].addDate).toBe('2024-5-3');
  });
});

describe('rating tabs', () => {
  it('start with every count at 0 and "全部" selected', () => {
    expect(chips('全部', [])).toEqual(['全部(0)*', '好评(0)', '中评(0)', '差评(0)', '有图(0)']);
  });

  it('take each count a reply holds and keep the ones it lacks', () => {
    // Merging into an empty list takes the reply as it is. The second reply lacks the counts at
    // places 1 and 3, so 50 and 3 remain.
    const held = mergeCounts([], [57, 50, 4, 3, 10]);
    expect(chips('好评', mergeCounts(held, [58, undefined, 5, undefined, 11]))).toEqual([
      '全部(58)',
      '好评(50)*',
      '中评(5)',
      '差评(3)',
      '有图(11)',
    ]);
  });
});

describe('chip rows', () => {
  it.each([
    ['all on one row', [60, 60, 60, 60, 60], 345, undefined],
    ['a last row of two', [80, 80, 80, 80, 80], 345, undefined],
    ['one alone after four: three and two', [65, 65, 65, 65, 65], 290, [3, 2]],
    ['one alone after two rows of three: evened', [60, 60, 60, 60, 60, 60, 60], 220, [3, 2, 2]],
    ['even rows too wide for the room: left as wrapped', [10, 10, 10, 10, 275], 290, undefined],
    ['no even split leaves two on the last row: left as wrapped', [100, 100, 100, 100, 100], 220, undefined],
  ])('%s', (_what, widths, room, rows) => {
    // The gap is 9. Five chips of 65 in 290 wrap as 4 and 1, since four take 287, and are evened
    // to 3 and 2. With 10, 10, 10, 10, 275 the evened second row needs 10 + 9 + 275 = 294, too
    // wide, so the result is undefined. Five of 100 in 220 wrap as 2, 2, 1, and evening gives the
    // same lone chip.
    expect(balancedChipRows(widths, room, 9)).toEqual(rows);
  });
});
