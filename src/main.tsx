import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Global } from '@/common/global';
import { applyHostInit, applyNativeValue } from '@/common/native_value';
import { MyApp } from '@/app/app';
import { runEffectsAfterCommit } from '@/app/effect_timing';
import { warmLayoutWhenIdle } from '@/app/layout_warmup';
import { prepareRoute, startInitRequests } from '@/app/qx_navigator';
import { HostBridge } from '@/utils/host_bridge';

runEffectsAfterCommit();

/**
 * How long the first render waits, once the screen's code is in, for the screen's first replies
 * (and what its module started with them).
 */
const INIT_REPLY_WAIT_MS = 150;

/** Resolves when `p` has settled or `ms` have passed, whichever comes first. */
function settledWithin(p: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = window.setTimeout(resolve, ms);
    void p.then(() => {
      window.clearTimeout(timer);
      resolve();
    });
  });
}

async function main(): Promise<void> {
  // iOS WebViews apply :active (the pressed look) only on a page that listens for touches.
  document.addEventListener('touchstart', () => undefined, { passive: true });
  // The wait for init warms the layout (see layout_warmup).
  const warmup = warmLayoutWhenIdle();
  await Global.init();
  // The signed-in user comes only from the host; the listener lives as long as the module.
  HostBridge.onNotification(['NativeValue'], (args) => {
    if (!applyNativeValue(args)) console.debug('NativeValue: not applied (unusable values)');
  });
  const init = await HostBridge.start();
  // From here the route's files and first reply come in: nothing of ours may stand in their way.
  warmup.stop();
  performance.mark('qx-init');
  // The user and the app version come with init, before the first request leaves.
  applyHostInit(init);
  // The screen's code and its first requests load side by side; once the code is in, the
  // screen's module may start what follows the first replies (the checkout's first prices).
  // The first render waits for the code (or its failure), so the main thread is free to take
  // the files in as they come, and then a moment for the first reply, so the first frame draws
  // the screen with its data rather than an empty one that is laid out and painted only to be
  // redrawn.
  const reply = startInitRequests(init.route, init.args);
  const { started } = await prepareRoute(init.route, init.args);
  const waits = [reply, started?.then(() => undefined, () => undefined)].filter((p) => p !== undefined);
  if (waits.length > 0) await settledWithin(Promise.all(waits).then(() => undefined), INIT_REPLY_WAIT_MS);
  // Uncaught errors go to the console only. The dev build runs under StrictMode, so a screen
  // whose effects are not safe to run twice shows it there first.
  const app = <MyApp init={init} />;
  createRoot(document.getElementById('root')!).render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
}

void main();
