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
// A second table says where each route's cold time went, in the container's own clock: init,
// the screen's code evaluated, its first request sent and answered, the screen's first commit,
// the commit that put the ready element in, its paint; the files it loaded beyond the start-up
// code, the init task's length (a long task, 50 ms or more, holding the init mark) and the long
// tasks after init. A route that misses is listed with that breakdown.
//
// BENCH_RUNS=<n> sets the runs per route and way (7, at least 7 for the spread to mean much);
// BENCH_ONLY=<route,route> limits the routes; BENCH_DPR=<n> sets the device pixel ratio (3).
// BENCH_BASE=<git ref> also builds that commit and times it in the same rounds, each run of
// this tree beside one of the base in alternating order, so a change is told from the
// machine's drift; a last table gives both medians and their difference.

import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium_path.mjs';
import { seedUsers } from '../server/seed/users';
import type { BenchRoute } from './routes';
import { servicePointedAt } from './service_port';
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

/** Where a cold start's time went, in ms of the container's clock; null: it did not happen. */
interface Stages {
  init: number | null;
  code: number | null;
  sent: number | null;
  reply: number | null;
  commit: number | null;
  data: number | null;
  initTask: number | null; // null: under 50 ms (no long task held the init mark)
  longTasks: number; // count of long tasks from init to the paint
  longTaskMs: number;
}

interface RunResult {
  bytes: number;
  entryBytes: number;
  files: number; // JS and CSS files beyond the start-up code
  ms: number | null; // null: the route never showed its data
  stages: Stages | null;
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
 * (Element Timing), and the commit that put it in (a MutationObserver: nothing polls).
 */
function observeReady(ready: string): void {
  if (window.parent === window) return;
  // No named functions in here: the script is sent as its source, without the runner's helpers.
  const w = window as unknown as {
    __benchPainted: (t: { origin: number; at: number }) => void;
    __bench: { longTasks: { start: number; duration: number }[]; data: number | null };
  };
  const seen: typeof w.__bench = { longTasks: [], data: null };
  w.__bench = seen;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    /* no Long Tasks API: the init task shows as under 50 ms */
  }
  // The commit that put the ready element in: the observer runs in that commit's task.
  const dataSelector = `[elementtiming="${ready}"]`;
  const committed = new MutationObserver(() => {
    if (!document.querySelector(dataSelector)) return;
    seen.data = performance.now();
    committed.disconnect();
  });
  addEventListener('DOMContentLoaded', () => committed.observe(document, { subtree: true, childList: true, attributes: true }));
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number; loadTime: number })[]) {
        if (e.identifier !== ready) continue;
        w.__benchPainted({ origin: performance.timeOrigin, at: e.renderTime || e.loadTime });
        return;
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    /* no Element Timing: the run times out */
  }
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

/** Read in the container after its paint: the module's marks, its first service request, long tasks. */
function readStages(serviceOrigin: string): Stages {
  const w = window as unknown as { __bench?: { longTasks: { start: number; duration: number }[]; data: number | null } };
  // No named functions in here either (see observeReady).
  const marks: Record<string, number | null> = {};
  for (const name of ['qx-init', 'qx-screen-code', 'qx-screen-commit']) marks[name] = performance.getEntriesByName(name, 'mark')[0]?.startTime ?? null;
  const init = marks['qx-init'];
  const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
    (e) => e.name.startsWith(serviceOrigin) && !e.name.includes('/oss/') && (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest'),
  );
  const first = requests.filter((e) => init === null || e.startTime >= init).sort((a, b) => a.startTime - b.startTime)[0];
  const tasks = w.__bench?.longTasks ?? [];
  const data = w.__bench?.data ?? null;
  const holding = init === null ? undefined : tasks.find((t) => t.start <= init && init <= t.start + t.duration);
  const after = tasks.filter((t) => init !== null && t.start + t.duration > init && (data === null || t.start <= data));
  return {
    init,
    code: marks['qx-screen-code'],
    sent: first?.startTime ?? null,
    reply: first?.responseEnd ?? null,
    commit: marks['qx-screen-commit'],
    data,
    initTask: holding?.duration ?? null,
    longTasks: after.length,
    longTaskMs: after.reduce((sum, t) => sum + t.duration, 0),
  };
}

async function runOnce(browser: Browser, origin: string, serviceOrigin: string, outDir: string, r: BenchRoute, mode: Mode): Promise<RunResult> {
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
    await context.addInitScript(observeReady, r.ready);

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
    let stages: Stages | null = null;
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
      const container = page.frames().find((f) => f !== page.mainFrame());
      if (container) stages = await container.evaluate(readStages, serviceOrigin);
    } catch {
      ms = null;
    }
    const bytes = [...files].reduce((sum, f) => sum + gzipSize(outDir, f), 0);
    const entry = entryFiles(outDir);
    const entryBytes = [...files].filter((f) => entry.has(f)).reduce((sum, f) => sum + gzipSize(outDir, f), 0);
    return { bytes, entryBytes, files: [...files].filter((f) => !entry.has(f)).length, ms, stages };
  } finally {
    await context.close();
  }
}

