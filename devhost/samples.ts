// Sample argument maps for the launcher, by route name. Each area adds its routes here.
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
};
