import type { FrameLocator } from '@playwright/test';
import { expect, test, type FaultKind, type Host } from './fixtures';

test('a screen whose code fails to load shows the retry, and the retry shows the screen', async ({ host }) => {
  // The records screen's own chunk fails (its preload hint and its import) until the network is back.
  let down = true;
  await host.page.route(/\/assets\/run_ji_lu_page-[^/]*\.js$/, (route) => (down ? route.fulfill({ status: 503, body: 'unavailable' }) : route.continue()));
  const frame = await host.open('run/run_jilu', {});
  await expect(frame.getByRole('alert')).toContainText('页面出错了');
  down = false;
  await frame.getByRole('button', { name: '重试' }).click();
  await expect(frame.getByText('我的记录')).toBeVisible();
  await expect(frame.locator('[data-testid="run-jilu-header"][data-loaded="1"]')).toBeVisible();
});

interface Screen {
  route: string;
  /** The path as the service's switches name it. */
  path: string;
  /** The address prefix the module asks it under. */
  base: '/api/' | '/platform/';
  expectLoaded(f: FrameLocator): Promise<void>;
  expectEmpty(f: FrameLocator): Promise<void>;
}

const RECORDS: Screen = {
  route: 'run/run_jilu',
  path: 'integral/running/running/list',
  base: '/api/',
  expectLoaded: (f) => expect(f.locator('[data-testid="run-jilu-header"][data-loaded="1"]')).toBeVisible(),
  expectEmpty: (f) => expect(f.locator('[data-testid="run-jilu-header"][data-loaded="0"]')).toBeVisible(),
};
const INQUIRIES: Screen = {
  route: 'brisWaiXieListPage',
  path: 'api/selvo/list',
  base: '/platform/',
  expectLoaded: (f) => expect(f.getByTestId('bris-cell')).toHaveCount(20),
  expectEmpty: async (f) => {
    await expect(f.locator('body')).not.toBeEmpty();
    await expect(f.getByTestId('bris-cell')).toHaveCount(0);
  },
};

/** The service's log entries of `path`, oldest first. */
async function served(host: Host, s: Screen): Promise<{ status: number; fault?: string }[]> {
  const r = await host.page.request.get(`${host.serviceUrl}/__control/requests?after=0`);
  const { requests } = (await r.json()) as { requests: { path: string; status: number; fault?: string }[] };
  return requests.filter((q) => q.path === `${s.base}${s.path}`);
}

// Every kind of fault the Service panel offers, on a screen it breaks: once the fault is
// cleared, opening the screen again shows its data (nothing of the fault was kept anywhere).
const LOOPS: [FaultKind, Screen][] = [
  ['fail', RECORDS],
  ['status500', RECORDS],
  ['status401', RECORDS],
  ['notJson', RECORDS],
  ['hang', RECORDS],
  ['badShape', RECORDS],
  ['alternate', RECORDS],
  ['refuse', INQUIRIES],
  ['notJson', INQUIRIES],
  ['hang', INQUIRIES],
];

for (const [kind, s] of LOOPS) {
  test(`fault → clear → reopen recovers: ${kind} on ${s.route}`, async ({ host }) => {
    const cacheHeaders: (string | undefined)[] = [];
    host.page.on('response', (r) => {
      if (new URL(r.url()).pathname.endsWith(`${s.base}${s.path}`)) cacheHeaders.push(r.headers()['cache-control']);
    });
    await host.signIn();
    await host.fault(s.path, kind);
    let f = await host.open(s.route, {});
    if (kind === 'alternate') {
      // Its first request goes through; the second is the one that fails.
      await s.expectLoaded(f);
      f = await host.open(s.route, {});
    }
    await expect.poll(async () => (await served(host, s)).some((q) => q.fault !== undefined)).toBe(true);
    await s.expectEmpty(f);

    await host.fault(s.path, null);
    f = await host.open(s.route, {});
    await s.expectLoaded(f);
    const last = (await served(host, s)).at(-1);
    expect(last).toMatchObject({ status: 200 });
    expect(last?.fault).toBeUndefined();
    // No reply of the path, failed or not, may be kept by the browser.
    expect(cacheHeaders.length).toBeGreaterThan(0);
    expect(new Set(cacheHeaders)).toEqual(new Set(['no-store']));
  });
}

test('a loading toast goes with its container when the host closes it', async ({ host }) => {
  await host.signIn();
  await host.fault('goods/appCoupon/myTypeCoupon', 'hang');
  await host.open('mineCouponUrl', {});
  await expect.poll(() => host.page.evaluate(() => window.devhost!.toast()?.kind)).toBe('loading');
  // Opening another root tears the container down: its page sends nothing more.
  await host.open('me', {});
  await expect.poll(() => host.page.evaluate(() => window.devhost!.toast())).toBeNull();
  expect(await host.page.evaluate(() => window.devhost!.log.some((e) => e.text === 'hid its loading toast'))).toBe(true);
});
