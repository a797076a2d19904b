/*
 * Checks the order confirmation rules on small in-memory purchases, with no screen or request
 * involved. Short builders turn plain JSON into models through fromJson, so the defaults the rules
 * depend on come from the models. The coupon cases follow a coupon's path: sorted into a store's
 * lists, chosen automatically, ticked by hand, then read back as request ids and row texts. The
 * amount cases then check subtotals, totals and the choice of payment and form. Amounts go in as
 * yuan, while the rules return whole cents, so 90.5 plus 10 is expected as 10050.
 */
import { describe, expect, it } from 'vitest';
import { TOVUMallYouhuiquanData } from '@/model/coupon_models';
import { TOVUMallOrderListModel, TOVUMallOrderModel, type TOVUMallStoreYouhuiquanData } from '@/model/order_models';
import {
  bestSolution,
  bottomTotalPrice,
  buildYouhuiDesc,
  caculateJianmian,
  caculateKuaidiJianmian,
  clearMarks,
  collectCouponUserIds,
  paysWithPoints,
  placeCoupons,
  tickShipping,
  tickStoreGoods,
  usesCartForm,
  xiaojiJiage,
} from './order_rules';

type C = Record<string, unknown>;
/**
 * Store 1 is also the default id of the store builder, so a coupon matches unless a case overrides
 * storeId.
 */
const coupon = (m: C) => TOVUMallYouhuiquanData.fromJson({ storeId: 1, ...m });
/**
 * Entries of extra land inside guigeInfo, which is where usesCartForm looks for cartId.
 */
const line = (id: number | null, price: number, amount: string | null = '1', extra: C = {}) => ({
  id,
  name: `商品${id}`,
  integralType: 0,
  guigeInfo: { id: (id ?? 0) * 10 + 1, price, amount, ...extra },
  ...((extra.line as C) ?? {}),
});
const store = (lines: C[], id = 1) => TOVUMallOrderListModel.fromJson({ dianpuModel: { id, name: `店${id}` }, goodsList: lines });
const empty: TOVUMallStoreYouhuiquanData = { storeYouhuiquanList: [], goodsYouhuiquanList: [], expressYouhuiquanList: [] };
/**
 * The type is written before the spread, so it follows from the list a coupon is passed in, and a
 * case may still override it.
 */
const data = (storeL: C[], goodsL: C[] = [], expressL: C[] = []): TOVUMallStoreYouhuiquanData => ({
  storeYouhuiquanList: storeL.map((m) => coupon({ type: 0, ...m })),
  goodsYouhuiquanList: goodsL.map((m) => coupon({ type: 1, ...m })),
  expressYouhuiquanList: expressL.map((m) => coupon({ type: 2, ...m })),
});
/**
 * Writes a coupon as its id, then x when ticked or - when not, with a trailing g when it cannot be
 * chosen. "2:-g" is coupon 2, unticked and greyed.
 */
const marks = (list: readonly TOVUMallYouhuiquanData[]) => list.map((c) => `${c.id}:${c.isSelected ? 'x' : '-'}${c.canSelected ? '' : 'g'}`);

