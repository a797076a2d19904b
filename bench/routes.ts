// Routes the benchmark opens and the element that marks the route's first screen with data:
// `ready`, the `elementtiming` name of that element (one that holds its own text, or is laid out
// as a block, a flex item or an inline block), timed by its paint. Each area adds its routes here.
import { ROUTE_SAMPLES } from '../devhost/samples';

export interface BenchRoute {
  route: string;
  args: Record<string, unknown>;
  ready: string;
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
  { route: 'mallOrderPage', args: ROUTE_SAMPLES.mallOrderPage, ready: 'order-page' },
  { route: 'me', args: {}, ready: 'me-page' },
  { route: 'memberCard', args: {}, ready: 'member-card' },
  { route: 'me/huiyuanrenzheng', args: {}, ready: 'member-verify' },
  { route: 'mineCouponUrl', args: {}, ready: 'coupon-list' },
  { route: 'myCollectionList', args: { userId: 10001 }, ready: 'collection-list' },
  { route: 'orderList', args: {}, ready: 'order-list' },
  { route: 'myOrderDetail', args: ROUTE_SAMPLES.myOrderDetail, ready: 'order-detail' },
  { route: 'orderLogotics', args: ROUTE_SAMPLES.orderLogotics, ready: 'logistics' },
  { route: 'shenQingShouHou', args: ROUTE_SAMPLES.shenQingShouHou, ready: 'order-goods' },
  { route: 'myOrderRefundDetailPage', args: ROUTE_SAMPLES.myOrderRefundDetailPage, ready: 'refund-detail' },
  { route: 'pingJiaShangPin', args: ROUTE_SAMPLES.pingJiaShangPin, ready: 'review-form' },
  { route: 'quanzi', args: {}, ready: 'circle-feed' },
  { route: 'quanzi/xiangqing', args: { circleId: 520 }, ready: 'circle-comments' },
  { route: 'quanzi/huifu_list', args: { circleId: 520, fid: 1126, himUserId: 20001, zid: 0 }, ready: 'circle-replies' },
  { route: 'quanzi_zan_list', args: { circleId: 520 }, ready: 'circle-likers' },
  { route: 'quanzi/fabu', args: {}, ready: 'circle-publish' },
  { route: 'quanzi/weizhi', args: {}, ready: 'circle-place' },
  { route: 'quanzi/msg_list', args: {}, ready: 'circle-messages' },
  { route: 'quanzi/msg_xiangqing', args: { circleId: 507 }, ready: 'circle-post' },
];
