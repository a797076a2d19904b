import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium_path.mjs';

const CI = !!process.env.CI;
// The tests only ever drive servers they started themselves, so a dev server or service someone
// else runs is never tested by mistake: without E2E_SERVICE_PORT and E2E_WEB_PORT they take two
// free ports. E2E_REUSE_SERVERS=1 lets them use servers already listening on the given ports.
const REUSE = process.env.E2E_REUSE_SERVERS === '1';

/** Two ports free now; asked once, in the runner (the workers inherit the environment). */
function freePorts(): [number, number] {
  const script =
    "const n=require('node:net');const a=n.createServer().listen(0,'127.0.0.1',()=>{const b=n.createServer().listen(0,'127.0.0.1',()=>{" +
    "console.log(a.address().port+' '+b.address().port);a.close();b.close();});});";
  const [s, w] = execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim().split(' ').map(Number);
  return [s, w];
}
if (!process.env.E2E_SERVICE_PORT || !process.env.E2E_WEB_PORT) {
  const [s, w] = freePorts();
  process.env.E2E_SERVICE_PORT ??= String(s);
  process.env.E2E_WEB_PORT ??= String(w);
}
const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT);
const WEB_PORT = Number(process.env.E2E_WEB_PORT);
const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
const WEB = `http://127.0.0.1:${WEB_PORT}`;
const E2E_DIST = `.e2e-dist/${WEB_PORT}`;
process.env.SERVICE_URL = SERVICE; // read by e2e/fixtures.ts
// The per-test services (started in the workers) name their pictures at the same origin.
process.env.SERVICE_ORIGIN = SERVICE;

// The end-to-end tests drive the dev host in the system Chromium. The service started here
// answers only the readiness check and anything not routed: each test routes the page's
// service requests to a fresh instance of its own (e2e/fixtures.ts).
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: CI ? 2 : 3,
  retries: 0,
  forbidOnly: CI,
  reporter: 'list',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: WEB,
    headless: true,
    // Room for the 375x740 phone and the panels under it.
    viewport: { width: 420, height: 900 },
    hasTouch: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      command: 'npx tsx server/index.ts',
      url: `${SERVICE}/api/common/ping`,
      env: { SERVICE_PORT: String(SERVICE_PORT), SERVICE_ORIGIN: SERVICE },
      reuseExistingServer: REUSE && !CI,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // The production build, as a phone loads it; a cold dev server would re-optimise its
      // dependencies and reload pages in the middle of a test.
      command: `npx vite build --outDir ${E2E_DIST} --emptyOutDir --logLevel warn && npx vite preview --outDir ${E2E_DIST} --host 127.0.0.1 --port ${WEB_PORT} --strictPort`,
      url: `${WEB}/devhost/index.html`,
      // The module talks to the service started above.
      env: {
        VITE_API_BASE_URL: `${SERVICE}/api/`,
        VITE_INQUIRY_BASE_URL: `${SERVICE}/platform/`,
        VITE_IMAGE_HOST: `${SERVICE}/oss/`,
      },
      reuseExistingServer: REUSE && !CI,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
