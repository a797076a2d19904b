// Sample argument maps for the launcher, by route name: every route of the table has one (a
// route without one does not compile); a name with "#" is another sample of the route before it.

import { seedOrders } from '../server/seed/mall_orders';
import type { RouteName } from '../src/utils/bridge_maps';
import { IMAGE_HOST, SERVICE_ORIGIN } from './service';

/** An order hand-off: stores with their goods lines and chosen products. */
function orderHandOff(stores: { id: number; name: string; goods: [number, string, number, number, number, string | null, string | null][] }[]) {
  // The goods tuple reads: goods id, name, integralType, product id, price, amount, cart id. For
  // [1003, …, 0, 10031, 89, '1', null] in store 1, the line gets id 1003, storeId 1 and the
  // picture goods/1003_main.png, while guigeInfo gets id 10031, goodsId 1003 and price 89. Keep
  // goods id and product id apart: both picture names use the goods id.
  const list = stores.map((s) => ({
    dianpuModel: { id: s.id, name: s.name },
    youhuiquan: [],
    goodsList: s.goods.map(([goodsId, name, integralType, productId, price, amount, cartId]) => ({
      id: goodsId,
      storeId: s.id,
      name,
      integralType,
      picUrl: `${IMAGE_HOST}goods/${goodsId}_main.png`,
      guigeInfo: { id: productId, goodsId, price, url: `${IMAGE_HOST}goods/${goodsId}_sku_1.png`, specifications: '["默认"]', amount, cartId },
    })),
  }));
  // The list travels as JSON text inside the map, so a reader has to parse it once more. The
  // specifications field is JSON text within that text and needs a further parse.
  return { jsonStr: JSON.stringify({ list }), userId: 10001 };
}

/** A seeded order of user 10001 (or its first goods line) as the JSON text the screens hand on. */
function orderSample(orderNumber: string, what: 'order' | 'goods'): string {
  // The orders are seeded afresh against the current time on each call, so the samples follow the
  // clock at page load.
  const o = seedOrders(10001, new Date()).orders.find((x) => x.orderNumber === orderNumber);
  // An unknown order number or an order without goods gives the text {}, so the argument stays
  // parseable JSON.
  return JSON.stringify(what === 'order' ? (o ?? {}) : (o?.subGoods[0] ?? {}));
}

type Args = Record<string, unknown>;

/** One sample per route, and further ones named "<route>#<what>". */
export type RouteSamples = Record<RouteName, Args> & { [other: `${RouteName}#${string}`]: Args };

export const ROUTE_SAMPLES: RouteSamples = {
  goodsDetail: { goodsId: 1003, userId: 10001 },
  jifenGoodsDetail: { goodsId: 2002, userId: 10001 },
  shangPinPingJiaLieBiao: { goodsId: 1001 },
  mallSearch: {},
  dianpuTuiJianListPage: {},
  aixinyuanzhu: {},
  mallDianpuInfo: { storeId: 1 },
  mallZhengzhao: { storeId: 1 },
  brisWaiXieListPage: {},
  briswaixieDetailPage: { id: 20307 },
  'run/run_kongzhi': {},
  'run/run_jilu': {},
  mallOrderPage: orderHandOff([{ id: 1, name: '工会优选旗舰店', goods: [[1003, '工会定制保温杯', 0, 10031, 89, '1', null]] }]),
  'mallOrderPage#points': orderHandOff([{ id: 1, name: '工会优选旗舰店', goods: [[2001, '工会纪念徽章', 1, 20011, 300, null, null]] }]),
  'mallOrderPage#cart': orderHandOff([
    { id: 1, name: '工会优选旗舰店', goods: [[1001, '五常大米 5kg', 0, 10011, 59.9, '2', '12'], [1003, '工会定制保温杯', 0, 10031, 89, '1', '13']] },
    { id: 2, name: '鲜丰水果', goods: [[1002, '有机红富士苹果 10斤', 0, 10021, 49.9, '1', '21'], [1007, '赣南脐橙 5斤', 0, 10071, 29.9, '3', '22']] },
  ]),
  me: {},
  memberCard: {},
  'me/huiyuanrenzheng': {},
  mineCouponUrl: {},
  myCollectionList: { userId: 10001 },
  orderList: { initalIndex: 0 },
  myOrderDetail: { userId: 10001, orderNumber: 'DD202612000061', showQuzhifu: '1' },
  orderLogotics: { orderNumber: 'SF1400039595', type: 'shunfeng' },
  'orderLogotics#url': { url: `${SERVICE_ORIGIN}/track/express`, orderNumber: 'SF1400039595', type: 'shunfeng' },
  shenQingShouHou: { order: orderSample('DD202612000061', 'goods'), userId: 10001, type: 0, sotreId: 1, orderSn: 'SN202612000006' },
  myOrderRefundDetailPage: { jsonStr: orderSample('DD202612000131', 'order') },
  pingJiaShangPin: { order: orderSample('DD202612000081', 'order'), userId: 10001 },
  quanzi: {},
  'quanzi/xiangqing': { circleId: 520 },
  'quanzi/huifu_list': { circleId: 520, fid: 1126, himUserId: 20001, zid: 0 },
  quanzi_zan_list: { circleId: 520 },
  'quanzi/fabu': {},
  'quanzi/weizhi': {},
  'quanzi/msg_list': {},
  'quanzi/msg_xiangqing': { circleId: 507 },
};

/** The sample of a launcher entry typed by hand (a route name, or "<route>#<what>"). */
export const sampleOf = (key: string): Args | undefined => (ROUTE_SAMPLES as Record<string, Args | undefined>)[key];
