/*
 * Checks the message protocol between the dev host and the module frames it holds. Both sides
 * exchange JSON texts with v 1 and a type: a module sends ready, invoke, open and close, and the
 * host sends init, notify, result and event. Many tests open a route that has no screen and post
 * messages from inside its frame, so the test itself plays the module. What the host sent is read
 * from a list kept in each frame, and what it received or dropped from the host's own log and call
 * list. The recorder has to be installed before the first container opens.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Records, in every module frame, each text the host posts to it (installed before the page's
// own scripts run, so even the first init is caught).
async function recordHostMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The script also runs in the top page, which is its own parent; without this line the host's
    // window would record too.
    if (window.parent === window) return;
    const got: unknown[] = [];
    (window as unknown as { __hostTexts: unknown[] }).__hostTexts = got;
    window.addEventListener('message', (e) => {
      if (e.source === window.parent) got.push(JSON.parse(String(e.data)));
    });
  });
}

async function frameOf(page: Page, containerId: number): Promise<Frame> {
  // Containers are numbered from 1 in the order they open. The tests need the real Frame, since
  // the frame locator that host.open returns cannot run a script in the document as a whole.
  const handle = await page.locator(`iframe[data-container-id="${containerId}"]`).elementHandle();
  const frame = await handle!.contentFrame();
  return frame!;
}

/**
 * Returns a copy of the frame's list as it is now, so callers poll to see later messages. Without
 * recordHostMessages before the frame loaded, there is no list to read.
 */
function hostTexts(frame: Frame): Promise<Array<Record<string, unknown>>> {
  return frame.evaluate(() => (window as unknown as { __hostTexts: Array<Record<string, unknown>> }).__hostTexts);
}

/** Posts a text to the dev host as the module in that frame would. */
function postFromModule(frame: Frame, message: unknown): Promise<void> {
  // The script runs inside the frame, so the event's source is that frame's window, by which the
  // host can tell which container is speaking. A string goes out as it is, anything else as JSON.
  return frame.evaluate((m) => window.parent.postMessage(typeof m === 'string' ? m : JSON.stringify(m), location.origin), message);
}

function logOf(page: Page) {
  return page.evaluate(() => window.devhost!.log.map((e) => ({ dir: e.dir, container: e.container, text: e.text, reason: e.reason })));
}

test('a container of an unknown route boots and stays empty', async ({ host }) => {
  const c = await host.open('noSuchRoute', { goodsId: 1001 });
  await expect(c.locator('#root')).toBeAttached();
  await expect(c.locator('#root')).toHaveText('');

  const log = await logOf(host.page);
  // The direction is tested first because the log also holds notes in plain words, such as "load a
  // spare container", on which JSON.parse would throw.
  const ready = log.findIndex((e) => e.dir === 'in' && JSON.parse(e.text).type === 'ready');
  const init = log.findIndex((e) => e.dir === 'out' && JSON.parse(e.text).type === 'init');
  // findIndex gives -1 for a missing entry, so without this check an init at 0 would pass as later
  // than a ready that never came.
  expect(ready).toBeGreaterThanOrEqual(0);
  expect(init).toBeGreaterThan(ready);
  // The whole message is compared: with nobody signed in, init has no nativeValue.
  expect(JSON.parse(log[init].text)).toEqual({
    v: 1,
    type: 'init',
    route: 'noSuchRoute',
    args: { goodsId: 1001 },
    platform: 'android',
    version: '3.6.2',
    versionCode: '362',
  });
  await expect(host.page.getByTestId('bridge-log')).toContainText('"type":"init"');
  expect(await host.stackNames()).toEqual(['noSuchRoute']);
});

