import type { ServiceApp } from '../app';
import { fail, ok } from '../app';
import { goodsDetailData, seedGoods, seedProduct } from '../seed/mall_goods';
import { SEED_COLLECTIONS } from '../seed/member';
import { intOf } from './params';

/** User id -> collected goods ids; the goods detail and the collection list share one per service instance. */
export type GoodsCollections = Map<number, Set<number>>;

/** Goods detail, collecting and the cart. The user is the one the token names, never a parameter. */
export function registerMallGoods(app: ServiceApp): { collections: GoodsCollections } {
  // Per service instance: the collected goods (seeded), and the cart lines added.
  const collections: GoodsCollections = new Map(Object.entries(SEED_COLLECTIONS).map(([user, ids]) => [Number(user), new Set(ids)]));
  const carts = new Map<number, Map<number, number>>();

  app.get('goods/appGoods/appGoodsDetails', (req) => {
    const goodsId = intOf(req.query.goodsId);
    const collected = req.userId !== null && goodsId !== null && !!collections.get(req.userId)?.has(goodsId);
    const data = goodsId === null ? undefined : goodsDetailData(goodsId, collected);
    return data ? ok(data) : fail('商品不存在');
  });

  app.get('goods/goods/addCollection', (req) => {
    if (req.userId === null) return fail('请先登录');
    const goodsId = intOf(req.query.goodsId);
    if (goodsId === null || !seedGoods(goodsId)) return fail('商品不存在');
    let set = collections.get(req.userId);
    if (!set) collections.set(req.userId, (set = new Set()));
    if (set.has(goodsId)) set.delete(goodsId);
    else set.add(goodsId);
    return ok(set.has(goodsId) ? 1 : 0, set.has(goodsId) ? '收藏成功' : '已取消收藏');
  });

  app.get('goods/appCart/goodsAddCart', (req) => {
    if (req.userId === null) return fail('请先登录');
    const productId = intOf(req.query.productId);
    const number = intOf(req.query.number);
    const product = productId === null ? undefined : seedProduct(productId);
    if (!product || productId === null) return fail('商品规格不存在');
    if (number === null || number < 1) return fail('购买数量有误');
    let cart = carts.get(req.userId);
    if (!cart) carts.set(req.userId, (cart = new Map()));
    const total = (cart.get(productId) ?? 0) + number;
    if (total > product.stock) return fail('库存不足');
    cart.set(productId, total);
    return ok(null, '加入购物车成功');
  });
  return { collections };
}
