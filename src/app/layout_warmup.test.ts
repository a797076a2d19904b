/*
 * Drives the layout warm-up with a hand-run idle queue in place of the browser's, so a test
 * decides when an idle period comes and how long it lasts. Progress is read from outside, through
 * the callbacks still queued and the hidden box in the document. That document is shared by the
 * tests, so each one has to end with the box gone.
 */
import { describe, expect, it } from 'vitest';
import { warmLayoutWhenIdle } from './layout_warmup';

/** A window whose idle callbacks run when the test says, each with the time it is given. */
function idleWindow() {
  const queue = new Map<number, (d: { timeRemaining(): number }) => void>();
  let id = 0;
  const win = {
    requestIdleCallback: (run: (d: { timeRemaining(): number }) => void) => {
      queue.set(++id, run);
      return id;
    },
    cancelIdleCallback: (h: number) => void queue.delete(h),
  };
  const runIdle = (ms: number) => {
    // A Map keeps insertion order, so the oldest callback runs first; with an empty queue both
    // names are undefined and the result is false, which ends the `while` loops below.
    const [h, run] = [...queue.entries()][0] ?? [];
    if (!run) return false;
    queue.delete(h!);
    run({ timeRemaining: () => ms });
    return true;
  };
  return { win: win as unknown as Window, runIdle, pending: () => queue.size };
}

const hiddenSamples = () => document.querySelectorAll('[aria-hidden="true"]').length;

describe('warmLayoutWhenIdle', () => {
  it('lays the sample out over idle periods and leaves nothing behind once done', () => {
    const { win, runIdle, pending } = idleWindow();
    warmLayoutWhenIdle(document, win);
    // A short idle period lays out one row and asks for the next period.
    expect(runIdle(0)).toBe(true);
    // Counts the box, not its rows, so it stays at 1 however many rows have been laid out.
    expect(hiddenSamples()).toBe(1);
    expect(pending()).toBe(1);
    while (runIdle(50));
    expect(hiddenSamples()).toBe(0);
    expect(pending()).toBe(0);
  });

  it('stops when the screen is due: no more idle work, the sample is gone', () => {
    const { win, runIdle, pending } = idleWindow();
    const warm = warmLayoutWhenIdle(document, win);
    runIdle(0);
    warm.stop();
    expect(pending()).toBe(0);
    expect(hiddenSamples()).toBe(0);
  });

  it('a step ends after a few milliseconds, however long the idle period, so a message that comes meanwhile waits little', () => {
    const { win, runIdle, pending } = idleWindow();
    let t = 0;
    // Each row takes 3 ms of the clock.
    warmLayoutWhenIdle(document, win, () => (t += 3));
    runIdle(50);
    expect(hiddenSamples()).toBe(1);
    // The clock reads 3 at the start, then 6, 9 and 12 after the rows: 3 ms and 6 ms are under the
    // 8 ms limit, 9 ms is not, so the step stops at three rows although the idle period still
    // reports 50 ms.
    expect(document.querySelector('[aria-hidden="true"]')!.childElementCount).toBeLessThanOrEqual(3);
    expect(pending()).toBe(1);
    // Runs the remaining rows so that the box is removed before the next test counts hidden
    // samples.
    while (runIdle(50));
  });

  it('does nothing without idle callbacks', () => {
    const warm = warmLayoutWhenIdle(document, {} as Window);
    expect(hiddenSamples()).toBe(0);
    warm.stop();
  });
});