test('sign-in reaches every open container, and each new one in its init', async ({ host }) => {
  const page = host.page;
  await recordHostMessages(page);
  await host.open('noSuchRoute', {});
  const first = await frameOf(page, 1);
  const user = { userId: 10001, county: '330100', token: 'tk-demo-10001' };

  await host.signIn();
  await expect.poll(() => hostTexts(first)).toContainEqual({ v: 1, type: 'notify', name: 'NativeValue', args: user });

  // The module in the first container opens a second one.
  await postFromModule(first, { v: 1, type: 'open', id: 'a-1', name: 'otherRoute', args: null, module: true, modal: false });
  await expect.poll(() => host.stackNames()).toEqual(['noSuchRoute', 'otherRoute']);
  const second = await frameOf(page, 2);
  await expect.poll(async () => (await hostTexts(second)).length).toBe(1);
  // The new container gets the user inside its init and not in a notify of its own, so the list
  // holds exactly one message. The null args of the open arrive as an empty map.
  expect(await hostTexts(second)).toEqual([
    { v: 1, type: 'init', route: 'otherRoute', args: {}, platform: 'android', nativeValue: user, version: '3.6.2', versionCode: '362' },
  ]);

  await host.signOut();
  const out = { v: 1, type: 'notify', name: 'NativeValue', args: { userId: 0, county: '', token: '' } };
  for (const f of [first, second]) await expect.poll(() => hostTexts(f)).toContainEqual(out);

  // The token never shows in the log.
  await expect(page.getByTestId('bridge-log')).toContainText('NativeValue');
  // The wait above makes sure the sign-in entry is already drawn; on a log still without it, the
  // absence of the token would prove nothing.
  await expect(page.getByTestId('bridge-log')).not.toContainText('tk-demo-10001');
  expect(JSON.stringify(await logOf(page))).not.toContain('tk-demo-10001');
});

test('a container opened by another answers its opener when it closes, also on back', async ({ host }) => {
  const page = host.page;
  await recordHostMessages(page);
  await host.open('noSuchRoute', {});
  const opener = await frameOf(page, 1);

  await postFromModule(opener, { v: 1, type: 'open', id: 'o-1', name: 'childRoute', args: { a: 1 }, module: true, modal: false });
  await expect.poll(() => host.stackNames()).toEqual(['noSuchRoute', 'childRoute']);
  const child = await frameOf(page, 2);
  await expect.poll(async () => (await hostTexts(child)).length).toBe(1);
  // A close carries no id. The host keeps track of who opened the container and puts the id of
  // that open, o-1, on the result it sends back.
  await postFromModule(child, { v: 1, type: 'close', result: { ok: '1' } });
  await expect.poll(() => host.stackNames()).toEqual(['noSuchRoute']);
  await expect.poll(() => hostTexts(opener)).toContainEqual({ v: 1, type: 'result', id: 'o-1', result: { ok: '1' } });
  await expect(page.locator('iframe[data-container-id="2"]')).toHaveCount(0);

  // Back goes to the top container; a screen with nothing of its own to pop closes itself.
  await postFromModule(opener, { v: 1, type: 'open', id: 'o-2', name: 'childRoute', args: null, module: true, modal: false });
  await expect.poll(() => host.stackNames()).toEqual(['noSuchRoute', 'childRoute']);
  await expect.poll(() => page.evaluate(() => window.devhost!.stack()[1].booted)).toBe(true);
  await host.back();
  await expect.poll(() => host.stackNames()).toEqual(['noSuchRoute']);
  await expect.poll(() => hostTexts(opener)).toContainEqual({ v: 1, type: 'result', id: 'o-2', result: null });
  const closes = await host.calls();
  // Both ways of closing end in a close call, first the one with a result, then the one caused by
  // back, which carries null.
  expect(closes.filter((c) => c.type === 'close').map((c) => c.result)).toEqual([{ ok: '1' }, null]);
});

test('a native stand-in shows its arguments and answers with the result it closes with', async ({ host }) => {
  const page = host.page;
  await recordHostMessages(page);
  await host.open('noSuchRoute', {});
  const opener = await frameOf(page, 1);

  // With module false the host draws a panel in its own page instead of an iframe, so the panel is
  // looked up on the page.
  await postFromModule(opener, { v: 1, type: 'open', id: 'n-1', name: 'PaymentList', args: { orderId: 'A1', priceStr: '12.50' }, module: false, modal: false });
  const panel = page.locator('[data-name="PaymentList"]');
  await expect(panel.getByTestId('native-args')).toContainText('"priceStr": "12.50"');
  await panel.getByLabel('Result map').fill('{"paid": "1"}');
  await panel.getByRole('button', { name: 'Close with result' }).click();
  await expect(panel).toHaveCount(0);
  await expect.poll(() => hostTexts(opener)).toContainEqual({ v: 1, type: 'result', id: 'n-1', result: { paid: '1' } });

  // The address list hands the pick back as a notification, then closes without a result.
  await postFromModule(opener, { v: 1, type: 'open', id: 'n-2', name: 'AddressList', args: { addressId: 0 }, module: false, modal: false });
  await page.locator('[data-name="AddressList"] .address-row').nth(1).click();
  await expect.poll(() => hostTexts(opener)).toContainEqual({ v: 1, type: 'result', id: 'n-2', result: null });
  // The pick is sent before the close, so once the result for n-2 has arrived the AddressInfo
  // message is in the list as well.
  const info = (await hostTexts(opener)).find((m) => m.name === 'AddressInfo');
  expect(info?.args).toMatchObject({ id: 502, isDefault: 0, cityName: '杭州市' });
});

