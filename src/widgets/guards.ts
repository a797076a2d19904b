// Guards shared by every screen: actions that must not run twice, the sign-in test, and the
// system back closing an open sheet first.

import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Global } from '@/common/global';
import { HostBridge } from '@/utils/host_bridge';
import { SnapshotStore } from '@/utils/snapshot_store';
import { Toast } from '@/utils/toast';

/** Runs one action at a time: a call while one runs does nothing and resolves to undefined. */
export class SingleFlight {
  private readonly running = new SnapshotStore(false);

  get busy(): boolean {
    return this.running.getSnapshot();
  }

  readonly subscribe = this.running.subscribe;
  readonly getSnapshot = this.running.getSnapshot;

  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.running.set(true);
    try {
      return await action();
    } finally {
      this.running.set(false);
    }
  }
}

/**
 * An action that must not run twice (submit, pay, publish, delete): `run` does nothing while
 * the previous run has not ended; `busy` tells the view.
 */
export function useSingleFlight<A extends unknown[]>(action: (...args: A) => Promise<unknown>) {
  const [flight] = useState(() => new SingleFlight());
  const ref = useRef(action);
  useEffect(() => {
    ref.current = action;
  });
  const busy = useSyncExternalStore(flight.subscribe, flight.getSnapshot, flight.getSnapshot);
  const [run] = useState(() => (...args: A) => flight.run(() => ref.current(...args)));
  return { run, busy };
}

/** True when signed in; otherwise shows `text` with the info toast. */
export function ensureSignedIn(text = '请登录'): boolean {
  if (Global.profile.isLogin) return true;
  Toast.showInfo(text);
  return false;
}

/** While `open`, the system back closes this sheet instead of the page. */
export function useBackCloses(open: boolean, close: () => void): void {
  const ref = useRef(close);
  useEffect(() => {
    ref.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return HostBridge.pushBackHandler(() => {
      ref.current();
      return true;
    });
  }, [open]);
}
