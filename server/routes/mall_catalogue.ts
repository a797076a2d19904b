/*
 * Serves the read-only catalogue: reviews of a goods item, recommended goods and stores, one
 * store's record and the charity-aid goods. Each handler parses its query, filters or sorts the
 * seed data and returns an envelope from `ok` or `fail`. Nothing is written, so requests do not
 * affect each other and the routes can be called in any order.
 */
import type { ServiceApp } from '../app';
import { fail, ok } from '../app';
import { goodsOfStore, goodsRow, recommendedStores, SEED_GOODS, SEED_REVIEWS, STORES } from '../seed/mall_catalogue';
import { intOf, pageParams } from './params';

const EVALUATIONS = ['全部', '好评', '中评', '差评', '有图'];

export function registerMallCatalogue(app: ServiceApp): void {
  app.get('goods/appGoods/appGoodsappGoodsComment', (req) => {
    const goodsId = intOf(req.query.goodsId);
    if (goodsId === null) return fail('商品不存在');
    const evaluate = req.query.evaluate ?? '全部';
    if (!EVALUATIONS.includes(evaluate)) return fail('评价类型错误');
    const { page, size } = pageParams(req.query);
    // A goods item without reviews gives an empty page and zero counts, not a refusal.
    const all = SEED_REVIEWS[goodsId] ?? [];
    const hasPics = (r: (typeof all)[number]) => typeof r.row.picList === 'string' && r.row.picList !== '';
    const chosen = all.filter((r) => (evaluate === '全部' ? true : evaluate === '有图' ? hasPics(r) : r.rating === evaluate));
    // Only `data` follows the filter; the counts come from `all`, so they stay the same whichever
    // filter is chosen. With 45 reviews, page 3 at size 20 slices 40 to 60 and returns 5.
    return ok({
      data: chosen.slice((page - 1) * size, page * size).map((r) => r.row),
      sum: all.length,
      good: all.filter((r) => r.rating === '好评').length,
      medium: all.filter((r) => r.rating === '中评').length,
      bad: all.filter((r) => r.rating === '差评').length,
      commImg: all.filter(hasPics).length,
    });
  });

  // Sorts a copy, because `sort` works in place and would reorder the shared seed. Equal hot
  // scores are settled by sales.
  app.get('goods/appGoods/GoodsRecommend', () =>
    ok([...SEED_GOODS].sort((a, b) => b.hotScore - a.hotScore || b.sales - a.sales).slice(0, 10).map(goodsRow)),
  );

  app.get('goods/appStore/storeGoodsRecommend', (req) => {
    const storeId = intOf(req.query.storeId);
    // Checking the store first keeps an unknown store apart from one that merely has no goods.
    if (storeId === null || !STORES[storeId]) return fail('店铺不存在');
    return ok(goodsOfStore(storeId).map(goodsRow));
  });

  app.get('goods/appStore/store', (req) => {
    const id = intOf(req.query.id);
    const store = id === null ? undefined : STORES[id];
    return store ? ok(store) : fail('店铺不存在');
  });

  app.get('goods/appStore/selvoStoreEntities', () => ok(recommendedStores()));

  app.get('goods/appGoods/lovingHeart', (req) => {
    const { page, size } = pageParams(req.query);
    const rows = SEED_GOODS.filter((g) => g.lovingHeart);
    return ok({ total: rows.length, rows: rows.slice((page - 1) * size, page * size).map(goodsRow) });
  });
}