test('the host drops messages of a wrong shape or from a frame that is no container', async ({ host }) => {
  const page = host.page;
  await host.open('noSuchRoute', {});
  const c = await frameOf(page, 1);
  const bad: Array<[string, unknown]> = [
    ['a map instead of text', { v: 1, type: 'invoke', id: 'x', method: 'InfoToast', args: { msg: 'object' } }],
    ['text that is not JSON', '{"v":1,"type":'],
    ['another version', JSON.stringify({ v: 2, type: 'invoke', id: 'x', method: 'InfoToast', args: { msg: 'v2' } })],
    ['an unknown type', JSON.stringify({ v: 1, type: 'eval', code: '1' })],
    ['invoke with a list for args', JSON.stringify({ v: 1, type: 'invoke', id: 'x', method: 'InfoToast', args: ['list'] })],
    ['open without the module flag', JSON.stringify({ v: 1, type: 'open', id: 'x', name: 'other', args: null, modal: false })],
    ['close with a text result', JSON.stringify({ v: 1, type: 'close', result: 'done' })],
  ];
  for (const [, m] of bad) {
    // Posted directly, because postFromModule would turn the map of the first case into valid text
    // and the host would accept it.
    await c.evaluate((msg) => window.parent.postMessage(msg, location.origin), m);
  }
  await expect.poll(async () => (await logOf(page)).filter((e) => e.dir === 'drop').length).toBe(bad.length);

  // A frame of the same origin that is not a container is not listened to.
  await page.evaluate(() => {
    const f = document.createElement('iframe');
    // A srcdoc frame has the origin of the page around it, and this message is well formed, so
    // neither its origin nor its shape gives a reason to drop it. What is left is its source: the
    // window belongs to no container.
    f.srcdoc = `<script>parent.postMessage(JSON.stringify({v:1,type:"invoke",id:"f",method:"InfoToast",args:{msg:"foreign"}}), "*")</script>`;
    document.body.append(f);
  });
  await expect.poll(async () => (await logOf(page)).filter((e) => e.reason === 'not from a container').length).toBe(1);

  // The messages that name InfoToast or an open have left no trace: no call, no new container and
  // no toast.
  expect(await host.calls()).toEqual([]);
  expect(await host.stackNames()).toEqual(['noSuchRoute']);
  expect(await host.toast(300)).toBe('');
});

test('toasts are drawn as the host draws them', async ({ host }) => {
  const page = host.page;
  await host.open('noSuchRoute', {});
  const c = await frameOf(page, 1);
  const invoke = (method: string, args: unknown) => postFromModule(c, { v: 1, type: 'invoke', id: method, method, args });
  const toast = page.locator('#toast');

  for (const [method, kind, text] of [
    ['ErrorToast', 'error', '服务器开小差了'],
    ['InfoToast', 'info', '请登录'],
    ['SucceedToast', 'success', '<b>已收藏</b>'],
  ] as const) {
    await invoke(method, { msg: text });
    await expect(toast).toHaveClass(new RegExp(`toast-${kind}`));
    await expect(toast).toHaveText(text); // as text, never as markup
    expect(await host.toast()).toBe(text);
  }
  await invoke('LoadingToast', null);
  await expect(toast.locator('.toast-spinner')).toBeVisible();
  // The loading toast is visible but has no message, so the text read from it is empty.
  expect(await host.toast(300)).toBe('');
  await invoke('HideToast', null);
  await expect(toast).toBeHidden();
});