describe('placing coupons', () => {
  // In floating point 0.7 × 3 + 0.1 is 2.1999999999999997, short of 2.2.
  const s = store([line(1001, 0.7, '3'), line(1003, 0.1, '1')]);
  // Thresholds are compared in cents: 210 + 10 = 220 meets a minimum of 2.2 (220) and misses 2.21
  // (221). A coupon that is neither store nor goods kind falls through to shipping.
  it.each([
    ['a store coupon whose threshold the total reaches exactly (0.7 × 3 + 0.1 = 2.2)', { type: 0, min: 2.2 }, 'store'],
    ['a store coupon one cent short', { type: 0, min: 2.21 }, 'none'],
    ['a goods coupon of goods in the store', { type: 1, goodsId: 1003 }, 'goods'],
    ['a goods coupon of goods outside the purchase', { type: 1, goodsId: 1005 }, 'none'],
    ['a shipping coupon (no type)', {}, 'shipping'],
    ['a coupon of another store', { type: 0, storeId: 3, min: 0 }, 'none'],
  ])('%s', (_name, m, where) => {
    const placed = placeCoupons(s, [coupon({ id: 9, ...m })]);
    // With one coupon placed, at most one of the three lists is non-empty, so the first non-empty
    // one names the outcome.
    const got = placed.storeYouhuiquanList.length ? 'store' : placed.goodsYouhuiquanList.length ? 'goods' : placed.expressYouhuiquanList.length ? 'shipping' : 'none';
    expect(got).toBe(where);
  });

  // 0.7 × 3 is 2.0999999999999996 in floating point, so this threshold too is met only in cents.
  // The coupon's own name 'x' must give way to the name of the goods line.
  it('reaches a threshold of 2.1 with 0.7 × 3, and names goods coupons after the line', () => {
    const placed = placeCoupons(store([line(1001, 0.7, '3')]), [coupon({ id: 1, type: 0, min: 2.1 }), coupon({ id: 2, type: 1, goodsId: 1001, goodsName: 'x' })]);
    expect(placed.storeYouhuiquanList).toHaveLength(1);
    expect(placed.goodsYouhuiquanList[0].goodsName).toBe('商品1001');
  });
});

describe('automatic choice', () => {
  // The sort is ascending and stable, giving 5, 8 (id 2), 8 (id 3), and the last entry is taken.
  // An unstable sort or a "first maximum" search could pick id 2.
  it('takes the last of equal best store coupons', () => {
    const r = bestSolution(store([line(1, 100)]), data([{ id: 1, discount: 5, couponUserId: 11 }, { id: 2, discount: 8, couponUserId: 12 }, { id: 3, discount: 8, couponUserId: 13 }]));
    expect(marks(r.data.storeYouhuiquanList)).toEqual(['1:-g', '2:-g', '3:x']);
    expect(r.couponUserIds).toEqual([13]);
  });

  // A later goods coupon replaces the current best only when strictly larger, so 5 stays ahead of
  // 6. Goods ids are deduplicated first; otherwise the two lines of goods 1 would report 51 twice.
  it('takes the first of equal goods coupons, and one coupon for two lines of one goods', () => {
    const r = bestSolution(store([line(1, 50), line(1, 60)]), data([], [{ id: 5, goodsId: 1, discount: 6, couponUserId: 51 }, { id: 6, goodsId: 1, discount: 6, couponUserId: 61 }]));
    expect(marks(r.data.goodsYouhuiquanList)).toEqual(['5:x', '6:-g']);
    expect(r.couponUserIds).toEqual([51]);
  });

  // The store coupon must be strictly larger than the sum of the best goods coupons. The 0.8 case
  // guards the cents: 0.7 + 0.1 is 0.7999999999999999 in floating point, which would let the store
  // coupon win, while 80 against 70 + 10 is a tie.
  it.each([
    ['store 10 against goods 4 + 6: the goods win the tie', 10, [4, 6], 'goods'],
    ['store 10 against goods 4 + 5: the store coupon wins', 10, [4, 5], 'store'],
    ['store 0.8 against goods 0.7 + 0.1: a tie in cents, the goods win', 0.8, [0.7, 0.1], 'goods'],
  ])('%s', (_name, storeDiscount, goodsDiscounts, winner) => {
    const s = store([line(1, 50), line(2, 50)]);
    // Coupon 10 belongs to goods 1 and coupon 11 to goods 2, so the two can be taken together and
    // their discounts add up.
    const r = bestSolution(s, data([{ id: 1, discount: storeDiscount }], goodsDiscounts.map((d, i) => ({ id: 10 + i, goodsId: i + 1, discount: d }))));
    const all = [...r.data.storeYouhuiquanList, ...r.data.goodsYouhuiquanList];
    if (winner === 'goods') expect(marks(all)).toEqual(['1:-g', '10:x', '11:x']);
    else expect(marks(all)).toEqual(['1:x', '10:-g', '11:-g']);
  });

  // The strict comparison also applies against an empty goods choice: 0 is not above 0, so nothing
  // is ticked and the coupon is greyed.
  it('chooses no store coupon of discount 0 without goods coupons', () => {
    expect(marks(bestSolution(store([line(1, 50)]), data([{ id: 1, discount: 0 }])).data.storeYouhuiquanList)).toEqual(['1:-g']);
  });

  // Marks are matched by coupon id, not by held copy, so both entries with id 2 are ticked.
  // Reading the ids back from the marks gives each copy its own couponUserId.
  it('marks both held copies of the chosen store coupon', () => {
    const r = bestSolution(store([line(1, 120)]), data([{ id: 2, discount: 10, couponUserId: 21 }, { id: 2, discount: 10, couponUserId: 22 }]));
    expect(marks(r.data.storeYouhuiquanList)).toEqual(['2:x', '2:x']);
    expect(collectCouponUserIds([r.data])).toEqual([21, 22]);
  });

  // Shipping coupons are chosen apart from the store-or-goods contest, and the last after sorting
  // is ticked with no check on its discount. The others stay choosable, hence no g.
  it('sorts shipping coupons by discount and takes the last, even at 0', () => {
    const r = bestSolution(store([line(1, 1)]), data([], [], [{ id: 1, discount: 3 }, { id: 2, discount: 0 }, { id: 3, discount: 3 }]));
    expect(marks(r.data.expressYouhuiquanList)).toEqual(['2:-', '1:-', '3:x']);
    const zero = bestSolution(store([line(1, 1)]), data([], [], [{ id: 7, discount: 0, couponUserId: 70 }]));
    expect(zero.couponUserIds).toEqual([70]);
  });
});

