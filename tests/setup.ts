import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { hostLog } from './host_log';

// Every test file talks to the host through the recording transport.
hostLog.install();
beforeEach(() => hostLog.clear());

// Component tests render under <StrictMode>, as the dev build does.
const dom = typeof document !== 'undefined';
const rtl = dom ? await import('@testing-library/react') : null;
rtl?.configure({ reactStrictMode: true });

afterEach(() => {
  rtl?.cleanup();
});
