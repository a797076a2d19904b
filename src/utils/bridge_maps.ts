// The bridge's names and what travels with them, one map per direction: the host methods the
// module invokes, the native screens it opens, the notifications it hears, and the module
// routes a container (or an opener) names. A misspelt name, or a map with a misspelt key, does
// not compile; docs/bridge.md's tables name the same (src/app/route_doc.test.ts checks them).

import type { JsonMap } from './json_reader';

/** Host methods (`invoke`): name → argument map (null: none). */
export interface HostMethods {
  ErrorToast: { msg: string };
  InfoToast: { msg: string };
  SucceedToast: { msg: string };
  LoadingToast: null;
  HideToast: null;
  MallDianpuKefu: null;
  /** Values may be null; "goodsId" is left out by the collection. */
  Share: { sharePic: unknown; shareTitle: unknown; shareContent: unknown; goodsId?: unknown };
  /** Answered by the notification "currentLocation". */
  getLocation: null;
  startLocation: null;
  stopLocation: null;
}

/** Native screens (`open` with `module: false`): name → argument map (null: none) and the `result` the host closes them with. */
export interface NativeScreens {
  Login: { args: null; result: null };
  PaymentList: { args: { orderId: string; priceStr: string }; result: null };
  PayResult: { args: { orderId: string; orderType: 'jf' }; result: null };
  AddressList: { args: { addressId: number }; result: null };
  MallDianpuDetail: { args: { storeId: number | null }; result: null };
  /** A history entry sends "keywords" only. */
  MallSearchList: { args: { keywords: string | null; storeId?: unknown }; result: null };
  ShenQingKaiKa: { args: null; result: null };
  /** The run record map. */
  'run/run_jieguo': { args: JsonMap; result: null };
}

/**
 * Host notifications (`notify`): name → the argument map the host documents. The module reads
 * each with its own reader (a host's values are checked, not trusted), so a handler gets it as
 * unknown.
 */
export interface HostNotifications {
  NativeValue: { userId: number; county: string; token: string };
  /** The address record picked in "AddressList"; none is taken as an empty map. */
  AddressInfo: JsonMap | null;
  /** Texts; null without a fix. */
  currentLocation: { address: string; province: string; city: string; street: string; streetNumber: string } | null;
}

/** Module routes: name → the argument map an opener hands (null: the route reads none). */
export interface ModuleRoutes {
  goodsDetail: { goodsId: unknown; userId: number };
  jifenGoodsDetail: { goodsId: unknown; userId: number };
  shangPinPingJiaLieBiao: { goodsId: unknown };
  /** "storeId": a search inside that store. */
  mallSearch: { storeId?: unknown } | null;
  dianpuTuiJianListPage: null;
  aixinyuanzhu: null;
  mallDianpuInfo: { storeId: unknown };
  mallZhengzhao: { storeId: unknown };
  brisWaiXieListPage: null;
  briswaixieDetailPage: { id: unknown };
  'run/run_kongzhi': null;
  'run/run_jilu': null;
  /** "jsonStr": the purchase hand-off as JSON text. */
  mallOrderPage: { jsonStr: string; userId?: number };
  me: null;
  memberCard: null;
  'me/huiyuanrenzheng': null;
  mineCouponUrl: null;
  /** The whole map is the collection's query. */
  myCollectionList: JsonMap;
  orderList: { initalIndex?: number } | null;
  myOrderDetail: { orderNumber: unknown; showQuzhifu?: string; userId?: number };
  /** With a "url" the tracking record comes from that address. */
  orderLogotics: { orderNumber: unknown; type: unknown; url?: string };
  shenQingShouHou: { type: number; order: string; sotreId: unknown; userId?: number; orderSn?: unknown };
  myOrderRefundDetailPage: { jsonStr: string };
  pingJiaShangPin: { order: string; userId?: number };
  quanzi: null;
  'quanzi/xiangqing': { circleId: unknown };
  'quanzi/huifu_list': { circleId: unknown; fid: unknown; himUserId: unknown; zid: unknown };
  quanzi_zan_list: { circleId: unknown };
  'quanzi/fabu': null;
  'quanzi/weizhi': null;
  'quanzi/msg_list': null;
  'quanzi/msg_xiangqing': { circleId: unknown };
}

export type HostMethod = keyof HostMethods;
export type NativeScreen = keyof NativeScreens;
export type HostNotification = keyof HostNotifications;
export type RouteName = keyof ModuleRoutes;

/** A host method's arguments after its name: none when it takes no map. */
export type InvokeArgs<M extends HostMethod> = HostMethods[M] extends null ? [] : [args: HostMethods[M]];

export interface OpenOptions {
  module?: boolean;
  modal?: boolean;
}

/**
 * What follows a name in an open: a native screen's map (left out when it takes none), or a
 * module route's map with `module: true`. A union of names takes the union of their maps.
 */
export type OpenArgs<K extends NativeScreen | RouteName> = [K] extends [RouteName]
  ? [args: ModuleRoutes[K], opts: { module: true; modal?: boolean }]
  : [K] extends [NativeScreen]
    ? NativeScreens[K]['args'] extends null
      ? [args?: null, opts?: { modal?: boolean }]
      : [args: NativeScreens[K]['args'], opts?: { modal?: boolean }]
    : never;
