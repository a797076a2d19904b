// The screen states the layout check and `npm run shots` open: every dev-host sample, plus the
// empty, failed and long-text states that have shown layout faults.

import { ROUTE_SAMPLES } from '../devhost/samples';
import type { FaultKind } from '../server/app';

export type ShotState = {
  /** File-name safe and unique. */
  name: string;
  route: string;
  args: Record<string, unknown>;
  /** Seed user signed in before the route opens; null opens it signed out. */
  user: number | null;
  faults?: [path: string, kind: FaultKind][];
  /** Rewrites one service reply (the JSON envelope) on its way to the module. */
  edit?: { path: string; change: (reply: Record<string, unknown>) => void };
  /** Extra time before the picture (the run screen's countdown). */
  waitMs?: number;
  /** Elements tapped in turn once the screen has settled (to open a sheet). */
  taps?: string[];
};

export const SHOT_SIZES = [
  { width: 375, height: 740 },
  { width: 320, height: 568 },
] as const;

function safe(name: string): string {
  return name.replace(/[^a-zA-Z0-9_]+/g, '_');
}

/** A sample named "route#what" opens "route". */
function fromSamples(): ShotState[] {
  return Object.entries(ROUTE_SAMPLES).map(([key, args]) => ({
    name: safe(key),
    route: key.split('#')[0],
    args,
    user: 10001,
    waitMs: key === 'run/run_kongzhi' ? 4000 : undefined,
  }));
}

const extra: ShotState[] = [
  { name: 'mallOrderPage_no_address', route: 'mallOrderPage', args: ROUTE_SAMPLES.mallOrderPage, user: 10002 },
  { name: 'goodsDetail_collected', route: 'goodsDetail', args: { goodsId: 1001, userId: 10001 }, user: 10001 },
  { name: 'goodsDetail_signed_out', route: 'goodsDetail', args: { goodsId: 1003 }, user: null },
  { name: 'me_signed_out', route: 'me', args: {}, user: null },
  {
    name: 'myOrderDetail_long_number',
    route: 'myOrderDetail',
    args: ROUTE_SAMPLES.myOrderDetail,
    user: 10001,
    edit: {
      path: 'goods/appOrder/orderDetail',
      change: (reply) => {
        const detail = (reply.data as { orderDetail?: Record<string, unknown> } | undefined)?.orderDetail;
        if (detail) detail.orderNumber = '20261200006112345678';
      },
    },
  },
  { name: 'orderList_failed', route: 'orderList', args: { initalIndex: 0 }, user: 10001, faults: [['goods/appOrder/orderList', 'fail']] },
  { name: 'myCollectionList_empty', route: 'myCollectionList', args: { userId: 10002 }, user: 10002 },
  // The sheets, open over their screens.
  { name: 'goodsDetail_option_sheet', route: 'goodsDetail', args: ROUTE_SAMPLES.goodsDetail, user: 10001, taps: ['text=选择'] },
  { name: 'goodsDetail_bar_sheet', route: 'goodsDetail', args: ROUTE_SAMPLES.goodsDetail, user: 10001, taps: ['text=加入购物车'] },
  { name: 'jifenGoodsDetail_sheet', route: 'jifenGoodsDetail', args: ROUTE_SAMPLES.jifenGoodsDetail, user: 10001, taps: ['text=立即兑换'] },
  { name: 'goodsDetail_parameter_sheet', route: 'goodsDetail', args: ROUTE_SAMPLES.goodsDetail, user: 10001, taps: ['text=参数'] },
  { name: 'mallOrderPage_coupon_sheet', route: 'mallOrderPage', args: ROUTE_SAMPLES.mallOrderPage, user: 10001, taps: ['text=店铺优惠'] },
  { name: 'shenQingShouHou_receipt_sheet', route: 'shenQingShouHou', args: ROUTE_SAMPLES.shenQingShouHou, user: 10001, taps: ['text=我要退款', 'text=请选择'] },
  { name: 'quanzi_menu', route: 'quanzi', args: ROUTE_SAMPLES.quanzi, user: 10001, taps: ['[aria-label=更多] >> nth=0'] },
  { name: 'quanzi_xiangqing_comment_box', route: 'quanzi/xiangqing', args: ROUTE_SAMPLES['quanzi/xiangqing'], user: 10001, taps: ['[data-testid=detail-bar-input]'] },
  { name: 'brisWaiXieListPage_failed', route: 'brisWaiXieListPage', args: {}, user: 10001, faults: [['api/selvo/list', 'fail']] },
];

