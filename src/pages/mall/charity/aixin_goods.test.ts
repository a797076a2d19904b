/*
 * Checks the charity-aid goods list from the request to the tile. Each list test first registers a
 * reply through `answer`, then fetches, and compares both the result and the requests the test
 * service recorded. The paging test puts `PagedList` on top of the same fetch, so it covers the
 * page number kept between calls as well as the rows. The last table needs no service and checks
 * the arguments a tile hands to the detail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, type Reply } from '../../../../server/app';
import { SelvoGoodsEntity } from '@/model/goods_models';
import { PagedList } from '@/utils/paged_list';
import { fetchAiXinPage, MALL_PATHS } from '@/pages/mall/mall_api';
import { withTestService } from '../../../../tests/kit';
import { aiXinGoodsArgs, aiXinKey } from './aixin_goods';

const service = withTestService();

/**
 * Ids count up from `from`, so goods(1, 3) has ids 1, 2 and 3.
 */
const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `帮扶好物${from + i}`, retailPrice: 10 }));
const answer = (reply: (query: Record<string, string>) => Reply) => service.app.get(MALL_PATHS.lovingHeart, (req) => reply(req.query));

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('charity-aid pages', () => {
  it('asks for the page with twenty rows and reads its goods', async () => {
    answer(() => ok({ rows: goods(1, 3), total: 3 }));
    const r = await fetchAiXinPage(2);
    expect(service.requests.map((q) => [q.method, q.path, q.query])).toEqual([['GET', 'goods/appGoods/lovingHeart', { page: '2', size: '20' }]]);
    expect(r.ok && r.data.rows.map((g) => g.id)).toEqual([1, 2, 3]);
  });

  // One unreadable row is enough to fail its whole page.
  it.each([
    ['a failure', fail('服务繁忙')],
    ['a reply without rows', ok({ total: 0 })],
    ['a row with a text id', ok({ rows: [{ id: 'x' }] })],
  ])('counts %s as a failed page', async (_name, reply) => {
    answer(() => reply);
    expect((await fetchAiXinPage(1)).ok).toBe(false);
  });

  it('after a failed page 2, the next pull-up asks page 2 again; a pull-down starts at page 1', async () => {
    let failNext = false;
    answer((query) => {
      // The flag is cleared before failing, so just one request fails and the retry of the same
      // page succeeds.
      if (failNext) {
        failNext = false;
        return fail('连接服务器超时', 5000);
      }
      // Page p starts at id p * 100, so page 1 holds 100 to 119 and rows left over from pages 2 or
      // 3 would show in the final comparison.
      return ok({ rows: goods(Number(query.page) * 100, 20) });
    });
    const list = new PagedList(fetchAiXinPage, { keyOf: aiXinKey });
    await list.refresh();
    failNext = true;
    expect(await list.loadMore()).toBe('failed');
    expect(await list.loadMore()).toBe('more');
    await list.loadMore();
    expect(await list.refresh()).toBe('more');
    expect(service.to(MALL_PATHS.lovingHeart).map((q) => Number(q.query.page))).toEqual([1, 2, 2, 3, 1]);
    expect(list.items.map((g) => g.id)).toEqual(goods(100, 20).map((g) => g.id));
  });

  it.each([
    ['a goods item', { id: 1007 }, 10001, { userId: 10001, goodsId: 1007 }],
    ['nobody signed in', { id: 1007 }, 0, { userId: 0, goodsId: 1007 }],
    ['a goods item without id', {}, 0, { userId: 0, goodsId: null }],
  ])('a tile of %s opens the detail', (_name, map, userId, want) => {
    // A missing id has to arrive as null: toEqual would not tell undefined from an absent key.
    expect(aiXinGoodsArgs(SelvoGoodsEntity.fromJson(map), userId)).toEqual(want);
  });
});
