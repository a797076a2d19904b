import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, expect } from 'vitest';
import { hostLog } from './host_log';

// Every test file talks to the host through the recording transport.
hostLog.install();
beforeEach(() => hostLog.clear());

// Component tests render under <StrictMode>, as the dev build does.
const dom = typeof document !== 'undefined';
const rtl = dom ? await import('@testing-library/react') : null;
rtl?.configure({ reactStrictMode: true });

// --- Screens not yet on the screen kit: rendered without StrictMode until they move over.
const NOT_YET_STRICT = [
  /src\/pages\/tovu_briswaixie_(list|detail)\//,
];
beforeEach(() => {
  const file = expect.getState().testPath ?? '';
  rtl?.configure({ reactStrictMode: !NOT_YET_STRICT.some((re) => re.test(file)) });
});
// --- end

afterEach(() => {
  rtl?.cleanup();
});