interface Summary {
  route: string;
  kb: number;
  entryKb: number;
  files: number;
  stages: Record<keyof Stages, number | null>;
  initTaskShort: number; // cold runs whose init task was under 50 ms
  cold: number[];
  warm: number[];
  coldFailed: number;
  warmFailed: number;
}

const timeText = (xs: number[], failed: number): string =>
  failed > 0 || xs.length === 0
    ? `timeout (${failed}/${failed + xs.length})`
    : `${median(xs).toFixed(0)} (${quantile(xs, 0.25).toFixed(0)}–${quantile(xs, 0.75).toFixed(0)})`;

/** Medians of each stage over the runs that have it (null when none has). */
function stageMedians(runs: RunResult[]): Record<keyof Stages, number | null> {
  const keys: (keyof Stages)[] = ['init', 'code', 'sent', 'reply', 'commit', 'data', 'initTask', 'longTasks', 'longTaskMs'];
  const all = runs.map((x) => x.stages).filter((x): x is Stages => x !== null);
  return Object.fromEntries(
    keys.map((k) => {
      const xs = all.map((st) => st[k]).filter((x): x is number => x !== null);
      return [k, xs.length === 0 ? null : median(xs)];
    }),
  ) as Record<keyof Stages, number | null>;
}

const msText = (x: number | null): string => (x === null ? '-' : x.toFixed(0));

/** Why a cold start took its time: each stage after init, and what the data commit waited for. */
function coldWhy(s: Summary): string {
  const st = s.stages;
  const after = (x: number | null) => (x === null || st.init === null ? '-' : `+${(x - st.init).toFixed(0)}`);
  const gate = st.reply !== null && (st.code === null || st.reply > st.code) ? { what: 'the reply', at: st.reply } : { what: 'the screen code', at: st.code };
  const render = gate.at === null || st.data === null ? '-' : (st.data - gate.at).toFixed(0);
  return (
    `init at ${msText(st.init)} (its task ${st.initTask === null ? 'under 50' : msText(st.initTask)}); after init: code ${after(st.code)}, ` +
    `request ${after(st.sent)}, reply ${after(st.reply)}, data commit ${after(st.data)} (${render} after ${gate.what}); ${s.files} files`
  );
}

