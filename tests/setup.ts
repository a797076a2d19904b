import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, vi } from 'vitest';
import { runEffectsAfterCommit } from '@/app/effect_timing';
import { openers } from '@/widgets/guards';
import { Toast } from '@/utils/toast';
import { hostLog } from './host_log';

// Every test file talks to the host through the recording transport.
hostLog.install();
// An opening one test left unanswered does not hold the next test's taps.
beforeEach(() => {
  // Nor does a loading toast it left up: its container would hide it on close.
  Toast.hide();
  hostLog.clear();
  openers.release();
});

// Effects run in the task after a commit, as in the app (see src/main.tsx).
if (typeof MessageChannel !== 'undefined') runEffectsAfterCommit();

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

afterEach(() => {
  rtl?.cleanup();
  // A fake clock a test left on (it failed before its own restore) stops at its end.
  vi.useRealTimers();
});
