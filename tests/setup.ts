import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';

// The screens run on preact/compat, whose text fields take their changes from "input" events,
// as a browser sends them while the user types; a test's change event is followed by one.
if (typeof document !== 'undefined') {
  const { fireEvent } = await import('@testing-library/react');
  const change = fireEvent.change;
  fireEvent.change = (el, init) => {
    const done = change(el, init);
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) fireEvent.input(el);
    return done;
  };
}

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
