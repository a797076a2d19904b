// `npm run shots`: a picture of every screen state of e2e/layout_states.ts at each phone size,
// into shots/ (git ignores it) with an index page showing the sizes side by side.
// Builds the module against a stand-in service of its own; SHOTS_SERVICE_PORT and SHOTS_WEB_PORT
// (8201, 5373) move it beside other servers; SHOTS_ONLY=name,name limits the states.

import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SERVICE_PORT = Number(process.env.SHOTS_SERVICE_PORT ?? 8201);
const WEB_PORT = Number(process.env.SHOTS_WEB_PORT ?? 5373);
const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
const OUT = join(root, 'shots');
const DIST = join(root, '.e2e-dist', `shots-${WEB_PORT}`);

// Read by the service's picture addresses and by the build.
process.env.SERVICE_ORIGIN = SERVICE;
process.env.VITE_API_BASE_URL = `${SERVICE}/api/`;
process.env.VITE_INQUIRY_BASE_URL = `${SERVICE}/platform/`;
process.env.VITE_IMAGE_HOST = `${SERVICE}/oss/`;

const { build, preview } = await import('vite');
const { chromium } = await import('playwright-core');
const { createService } = await import('../server/index');
const { CHROMIUM_ARGS, findChromium } = await import('./chromium_path.mjs');
const { SHOT_SIZES, SHOT_STATES, showState } = await import('../e2e/layout_states');

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const only = process.env.SHOTS_ONLY?.split(',').filter(Boolean);
const states = SHOT_STATES.filter((s) => !only || only.includes(s.name));

await build({ root, logLevel: 'warn', build: { outDir: DIST, emptyOutDir: true } });
const server = await preview({ root, preview: { host: '127.0.0.1', port: WEB_PORT, strictPort: true }, build: { outDir: DIST } });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
console.log("browser up"); rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

const rows: string[] = [];
let failed = 0;
try {
  for (const state of states) {
    const cells: string[] = [];
    for (const size of SHOT_SIZES) {
      // A fresh service and browser context per picture: what one state switches reaches no other.
      const service = createService();
      await service.listen(SERVICE_PORT);
      const context = await browser.newContext({ viewport: { width: 420, height: 900 }, deviceScaleFactor: 2, hasTouch: true });
      const page = await context.newPage();
      const file = `${state.name}_${size.width}.png`;
      try {
        await page.goto(`http://127.0.0.1:${WEB_PORT}/devhost/index.html`);
        await page.waitForFunction(() => window.devhost?.ready === true);
        await showState(page, state, size, SERVICE);
        await page.locator('.phone').screenshot({ path: join(OUT, file) });
        cells.push(`<figure><img src="${file}" width="${size.width}"><figcaption>${size.width} × ${size.height}</figcaption></figure>`);
      } catch (e) {
        failed++;
        console.error(`${state.name} at ${size.width}: ${String(e)}`);
        cells.push(`<figure><figcaption>${size.width}: failed</figcaption></figure>`);
      } finally {
        await context.close();
        await service.close();
      }
    }
    rows.push(`<section><h2>${state.name} <small>${state.route}</small></h2>${cells.join('')}</section>`);
    console.log(`${state.name}`);
  }
} finally {
  await browser.close();
  await new Promise<void>((r) => server.httpServer.close(() => r()));
}

writeFileSync(
  join(OUT, 'index.html'),
  `<!doctype html><meta charset="utf-8"><title>Screens</title>
<style>body{font:13px sans-serif;background:#ddd;margin:16px}section{display:flex;flex-wrap:wrap;gap:16px;align-items:flex-start;margin-bottom:24px}
h2{flex-basis:100%;margin:0;font-size:15px}small{color:#666;font-weight:normal}figure{margin:0}img{display:block;background:#fff}</style>
${rows.join('\n')}\n`,
);
console.log(`${states.length} states into ${OUT}/index.html${failed ? `; ${failed} pictures failed` : ''}`);
process.exit(failed ? 1 : 0);
