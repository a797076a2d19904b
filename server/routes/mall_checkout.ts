/*
 * Prices purchases, turns them into stored orders and takes payment for them. Price and order
 * routes both go through `calculate`, which checks lines, address and coupons and returns either
 * one sum per store or a refusal text. Ordering then passes those sums to `placeOrders`, and the
 * resulting orders are kept as one group under a shared order number. Payment finds the group by
 * that number and marks all its orders as paid. Orders, points balances and test delays are held
 * per app instance, while amounts are computed in whole cents and converted only at the edges.
 */
import type { Reply, Req, ServiceApp } from '../app';
import { fail, ok } from '../app';
import { seedGoods, seedProduct, goodsDetailData } from '../seed/mall_goods';
import {
  addressesOf,
  couponRow,
  SEED_CART,
  SEED_COUPONS,
  SEED_HELD,
  SEED_POINTS,
  shippingCents,
  type SeedCoupon,
} from '../seed/mall_checkout';
import { goodsLine, orderRecord, type StoredOrder } from '../seed/order_record';
import { dateTimeText } from '../seed/time_text';
import { bodyOf } from './params';
import { orderStoreOf, OrderStore } from './order_store';

/**
 * Rounding is needed because decimal prices are not exact in binary: 19.99 * 100 gives
 * 1998.9999999999998, which must become 1999.
 */
const cents = (amount: number) => Math.round(amount * 100);
const yuan = (c: number) => c / 100;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Body = Record<string, unknown>;

/**
 * One product of a purchase, already checked against the seed. For points goods `unitCents` holds
 * points times 100, so both kinds share the same arithmetic.
 */
interface Line {
  productId: number;
  goodsId: number;
  storeId: number;
  amount: number;
  unitCents: number;
  points: boolean;
  cartId?: number;
}

/**
 * The sums of one store. `goodsCents` and `expressCents` are before coupons, `realityCents` and
 * `couponExpressCents` after them; `realityCents` does not include shipping.
 */
interface StoreCalc {
  storeId: number;
  lines: Line[];
  goodsCents: number;
  realityCents: number;
  expressCents: number;
  couponExpressCents: number;
  coupons: { couponUserId: number; coupon: SeedCoupon }[];
}

/**
 * A missing value counts as an empty list, while anything other than an array of integers gives
 * null, so callers can tell "none" from "malformed".
 */
const intList = (v: unknown): number[] | null =>
  v == null ? [] : Array.isArray(v) && v.every((e) => Number.isInteger(e)) ? (v as number[]) : null;

/**
 * Returns the refusal text instead of throwing; callers tell the two apart with `typeof l ===
 * 'string'`.
 */
function lineOf(productId: number, amount: number, cartId?: number): Line | string {
  const p = seedProduct(productId);
  const g = p ? seedGoods(p.goodsId) : undefined;
  if (!p || !g) return '商品规格不存在';
  if (!Number.isInteger(amount) || amount < 1) return '购买数量有误';
  if (amount > p.stock) return '库存不足';
  return { productId, goodsId: g.id, storeId: g.storeId, amount, unitCents: cents(p.price), points: g.integralType !== 0, cartId };
}

