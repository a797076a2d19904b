/*
 * Answers the signed-in user's requests for coupons, identity verification and collected goods,
 * and refuses each of them when the token names no user. Coupons and member records come from the
 * seed data. The collection is a map handed in by the caller and shared with the goods detail
 * routes, so it has to be the one registerMallGoods returns; goods collected there then appear
 * here, and a removal here shows there.
 */
import type { ServiceApp } from '../app';
import { fail, ok } from '../app';
import { goodsRow } from '../seed/mall_catalogue';
import { seedGoods } from '../seed/mall_goods';
import { myCoupons, SEED_MEMBERS } from '../seed/member';
import type { GoodsCollections } from './mall_goods';
import { bodyOf, intOf } from './params';

/** The member centre: coupons held, verification and the goods collection. The user is the token's. */
export function registerMember(app: ServiceApp, collections: GoodsCollections): void {
  app.get('goods/appCoupon/myTypeCoupon', (req) => {
    if (req.userId === null) return fail('请先登录');
    return ok(myCoupons(req.userId));
  });

  // The body alone is read; it holds an identity number, so it is never written anywhere.
  app.post('union/register/bindUser', (req) => {
    if (req.userId === null) return fail('请先登录');
    const body = bodyOf(req);
    const name = typeof body.name === 'string' ? body.name : '';
    // Upper-cased so that a number typed with a final "x" matches a record that has "X".
    const idNumber = typeof body.idNumber === 'string' ? body.idNumber.toUpperCase() : '';
    const member = SEED_MEMBERS.find((m) => m.name === name && m.idNumber === idNumber);
    return member ? ok(null, '认证成功') : fail('姓名与身份证号不一致');
  });

  app.get('user/focus/getSelvoGoodsCollection', (req) => {
    if (req.userId === null) return fail('请先登录');
    // A Set keeps the order of adding, so reversing it puts the newest first. Goods removed and
    // collected again move to the front.
    const ids = [...(collections.get(req.userId) ?? [])].reverse();
    const rows = ids.flatMap((id) => {
      const g = seedGoods(id);
      // An id without matching seed goods is left out of the list but stays in the set.
      return g ? [{ ...goodsRow(g), isCollection: 1 }] : [];
    });
    return ok(rows);
  });

  app.get('goods/appGoods/deleteGoodsCollection', (req) => {
    if (req.userId === null) return fail('请先登录');
    const goodsId = intOf(req.query.goodsId);
    const set = collections.get(req.userId);
    // Covers a user with no set yet as well as goods that aren't in it; nothing is created in
    // either case.
    if (goodsId === null || !set?.has(goodsId)) return fail('该商品不在收藏夹中');
    set.delete(goodsId);
    return ok(null, '已取消收藏');
  });
}
