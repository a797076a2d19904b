// Routes the benchmark opens: the argument map, and a selector that appears once the
// route's first screen shows its data. Each area adds its routes here.
import { seedOrders } from '../server/seed/mall_orders';

export interface BenchRoute {
  route: string;
  args: Record<string, unknown>;
  ready: string;
}

// Orders handed to the order screens as JSON text, from the stand-in service's seed.
const seededOrder = (orderNumber: string) => seedOrders(10001, new Date()).orders.find((o) => o.orderNumber === orderNumber) ?? {};
const BENCH_GOODS_LINE = JSON.stringify((seededOrder('DD202612000061') as { subGoods?: unknown[] }).subGoods?.[0] ?? {});
const BENCH_REFUND_ORDER = JSON.stringify(seededOrder('DD202612000131'));
const BENCH_REVIEW_ORDER = JSON.stringify(seededOrder('DD202612000081'));

export const BENCH_ROUTES: BenchRoute[] = [
  { route: 'goodsDetail', args: { goodsId: 1001, userId: 10001 }, ready: '[data-testid="goods-detail"] [data-testid="detail-price"]' },
  { route: 'aixinyuanzhu', args: {}, ready: '[data-testid="aixin-tile"]' },
  { route: 'brisWaiXieListPage', args: {}, ready: '[data-testid="bris-cell"]' },
  { route: 'briswaixieDetailPage', args: { id: 20307 }, ready: '.bris-detail-body[data-loaded="true"]' },
  { route: 'run/run_kongzhi', args: {}, ready: '.run-countdown-number' },
  { route: 'run/run_jilu', args: {}, ready: '[data-testid="run-jilu-header"][data-loaded="1"]' },
  { route: 'orderList', args: {}, ready: '[data-testid="order-cell"]' },
  { route: 'myOrderDetail', args: { userId: 10001, orderNumber: 'DD202612000061', showQuzhifu: '1' }, ready: '[data-testid="detail-tracking"]' },
  { route: 'orderLogotics', args: { orderNumber: 'SF1400039595', type: 'shunfeng' }, ready: '[data-testid="logistics-step"]' },
  { route: 'shenQingShouHou', args: { order: BENCH_GOODS_LINE, userId: 10001, type: 0, sotreId: 1, orderSn: 'SN202612000006' }, ready: '[data-testid="order-item-detail"]' },
  { route: 'myOrderRefundDetailPage', args: { jsonStr: BENCH_REFUND_ORDER }, ready: '[data-testid="refund-amount"]' },
  { route: 'pingJiaShangPin', args: { order: BENCH_REVIEW_ORDER, userId: 10001 }, ready: '[data-testid="review-form"]' },
];