/** The service's own prices of a purchase: per store goods, coupons and shipping, in cents. */
function calculate(userId: number, body: Body, cart: boolean): StoreCalc[] | string {
  const lines: Line[] = [];
  if (cart) {
    const ids = intList(body.cartId);
    // An empty list is an error for the cart, though it is fine for coupons.
    if (!ids || ids.length === 0) return '购物车商品不存在';
    for (const id of ids) {
      const c = SEED_CART[id];
      // Another user's cart line gets the same answer as one that does not exist.
      if (!c || c.userId !== userId) return '购物车商品不存在';
      const l = lineOf(c.productId, c.amount, id);
      if (typeof l === 'string') return l;
      lines.push(l);
    }
  } else {
    if (!Number.isInteger(body.productId)) return '商品规格不存在';
    // A missing amount means 1. Text that is no number becomes NaN, which `lineOf` refuses as a
    // non-integer.
    const l = lineOf(body.productId as number, Number(body.amount ?? 1));
    if (typeof l === 'string') return l;
    lines.push(l);
  }
  const address = addressesOf(userId).find((a) => a.id === body.addressId);
  if (!address) return '请选择收货地址';
  // Maps each held copy's id to its coupon id; a user who holds nothing gets an empty map.
  const held = new Map(SEED_HELD[userId] ?? []);
  const userIds = intList(body.couponUserId);
  if (!userIds) return '优惠券不可用';

  const byStore = new Map<number, StoreCalc>();
  // Store totals must be complete before the coupon loop, since thresholds are compared with them.
  for (const l of lines) {
    let s = byStore.get(l.storeId);
    if (!s) {
      s = { storeId: l.storeId, lines: [], goodsCents: 0, realityCents: 0, expressCents: 0, couponExpressCents: 0, coupons: [] };
      byStore.set(l.storeId, s);
    }
    s.lines.push(l);
    s.goodsCents += l.unitCents * l.amount;
  }
  const usedCoupons = new Set<number>();
  for (const cu of userIds) {
    // A copy the user does not hold gives undefined here, finds no coupon and is refused below.
    const couponId = held.get(cu);
    const coupon = SEED_COUPONS.find((c) => c.id === couponId);
    const s = coupon ? byStore.get(coupon.storeId) : undefined;
    // Also refuses a coupon whose store is not in this purchase, and any coupon for a store with
    // points goods in it.
    if (!coupon || !s || s.lines.some((l) => l.points)) return '优惠券不可用';
    // Type 0 compares its minimum with the store's goods before any discount, so the order of the
    // coupons does not matter.
    if (coupon.type === 0 && cents(coupon.min) > s.goodsCents) return '优惠券不可用';
    // Type 1 belongs to one goods item, which must be among the store's lines.
    if (coupon.type === 1 && !s.lines.some((l) => l.goodsId === coupon.goodsId)) return '优惠券不可用';
    // Held copies of one coupon count once.
    if (usedCoupons.has(coupon.id)) continue;
    usedCoupons.add(coupon.id);
    s.coupons.push({ couponUserId: cu, coupon });
  }
  for (const s of byStore.values()) {
    const points = s.lines.some((l) => l.points);
    // Type 2 lowers shipping and the other types lower the goods, so neither can spill over into
    // the other sum.
    const off = s.coupons.filter((c) => c.coupon.type !== 2).reduce((t, c) => t + cents(c.coupon.discount), 0);
    const shipOff = s.coupons.filter((c) => c.coupon.type === 2).reduce((t, c) => t + cents(c.coupon.discount), 0);
    // Stops at zero: a discount larger than the goods is lost, not paid out. With goods of 8900
    // and 800 off, 8100 remain.
    s.realityCents = Math.max(0, s.goodsCents - off);
    // A store with any points line ships free.
    s.expressCents = points ? 0 : shippingCents(s.storeId, address);
    s.couponExpressCents = Math.max(0, s.expressCents - shipOff);
  }
  return [...byStore.values()];
}

/**
 * Pads but does not cut: `pad(7, 3)` is `007`, and `pad(1234, 3)` stays `1234`.
 */
const pad = (n: number, w: number) => String(n).padStart(w, '0');

/**
 * Looks up the texts an order line keeps of its product; an unknown product gives an empty
 * specification and no picture.
 */
function productView(productId: number, goodsId: number): { specifications: string; url: string | null } {
  const data = goodsDetailData(goodsId, false);
  const list = (data?.selvoGoodsProductEntities ?? []) as Record<string, unknown>[];
  const p = list.find((e) => e.id === productId);
  return { specifications: String(p?.specifications ?? ''), url: (p?.url as string | undefined) ?? null };
}

