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

// The screens run on preact/compat, whose text fields take their changes from "input" events,
// as a browser sends them while the user types; a test's change event is followed by one.
if (rtl) {
  const { fireEvent } = rtl;
  const change = fireEvent.change;
  fireEvent.change = (el, init) => {
    const done = change(el, init);
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) fireEvent.input(el);
    return done;
  };
}

// --- Screens not yet on the screen kit: rendered without StrictMode until they move over.
const NOT_YET_STRICT = [
  /src\/pages\/mall\//,
  /src\/model\//,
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
