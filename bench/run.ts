// `npm run bench`: for each route of bench/routes.ts, the JS+CSS a container downloads (gzip)
// and the time to its first screen with data, in Chromium on a phone viewport with the CPU
// slowed down four times. Builds the module, serves it and the stand-in service on loopback.
//
// Each route is timed two ways, in interleaved runs, each in a fresh browser context:
// - cold: a fresh container, from its navigation start to the paint of the route's ready
//   element;
// - warm: a spare container loaded to "ready" beforehand, from the host's init to that paint.
// The ready element carries an `elementtiming` attribute; its paint comes from Element Timing
// (a PerformanceObserver installed before the module loads, reporting through a binding), so
// nothing polls the page while it loads.
//
// BENCH_RUNS=<n> sets the runs per route and way (7, at least 7 for the spread to mean much);
// BENCH_ONLY=<route,route> limits the routes; BENCH_DPR=<n> sets the device pixel ratio (3).

import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium_path.mjs';
import { seedUsers } from '../server/seed/users';
import { BENCH_ROUTES, type BenchRoute } from './routes';
import { staticServer } from './static_server';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const READY_TIMEOUT_MS = 30_000;
/** A spare is given this long after its ready before init, as a host's spare would have. */
const SPARE_SETTLE_MS = 1000;
const TARGET_KB = 100;
const TARGET_COLD_MS = 600;
const TARGET_WARM_MS = 350;

type Mode = 'cold' | 'warm';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      const port = typeof a === 'object' && a ? a.port : 0;
      s.close(() => resolve(port));
    });
  });
}

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  const pos = (s.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return s[lo] + (s[hi] - s[lo]) * (pos - lo);
}
const median = (xs: number[]) => quantile(xs, 0.5);

/** Files index.html itself loads: the start-up code every container pays for. */
function entryFiles(outDir: string): Set<string> {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // The build's addresses are relative ("./assets/…"); the responses are seen from the root.
  return new Set([...html.matchAll(/(?:src|href)="\.?(\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]));
}

interface RunResult {
  bytes: number;
  entryBytes: number;
  ms: number | null; // null: the route never showed its data
}

const gzipCache = new Map<string, number>();
function gzipSize(outDir: string, path: string): number {
  let n = gzipCache.get(path);
  if (n === undefined) {
    n = gzipSync(readFileSync(join(outDir, path))).length;
    gzipCache.set(path, n);
  }
  return n;
}

/**
 * Installed in every frame before its scripts: reports the first paint of the ready element
 * (Element Timing), or, for a route that names only a selector, the frame after the selector
 * first matches (a MutationObserver: nothing polls).
 */
function observeReady(ready: { id?: string; selector?: string }): void {
  if (window.parent === window) return;
  // No named functions in here: the script is sent as its source, without the runner's helpers.
  const w = window as unknown as { __benchPainted: (t: { origin: number; at: number }) => void };
  if (ready.id) {
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number; loadTime: number })[]) {
          if (e.identifier !== ready.id) continue;
          w.__benchPainted({ origin: performance.timeOrigin, at: e.renderTime || e.loadTime });
          return;
        }
      }).observe({ type: 'element', buffered: true });
    } catch {
      /* no Element Timing: the run times out */
    }
    return;
  }
  const selector = ready.selector ?? '';
  const mo = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    mo.disconnect();
    requestAnimationFrame((t) => w.__benchPainted({ origin: performance.timeOrigin, at: t }));
  });
  addEventListener('DOMContentLoaded', () => mo.observe(document, { subtree: true, childList: true, attributes: true }));
}

function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => reject(new Error(`timed out: ${what}`)), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