/** The orders of one submission, one per store, each line carrying its share of the goods coupons. */
function placeOrders(store: OrderStore, userId: number, calc: StoreCalc[], body: Body, address: Record<string, unknown>, orderSn: string): StoredOrder[] {
  const notes = Array.isArray(body.messageDto) ? (body.messageDto as Body[]) : [];
  const time = dateTimeText(new Date());
  return calc.map((s) => {
    const id = store.next();
    // Drops the `SN` prefix and appends the order's id, so orders of one group have different
    // numbers.
    const orderNumber = `${orderSn.slice(2)}${pad(id, 3)}`;
    // The note for this store wins over the general one, even when it is empty, because `??` skips
    // only null and undefined.
    const note = notes.find((n) => n.storeId === s.storeId)?.form ?? body.form ?? '';
    // The discount is used up line by line from the first. With 800 off lines of 500 and 1000, the
    // first pays 0 and the second 700, so the lines add up to `realityCents` again.
    let offLeft = s.goodsCents - s.realityCents;
    const couponUserId = s.coupons.map((c) => c.couponUserId).join(',') || null;
    const lines = s.lines.map((l, i) => {
      const view = productView(l.productId, l.goodsId);
      const lineCents = l.unitCents * l.amount;
      const lineOff = Math.min(lineCents, offLeft);
      offLeft -= lineOff;
      // The line id is built from the order id: the second line of order 8 gets 802. Ids stay
      // distinct for up to 100 lines per order.
      return goodsLine({
        id: id * 100 + i + 1,
        orderNumber,
        goodsId: l.goodsId,
        goodsName: seedGoods(l.goodsId)!.name,
        goodsImg: view.url,
        productId: l.productId,
        productSpecifications: view.specifications,
        unitCents: l.unitCents,
        quantity: l.amount,
        paidCents: lineCents - lineOff,
        couponUserId,
        addTime: time,
      });
    });
    // Status 0 is what the prepayment accepts as unpaid; paying sets it to 1.
    return orderRecord({
      id,
      userId,
      storeId: s.storeId,
      orderSn,
      orderNumber,
      orderStatus: 0,
      integralType: s.lines.some((l) => l.points) ? 1 : 0,
      addTime: time,
      address,
      message: String(note),
      lines,
      expressCents: s.expressCents,
      paidExpressCents: s.couponExpressCents,
    });
  });
}

