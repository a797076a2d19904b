// A simulated two-hour run through the run screen's session: one location fix and one clock
// tick a second, 7,200 of each. Reports the time per tick (fix + clock) at the start and the end
// of the run, the heap growth, and the cost of building the upload body at the end.
// Run with: npx tsx bench/run_long_run.ts

import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { RunSession, type RunHost, type RunTimers } from '../src/pages/run/run_session';

const FIXES = 7200;
/**
 * Samples taken at each end of the run. The two slices share no tick as long as FIXES is at least
 * twice this.
 */
const WINDOW = 500;

// The flag must be set before the new context is made: V8 adds the gc global only to contexts
// created afterwards, so this script's own global object has none.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** Timers driven by hand: `advance` fires what falls due, in order. */
class ManualTimers implements RunTimers {
  /**
   * The simulated clock in epoch milliseconds. It starts at a fixed instant and moves only in
   * advance(), so each run of the bench sees the same times.
   */
  now = Date.UTC(2024, 4, 18, 6, 30);
  private seq = 0;
  private readonly live = new Map<number, { fn: () => void; ms: number; due: number }>();
  setInterval(fn: () => void, ms: number): unknown {
    const id = ++this.seq;
    this.live.set(id, { fn, ms, due: this.now + ms });
    return id;
  }
  clearInterval(h: unknown): void {
    this.live.delete(h as number);
  }
  /**
   * Looks for the earliest due timer again after each callback, so timers added or cleared by a
   * callback count at once. With a 1000 ms interval set at the current time, advance(3000) fires
   * it at +1000, +2000 and +3000. Intervals must be above zero, or the due time would never pass
   * the end.
   */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let next: { fn: () => void; ms: number; due: number } | null = null;
      // The strict comparison lets the timer registered first win a tie, because a Map iterates in
      // insertion order.
      for (const t of this.live.values()) if (t.due <= end && (!next || t.due < next.due)) next = t;
      if (!next) break;
      // The clock moves before the callback, so code that reads now sees the moment the timer fell
      // due, not the end of the whole step.
      this.now = next.due;
      next.due += next.ms;
      next.fn();
    }
    this.now = end;
  }
}

const timers = new ManualTimers();
/**
 * Does nothing until the session calls listen, which swaps in its handler; cancel puts the empty
 * function back.
 */
let deliver: (e: unknown) => void = () => undefined;
let views = 0;
const host: RunHost = {
  startLocation: () => undefined,
  stopLocation: () => undefined,
  listen: (h) => {
    deliver = h;
    return { cancel: () => (deliver = () => undefined) };
  },
  upload: async () => ({ ok: true, data: null }),
  openResult: () => undefined,
  hideToast: () => undefined,
  showInfo: () => undefined,
  showError: () => undefined,
  close: () => undefined,
  userId: () => 10001,
};

/**
 * Builds a fix stamped with the simulated time. Position drifts steadily: i = 1000 gives latitude
 * "30.248200" and longitude "120.157200". Speed and distance cycle with periods of 7 and 5.
 */
function fix(i: number) {
  const t = timers.now;
  return {
    callbackTime: String(t),
    locationTime: String(t),
    locationType: 1,
    latitude: (30.2592 - i * 0.000011).toFixed(6),
    longitude: (120.1482 + i * 0.000009).toFixed(6),
    speed: 2.6 + (i % 7) * 0.05,
    country: '中国',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    street: '北山街',
    streetNumber: '',
    cityCode: '0571',
    address: '浙江省杭州市西湖区北山街',
    description: '',
    errorCode: 0,
    errorInfo: 'success',
    distance: (2.4 + (i % 5) * 0.1).toFixed(1),
  };
}

const stats = (xs: number[]) => {
  // Sorts a copy, as sort works in place. For 500 samples the median is index 250 and p95 index
  // 475.
  const s = [...xs].sort((a, b) => a - b);
  const mean = xs.reduce((a, b) => a + b, 0) / xs.length;
  return { mean, median: s[Math.floor(s.length / 2)], p95: s[Math.floor(s.length * 0.95)] };
};
const us = (ms: number) => `${(ms * 1000).toFixed(2)} µs`;

gc();
const heapBefore = process.memoryUsage().heapUsed;

const session = new RunSession(host, timers, { now: () => timers.now });
session.subscribe(() => views++);
session.start();
timers.advance(3000); // the countdown

const perTick: number[] = [];
for (let i = 0; i < FIXES; i++) {
  const t0 = performance.now();
  // The fix goes first, so it carries the time before this second passes; advance then fires the
  // timers that fall due in it.
  deliver(fix(i));
  timers.advance(1000);
  perTick.push(performance.now() - t0);
}

// Collecting first leaves only memory still reachable in the difference, which includes the
// perTick array. The upload body is built later and is not counted.
gc();
const heapAfterRun = process.memoryUsage().heapUsed;

const t0 = performance.now();
const body = session.calculate();
const bodyMs = performance.now() - t0;

const start = stats(perTick.slice(0, WINDOW));
const end = stats(perTick.slice(-WINDOW));
const view = session.getView();
session.dispose();

console.log(`two-hour run: ${FIXES} fixes, ${FIXES} clock ticks, ${views} view updates`);
console.log(`shown at the end: ${view.reading.distance} km, ${view.reading.time}; track of ${session.fixCount} fixes`);
console.log(`time per tick, first ${WINDOW}: mean ${us(start.mean)}, median ${us(start.median)}, p95 ${us(start.p95)}`);
console.log(`time per tick, last ${WINDOW}:  mean ${us(end.mean)}, median ${us(end.median)}, p95 ${us(end.p95)}`);
console.log(`heap growth over the run: ${((heapAfterRun - heapBefore) / 1024).toFixed(0)} kB (${((heapAfterRun - heapBefore) / FIXES).toFixed(0)} B per fix)`);
console.log(`upload body at the end: ${bodyMs.toFixed(2)} ms, "lngLat" ${(String(body.lngLat).length / 1024).toFixed(0)} kB`);