export const SHOT_STATES: readonly ShotState[] = [...fromSamples(), ...extra];

/** Makes the dev host's phone the given size (it is 375 x 740 on the page). */
export function phoneSizeCss(size: { width: number; height: number }): string {
  return `.phone { width: ${size.width}px !important; height: ${size.height}px !important; }`;
}

/** The parts of a Playwright page that `showState` uses (the runner's and playwright-core's alike). */
type ShotPage = import('@playwright/test').Page;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * On a loaded dev host page: sizes the phone, signs the state's user in, sets its faults and
 * reply edit on `serviceUrl` (the module's service is `moduleServiceUrl`), opens the route and
 * waits until its requests and pictures have settled. Gives the container's frame.
 */
export async function showState(
  page: ShotPage,
  state: ShotState,
  size: { width: number; height: number },
  serviceUrl: string,
  moduleServiceUrl = serviceUrl,
) {
  await page.addStyleTag({ content: phoneSizeCss(size) });
  if (state.user === null) await page.evaluate(() => window.devhost!.signOut());
  else await page.evaluate((u) => window.devhost!.signIn(u), state.user);
  for (const [path, kind] of state.faults ?? []) {
    const r = await page.request.post(`${serviceUrl}/__control/fault`, { data: { path, kind } });
    if (!r.ok()) throw new Error(`fault switch ${path}`);
  }
  const edit = state.edit;
  if (edit) {
    await page.route(
      (url) => url.pathname.endsWith(`/api/${edit.path}`),
      async (route) => {
        const url = serviceUrl + route.request().url().slice(moduleServiceUrl.length);
        const reply = await route.fetch({ url });
        const json = (await reply.json()) as Record<string, unknown>;
        edit.change(json);
        await route.fulfill({ response: reply, json });
      },
    );
  }
  const id = await page.evaluate(([r, a]) => window.devhost!.open(r, a), [state.route, state.args] as const);
  const end = Date.now() + 15_000;
  while (!(await page.evaluate((i) => window.devhost!.booted(i), id))) {
    if (Date.now() > end) throw new Error(`container ${state.route} did not boot`);
    await sleep(50);
  }
  const frame = page.frameLocator(`iframe[data-container-id="${id}"]`);
  // Requests, pictures and the first transitions settle. The container's own resource entries
  // tell (the dev host page polls its service, so the page's network is never idle).
  await frame.locator('body').evaluate(async () => {
    const end = Date.now() + 5000;
    for (let seen = -1; Date.now() < end; ) {
      const now = performance.getEntriesByType('resource').length;
      if (now === seen) break;
      seen = now;
      await new Promise((r) => setTimeout(r, 250));
    }
    const pictures = [...document.images].filter((i) => !i.complete && i.loading !== 'lazy');
    const loaded = Promise.all(pictures.map((i) => new Promise((r) => {
      i.addEventListener('load', r);
      i.addEventListener('error', r);
    })));
    await Promise.race([Promise.all([loaded, document.fonts.ready]), new Promise((r) => setTimeout(r, 3000))]);
  });
  await sleep(600 + (state.waitMs ?? 0));
  for (const tap of state.taps ?? []) {
    await frame.locator(tap).click();
    await sleep(400);
  }
  return { id, frame };
}