/** Addresses, coupons, prices, orders and the points prepayment of the checkout. */
export function registerMallCheckout(app: ServiceApp): void {
  const orders = orderStoreOf(app);
  // Per instance: points balances, and answers held back for tests (path -> ms).
  const points = new Map<number, number>(Object.entries(SEED_POINTS).map(([u, p]) => [Number(u), p]));
  const delays = new Map<string, number>();

  // Wraps the user-facing routes. The delay is read on each request and comes before the login
  // check, so refusals are held back too. The control routes below bypass it.
  const route = (method: 'get' | 'post', path: string, h: (req: Req, userId: number) => Reply) => {
    app[method](path, async (req) => {
      const ms = delays.get(path);
      if (ms) await sleep(ms);
      if (req.userId === null) return fail('请先登录');
      return h(req, req.userId);
    });
  };

  route('get', 'goods/appAddress/list', (_req, userId) => ok(addressesOf(userId)));

  // Every held entry must name a coupon that exists in `SEED_COUPONS`, as the lookup is not
  // checked. Copies of one coupon stay separate rows.
  route('get', 'goods/appCoupon/typeCoupon', (_req, userId) =>
    ok(
      (SEED_HELD[userId] ?? []).map(([couponUserId, id]) => couponRow(SEED_COUPONS.find((c) => c.id === id)!, couponUserId)),
    ),
  );

  const priceReply = (req: Req, userId: number, cart: boolean): Reply => {
    const calc = calculate(userId, bodyOf(req), cart);
    if (typeof calc === 'string') return fail(calc);
    return ok(
      calc.map((s) => ({
        storeId: s.storeId,
        expressPrice: yuan(s.expressCents),
        couponExpressPrice: yuan(s.couponExpressCents),
        realityPrice: yuan(s.realityCents),
      })),
    );
  };
  route('post', 'goods/appOrder/appShopOrderCalculate', (req, userId) => priceReply(req, userId, true));
  route('post', 'goods/appOrder/appSingleGoodsCalculate', (req, userId) => priceReply(req, userId, false));

  // Works the prices out again from the body, so an order does not depend on an amount quoted
  // earlier.
  const orderReply = (req: Req, userId: number, cart: boolean): Reply => {
    const body = bodyOf(req);
    const calc = calculate(userId, body, cart);
    if (typeof calc === 'string') return fail(calc);
    // Cannot be missing here: `calculate` has already refused the purchase when this same lookup
    // finds nothing.
    const address = addressesOf(userId).find((a) => a.id === body.addressId)!;
    const seq = orders.next();
    // The sequence number keeps two submissions within the same millisecond apart.
    const orderSn = `SN${Date.now()}${pad(seq, 4)}`;
    orders.add({ orderSn, userId, orders: placeOrders(orders, userId, calc, body, address, orderSn) });
    return ok(orderSn, '下单成功');
  };
  route('post', 'goods/appOrder/appShopOrder', (req, userId) => orderReply(req, userId, true));
  route('post', 'goods/appOrder/appSingleGoods', (req, userId) => orderReply(req, userId, false));

  route('post', 'goods/AppPay/appPrepayment', (req, userId) => {
    const body = bodyOf(req);
    if (body.type !== 'jf') return fail('支付方式有误');
    const group = typeof body.orderSn === 'string' ? orders.group(body.orderSn, userId) : undefined;
    if (!group) return fail('订单不存在');
    // Comes before the balance check, so a repeated payment is reported as paid and takes no
    // points.
    if (group.orders.some((o) => o.orderStatus !== 0)) return fail('订单已支付');
    const need = OrderStore.totalCents(group);
    // Brought to hundredths to match `need`, then converted back when stored: a balance of 500
    // less 300 is 50000 - 30000, saved as 200.
    const have = cents(points.get(userId) ?? 0);
    if (have < need) return fail('积分不足');
    points.set(userId, yuan(have - need));
    const time = dateTimeText(new Date());
    // Changes the stored orders in place, which is what makes a second payment fail the status
    // check.
    for (const o of group.orders) Object.assign(o, { orderStatus: 1, payTime: time, updateTime: time });
    return ok(null, '支付成功');
  });

  // Test and dev-host controls: what a payment group holds, paying it as the host's payment
  // screen would, and holding an answer back.
  app.get('__control/checkout/group', (req) => {
    const group = orders.group(req.query.orderSn ?? '');
    if (!group) return fail('订单不存在');
    // Status and payment type are read from the first order alone, as both payment routes update
    // all orders of a group alike. The amount is text with two decimals, such as `217.40`.
    return ok({
      orderSn: group.orderSn,
      amount: (OrderStore.totalCents(group) / 100).toFixed(2),
      orderStatus: group.orders[0]?.orderStatus ?? null,
      payType: group.orders[0]?.payType ?? null,
      orders: group.orders.length,
    });
  });
  app.post('__control/checkout/pay', (req) => {
    const body = bodyOf(req);
    const group = orders.group(String(body.orderSn ?? ''));
    if (!group) return fail('订单不存在');
    // Anything other than `zfb`, a missing value included, is recorded as `wx`.
    const payType = body.payType === 'zfb' ? 'zfb' : 'wx';
    const time = dateTimeText(new Date());
    for (const o of group.orders) Object.assign(o, { orderStatus: 1, payType, payTime: time, payOrder: `P${group.orderSn}`, updateTime: time });
    return ok(null);
  });
  app.get('__control/checkout/groups', (req) => ok(orders.forUser(Number(req.query.userId)).map((g) => g.orderSn)));
  app.post('__control/checkout/delay', (req) => {
    const body = bodyOf(req);
    if (typeof body.path !== 'string') return fail('path');
    // The path must be spelled as it was registered, for example `goods/appOrder/appShopOrder`
    // without a leading `/api/`. Zero, a negative number or no `ms` removes the delay.
    if (typeof body.ms === 'number' && body.ms > 0) delays.set(body.path, body.ms);
    else delays.delete(body.path);
    return ok(null);
  });
}
