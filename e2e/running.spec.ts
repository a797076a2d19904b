/*
 * Drives a run from its countdown to its saved record on a page clock that stands still between
 * steps. The set-up before each test pauses the clock and signs in, so the page's time passes only
 * where a test or helper calls runFor, while Playwright's waits and the service's replies go on in
 * real time. What the app asked of its host is read back from the host's call log. One test
 * follows an upload that works, the other one that fails and is saved later.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, test, type Host } from './fixtures';

const SAVE = 'integral/running/running/save';
const T0 = new Date(2024, 4, 18, 6, 30, 0).getTime();

/** Opens a route and lets the paused clock run far enough for the lazy screen to show. */
async function openScreen(host: Host, route: string): Promise<FrameLocator> {
  const frame = await host.open(route, {});
  await host.page.clock.runFor(400);
  return frame;
}

/** Presses a control for `ms` of the page's clock, then lets go. */
async function holdFor(host: Host, frame: FrameLocator, label: string, ms: number) {
  // The mouse presses wherever the pointer is, so hover has to place it first. The exact name
  // matters: "锁定" is also part of "已锁定".
  await frame.getByRole('button', { name: label, exact: true }).hover();
  await host.page.mouse.down();
  await host.page.clock.runFor(ms);
  await host.page.mouse.up();
}

async function readQuantity(frame: FrameLocator): Promise<number> {
  // The quantity is read only once the header reports its data loaded; an earlier read could catch
  // the number from before the reply.
  await expect(frame.locator('[data-testid="run-jilu-header"][data-loaded="1"]')).toBeVisible();
  return Number(await frame.getByTestId('run-total-quantity').textContent());
}

async function countDown(host: Host, run: FrameLocator) {
  for (const n of ['3', '2', '1']) {
    // Each number is checked while the clock stands still, then one second passes; three rounds
    // use up the 3 seconds.
    await expect(run.locator('.run-countdown-number')).toHaveText(n);
    await host.page.clock.runFor(1000);
  }
  await expect(run.getByText('运动中')).toBeVisible();
}

const resultOpens = async (host: Host) => (await host.calls('run/run_jieguo')).filter((c) => c.type === 'open');
const toastsOf = async (host: Host, method: string) => (await host.calls(method)).map((c) => c.args?.msg);

test.beforeEach(async ({ host }) => {
  await host.page.clock.install({ time: T0 });
  // An installed clock runs on from its start time and pauseAt can only move it forward, so the
  // pause is set a second past T0.
  await host.page.clock.pauseAt(T0 + 1000);
  await host.signIn();
});

test('a run from the countdown to the records list', async ({ host }) => {
  const clock = host.page.clock;
  const before = await readQuantity(await openScreen(host, 'run/run_jilu'));

  const run = await openScreen(host, 'run/run_kongzhi');
  await countDown(host, run);
  expect(await host.calls('startLocation')).toHaveLength(1);
  await expect(run.getByTestId('run-distance')).toHaveText('0.0');

  await clock.runFor(20_000);
  await expect(run.getByTestId('run-time')).toHaveText('00:00:20');
  await expect(run.getByTestId('run-distance')).not.toHaveText('0.00');
  await expect(run.getByTestId('run-speed')).not.toHaveText('0.00');

  await run.getByRole('button', { name: '暂停', exact: true }).click();
  await expect(run.getByText('已暂停')).toBeVisible();
  expect(await host.calls('stopLocation')).toHaveLength(1);
  await clock.runFor(5000);
  await expect(run.getByTestId('run-time')).toHaveText('00:00:20');
  await run.getByRole('button', { name: '继续', exact: true }).click();
  await expect(run.getByText('运动中')).toBeVisible();
  // The call log is cumulative: one start after the countdown and one after the pause make two.
  expect(await host.calls('startLocation')).toHaveLength(2);
  // The clock goes on from where it stopped: the pause is not counted.
  await clock.runFor(3000);
  await expect(run.getByTestId('run-time')).toHaveText('00:00:23');

  // The back action is refused.
  await host.back();
  await expect(run.getByText('运动中')).toBeVisible();
  expect((await host.calls()).filter((c) => c.type === 'close')).toHaveLength(0);

  await run.getByRole('button', { name: '锁定', exact: true }).click();
  await expect(run.getByRole('button', { name: '已锁定', exact: true })).toBeVisible();
  await holdFor(host, run, '已锁定', 1000);
  await expect.poll(() => toastsOf(host, 'InfoToast')).toContain('长按解锁！');
  await expect(run.getByRole('button', { name: '已锁定', exact: true })).toBeVisible();
  await holdFor(host, run, '已锁定', 2000);
  await expect(run.getByRole('button', { name: '暂停', exact: true })).toBeVisible();

  await clock.runFor(10_000);
  await run.getByRole('button', { name: '暂停', exact: true }).click();
  await holdFor(host, run, '结束', 2000);
  // The upload takes real time, which runFor does not cover, so the result screen's opening is
  // polled for.
  await expect.poll(async () => (await resultOpens(host)).length).toBe(1);
  expect(await host.calls('LoadingToast')).not.toHaveLength(0);
  const body = (await resultOpens(host))[0].args!;
  expect(Object.keys(body)).toEqual(['userId', 'kilocalorie', 'lngLat', 'onceKilometre', 'startTime', 'endTime', 'whenTime']);
  expect(body.userId).toBe(10001);
  expect(body.onceKilometre as number).toBeGreaterThan(0);
  expect(JSON.parse(body.lngLat as string).length).toBeGreaterThan(20);
  // The bound is 38 seconds, and its 5 is the paused stretch that the time on the screen leaves
  // out.
  expect(body.whenTime as number).toBeGreaterThanOrEqual(3 + 20 + 5 + 10);

  const jilu = await openScreen(host, 'run/run_jilu');
  expect(await readQuantity(jilu)).toBe(before + 1);
});

test('a failed upload ends the run; "保存记录" saves it later with a new end time', async ({ host }) => {
  const clock = host.page.clock;
  await host.fault(SAVE, 'fail');
  const run = await openScreen(host, 'run/run_kongzhi');
  await countDown(host, run);
  await clock.runFor(8000);
  await run.getByRole('button', { name: '暂停', exact: true }).click();
  await holdFor(host, run, '结束', 500);
  await expect.poll(() => toastsOf(host, 'InfoToast')).toContain('长按结束！');
  await holdFor(host, run, '结束', 2000);
  await expect(run.getByText('已结束')).toBeVisible();
  await expect(run.getByRole('button', { name: '放弃重跑', exact: true })).toBeVisible();
  await expect.poll(() => toastsOf(host, 'ErrorToast')).toContain('服务器开小差了');
  expect(await resultOpens(host)).toHaveLength(0);

  await host.fault(SAVE, null);
  // This minute tells the two end times apart: a save reusing the first one would report about 13
  // seconds, far below the 71 asked for below.
  await clock.runFor(60_000);
  await run.getByRole('button', { name: '保存记录', exact: true }).click();
  await expect.poll(async () => (await resultOpens(host)).length).toBe(1);
  const body = (await resultOpens(host))[0].args!;
  expect(body.whenTime as number).toBeGreaterThanOrEqual(3 + 8 + 60);
  expect(body.endTime).not.toBe(body.startTime);
});
