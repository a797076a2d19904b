// Routes the benchmark opens: the argument map, and a selector that appears once the
// route's first screen shows its data. Each area adds its routes here.
import { ROUTE_SAMPLES } from '../devhost/samples';

export interface BenchRoute {
  route: string;
  args: Record<string, unknown>;
  ready: string;
}

export const BENCH_ROUTES: BenchRoute[] = [
  { route: 'goodsDetail', args: { goodsId: 1001, userId: 10001 }, ready: '[data-testid="goods-detail"] [data-testid="detail-price"]' },
  { route: 'aixinyuanzhu', args: {}, ready: '[data-testid="aixin-tile"]' },
  { route: 'brisWaiXieListPage', args: {}, ready: '[data-testid="bris-cell"]' },
  { route: 'briswaixieDetailPage', args: { id: 20307 }, ready: '.bris-detail-body[data-loaded="true"]' },
  { route: 'run/run_kongzhi', args: {}, ready: '.run-countdown-number' },
  { route: 'run/run_jilu', args: {}, ready: '[data-testid="run-jilu-header"][data-loaded="1"]' },
  { route: 'mallOrderPage', args: ROUTE_SAMPLES.mallOrderPage, ready: '.order-page[data-priced="true"] .order-address-name' },
  { route: 'me', args: {}, ready: '[data-testid="me-more"]' },
  { route: 'memberCard', args: {}, ready: '[data-testid="member-money"]' },
  { route: 'me/huiyuanrenzheng', args: {}, ready: '.hyrz-submit' },
  { route: 'mineCouponUrl', args: {}, ready: '[data-testid="coupon-row"]' },
  { route: 'myCollectionList', args: { userId: 10001 }, ready: '[data-testid="collection-row"]' },
  { route: 'orderList', args: {}, ready: '[data-testid="order-cell"]' },
  { route: 'myOrderDetail', args: ROUTE_SAMPLES.myOrderDetail, ready: '[data-testid="detail-tracking"]' },
  { route: 'orderLogotics', args: ROUTE_SAMPLES.orderLogotics, ready: '[data-testid="logistics-step"]' },
  { route: 'shenQingShouHou', args: ROUTE_SAMPLES.shenQingShouHou, ready: '[data-testid="order-item-detail"]' },
  { route: 'myOrderRefundDetailPage', args: ROUTE_SAMPLES.myOrderRefundDetailPage, ready: '[data-testid="refund-amount"]' },
  { route: 'pingJiaShangPin', args: ROUTE_SAMPLES.pingJiaShangPin, ready: '[data-testid="review-form"]' },
  { route: 'quanzi', args: {}, ready: '[data-testid="feed-row"]' },
  { route: 'quanzi/xiangqing', args: { circleId: 520 }, ready: '[data-testid="comment-row"]' },
  { route: 'quanzi/huifu_list', args: { circleId: 520, fid: 1126, himUserId: 20001, zid: 0 }, ready: '[data-testid="huifu-row"]' },
  { route: 'quanzi_zan_list', args: { circleId: 520 }, ready: '[data-testid="zan-item"]' },
  { route: 'quanzi/fabu', args: {}, ready: '[data-testid="fabu-text"]' },
  { route: 'quanzi/weizhi', args: {}, ready: '[data-testid="current-place"] .qz-loc-address:not(:empty)' },
  { route: 'quanzi/msg_list', args: {}, ready: '[data-testid="msg-row"]' },
  { route: 'quanzi/msg_xiangqing', args: { circleId: 507 }, ready: '[data-testid="msg-detail-body"][data-loaded="true"]' },
];
