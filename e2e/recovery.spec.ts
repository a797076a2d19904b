import { expect, test } from './fixtures';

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
