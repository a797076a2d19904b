// Testing Library's act on preact/compat. React's own act lets an awaited callback's follow-up
// promise chains (a reply read, then the screen's state set) run before it flushes; preact's
// flushes as soon as the callback's promise settles, so a few turns are given here first.
import { act as preactAct } from 'preact/test-utils';

export * from 'preact/test-utils';

const TURNS = 20;

async function settle(): Promise<void> {
  for (let i = 0; i < TURNS; i++) await Promise.resolve();
}

export function act(cb: () => unknown): Promise<void> {
  return preactAct(() => {
    const r = cb();
    if (r != null && typeof (r as PromiseLike<unknown>).then === 'function') return Promise.resolve(r).then(settle);
    return r as void;
  });
}
