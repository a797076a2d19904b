// My orders, order detail, receipt, deletion, tracking, after-sale and reviews. The user is the
// one the token names. State lives in this service instance: user 10001's seeded orders, the
// tracking steps by waybill, uploads, and the headers the outside tracking address was sent.

import type { Handler, Reply, Req, ServiceApp } from '../app';
import { ok } from '../app';
import { seedOrders, type StoredOrder, type TrackingStep } from '../seed/mall_orders';
import { dateTimeText } from '../seed/time_text';
import { keepUpload } from './common';
import { orderStoreOf } from './order_store';
import { bodyOf, fields, intOf, pageParams } from './params';

/** A refusal whose text also travels in "data" (the review screen shows the data). */
function refuse(text: string): Reply {
  // The HTTP status stays 200 on a refusal, so callers have to look at "code".
  return { kind: 'json', status: 200, body: { code: 50000, message: text, data: text } };
}

/**
 * The names are in lower case because they are looked up in the request headers exactly as
 * written.
 */
const SERVICE_HEADERS = ['platform', 'app-token', 'county', 'version', 'versioncode', 'cookie', 'authorization'];

/**
 * "orders" holds the same objects as the payment groups, so a change made through a group shows
 * here too. Orders placed later are only in the groups.
 */
export interface MallOrdersState {
  orders: StoredOrder[];
  /**
   * The steps of a waybill are kept newest first; the signed-for flag depends on that order.
   */
  tracking: Map<string, TrackingStep[]>;
  /** Headers of the service that reached the outside tracking address, one entry per request. */
  trackingHeaders: Record<string, string>[];
}

/**
 * "ischeck" becomes "1" only if the first, newest step contains 签收 (signed for). A missing or
 * empty step list gives "0" and an empty "data".
 */
function trackingRecord(steps: TrackingStep[] | undefined, type: string): Record<string, unknown> {
  return { com: type || 'shunfeng', ischeck: steps && steps.length > 0 && steps[0].context.includes('签收') ? '1' : '0', condition: 'F00', data: steps ?? [] };
}

/**
 * Call it once per app: each call adds the seeded groups to the app's order store again. "now" is
 * used for the seed alone, while later changes take the current time.
 */
