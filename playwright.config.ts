import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium_path.mjs';

const CI = !!process.env.CI;
// Other ports let the tests run beside `npm start` (E2E_SERVICE_PORT, E2E_WEB_PORT).
const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 8001);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 5173);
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
      reuseExistingServer: !CI,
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
      reuseExistingServer: !CI,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
