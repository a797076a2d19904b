import { useEffect, useLayoutEffect, useRef } from 'react';
import type { HostNotification } from './bridge_maps';
import { HostBridge } from './host_bridge';

/** Hears the named host notifications while the calling view is mounted (also while covered). */
export function useHostNotification(names: readonly HostNotification[], handler: (args: unknown) => void): void {
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  const key = names.join('\u0000');
  useEffect(() => HostBridge.onNotification(key.split('\u0000') as HostNotification[], (a) => ref.current(a)), [key]);
}

/** While mounted, the host's back action is refused (the screen decides how to leave). */
export function useRefuseBack(active = true): void {
  useEffect(() => (active ? HostBridge.pushBackHandler(() => true) : undefined), [active]);
}