async function main(): Promise<void> {
  // The service's port comes first: the seed data (imported with the routes' samples) names its
  // pictures at the origin it reads when it loads.
  const { port: servicePort, origin: serviceOrigin } = await servicePointedAt();
  const { BENCH_ROUTES } = await import('./routes');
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
  const { createService } = await import('../server/index');
  const service = createService();
  await service.listen(servicePort);

  const outDir = mkdtempSync(join(tmpdir(), 'marivo-bench-'));
  const baseRef = process.env.BENCH_BASE;
  const baseSrc = baseRef ? mkdtempSync(join(tmpdir(), 'marivo-bench-base-src-')) : null;
  const baseOut = baseRef ? mkdtempSync(join(tmpdir(), 'marivo-bench-base-')) : null;
  let browser: Browser | null = null;
  let web: Awaited<ReturnType<typeof staticServer>> | null = null;
  let baseWeb: Awaited<ReturnType<typeof staticServer>> | null = null;
  try {
    console.log('Building…');
    build(ROOT, outDir);
    web = await staticServer(outDir, { '/bench/host.html': join(ROOT, 'bench', 'host.html') });
    if (baseRef && baseSrc && baseOut) {
      console.log(`Building ${baseRef}…`);
      execFileSync('sh', ['-c', `git archive "$0" | tar -x -C "$1"`, baseRef, baseSrc], { cwd: ROOT, stdio: 'inherit' });
      symlinkSync(join(ROOT, 'node_modules'), join(baseSrc, 'node_modules'));
      build(baseSrc, baseOut);
      baseWeb = await staticServer(baseOut, { '/bench/host.html': join(baseSrc, 'bench', 'host.html') });
    }
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });

    const only = process.env.BENCH_ONLY?.split(',').filter(Boolean);
    const routes = BENCH_ROUTES.filter((x) => !only || only.includes(x.route));
    const results = new Map<string, { cold: RunResult[]; warm: RunResult[] }>(routes.map((r) => [r.route, { cold: [], warm: [] }]));
    const baseResults = new Map<string, { cold: RunResult[]; warm: RunResult[] }>(routes.map((r) => [r.route, { cold: [], warm: [] }]));
    // Interleaved: every route and way once per round, so a slow moment of the machine spreads.
    for (let i = 0; i < RUNS; i++) {
      for (const r of routes) {
        for (const mode of ['cold', 'warm'] as const) {
          const ours = async () => results.get(r.route)![mode].push(await runOnce(browser!, web!.origin, serviceOrigin, outDir, r, mode));
          if (!baseWeb || !baseOut) {
            await ours();
            continue;
          }
          const base = async () => baseResults.get(r.route)![mode].push(await runOnce(browser!, baseWeb!.origin, serviceOrigin, baseOut, r, mode));
          // Which goes first alternates, so neither always meets the machine after the other.
          for (const run of i % 2 === 0 ? [ours, base] : [base, ours]) await run();
        }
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
        files: median(cold.map((x) => x.files)),
        stages: stageMedians(cold),
        initTaskShort: cold.filter((x) => x.stages && x.stages.init !== null && x.stages.initTask === null).length,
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

    printTable(
      ['route (cold)', 'files', 'init', 'init task', 'code', 'request', 'reply', '1st commit', 'data commit', 'paint', 'long tasks after init'],
      summaries.map((s) => {
        const st = s.stages;
        const short = s.initTaskShort > 0 ? ` (${s.initTaskShort}/${RUNS} <50)` : '';
        return [
          s.route,
          s.files.toFixed(0),
          msText(st.init),
          `${st.initTask === null ? '<50' : msText(st.initTask)}${st.initTask === null ? '' : short}`,
          msText(st.code),
          msText(st.sent),
          msText(st.reply),
          msText(st.commit),
          msText(st.data),
          s.cold.length === 0 ? '-' : msText(median(s.cold)),
          st.longTasks === null ? '-' : `${st.longTasks.toFixed(0)} / ${msText(st.longTaskMs)} ms`,
        ];
      }),
    );
    console.log(
      `\nCold, medians in ms from the container's navigation start: init (the mark when init arrived), init task (the long task holding` +
        ` that mark; <50 when none did), the screen's code evaluated, its first service request sent and answered (- for a route` +
        ` that sends none), the screen's first commit, the commit that put the ready element in, its paint; files: JS and CSS` +
        ` files loaded beyond the start-up code; long tasks (50 ms or more) from init to the data commit, their count and total.`,
    );

    const misses: string[] = [];
    for (const s of summaries) {
      if (s.kb > TARGET_KB) misses.push(`${s.route}: ${s.kb.toFixed(1)} kB, ${(s.kb - TARGET_KB).toFixed(1)} kB over ${TARGET_KB} kB`);
      if (s.coldFailed > 0) misses.push(`${s.route}: cold runs that never showed the ready element: ${s.coldFailed}`);
      else if (median(s.cold) > TARGET_COLD_MS)
        misses.push(`${s.route}: cold ${median(s.cold).toFixed(0)} ms, ${(median(s.cold) - TARGET_COLD_MS).toFixed(0)} ms over ${TARGET_COLD_MS} ms: ${coldWhy(s)}`);
      if (s.warmFailed > 0) misses.push(`${s.route}: warm runs that never showed the ready element: ${s.warmFailed}`);
      else if (median(s.warm) > TARGET_WARM_MS) misses.push(`${s.route}: warm ${median(s.warm).toFixed(0)} ms, ${(median(s.warm) - TARGET_WARM_MS).toFixed(0)} ms over ${TARGET_WARM_MS} ms`);
    }
    console.log(misses.length === 0 ? '\nEvery route meets its targets.' : `\nMisses:\n${misses.map((m) => `  ${m}`).join('\n')}`);

    if (baseWeb) {
      const med = (xs: RunResult[]) => {
        const ms = xs.map((x) => x.ms).filter((x): x is number => x !== null);
        return ms.length === 0 ? null : median(ms);
      };
      const cell = (v: number | null) => (v === null ? '-' : v.toFixed(0));
      const diff = (a: number | null, b: number | null) => (a === null || b === null ? '-' : `${b - a > 0 ? '+' : ''}${(b - a).toFixed(0)}`);
      printTable(
        ['route', `cold ${baseRef}`, 'cold this', 'diff', `warm ${baseRef}`, 'warm this', 'diff'],
        routes.map((r) => {
          const [b, t] = [baseResults.get(r.route)!, results.get(r.route)!];
          const [bc, tc, bw, tw] = [med(b.cold), med(t.cold), med(b.warm), med(t.warm)];
          return [r.route, cell(bc), cell(tc), diff(bc, tc), cell(bw), cell(tw), diff(bw, tw)];
        }),
      );
      console.log(`\nMedian ms of ${RUNS} runs each, this tree's and ${baseRef}'s side by side in the same rounds.`);
    }
  } finally {
    await browser?.close();
    web?.server.close();
    baseWeb?.server.close();
    await service.close();
    for (const d of [outDir, baseOut, baseSrc]) if (d) rmSync(d, { recursive: true, force: true });
  }
}

function build(src: string, outDir: string): void {
  const built = spawnSync(join(src, 'node_modules', '.bin', 'vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: src,
    stdio: 'inherit',
    env: process.env,
  });
  if (built.status !== 0) throw new Error(`the build of ${src} failed`);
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
