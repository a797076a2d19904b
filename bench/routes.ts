// Routes the benchmark opens and the element that marks the route's first screen with data:
// `ready`, the `elementtiming` name of that element (one that holds its own text, or is laid out
// as a block, a flex item or an inline block), timed by its paint; or, until its screen names
// one, `selector`, timed by the frame after it appears. Each area adds its routes here.
import { ROUTE_SAMPLES } from '../devhost/samples';

export interface BenchRoute {
  route: string;
  args: Record<string, unknown>;
  ready?: string;
  selector?: string;
}

export const BENCH_ROUTES: BenchRoute[] = [
  { route: 'goodsDetail', args: { goodsId: 1001, userId: 10001 }, ready: 'goods-detail' },
  { route: 'aixinyuanzhu', args: {}, ready: 'aixin-list' },
  { route: 'brisWaiXieListPage', args: {}, ready: 'inquiry-list' },
  { route: 'briswaixieDetailPage', args: { id: 20307 }, ready: 'inquiry-detail' },
  { route: 'run/run_kongzhi', args: {}, ready: 'run-countdown' },
  { route: 'run/run_jilu', args: {}, ready: 'run-records' },
  { route: 'jifenGoodsDetail', args: { goodsId: 2002, userId: 10001 }, ready: 'goods-detail' },
  { route: 'shangPinPingJiaLieBiao', args: { goodsId: 1001 }, ready: 'reviews' },
  { route: 'mallDianpuInfo', args: { storeId: 2 }, ready: 'store-info' },
  { route: 'dianpuTuiJianListPage', args: {}, ready: 'store-list' },
  { route: 'mallOrderPage', args: ROUTE_SAMPLES.mallOrderPage, selector: '.order-page[data-priced="true"] .order-address-name' },
  { route: 'me', args: {}, selector: '[data-testid="me-more"]' },
  { route: 'memberCard', args: {}, selector: '[data-testid="member-money"]' },
  { route: 'me/huiyuanrenzheng', args: {}, selector: '.hyrz-submit' },
  { route: 'mineCouponUrl', args: {}, selector: '[data-testid="coupon-row"]' },
  { route: 'myCollectionList', args: { userId: 10001 }, selector: '[data-testid="collection-row"]' },
  { route: 'orderList', args: {}, selector: '[data-testid="order-cell"]' },
  { route: 'myOrderDetail', args: ROUTE_SAMPLES.myOrderDetail, selector: '[data-testid="detail-tracking"]' },
  { route: 'orderLogotics', args: ROUTE_SAMPLES.orderLogotics, selector: '[data-testid="logistics-step"]' },
  { route: 'shenQingShouHou', args: ROUTE_SAMPLES.shenQingShouHou, selector: '[data-testid="order-item-detail"]' },
  { route: 'myOrderRefundDetailPage', args: ROUTE_SAMPLES.myOrderRefundDetailPage, selector: '[data-testid="refund-amount"]' },
  { route: 'pingJiaShangPin', args: ROUTE_SAMPLES.pingJiaShangPin, selector: '[data-testid="review-form"]' },
  { route: 'quanzi', args: {}, selector: '[data-testid="feed-row"]' },
  { route: 'quanzi/xiangqing', args: { circleId: 520 }, selector: '[data-testid="comment-row"]' },
  { route: 'quanzi/huifu_list', args: { circleId: 520, fid: 1126, himUserId: 20001, zid: 0 }, selector: '[data-testid="huifu-row"]' },
  { route: 'quanzi_zan_list', args: { circleId: 520 }, selector: '[data-testid="zan-item"]' },
  { route: 'quanzi/fabu', args: {}, selector: '[data-testid="fabu-text"]' },
  { route: 'quanzi/weizhi', args: {}, selector: '[data-testid="current-place"] .qz-loc-address:not(:empty)' },
  { route: 'quanzi/msg_list', args: {}, selector: '[data-testid="msg-row"]' },
  { route: 'quanzi/msg_xiangqing', args: { circleId: 507 }, selector: '[data-testid="msg-detail-body"][data-loaded="true"]' },
];