export function registerMallOrders(app: ServiceApp, now: Date = new Date()): void {
  const seeded = seedOrders(10001, now);
  const state: MallOrdersState = { orders: seeded.orders, tracking: seeded.tracking, trackingHeaders: [] };
  // Both counters go at the end of a name built from the clock, so two shipments or uploads in the
  // same millisecond still get different names.
  let nextWaybill = 1;
  let uploads = 0;

  const placed = orderStoreOf(app);
  // The seeded groups join the checkout's payment groups, so the payment stand-ins and the
  // points prepayment find them as they find the groups placed in this instance.
  for (const orderSn of new Set(state.orders.map((o) => o.orderSn))) {
    // The filter makes a new array of the same order objects. That is what lets a payment made
    // through the group change the order these routes read.
    const orders = state.orders.filter((o) => o.orderSn === orderSn);
    placed.add({ orderSn, userId: orders[0].userId, orders });
  }
  // Read afresh on each use, so orders placed after registration are included.
  const all = () => placed.groups.flatMap((g) => g.orders);
  // A signed-out request has a null user id and matches no order. An order without a "deleteState"
  // counts as not deleted.
  const mine = (req: Req) => all().filter((o) => o.userId === req.userId && (o.deleteState ?? 0) === 0);
  // Another user's order and a deleted one both come back as undefined, so callers answer "not
  // found" for either.
  const byNumber = (req: Req, n: unknown) => mine(req).find((o) => o.orderNumber === n);
  // Orders change where they are held, as the checkout's payment changes them.
  const replace = (o: StoredOrder, change: Partial<StoredOrder>) => Object.assign(o, change, { updateTime: dateTimeText(new Date()) });

  app.get('goods/appOrder/orderList', (req) => {
    if (req.userId === null) return ok({ total: 0, rows: [] });
    const { page, size } = pageParams(req.query);
    const status = req.query.orderStatus ?? '';
    const reviewing = status === 'pingjia';
    const shown = mine(req).filter((o) => {
      // "pingjia" is a filter of its own and not an order status: completed (3) with a review
      // still due (1).
      if (reviewing) return o.orderStatus === 3 && o.commentState === 1;
      return status === '' || String(o.orderStatus) === status;
    });
    // Orders paid together share their payment key; newest first.
    const groups = new Map<string, StoredOrder[]>();
    // Sorts a copy by "addTime" compared as text, newest first, with the lower id first on a tie.
    // The Map keeps insertion order, so the rows follow this order as well.
    for (const o of [...shown].sort((a, b) => (a.addTime < b.addTime ? 1 : a.addTime > b.addTime ? -1 : a.id - b.id))) {
      // Unpaid orders are grouped by payment key alone, paid ones each get their own row. Orders 7
      // and 8 under key A share the row "A" while unpaid and become "A#7" and "A#8" afterwards.
      const key = o.orderStatus === 0 ? o.orderSn : `${o.orderSn}#${o.id}`;
      groups.set(key, [...(groups.get(key) ?? []), o]);
    }
    const all = [...groups.values()];
    // "total" counts rows and not orders, so a two-store unpaid group adds 1. Page 2 of size 20
    // takes rows 20 to 39.
    return ok({ total: all.length, rows: all.slice((page - 1) * size, page * size).map((name) => ({ name })) });
  });

  app.get('goods/appOrder/orderDetail', (req) => {
    const o = byNumber(req, req.query.orderNumber);
    if (!o) return refuse('订单不存在');
    // The address is put together from what the order itself holds, with "addressWeb" preferred
    // over "addressDefinite". The order has no separate region names here, so those stay null.
    const address = {
      id: null,
      name: o.consignee ?? null,
      tel: o.mobile ?? null,
      provinceName: null,
      cityName: null,
      countyName: null,
      addressDetail: o.addressWeb ?? o.addressDefinite ?? null,
      userId: o.userId,
    };
    // The store is moved out of the order and sent beside it, which is why it is null inside
    // "orderDetail".
    return ok({ address, orderDetail: { ...o, store: null }, store: o.store ?? null });
  });

  app.get('goods/appOrder/confirmOrder', (req) => {
    const o = byNumber(req, req.query.orderNumber);
    if (!o) return refuse('订单不存在');
    if (o.orderStatus !== 2) return refuse('订单当前状态不能确认收货');
    // Setting "commentState" to 1 together with status 3 is what puts the order on the review list
    // and lets addComment accept it.
    replace(o, { orderStatus: 3, commentState: 1, confirmTime: dateTimeText(new Date()) });
    return ok(null, '确认收货成功');
  });

  app.get('goods/appOrder/delete', (req) => {
    const id = intOf(req.query.id);
    const o = mine(req).find((x) => x.id === id);
    if (!o) return refuse('订单不存在');
    if (o.orderStatus !== 3 && o.orderStatus !== 4) return refuse('只能删除已完成或已关闭的订单');
    // The order stays in its payment group and is only marked. From here on "mine" leaves it out,
    // which hides it from the list, the detail and the other lookups.
    replace(o, { deleteState: 1 });
    return ok(null, '删除成功');
  });

  app.get('goods/express/expressInfo', (req) => {
    const waybill = req.query.orderNumber ?? '';
    // Searches all orders and not "mine", so the waybill of an order the user has deleted can
    // still be tracked.
    const known = all().some((o) => o.streamNo === waybill && o.userId === req.userId);
    if (!known) return refuse('暂无该运单的物流信息');
    // The record travels as JSON text.
    return ok(JSON.stringify(trackingRecord(state.tracking.get(waybill), req.query.type ?? '')));
  });

  // The carrier's own tracking address, outside the service's API: it records any service
  // header that reaches it, so tests can tell that none does.
  app.outside.set('GET /track/express', (req) => {
    const seen: Record<string, string> = {};
    for (const h of SERVICE_HEADERS) {
      const v = req.headers[h];
      if (v !== undefined) seen[h] = Array.isArray(v) ? v.join(',') : v;
    }
    // Recorded before the waybill is looked up, so a request for an unknown waybill leaves an
    // entry too, and one without service headers leaves an empty object.
    state.trackingHeaders.push(seen);
    const waybill = req.query.orderNumber ?? '';
    const steps = state.tracking.get(waybill);
    if (!steps) return { kind: 'json', status: 200, body: { code: 50000, message: '运单不存在', data: null } };
    return ok(trackingRecord(steps, req.query.type ?? ''));
  });
  app.controls.set('GET track/headers', () => ({ kind: 'json', status: 200, body: { requests: state.trackingHeaders } }));

  app.post('goods/refund/userApplyForRefund/json', (req) => {
    if (req.userId === null) return refuse('请先登录');
    const b = fields(req);
    const o = byNumber(req, b.orderNumber);
    if (!o) return refuse('订单不存在');
    // Unpaid (0) and closed (4) orders are refused, and so is any order whose "integralType" is
    // not 0, such as a points order.
    if (o.orderStatus === 0 || o.orderStatus === 4 || o.integralType !== 0) return refuse('该订单不能申请售后');
    const lineId = intOf(b.orderGoodsId);
    const line = o.subGoods.find((g) => g.id === lineId);
    if (!line) return refuse('商品不存在');
    // A refund state of 1 or 2 blocks another request for this line; the order's other lines can
    // still be applied for.
    if (line.refundState === 1 || line.refundState === 2) return refuse('该商品已申请售后');
    const type = intOf(b.type) ?? 0;
    const at = dateTimeText(new Date());
    const refund = {
      id: 20000 + Number(line.id),
      refundNumber: `TK${at.replace(/\D/g, '')}${String(line.id).padStart(4, '0')}`,
      userId: req.userId,
      storeId: intOf(b.storeId),
      orderNumber: o.orderNumber,
      orderGoodsId: line.id,
      type,
      status: 0,
      expressStatus: intOf(b.expressStatus) ?? 0,
      refundMoneyStore: null,
      refundMoneyAdmin: null,
      userRefundReason: typeof b.userRefundReason === 'string' ? b.userRefundReason : null,
      userRefundExpress: null,
      userRefundImgs: null,
      storeAddress: type === 1 ? '浙江省杭州市西湖区文三路 100 号 售后部' : null,
      storeRefuseReason: null,
      adminRemark: null,
      addTime: at,
      updateTime: null,
      deleteState: 0,
    };
    // Builds a new line array in which only the matched line changes. The comparison is by object
    // identity, so "line" must come from this same array.
    replace(o, { aftersaleStatus: 1, subGoods: o.subGoods.map((g) => (g === line ? { ...g, refundState: 1, selvoRefund: refund } : g)) });
    return ok(null, '申请成功');
  });

  const upload: Handler = (req) => {
    const b = bodyOf(req);
    const file = b.multipartFile as { filename?: string; type?: string; data?: Buffer } | undefined;
    if (!file || !file.data || file.data.length === 0) return refuse('请选择图片');
    // A declared type must be an image type; a file sent without one passes this check and gets
    // its type from the extension below.
    if (file.type && !file.type.startsWith('image/')) return refuse('只能上传图片');
    // The extension comes from the file name in lower case, so "a.JPG" gives "jpg". A name without
    // a listed extension falls back to "png".
    const ext = /\.(png|jpe?g|gif|webp)$/i.exec(file.filename ?? '')?.[1]?.toLowerCase() ?? 'png';
    // Whatever "src" says, the folder is one of two fixed names, so text from the client never
    // becomes part of the path.
    const name = `uploads/${b.src === 'activity' ? 'activity' : 'misc'}/${Date.now().toString(36)}${uploads++}.${ext}`;
    return ok([keepUpload(app, name, file.data, file.type ?? `image/${ext}`)], '上传成功');
  };
  // The path carries its braces as they are, percent-encoded by the client.
  app.post('skill/img/img/%7BmultipartFile%7D/%7Bsrc%7D', upload);
  // The same handler also answers when the path arrives with its braces already decoded.
  app.post('skill/img/img/{multipartFile}/{src}', upload);

  app.post('goods/appComment/addComment', (req) => {
    if (req.userId === null) return refuse('请先登录');
    const b = fields(req);
    // Orders paid together share one "orderSn", so the line id is needed to find the right order
    // among them.
    const o = mine(req).find((x) => x.orderSn === b.orderSn && x.subGoods.some((g) => g.id === intOf(b.id)));
    if (!o) return refuse('订单不存在');
    if (o.orderStatus !== 3 || o.commentState !== 1) return refuse('该订单不能评价');
    // This cannot miss, because the order was chosen above for having a line with this id.
    const line = o.subGoods.find((g) => g.id === intOf(b.id))!;
    if (line.reviewed) return refuse('该商品已评价');
    if (typeof b.content !== 'string' || b.content.trim() === '') return refuse('评价内容不能为空');
    const subGoods = o.subGoods.map((g) => (g === line ? { ...g, reviewed: { star: b.star, content: b.content, picUrls: b.picUrls ?? null, anonymity: b.anonymity } } : g));
    // The review becomes complete only with the last line. With two lines, the first review keeps
    // "commentState" at 1 and the second sets it to 0, which takes the order off the review list.
    const done = subGoods.every((g) => g.reviewed);
    replace(o, { subGoods, commentState: done ? 0 : 1 });
    return ok(null, '评价成功');
  });

  // Dev host and tests: ship the newest paid order awaiting shipment (or the one named).
  app.controls.set('POST orders/ship', (req) => {
    const b = fields(req);
    // This control path doesn't use the token; the user comes from the body, or is 10001 if none
    // is given.
    const userId = intOf(b.userId) ?? 10001;
    const waiting = all()
      .filter((o) => o.userId === userId && o.deleteState === 0 && o.orderStatus === 1 && (b.orderNumber === undefined || o.orderNumber === b.orderNumber))
      .sort((a, b2) => (a.addTime < b2.addTime ? 1 : -1));
    const o = waiting[0];
    if (!o) return { kind: 'json', status: 404, body: { error: 'no paid order awaits shipment' } };
    // The last eight digits of the clock in milliseconds followed by the counter: 12345678 and
    // counter 1 give "SF123456781".
    const streamNo = `SF${Date.now().toString().slice(-8)}${nextWaybill++}`;
    const at = new Date();
    // Newest step first, with the handover step set 600,000 ms (ten minutes) earlier. Neither text
    // contains 签收, so the parcel reads as not yet signed for.
    state.tracking.set(streamNo, [
      { time: dateTimeText(at), context: '【杭州市】顺丰速运 已收取快件，正在发往【杭州转运中心】' },
      { time: dateTimeText(new Date(at.getTime() - 600_000)), context: '商家已发货，等待快递员揽收' },
    ]);
    // The order must carry the same waybill as the tracking entry, since expressInfo first looks
    // for it on an order and then reads its steps.
    const shipped = replace(o, { orderStatus: 2, streamNo, streamName: '顺丰速运', streamType: 'shunfeng', streamTime: dateTimeText(at) });
    return { kind: 'json', status: 200, body: { orderNumber: shipped.orderNumber, streamNo } };
  });
}
