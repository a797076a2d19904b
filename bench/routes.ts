// Routes the benchmark opens: the argument map, and the `elementtiming` name of the element
// that the route's first screen paints once it shows its data (an element that holds its own
// text, or one laid out as a block, a flex item or an inline block). Each area adds its routes.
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
];