async function runOnce(browser: Browser, origin: string, outDir: string, r: BenchRoute, mode: Mode): Promise<RunResult> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: Number(process.env.BENCH_DPR ?? 3),
    isMobile: true,
    hasTouch: true,
  });
  try {
    let painted!: (t: { origin: number; at: number }) => void;
    const paint = new Promise<{ origin: number; at: number }>((res) => (painted = res));
    let spareReady!: () => void;
    const spare = new Promise<void>((res) => (spareReady = res));
    await context.exposeBinding('__benchPainted', (_src, t: { origin: number; at: number }) => painted(t));
    await context.exposeBinding('__benchSpareReady', () => spareReady());
    await context.addInitScript(observeReady, { id: r.ready, selector: r.selector });

    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const files = new Set<string>();
    page.on('response', (res) => {
      const u = new URL(res.url());
      if (u.origin === origin && /\.(js|css)$/.test(u.pathname) && res.ok()) files.add(u.pathname);
    });
    const u = seedUsers[0];
    const setup = { route: r.route, args: r.args, mode, user: { userId: u.userId, county: u.county, token: u.token } };
    await page.goto(`${origin}/bench/host.html#${encodeURIComponent(JSON.stringify(setup))}`);

    let ms: number | null = null;
    try {
      let from = 0; // cold: the container's own navigation start
      if (mode === 'warm') {
        await withTimeout(spare, READY_TIMEOUT_MS, 'the spare container');
        await page.waitForTimeout(SPARE_SETTLE_MS);
        from = (await page.evaluate(() => (window as unknown as { benchInit: () => number }).benchInit())) as number;
      }
      const t = await withTimeout(paint, READY_TIMEOUT_MS, `the ready element of ${r.route}`);
      ms = mode === 'cold' ? t.at : t.origin + t.at - from;
      await page.waitForTimeout(300); // chunks already on their way still count
    } catch {
      ms = null;
    }
    const bytes = [...files].reduce((sum, f) => sum + gzipSize(outDir, f), 0);
    const entry = entryFiles(outDir);
    const entryBytes = [...files].filter((f) => entry.has(f)).reduce((sum, f) => sum + gzipSize(outDir, f), 0);
    return { bytes, entryBytes, ms };
  } finally {
    await context.close();
  }
}

interface Summary {
  route: string;
  kb: number;
  entryKb: number;
  cold: number[];
  warm: number[];
  coldFailed: number;
  warmFailed: number;
}

const timeText = (xs: number[], failed: number): string =>
  failed > 0 || xs.length === 0
    ? `timeout (${failed}/${failed + xs.length})`
    : `${median(xs).toFixed(0)} (${quantile(xs, 0.25).toFixed(0)}–${quantile(xs, 0.75).toFixed(0)})`;

