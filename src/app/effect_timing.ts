import { options } from 'preact';

// preact/compat runs effects after the next animation frame (or 35 ms without one). A container
// that is hidden, or whose timers are throttled (or faked by a test's clock), would start its
// loads late or at the clock's whim. Effects run in the task after the commit instead, as React
// runs them.
export function runEffectsAfterCommit(): void {
  const channel = new MessageChannel();
  let queue: (() => void)[] = [];
  channel.port1.onmessage = () => {
    const run = queue;
    queue = [];
    run.forEach((f) => f());
  };
  options.requestAnimationFrame = (flush) => {
    queue.push(flush);
    if (queue.length === 1) channel.port2.postMessage(null);
  };
}