test('location: getLocation answers currentLocation; the track replays until stopped', async ({ host }) => {
  const page = host.page;
  await recordHostMessages(page);
  await host.open('noSuchRoute', {});
  const c = await frameOf(page, 1);
  const invoke = (method: string) => postFromModule(c, { v: 1, type: 'invoke', id: method, method, args: null });
  const events = async () => (await hostTexts(c)).filter((m) => m.type === 'event');

  await invoke('getLocation');
  await expect
    .poll(async () => (await hostTexts(c)).find((m) => m.name === 'currentLocation')?.args)
    .toEqual({ address: expect.any(String), province: '浙江省', city: '杭州市', street: expect.any(String), streetNumber: expect.any(String), lat: expect.any(Number), lon: expect.any(Number) });

  // Installed before startLocation, so that the timer of the replay is created on the clock the
  // test controls.
  await page.clock.install();
  await invoke('startLocation');
  // The message takes a moment to reach the host. Moving the clock before the host has handled it
  // would move no timer.
  await expect.poll(async () => (await host.calls('startLocation')).length).toBe(1);
  await page.clock.runFor(3000);
  // The track sends one point a second, so 3000 ms give three events.
  await expect.poll(async () => (await events()).length).toBe(3);
  const sent = await events();
  for (const e of sent) {
    expect(e.channel).toBe('kEventChannel');
    expect(e.data).toMatchObject({
      latitude: expect.any(Number),
      longitude: expect.any(Number),
      speed: expect.any(Number),
      distance: expect.any(Number),
      time: expect.any(Number),
      accuracy: expect.any(Number),
      bearing: expect.any(Number),
    });
  }
  await invoke('stopLocation');
  await expect.poll(async () => (await host.calls('stopLocation')).length).toBe(1);
  await page.clock.runFor(3000);
  // A short wait in real time, because a message already posted would still need a moment to reach
  // the frame. The count must stay at three although another 3 seconds of page time went by.
  await page.waitForTimeout(200);
  expect(await events()).toHaveLength(3);
});

test('the road: a screen asks the host for a toast; sign-in reaches open and new screens', async ({ host }) => {
  const page = host.page;
  const f = await host.open('goodsDetail', { goodsId: 1001, userId: 0 });
  const buy = f.getByTestId('detail-bottom').getByRole('button', { name: '立即购买' });
  await buy.click();
  expect(await host.toast()).toBe('请登录');
  await expect(page.locator('#toast')).toHaveClass(/toast-info/);
  expect(await host.waitForCall('InfoToast')).toMatchObject({ type: 'invoke', from: 'goodsDetail', args: { msg: '请登录' } });

  await host.signIn();
  // The same button in the same container now opens the sheet, so the screen took in the sign-in
  // without being opened again.
  await buy.click();
  await expect(f.getByTestId('guige-sheet')).toBeVisible();
  expect(await host.calls('InfoToast')).toHaveLength(1);

  // A new container learns the user before its first request goes out.
  const detail = page.waitForRequest((r) => r.method() === 'GET' && r.url().includes('/api/goods/appGoods/appGoodsDetails'));
  await host.open('goodsDetail', { goodsId: 1001, userId: 10001 });
  // The request was waited for from before the open; had the wait started later, the request could
  // have gone by unseen.
  expect((await (await detail).allHeaders())['app-token']).toBe('tk-demo-10001');
});

test('a spare container, loaded to ready and hidden, takes the next route with the user and the app version', async ({ host }) => {
  const page = host.page;
  await host.signIn();
  // A message coming in from #spare shows that its page has loaded and is talking to the host, so
  // the open below can use it.
  await expect.poll(async () => (await logOf(page)).some((e) => e.container === '#spare' && e.dir === 'in')).toBe(true);
  // Before its init the spare shows nothing and is not one of the stack's containers.
  await expect(page.locator('#screen iframe.container-frame')).toHaveCount(0);
  await expect(page.locator('.container-spare')).toBeHidden();

  const headers = page.waitForRequest((r) => r.url().includes('/api/goods/appGoods/appGoodsDetails'));
  const f = await host.open('goodsDetail', { goodsId: 1001, userId: 10001 });
  await expect(f.getByTestId('detail-price')).toBeVisible();
  const sent = await (await headers).allHeaders();
  // Header names come back in lower case, hence versioncode. The token and the version reach the
  // spare with its init and must be in place before this first request.
  expect([sent['app-token'], sent.version, sent.versioncode]).toEqual(['tk-demo-10001', '3.6.2', '362']);
  expect((await logOf(page)).some((e) => e.dir === 'note' && e.text === 'open container: goodsDetail (in the spare)')).toBe(true);
  // The next spare follows a moment later.
  await expect.poll(async () => (await logOf(page)).filter((e) => e.text === 'load a spare container').length).toBe(2);
});