async function main(): Promise<void> {
  if (BENCH_ROUTES.length === 0) {
    console.log('bench/routes.ts lists no routes yet.');
    return;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium not found: run node scripts/ensure_chromium.mjs');
    process.exitCode = 1;
    return;
  }

  // The stand-in service on a port of its own; the build points the module at it.
  const servicePort = await freePort();
  const serviceOrigin = `http://127.0.0.1:${servicePort}`;
  process.env.SERVICE_ORIGIN = serviceOrigin; // read when the seed loads
  const { createService } = await import('../server/index');
  const service = createService();
  await service.listen(servicePort);

  const outDir = mkdtempSync(join(tmpdir(), 'marivo-bench-'));
  let browser: Browser | null = null;
  let web: Awaited<ReturnType<typeof staticServer>> | null = null;
  try {
    console.log('Building…');
    const build = spawnSync(join(ROOT, 'node_modules', '.bin', 'vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_API_BASE_URL: `${serviceOrigin}/api/`,
        VITE_INQUIRY_BASE_URL: `${serviceOrigin}/platform/`,
        VITE_IMAGE_HOST: `${serviceOrigin}/oss/`,
      },
    });
    if (build.status !== 0) throw new Error('the build failed');

    web = await staticServer(outDir, { '/bench/host.html': join(ROOT, 'bench', 'host.html') });
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });

    const only = process.env.BENCH_ONLY?.split(',').filter(Boolean);
    const routes = BENCH_ROUTES.filter((x) => !only || only.includes(x.route));
    const results = new Map<string, { cold: RunResult[]; warm: RunResult[] }>(routes.map((r) => [r.route, { cold: [], warm: [] }]));
    // Interleaved: every route and way once per round, so a slow moment of the machine spreads.
    for (let i = 0; i < RUNS; i++) {
      for (const r of routes) {
        for (const mode of ['cold', 'warm'] as const) results.get(r.route)![mode].push(await runOnce(browser, web.origin, outDir, r, mode));
      }
      console.log(`  round ${i + 1}/${RUNS} done`);
    }

    const summaries: Summary[] = routes.map((r) => {
      const { cold, warm } = results.get(r.route)!;
      const times = (xs: RunResult[]) => xs.map((x) => x.ms).filter((x): x is number => x !== null);
      return {
        route: r.route,
        kb: median(cold.map((x) => x.bytes)) / 1024,
        entryKb: median(cold.map((x) => x.entryBytes)) / 1024,
        cold: times(cold),
        warm: times(warm),
        coldFailed: cold.filter((x) => x.ms === null).length,
        warmFailed: warm.filter((x) => x.ms === null).length,
      };
    });

    printTable(
      ['route', 'JS+CSS kB gzip', 'of it start-up', 'cold ms (IQR)', 'warm ms (IQR)', `<= ${TARGET_KB} kB`, `cold <= ${TARGET_COLD_MS}`, `warm <= ${TARGET_WARM_MS}`],
      summaries.map((s) => [
        s.route,
        s.kb.toFixed(1),
        s.entryKb.toFixed(1),
        timeText(s.cold, s.coldFailed),
        timeText(s.warm, s.warmFailed),
        s.kb <= TARGET_KB ? 'yes' : 'NO',
        s.coldFailed === 0 && median(s.cold) <= TARGET_COLD_MS ? 'yes' : 'NO',
        s.warmFailed === 0 && median(s.warm) <= TARGET_WARM_MS ? 'yes' : 'NO',
      ]),
    );
    console.log(
      `\nMedians (and 25th–75th percentiles) of ${RUNS} interleaved runs per route and way, each in a fresh browser context;` +
        ` 390x844 @${process.env.BENCH_DPR ?? 3}x, CPU 4x slower. Cold: a fresh container from its navigation start;` +
        ` warm: a spare container loaded to ready, from init. Both to the paint of the route's ready element.`,
    );

    const misses: string[] = [];
    for (const s of summaries) {
      if (s.kb > TARGET_KB) misses.push(`${s.route}: ${s.kb.toFixed(1)} kB, ${(s.kb - TARGET_KB).toFixed(1)} kB over ${TARGET_KB} kB`);
      if (s.coldFailed > 0) misses.push(`${s.route}: cold runs that never showed the ready element: ${s.coldFailed}`);
      else if (median(s.cold) > TARGET_COLD_MS) misses.push(`${s.route}: cold ${median(s.cold).toFixed(0)} ms, ${(median(s.cold) - TARGET_COLD_MS).toFixed(0)} ms over ${TARGET_COLD_MS} ms`);
      if (s.warmFailed > 0) misses.push(`${s.route}: warm runs that never showed the ready element: ${s.warmFailed}`);
      else if (median(s.warm) > TARGET_WARM_MS) misses.push(`${s.route}: warm ${median(s.warm).toFixed(0)} ms, ${(median(s.warm) - TARGET_WARM_MS).toFixed(0)} ms over ${TARGET_WARM_MS} ms`);
    }
    const bySelector = routes.filter((r) => !r.ready).map((r) => r.route);
    if (bySelector.length > 0) console.log(`\nTimed by the frame after a selector matched (no elementtiming on their ready element yet): ${bySelector.join(', ')}.`);
    console.log(misses.length === 0 ? '\nEvery route meets its targets.' : `\nMisses:\n${misses.map((m) => `  ${m}`).join('\n')}`);
  } finally {
    await browser?.close();
    web?.server.close();
    await service.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

function printTable(head: string[], rows: string[][]): void {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(`\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const r of rows) console.log(line(r));
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
