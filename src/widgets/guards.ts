// Guards shared by every screen: actions that must not run twice, an action under the loading
// toast, openings that must not happen twice, the sign-in test, and the system back closing an
// open sheet first.

import { useEffect, useRef, useState } from 'react';
import { Global } from '@/common/global';
import type { HostMethod, InvokeArgs, NativeScreen, OpenArgs, RouteName } from '@/utils/bridge_maps';
import { HostBridge, type ArgMap } from '@/utils/host_bridge';
import { failure, type Result } from '@/utils/result';
import { SnapshotStore, useSnapshot } from '@/utils/snapshot_store';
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
  const busy = useSnapshot(flight.subscribe, flight.getSnapshot);
  const [run] = useState(() => (...args: A) => flight.run(() => ref.current(...args)));
  return { run, busy };
}

/**
 * One opening at a time from taps in this container (one page load): while a container, a
 * native screen or a page is on its way, a further tap that opens something does nothing. An
 * opening ends when the host answers it (the opened screen has closed), when a pushed page is
 * shown, or when this screen is shown again after being hidden. An opening a reply asks for
 * (the payment after a placed order) is no tap: it always goes, and holds taps off while on its way.
 */
export class OpenerGuard {
  private readonly holders = new Set<object>();

  constructor(doc: Document | undefined = typeof document === 'undefined' ? undefined : document) {
    doc?.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'visible') this.release();
    });
  }

  get busy(): boolean {
    return this.holders.size > 0;
  }

  /** Starts a tap's `open` unless an opening is on its way; resolves with its outcome, or undefined when dropped. */
  run<T>(open: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return Promise.resolve(undefined);
    return this.hold(open);
  }

  /** Starts `open` whatever is on its way (an opening a reply asks for). */
  hold<T>(open: () => Promise<T>): Promise<T> {
    const mine = {};
    this.holders.add(mine);
    const end = () => {
      this.holders.delete(mine);
    };
    try {
      const p = open();
      void p.then(end, end);
      return p;
    } catch (e) {
      end();
      throw e;
    }
  }

  /** Ends the openings on their way (the screen is shown again). */
  release(): void {
    this.holders.clear();
  }
}

export const openers = new OpenerGuard();

/**
 * A tap's opening of a native screen, or with `module` a module route in a new container,
 * unless an opening is on its way. Resolves with the close result; undefined when dropped.
 */
export function openScreen<K extends NativeScreen | RouteName>(name: K, ...rest: OpenArgs<K>): Promise<ArgMap | null | undefined> {
  return openers.run(() => HostBridge.open(name, ...rest));
}

/**
 * An opening that a reply asks for (the payment after a placed order, the result after a
 * prepayment): it goes at once, beside any opening a tap has on its way.
 */
export function openForReply<K extends NativeScreen | RouteName>(name: K, ...rest: OpenArgs<K>): Promise<ArgMap | null> {
  return openers.hold(() => HostBridge.open(name, ...rest));
}

// A tap on a host method that opens something (customer service, the share sheet) goes
// through the same guard as a tap that opens a screen.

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

/** Pushes a page on the container's navigator unless an opening is on its way; resolves when it pops. */
export function openPage(push: () => Promise<unknown>): Promise<unknown> {
  let popped: Promise<unknown> = Promise.resolve(undefined);
  void openers.run(() => {
    popped = push();
    // The pushed page is drawn by the next task and covers the one that was tapped.
    return new Promise<void>((shown) => setTimeout(shown, 0));
  });
  return popped;
}

/**
 * Sends one request under the host's loading toast. The toast is hidden whatever happens, so a
 * fault never leaves it up; a failure then shows its message with the error toast, and a throw
 * is a failure of its own ("未知错误"). Guard a control with `useSingleFlight` around it.
 */
export async function withLoadingToast<T>(send: () => Promise<Result<T>>): Promise<Result<T>> {
  Toast.showLoading();
  let r: Result<T>;
  try {
    r = await send();
  } catch (e) {
    console.warn('action failed:', e instanceof Error ? e.message : e);
    r = failure();
  } finally {
    Toast.hide();
  }
  if (!r.ok) Toast.showError(r.message);
  return r;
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
