// The lazy loader: a route's screen code, loaded on its own the first time it is asked for, so a
// container downloads only what its route needs.

import { lazy, useEffect, useLayoutEffect, type ComponentType, type LazyExoticComponent } from 'react';
import { dropInitReplies } from '@/utils/init_replies';
import type { RouteArgs } from './route_args';

export interface ScreenProps {
  args: RouteArgs;
}

export interface LazyScreen {
  /** The screen's code, loading it once; a load that failed is kept until `retry`. */
  preload(): Promise<unknown>;
  /**
   * The screen's code, then its module's own start for these arguments, if it has one (work
   * that need not wait for the first render, such as a request that follows the first replies).
   * Resolves once the start has run, with what it began (settling when that is done), if anything.
   */
  prepare(args: RouteArgs): Promise<{ started?: Promise<unknown> }>;
  /** The component to render (a new one after each retry). */
  readonly component: LazyExoticComponent<ComponentType<ScreenProps>>;
  /**
   * The screen itself once its code is in, drawn without suspending (no fallback commit and
   * second pass); null before that, or after a failed load.
   */
  loaded(): ComponentType<ScreenProps> | null;
  /** Forgets a failed (or any) load, so the next render asks for the code again. */
  retry(): void;
}

/**
 * Once a screen's first effects have run, its hooks have taken the init replies meant for it;
 * one they did not take is dropped, so no later screen gets a stale reply.
 */
function withInitRepliesDropped(Screen: ComponentType<ScreenProps>): ComponentType<ScreenProps> {
  function Shown(props: ScreenProps) {
    // The benchmark reads where a cold start's time went from these marks.
    useLayoutEffect(() => void performance.mark('qx-screen-commit'), []);
    useEffect(() => dropInitReplies(), []);
    return <Screen {...props} />;
  }
  Shown.displayName = Screen.displayName ?? Screen.name;
  return Shown;
}

export function screen<M>(
  load: () => Promise<M>,
  pick: (m: M) => ComponentType<ScreenProps>,
  /** The module's start; it may give back what it began, for the first render to wait for. */
  prepare?: (m: M) => (args: RouteArgs) => Promise<unknown> | void,
): LazyScreen {
  let loading: Promise<M> | null = null;
  let failed = false;
  /** The screen, made once its code is in. */
  let shown: ComponentType<ScreenProps> | null = null;
  const once = (): Promise<M> => {
    if (!loading) {
      const p = load();
      p.then(
        (m) => {
          shown ??= withInitRepliesDropped(pick(m));
          performance.mark('qx-screen-code');
        },
        () => (failed = true),
      );
      loading = p;
    }
    return loading;
  };
  // React keeps a lazy component's failure for good, so a retry makes a new one.
  const make = () => lazy(() => once().then((m) => ({ default: (shown ??= withInitRepliesDropped(pick(m))) })));
  let component = make();
  return {
    preload: once,
    prepare: (args) =>
      once().then((m) => {
        try {
          const started = prepare?.(m)(args);
          return started ? { started } : {};
        } catch (e) {
          // The screen does the same work itself when it is drawn.
          console.warn('screen start failed:', e instanceof Error ? e.message : e);
          return {};
        }
      }),
    get component() {
      return component;
    },
    loaded: () => (failed ? null : shown),
    retry() {
      if (failed) {
        loading = null;
        failed = false;
      }
      component = make();
    },
  };
}
