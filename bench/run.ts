// `npm run bench`: for each route of bench/routes.ts, the JS+CSS a container downloads
// (gzip) and the time to its first screen with data, in Chromium on a phone viewport with the
// CPU slowed down four times. Builds the module, serves it and the stand-in service on loopback.
//
// BENCH_RUNS=<n> sets the runs per route (5); BENCH_ONLY=<route,route> limits the routes;
// BENCH_DPR=<n> sets the device pixel ratio (3).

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
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const READY_TIMEOUT_MS = 30_000;
const TARGET_KB = 100;
const TARGET_MS = 800;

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

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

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

async function runOnce(browser: Browser, origin: string, outDir: string, r: BenchRoute): Promise<RunResult> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: Number(process.env.BENCH_DPR ?? 3),
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const files = new Set<string>();
    page.on('response', (res) => {
      const u = new URL(res.url());
      if (u.origin === origin && /\.(js|css)$/.test(u.pathname) && res.ok()) files.add(u.pathname);
    });
    const u = seedUsers[0];
    const setup = { route: r.route, args: r.args, user: { userId: u.userId, county: u.county, token: u.token } };
    await page.goto(`${origin}/bench/host.html#${encodeURIComponent(JSON.stringify(setup))}`);
    const frame = await (await page.waitForSelector('iframe')).contentFrame();
    if (!frame) throw new Error('no container frame');
    let ms: number | null = null;
    try {
      // Times are the container page's own: from its navigation start.
      const handle = await frame.waitForFunction(
        (selector) => {
          const mark = performance.getEntriesByName('qx-first-screen')[0];
          if (mark) return mark.startTime;
          return document.querySelector(selector) ? performance.now() : false;
        },
        r.ready,
        { polling: 'raf', timeout: READY_TIMEOUT_MS },
      );
      ms = (await handle.jsonValue()) as number;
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

    const rows: string[][] = [];
    const only = process.env.BENCH_ONLY?.split(',').filter(Boolean);
    for (const r of BENCH_ROUTES.filter((x) => !only || only.includes(x.route))) {
      const results: RunResult[] = [];
      for (let i = 0; i < RUNS; i++) results.push(await runOnce(browser, web.origin, outDir, r));
      const times = results.map((x) => x.ms).filter((x): x is number => x !== null);
      const kb = median(results.map((x) => x.bytes)) / 1024;
      const entryKb = median(results.map((x) => x.entryBytes)) / 1024;
      // A route that failed to show its data in any run is reported as such, not as fast.
      const ms = times.length === results.length ? median(times) : null;
      rows.push([
        r.route,
        kb.toFixed(1),
        entryKb.toFixed(1),
        ms === null ? `timeout (${results.length - times.length}/${results.length})` : ms.toFixed(0),
        kb <= TARGET_KB ? 'yes' : 'NO',
        ms !== null && ms <= TARGET_MS ? 'yes' : 'NO',
      ]);
      console.log(`  ${r.route}: done`);
    }
    printTable(['route', 'JS+CSS kB gzip', 'of it start-up', 'first screen ms', `<= ${TARGET_KB} kB`, `<= ${TARGET_MS} ms`], rows);
    console.log(`\nMedians of ${RUNS} runs, each in a fresh browser context; 390x844 @3x, CPU 4x slower.`);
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
