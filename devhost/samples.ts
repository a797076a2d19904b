// Sample argument maps for the launcher, by route name. Each area adds its routes here.
import { seedOrders } from '../server/seed/mall_orders';
import { serviceOrigin } from './orders_panel';

/** A seeded order of user 10001 (or its first goods line) as the JSON text the screens hand on. */
function orderSample(orderNumber: string, what: 'order' | 'goods'): string {
  const o = seedOrders(10001, new Date()).orders.find((x) => x.orderNumber === orderNumber);
  return JSON.stringify(what === 'order' ? (o ?? {}) : (o?.subGoods[0] ?? {}));
}

export const ROUTE_SAMPLES: Record<string, Record<string, unknown>> = {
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
  orderList: { initalIndex: 0 },
  myOrderDetail: { userId: 10001, orderNumber: 'DD202612000061', showQuzhifu: '1' },
  orderLogotics: { url: `${serviceOrigin()}/track/express`, orderNumber: 'SF1400039595', type: 'shunfeng' },
  shenQingShouHou: { order: orderSample('DD202612000061', 'goods'), userId: 10001, type: 0, sotreId: 1, orderSn: 'SN202612000006' },
  myOrderRefundDetailPage: { jsonStr: orderSample('DD202612000131', 'order') },
  pingJiaShangPin: { order: orderSample('DD202612000081', 'order'), userId: 10001 },
};
