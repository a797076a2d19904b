// Every route name the native app opens module containers with, and what each shows: typed by the
// routes' map, so a route without its line does not compile. A name typed into the launcher that
// is not in this build shows an empty container, as it would in the app.
import type { RouteName } from '../src/utils/bridge_maps';

export const ROUTE_INFO: Readonly<Record<RouteName, string>> = {
  goodsDetail: 'Goods detail',
  jifenGoodsDetail: 'Points goods detail',
  mallSearch: 'Mall search and history',
  shangPinPingJiaLieBiao: 'Reviews of one goods item',
  dianpuTuiJianListPage: 'Store recommendations',
  aixinyuanzhu: 'Charity-aid goods',
  mallDianpuInfo: 'Store information',
  mallZhengzhao: 'Store certificates',
  mallOrderPage: 'Order confirmation',
  orderList: 'My orders by status',
  myOrderDetail: 'Order detail',
  myOrderRefundDetailPage: 'Refund detail',
  shenQingShouHou: 'Refund request',
  pingJiaShangPin: 'Review the goods of an order',
  orderLogotics: 'Logistics tracking',
  me: 'Me page',
  memberCard: 'Member card',
  'me/huiyuanrenzheng': 'Member verification',
  mineCouponUrl: 'My coupons',
  myCollectionList: 'My collection',
  quanzi: 'Circle feed',
  'quanzi/xiangqing': 'Post detail with comments',
  'quanzi/huifu_list': 'Replies to a comment',
  quanzi_zan_list: 'Likes of a post',
  'quanzi/fabu': 'Publish a post',
  'quanzi/weizhi': 'Place of a post',
  'quanzi/msg_list': 'Circle messages',
  'quanzi/msg_xiangqing': 'Message detail',
  'run/run_kongzhi': 'Run (countdown, live run)',
  'run/run_jilu': 'Run records',
  brisWaiXieListPage: 'Outsourcing inquiries',
  briswaixieDetailPage: 'Inquiry detail',
};

export const HOST_ROUTES: readonly string[] = Object.keys(ROUTE_INFO);