describe('sheet ticks', () => {
  it('shipping: one ticked at most; tapping the ticked one leaves none', () => {
    const list = data([], [], [{ id: 1, isSelected: true }, { id: 2 }]).expressYouhuiquanList.map((c, i) => ({ ...c, isSelected: i === 0 }));
    // Ticking index 1 clears index 0, because every entry other than the tapped one is set to
    // unticked.
    const two = tickShipping(list, 1, true);
    expect(marks(two)).toEqual(['1:-', '2:x']);
    expect(marks(tickShipping(two, 1, false))).toEqual(['1:-', '2:-']);
  });

  // Store coupon S; goods A has P and Q; goods B has R.
  const fresh = () => {
    // The sheet rules take an index into this combined list: 0 is S, 1 is P, 2 is Q and 3 is R.
    const d = data([{ id: 1 }], [{ id: 10, goodsId: 100 }, { id: 11, goodsId: 100 }, { id: 20, goodsId: 200 }]);
    return [...d.storeYouhuiquanList, ...d.goodsYouhuiquanList];
  };

  it('ticking a store coupon greys every other; unticking it frees them all', () => {
    const on = tickStoreGoods(fresh(), 0, true);
    expect(marks(on)).toEqual(['1:x', '10:-g', '11:-g', '20:-g']);
    // Coupon 10 is greyed at this point, so the tap is ignored and the marks stay as they were.
    expect(marks(tickStoreGoods(on, 1, true))).toEqual(marks(on));
    expect(marks(tickStoreGoods(on, 0, false))).toEqual(['1:-', '10:-', '11:-', '20:-']);
  });

  // One list is carried through the whole sequence, so the order of the steps matters: each
  // expectation starts from the marks left by the tap before it.
  it('goods coupons combine across goods, one per goods; the store coupons come back when none stays ticked', () => {
    let l = tickStoreGoods(fresh(), 1, true); // P
    expect(marks(l)).toEqual(['1:-g', '10:x', '11:-g', '20:-']);
    l = tickStoreGoods(l, 3, true); // R frees the coupons of other goods
    expect(marks(l)).toEqual(['1:-g', '10:x', '11:-', '20:x']);
    l = tickStoreGoods(l, 3, false); // untick R: Q becomes selectable, P stays
    expect(marks(l)).toEqual(['1:-g', '10:x', '11:-', '20:-']);
    l = tickStoreGoods(l, 2, true); // Q unticks P and greys it
    expect(marks(l)).toEqual(['1:-g', '10:-g', '11:x', '20:-']);
    l = tickStoreGoods(l, 2, false);
    expect(marks(l)).toEqual(['1:-', '10:-', '11:-', '20:-']);
  });

  // bestSolution first ticks both the store and the shipping coupon, so clearing has real marks to
  // remove in two lists.
  it('clears every mark after a failed calculation', () => {
    const d = bestSolution(store([line(1, 100)]), data([{ id: 1, discount: 5 }], [], [{ id: 3, discount: 1 }])).data;
    const cleared = clearMarks(d);
    expect(marks([...cleared.storeYouhuiquanList, ...cleared.expressYouhuiquanList])).toEqual(['1:-', '3:-']);
  });
});

