// `npm run bench:trace`: one cold start of a route (BENCH_ONLY, goodsDetail by default) as the
// benchmark runs it (4x CPU, phone viewport), recorded as a Chromium trace with its CPU profile.
// Open the file in DevTools' Performance panel to see where the main thread's time went.
// BENCH_RUNS=<n> records n starts; TRACE_JS=0 leaves the CPU profile out (it slows scripts down);
// TRACE_CATS=<a,b> records those categories instead (fonts, blink…); TRACE_MINIFY=0 builds
// unminified, so the profile names our functions.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium_path.mjs';
import { seedUsers } from '../server/seed/users';
import { servicePointedAt } from './service_port';
import { staticServer } from './static_server';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

async function main(): Promise<void> {
  // As in the benchmark: the service's origin is known before the seed data and the build read it.
  const { port: servicePort } = await servicePointedAt();
  const { BENCH_ROUTES } = await import('./routes');
  const name = process.env.BENCH_ONLY?.split(',')[0] || 'goodsDetail';
  const r = BENCH_ROUTES.find((x) => x.route === name);
  const executablePath = findChromium();
  if (!r || !executablePath) {
    console.error(r ? 'Chromium not found: run node scripts/ensure_chromium.mjs' : `no bench route ${name}`);
    process.exitCode = 1;
    return;
  }
  const { createService } = await import('../server/index');
  const service = createService();
  await service.listen(servicePort);
  const outDir = mkdtempSync(join(tmpdir(), 'marivo-trace-'));
  const built = spawnSync(join(ROOT, 'node_modules', '.bin', 'vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', ...(process.env.TRACE_MINIFY === '0' ? ['--minify', 'false'] : [])], {
    cwd: ROOT,
    stdio: 'inherit',
    env: process.env,
  });
  if (built.status !== 0) throw new Error('the build failed');
  const web = await staticServer(outDir, { '/bench/host.html': join(ROOT, 'bench', 'host.html') });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const categories = process.env.TRACE_CATS ? process.env.TRACE_CATS.split(',') : ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'toplevel'];
    if (process.env.TRACE_JS !== '0') categories.push('disabled-by-default-v8.cpu_profiler');
    for (let i = 0; i < Math.max(1, Number(process.env.BENCH_RUNS ?? 1)); i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await browser.startTracing(page, { categories });
      const u = seedUsers[0];
      const setup = { route: r.route, args: r.args, mode: 'cold', user: { userId: u.userId, county: u.county, token: u.token } };
      await page.goto(`${web.origin}/bench/host.html#${encodeURIComponent(JSON.stringify(setup))}`);
      await page.waitForTimeout(1500);
      const file = join(tmpdir(), `trace-${r.route.replace(/\W+/g, '_')}-${i + 1}.json`);
      writeFileSync(file, await browser.stopTracing());
      console.log(file);
      await context.close();
    }
  } finally {
    await browser.close();
    web.server.close();
    await service.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
