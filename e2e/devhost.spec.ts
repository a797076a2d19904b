/*
 * Drives the dev host page through its own forms, buttons and lists, then checks what the page and
 * the module screens show. The `host` fixture gives each test its own freshly seeded service, so a
 * fault or delay set here ends with the test. Locators are resolved anew on each assertion and
 * those assertions retry, which lets one locator follow a request from waiting to answered. Where
 * the page has no element to look at, such as the container stack or the message log, values are
 * read from `window.devhost` and polled.
 */
import type { Page } from '@playwright/test';
import { ROUTE_SAMPLES } from '../devhost/samples';
import { expect, test } from './fixtures';

// The dev host page as a person uses it: its own panels, not the test hook.
const LIST = 'api/selvo/list';

/** A mouse drag down the top container, as a person pulls a list with the mouse. */
async function mousePull(page: Page) {
  const frame = page.locator('#screen iframe.container-frame').last();
  // The panels under the phone may have scrolled it away.
  await frame.scrollIntoViewIfNeeded();
  // Measured after the scroll, because mouse coordinates are relative to the viewport and a box
  // taken earlier would be stale.
  const box = (await frame.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 150;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Fifteen steps of 20 px end 300 px below the press, so the page sees a gradual drag rather than
  // one jump.
  for (let i = 1; i <= 15; i++) await page.mouse.move(x, y + i * 20);
  await page.mouse.up();
}

test('a fault switched from the page fails the request in the log and the screen; cleared, a mouse pull loads the list', async ({ host }) => {
  const { page } = host;
  await page.locator('#fault-path').fill(LIST);
  await page.locator('#fault-kind').selectOption('refuse');
  await page.locator('#set-fault').click();
  // Waiting for the switch to be listed makes sure it is set before the route opens and sends its
  // first request.
  await expect(page.getByTestId('service-switches')).toContainText(`${LIST}: refuse`);

  await page.getByTestId('route-list').locator('li[data-route="brisWaiXieListPage"] button').click();
  const list = await host.top();
  // Read before the slower checks: a text toast hides itself after 2500 ms, and `toast()` gives ""
  // if none shows within its own wait.
  expect(await host.toast()).toBe('平台拒绝了请求');
  await expect(list.getByTestId('bris-cell')).toHaveCount(0);
  const failed = page.getByTestId('request-log').locator('li', { hasText: `/platform/${LIST}` });
  // The refusal travels in the reply body, so the HTTP status is still 200 and only the note in
  // brackets marks the fault.
  await expect(failed.first()).toContainText('→ 200 (fault refuse)');
  await expect(failed.first()).toContainText('?pageindex=1&pagesize=20');

  await page.getByTestId('service-switches').getByRole('button', { name: '×' }).click();
  await expect(page.getByTestId('service-switches')).toContainText('No fault or delay');
  await page.locator('#mouse-touch').check();
  await mousePull(page);
  // 20 cells match the `pagesize=20` of the logged query: one full page.
  await expect(list.getByTestId('bris-cell')).toHaveCount(20);
  // The locator matches again here, so `last()` is a later request than the refused one that
  // `first()` found.
  await expect(failed.last()).not.toContainText('fault');
});

test('the request log shows the query, the status and the masked token; a delay holds a request as waiting', async ({ host }) => {
  const { page } = host;
  await host.signIn();
  await page.locator('#fault-path').fill('user/focus/getSelvoGoodsCollection');
  // Long enough for the waiting state to be seen before the reply changes the same row.
  await page.locator('#delay-ms').fill('1500');
  await page.locator('#set-delay').click();
  await expect(page.getByTestId('service-switches')).toContainText('getSelvoGoodsCollection: +1500 ms');
  await page.getByTestId('route-list').locator('li[data-route="myCollectionList"] button').click();
  const row = page.getByTestId('request-log').locator('li', { hasText: '/api/user/focus/getSelvoGoodsCollection?userId=10001' });
  await expect(row).toContainText('→ waiting');
  await expect(row).toContainText(/→ 200 \d+ ms/);
  await expect(row).toContainText('"app-token":"••••••"');
  await expect(row).not.toContainText('tk-demo-10001');
  await expect(row).toContainText('"version":"3.6.2"');
});

test('an address sent from the notification form is taken by the confirmation; the user form signs out', async ({ host }) => {
  const { page } = host;
  await host.signIn();
  await page.getByTestId('route-list').locator('li[data-route="mallOrderPage"] button', { hasText: 'open' }).click();
  const f = await host.top();
  await expect(f.getByTestId('order-address')).toContainText('王小明');
  await page.locator('#notify-name').selectOption('AddressInfo');
  // `selectOption` needs the whole label, so the option is found by part of its text and its full
  // text is read back.
  await page.locator('#notify-sample').selectOption({ label: (await page.locator('#notify-sample option', { hasText: '王建国' }).textContent())! });
  // Holds the send until the sample has filled the arguments; sending earlier could post the
  // previous ones.
  await expect(page.locator('#notify-args')).toHaveValue(/"id": 503/);
  await page.locator('#notify-send').click();
  await expect(f.getByTestId('order-address')).toContainText('王建国');

  await page.locator('#notify-name').selectOption('NativeValue');
  await page.locator('#notify-sample').selectOption('signed out');
  await page.locator('#notify-send').click();
  await expect(page.locator('#user-line')).toHaveText('Signed out');
  // Polled, since the outgoing message may be logged after the user line changes; `userId` 0 is
  // how the module is told of the sign-out.
  await expect.poll(() => page.evaluate(() => window.devhost!.log.some((e) => e.dir === 'out' && e.text.includes('"NativeValue"') && e.text.includes('"userId":0')))).toBe(true);
});

test('an unknown route says so in the phone; the presets resize it between the system bars', async ({ host }) => {
  const { page } = host;
  await page.locator('#route').fill('noSuchRoute');
  await page.locator('#open').click();
  await expect(page.getByTestId('unknown-route')).toContainText('No route "noSuchRoute"');

  await page.locator('#preset').selectOption({ index: 2 });
  const phone = await page.locator('.phone').boundingBox();
  const screen = await page.locator('#screen').boundingBox();
  expect([Math.round(phone!.width), Math.round(phone!.height)]).toEqual([390, 844]);
  // 1 px of border plus the 47 px top bar.
  expect(Math.round(screen!.y - phone!.y)).toBe(48);
  // Both borders and both bars come off: 844 - 2 - 47 - 34 = 761.
  expect(Math.round(screen!.height)).toBe(844 - 2 - 47 - 34); // inside the frame's border
});

// A payment from the confirmation has ended: uncovered, the confirmation would take a second
// "提交订单", so the stand-ins hand the user the order list in its place.
const PAYMENT_ENDS: [string, 'mallOrderPage' | 'mallOrderPage#points', string, number][] = [
  ['paid by 微信支付', 'mallOrderPage', '微信支付', 2],
  ['given up by 取消', 'mallOrderPage', '取消', 1],
  ['a points order paid, its result closed', 'mallOrderPage#points', 'Close', 2],
];
for (const [what, sample, button, tab] of PAYMENT_ENDS) {
  test(`a payment from the confirmation ${what} replaces the confirmation with the order list`, async ({ host }) => {
    await host.signIn();
    // The route is the same in all three cases; the sample key, with or without `#points`, only
    // picks the arguments.
    const f = await host.open('mallOrderPage', ROUTE_SAMPLES[sample]);
    await expect(f.getByTestId('order-address')).toContainText('王小明');
    await f.getByRole('button', { name: '提交订单' }).click();
    const screen = sample.endsWith('#points') ? 'PayResult' : 'PaymentList';
    // The inner `await` matters: without it `at(-1)` would read the snapshot reported so far
    // instead of the host's current stack.
    await expect.poll(async () => (await host.stackNames()).at(-1)).toBe(screen);
    await host.page.locator(`[data-name="${screen}"]`).getByRole('button', { name: button, exact: true }).click();
    // Comparing the whole stack shows that the payment screen and the confirmation are both gone,
    // not merely covered.
    await expect.poll(() => host.stackNames()).toEqual(['orderList']);
    // Its init goes once its page is ready (at once when the spare takes it).
    const orderListInit = () =>
      host.page.evaluate(
        () =>
          window.devhost!.log.map((e) => (e.dir === 'out' ? (JSON.parse(e.text) as { type: string; route?: string; args?: unknown }) : null)).find((m) => m?.type === 'init' && m.route === 'orderList')?.args,
      );
    // Until the init is logged `find` gives undefined, which fails the comparison and makes the
    // poll try again. A paid order expects tab 2, one given up tab 1.
    await expect.poll(orderListInit).toEqual({ initalIndex: tab });
    // The confirmation was closed, not answered: its payment screen's result went nowhere.
    expect((await host.calls()).filter((c) => c.type === 'close')).toHaveLength(0);
  });
}
