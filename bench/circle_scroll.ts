// `npm run bench:circle`: the circle feed with 500 posts loaded. Scrolls a while at the top and a
// while at the bottom of the list and prints, for each end, the script, style and layout time
// per frame and the DOM nodes, in Chromium on a phone viewport with the CPU slowed down four
// times. The bottom should stay within 20 % of the top.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession, type Frame } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium_path.mjs';
import { seedUsers } from '../server/seed/users';
import { freePort } from './service_port';
import { staticServer } from './static_server';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const POSTS = 500;
const FRAMES = 120;
const STEP_PX = 12;
/**
 * Highest bottom-to-top ratio that passes: with 5 ms per frame at the top, 6 ms at the bottom is
 * the most allowed.
 */
const LIMIT = 1.2;

/**
 * The three times are averages per frame in milliseconds; nodes is a single count taken once the
 * scrolling has ended.
 */
interface EndFigures {
  scriptMs: number;
  styleMs: number;
  layoutMs: number;
  nodes: number;
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  // The protocol answers with a list of name and value pairs; keying it by name lets two snapshots
  // be subtracted.
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Scrolls the feed by a few pixels a frame, back and forth, for FRAMES frames. */
async function scrollAround(frame: Frame, cdp: CDPSession, where: 'top' | 'bottom'): Promise<EndFigures> {
  await frame.evaluate((w) => {
    const el = document.querySelector('[data-testid="feed-body"]')!;
    // The tick below moves 25 frames of 12 px down, 300 px, then the same back. Starting 600 px
    // above the end therefore leaves at least 300 px below the view while the list keeps its
    // height.
    el.scrollTop = w === 'top' ? 0 : el.scrollHeight - el.clientHeight - 600;
  }, where);
  // Lets the work caused by the jump settle before the first snapshot, so that it isn't charged to
  // the scrolling.
  await frame.waitForTimeout(500);
  const before = await metrics(cdp);
  // As text: the runner's transform would name the inner function with a helper the page lacks.
  await frame.evaluate(`new Promise((done) => {
    const el = document.querySelector('[data-testid="feed-body"]');
    let n = 0;
    function tick() {
      // Three hundred pixels down, then back, so the bottom never reaches the footer.
      el.scrollTop += Math.floor(n / 25) % 2 === 0 ? ${STEP_PX} : -${STEP_PX};
      if (++n < ${FRAMES}) requestAnimationFrame(tick);
      else done();
    }
    requestAnimationFrame(tick);
  })`);
  const after = await metrics(cdp);
  // The counters are running totals in seconds, so only their difference belongs to this scroll:
  // 0.36 s more over 120 frames gives 3 ms per frame.
  const per = (k: string) => ((after[k] - before[k]) * 1000) / FRAMES;
  // Counted after the second snapshot, so the query adds nothing to the script time. It covers
  // elements only, not text nodes.
  const nodes = await frame.evaluate(() => document.getElementsByTagName('*').length);
  return { scriptMs: per('ScriptDuration'), styleMs: per('RecalcStyleDuration'), layoutMs: per('LayoutDuration'), nodes };
}

async function main(): Promise<void> {
  // Checked before a port, service or temporary directory exists, so the early return has nothing
  // to clean up.
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium not found: run node scripts/ensure_chromium.mjs');
    process.exitCode = 1;
    return;
  }
  const servicePort = await freePort();
  const serviceOrigin = `http://127.0.0.1:${servicePort}`;
  process.env.SERVICE_ORIGIN = serviceOrigin;
  const { createService } = await import('../server/index');
  const service = createService();
  await service.listen(servicePort);
  const outDir = mkdtempSync(join(tmpdir(), 'marivo-circle-bench-'));
  // Both stay null until started, so the finally block can run after a failure at any step.
  let browser: Browser | null = null;
  let web: Awaited<ReturnType<typeof staticServer>> | null = null;
  try {
    console.log('Building…');
    // The service address is passed in as build settings, which is why the port has to be chosen
    // before the build.
    const build = spawnSync(join(ROOT, 'node_modules', '.bin', 'vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, VITE_API_BASE_URL: `${serviceOrigin}/api/`, VITE_IMAGE_HOST: `${serviceOrigin}/oss/` },
    });
    // A build that was killed or couldn't start has a null status and fails here too.
    if (build.status !== 0) throw new Error('the build failed');
    web = await staticServer(outDir, { '/bench/host.html': join(ROOT, 'bench', 'host.html') });
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Must come before the first snapshot, as the counters are not reported until the domain is
    // enabled.
    await cdp.send('Performance.enable');
    const u = seedUsers[0];
    const setup = { route: 'quanzi', args: {}, user: { userId: u.userId, county: u.county, token: u.token } };
    await page.goto(`${web.origin}/bench/host.html#${encodeURIComponent(JSON.stringify(setup))}`);
    // The feed lives in the iframe, so the queries and scrolling below go to this frame, not to
    // the page.
    const frame = (await (await page.waitForSelector('iframe')).contentFrame())!;
    await frame.waitForSelector('[data-testid="feed-row"]');

    console.log(`Loading ${POSTS} posts…`);
    // Bounds the wait: 400 tries with 150 ms pauses is about a minute before giving up.
    for (let tries = 0; tries < 400; tries++) {
      const n = await frame.evaluate(() => {
        const el = document.querySelector('[data-testid="feed-body"]')!;
        // Jumping to the end on each try prompts the feed to load more. The count returned is of
        // rows in the DOM, so a list that dropped off-screen rows might never reach POSTS.
        el.scrollTop = el.scrollHeight;
        return document.querySelectorAll('[data-testid="feed-row"]').length;
      });
      if (n >= POSTS) break;
      await frame.waitForTimeout(150);
    }
    // Counted again because the loop also ends when its tries run out.
    const rows = await frame.evaluate(() => document.querySelectorAll('[data-testid="feed-row"]').length);
    if (rows < POSTS) throw new Error(`only ${rows} posts loaded`);

    // Slowed only now, so loading runs at full speed and both ends are measured at the same rate.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const top = await scrollAround(frame, cdp, 'top');
    const bottom = await scrollAround(frame, cdp, 'bottom');
    const fmt = (n: number) => n.toFixed(2).padStart(8);
    console.log(`\n${rows} posts, ${FRAMES} frames at each end, CPU 4x slower; ms per frame`);
    console.log('end       script    style   layout   DOM nodes');
    for (const [name, f] of [['top', top], ['bottom', bottom]] as const) {
      console.log(`${name.padEnd(7)} ${fmt(f.scriptMs)} ${fmt(f.styleMs)} ${fmt(f.layoutMs)}   ${String(f.nodes).padStart(9)}`);
    }
    const total = (f: EndFigures) => f.scriptMs + f.styleMs + f.layoutMs;
    // A top total of zero yields 1 instead of a division by zero, and so passes.
    const ratio = total(top) > 0 ? total(bottom) / total(top) : 1;
    // Rounded because 1.2 - 1 is slightly below 0.2 in floating point.
    console.log(`\nbottom / top: ${(ratio * 100).toFixed(0)} % (${ratio <= LIMIT ? 'within' : 'NOT within'} ${Math.round((LIMIT - 1) * 100)} %)`);
    // Setting the exit code, rather than exiting, lets the cleanup below still run.
    if (ratio > LIMIT) process.exitCode = 1;
  } finally {
    await browser?.close();
    web?.server.close();
    await service.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
