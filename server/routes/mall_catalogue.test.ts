// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CommentListData } from '../../src/model/comment_models';
import { StoreInfo } from '../../src/model/store_models';
import { SelvoGoodsEntity } from '../../src/model/goods_models';
import { startTestService } from '../test_service';
import { COMMENTS_BY_GOODS } from '../seed/mall_catalogue';

const service = startTestService();

/**
 * Returns the parsed envelope without looking at the HTTP status, since these routes report
 * success or refusal through `code`. Query values are turned into strings first, so numbers can be
 * passed as they are.
 */
async function get(path: string, query: Record<string, string | number> = {}) {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const r = await fetch(`${service.base}/api/${path}?${q}`);
  return (await r.json()) as { code: number; message: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any
}

describe('mall catalogue service', () => {
  it('pages the reviews of a goods item, with counts that add up, every row readable', async () => {
    const p1 = await get('goods/appGoods/appGoodsappGoodsComment', { goodsId: 1001, page: 1, size: 20, evaluate: '全部' });
    const p3 = await get('goods/appGoods/appGoodsappGoodsComment', { goodsId: 1001, page: 3, size: 20, evaluate: '全部' });
    expect(p1.data.data).toHaveLength(20);
    // Page 2 is not fetched but taken as full: 20 + 20 + 5 gives the 45 reviews of this goods
    // item.
    expect(p1.data.sum).toBe(p1.data.data.length + 20 + p3.data.data.length);
    expect(p1.data.good + p1.data.medium + p1.data.bad).toBe(p1.data.sum);
    // `fromJson` is the client's own reader, so a row it cannot read fails the test here.
    const rows = [...p1.data.data, ...p3.data.data].map(CommentListData.fromJson);
    // A full yyyy-MM-dd date has ten characters; at least one review must carry a shorter time
    // text.
    expect(rows.some((r) => r.addTime !== undefined && r.addTime.length < 10)).toBe(true);
  });

  it.each(['好评', '中评', '差评', '有图'])('filters the reviews by %s and keeps all counts', async (evaluate) => {
    // A size of 100 is more than the 45 reviews, so one page holds every match and its length can
    // be compared with the count.
    const r = await get('goods/appGoods/appGoodsappGoodsComment', { goodsId: 1001, page: 1, size: 100, evaluate });
    // Pairs each filter label with the reply field that counts the same reviews.
    const key = { 好评: 'good', 中评: 'medium', 差评: 'bad', 有图: 'commImg' }[evaluate]!;
    expect(r.data.data).toHaveLength(r.data[key]);
    // `sum` stays at 45 under every filter, because the counts are taken before filtering.
    expect(r.data.sum).toBe(45);
    if (evaluate === '有图') expect(r.data.data.every((c: { picList: string | null }) => !!c.picList)).toBe(true);
  });

  it('exports the review rows the detail reply embeds, with and without pictures', () => {
    const rows = COMMENTS_BY_GOODS[1001] as { picList: string | null }[];
    expect(rows.some((r) => r.picList)).toBe(true);
    expect(rows.some((r) => !r.picList)).toBe(true);
  });

  it.each([
    ['whole-mall recommendations', 'goods/appGoods/GoodsRecommend', {}],
    ['store recommendations', 'goods/appStore/storeGoodsRecommend', { storeId: 2 }],
  ])('answers %s as readable goods rows', async (_name, path, query) => {
    const r = await get(path, query);
    expect(r.code).toBe(20000);
    const goods = (r.data as object[]).map((g) => SelvoGoodsEntity.fromJson(g as Record<string, unknown>));
    expect(goods.length).toBeGreaterThan(0);
    // Only the store case can promise a single store; the whole-mall rows may come from several.
    if ('storeId' in query) expect(goods.every((g) => g.storeId === 2)).toBe(true);
  });

  it('answers a store with its certificates, and refuses an unknown one', async () => {
    const r = await get('goods/appStore/store', { id: 1 });
    expect(StoreInfo.fromJson(r.data).name).toBe('工会优选旗舰店');
    // The certificates arrive as one comma-separated string, and each piece must be an address of
    // its own.
    expect((r.data.certificateImg as string).split(',').every((u) => u.startsWith('http'))).toBe(true);
    expect((await get('goods/appStore/store', { id: 99 })).code).not.toBe(20000);
    // A missing id is refused in the same way as one that names no store.
    expect((await get('goods/appStore/store')).code).not.toBe(20000);
  });

  it('lists the recommended stores with at most three goods each', async () => {
    const r = await get('goods/appStore/selvoStoreEntities', { '': '' });
    const stores = (r.data as object[]).map((s) => StoreInfo.fromJson(s as Record<string, unknown>));
    // The order of the stores is part of the expectation, not just which stores are present.
    expect(stores.map((s) => s.id)).toEqual([1, 2, 3, 4]);
    // A store without a goods list counts as zero and passes.
    expect(stores.every((s) => (s.selvoGoodsEntities?.length ?? 0) <= 3)).toBe(true);
  });

  it('pages the charity-aid goods under "rows"', async () => {
    const r = await get('goods/appGoods/lovingHeart', { page: 1, size: 20 });
    const rows = (r.data.rows as object[]).map((g) => SelvoGoodsEntity.fromJson(g as Record<string, unknown>));
    expect(rows.length).toBeGreaterThan(0);
    // All charity-aid goods fit on the first page; a page past the end is a success with empty
    // `rows`, not a refusal.
    expect((await get('goods/appGoods/lovingHeart', { page: 2, size: 20 })).data.rows).toEqual([]);
  });
});
