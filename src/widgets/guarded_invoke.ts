// A tap on a host method that opens something (customer service, the share sheet) goes through
// the one-opener guard, like a tap that opens a screen.

import type { HostMethod, InvokeArgs } from '@/utils/bridge_maps';
import { HostBridge } from '@/utils/host_bridge';
import { openers } from './guards';

/**
 * How long a host method's opening holds taps off. A host method is never answered, so nothing
 * says when its screen is up or gone; the guard is freed when this page is shown again (a native
 * screen covered it) or after this time, whichever comes first. The share sheet may cover the page
 * without hiding it, so only the time frees the guard then. Long enough to drop a double tap or a
 * tap while the host brings its screen up; short enough that a second share soon after goes.
 */
export const INVOKE_HOLD_MS = 1000;

/** A tap's call of a host method that opens something; dropped (false) while an opening is on its way. */
export function invokeFromTap<M extends HostMethod>(method: M, ...args: InvokeArgs<M>): boolean {
  if (openers.busy) return false;
  void openers.run(() => {
    HostBridge.invokeMethod(method, ...args);
    return new Promise<void>((freed) => setTimeout(freed, INVOKE_HOLD_MS));
  });
  return true;
}
