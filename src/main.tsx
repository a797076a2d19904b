import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Global } from '@/common/global';
import { applyHostInit, applyNativeValue } from '@/common/native_value';
import { MyApp } from '@/app/app';
import { runEffectsAfterCommit } from '@/app/effect_timing';
import { preloadRoute, startRouteFirstLoad } from '@/app/qx_navigator';
import { HostBridge } from '@/utils/host_bridge';

runEffectsAfterCommit();

async function main(): Promise<void> {
  performance.mark('qx-boot');
  await Global.init();
  // The signed-in user comes only from the host; the listener lives as long as the module.
  HostBridge.onNotification(['NativeValue'], (args) => {
    if (!applyNativeValue(args)) console.debug('NativeValue: not applied (unusable values)');
  });
  const init = await HostBridge.start();
  performance.mark('qx-init');
  // The user and the app version come with init, before the first request leaves.
  applyHostInit(init);
  // The screen's first request and its code load side by side.
  startRouteFirstLoad(init.route, init.args);
  void preloadRoute(init.route);
  // Uncaught errors go to the console only. The dev build runs under StrictMode, so a screen
  // whose effects are not safe to run twice shows it there first.
  const app = <MyApp init={init} />;
  createRoot(document.getElementById('root')!).render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
}

void main();