describe('coupon list', () => {
  // A ticked coupon without a couponUserId still takes a place as 0, as coupon 4 does, and a store
  // without coupons adds nothing.
  it('collects per store its store, goods and shipping coupons in order', () => {
    const a = data([{ id: 1, couponUserId: 11, isSelected: true }]);
    const tick = (d: TOVUMallStoreYouhuiquanData): TOVUMallStoreYouhuiquanData => ({
      storeYouhuiquanList: d.storeYouhuiquanList.map((c) => ({ ...c, isSelected: true })),
      goodsYouhuiquanList: d.goodsYouhuiquanList.map((c) => ({ ...c, isSelected: true })),
      expressYouhuiquanList: d.expressYouhuiquanList.map((c) => ({ ...c, isSelected: true })),
    });
    const b = data([], [{ id: 2, couponUserId: 21 }], [{ id: 3, couponUserId: 31 }, { id: 4 }]);
    expect(collectCouponUserIds([tick(a), tick(b), empty])).toEqual([11, 21, 31, 0]);
  });
});

describe('texts', () => {
  // The shipping flag is looked at before the type. A missing amount is written as nothing, not as
  // 0, which gives '减元'. Names are cut only beyond five characters, so the five-character one
  // stays whole.
  it.each([
    ['a store coupon', { type: 0, min: 100, discount: 10 }, false, '减10.0元：店铺券满100.0减10.0元'],
    ['a shipping coupon', { type: 2, discount: 3 }, true, '减3.0元：运费减免'],
    ['a goods coupon with a 7-character name', { type: 1, discount: 2, goodsName: '有机红富士苹果' }, false, '减2.0元：商品券(有机红富士...)'],
    ['a goods coupon with a 5-character name', { type: 1, discount: 2, goodsName: '赣南脐橙5' }, false, '减2.0元：商品券(赣南脐橙5)'],
    ['a goods coupon without a name', { type: 1, discount: 0.1 }, false, '减0.1元：商品券优惠0.1元'],
    ['a store coupon without min or discount', { type: 0 }, false, '减元：店铺券满减元'],
  ])('%s', (_name, m, shipping, text) => {
    expect(buildYouhuiDesc(coupon(m), shipping)).toBe(text);
  });

  // Ticks every coupon directly, without the automatic choice, so that a case decides exactly
  // which coupons the row texts see.
  const ticked = (d: TOVUMallStoreYouhuiquanData) => ({
    ...d,
    storeYouhuiquanList: d.storeYouhuiquanList.map((c) => ({ ...c, isSelected: true })),
    goodsYouhuiquanList: d.goodsYouhuiquanList.map((c) => ({ ...c, isSelected: true })),
    expressYouhuiquanList: d.expressYouhuiquanList.map((c) => ({ ...c, isSelected: true })),
  });

  // Goods discounts are summed in cents, 10 + 20 = 30, and the sum is what gets written. A missing
  // discount therefore shows as 0.0 here, unlike in the sheet texts.
  it.each([
    ['nothing ticked', empty, ['无', 0]],
    ['a store coupon', ticked(data([{ min: 100, discount: 10 }])), ['优惠券：满100.0元减10.0元', 1000]],
    ['goods coupons 0.1 and 0.2', ticked(data([], [{ discount: 0.1 }, { discount: 0.2 }])), ['优惠券：优惠0.3元', 30]],
    ['a goods coupon without discount', ticked(data([], [{}])), ['优惠券：优惠0.0元', 0]],
  ])('discount row: %s', (_name, d, want) => {
    expect(caculateJianmian(d)).toEqual(want);
  });

  // The amount is the store's shipping price after coupons, 5 yuan or 500 cents. The ticked coupon
  // changes the text alone and is not subtracted again.
  it('shipping row: the reduction text only for a ticked coupon above 0', () => {
    const s = { ...store([line(1, 10)]), useYouhuiquanExpressPrice: 5 };
    expect(caculateKuaidiJianmian(s, ticked(data([], [], [{ discount: 3 }])))).toEqual(['运费减免：减3.0元', 500]);
    expect(caculateKuaidiJianmian(s, ticked(data([], [], [{ discount: 0 }])))).toEqual(['快递配送', 500]);
  });
});

describe('amounts', () => {
  // Before any price calculation the after-coupon price equals the goods total. The last check
  // needs cents, since 0.1 + 0.2 is 0.30000000000000004 in floating point.
  it('reads the store totals in cents', () => {
    const s = store([line(1, 12.5, '3')]);
    expect(s).toMatchObject({ totalPrice: 37.5, useYouhuiquanPrice: 37.5, expressPrice: 0, useYouhuiquanExpressPrice: 0 });
    expect(store([line(1, 0.1, '1'), line(2, 0.2, '1')]).totalPrice).toBe(0.3);
  });

  // Shipping is added in both cases: 9050 + 1000 = 10050, and with the fallback 5000 + 800 = 5800.
  it.each([
    ['priced', { useYouhuiquanPrice: 90.5, useYouhuiquanExpressPrice: 10 }, 10050],
    ['a reality price of 0 falls back to the goods total', { useYouhuiquanPrice: 0, useYouhuiquanExpressPrice: 8 }, 5800],
  ])('subtotal, %s', (_name, amounts, want) => {
    expect(xiaojiJiage({ ...store([line(1, 50)]), ...amounts })).toBe(want);
  });

  // The spread replaces the builder's integralType of 0, which moves the store off the money path;
  // 300 becomes 30000 cents with no shipping added.
  it('points subtotal is the first product price', () => {
    expect(xiaojiJiage(store([{ ...line(1, 300), integralType: 1 }]))).toBe(30000);
  });

  // The first line of the first store decides for the whole order. Money goods give (9050 + 1000)
  // + (2000 + 0) = 12050. Points goods give 30000: neither the quantity of 2 nor the second store
  // counts.
  it.each([
    ['money goods sum the stores after coupons', 0, 12050],
    ['points goods take the first product price', 1, 30000],
    ['no integral type is money goods for the total too, as it is priced', null, 12050],
    ['points type 2 takes the first product price', 2, 30000],
  ])('total: %s', (_name, integralType, want) => {
    const json = {
      list: [
        { dianpuModel: { id: 1 }, goodsList: [{ id: 1, integralType, guigeInfo: { price: 300, amount: '2' } }] },
        { dianpuModel: { id: 2 }, goodsList: [{ id: 2, integralType: 0, guigeInfo: { price: 20 } }] },
      ],
    };
    const m = TOVUMallOrderModel.fromJson(json);
    const priced = { ...m, list: [{ ...m.list![0], useYouhuiquanPrice: 90.5, useYouhuiquanExpressPrice: 10 }, { ...m.list![1], useYouhuiquanPrice: 20, useYouhuiquanExpressPrice: 0 }] };
    expect(bottomTotalPrice(priced)).toBe(want);
  });

  // Type 2 is priced like points goods in the total above, yet it does not use the points
  // prepayment. The two rules differ and must not be merged.
  it.each([
    [0, false],
    [null, false],
    [1, true],
    [2, false],
    [3, false],
  ])('integral type %s on the first line: paid with the points prepayment %s', (integralType, points) => {
    const m = TOVUMallOrderModel.fromJson({ list: [{ goodsList: [{ id: 1, integralType, guigeInfo: { price: 300 } }] }] });
    expect(paysWithPoints(m)).toBe(points);
  });

  // The second line always carries cart id '13', so an empty or null id on the first line shows
  // that later lines are not consulted.
  it.each([
    ['12', true],
    ['', false],
    [null, false],
  ])('cart id %s on the first line: cart form %s, whatever later lines say', (cartId, cart) => {
    const m = TOVUMallOrderModel.fromJson({ list: [{ goodsList: [line(1, 1, '1', { cartId }), line(2, 1, '1', { cartId: '13' })] }] });
    expect(usesCartForm(m)).toBe(cart);
  });
});
