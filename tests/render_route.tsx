// Renders a route as a container shows it: the root view with the route table, after the
// route's code has loaded.

import { act, render, type RenderResult } from '@testing-library/react';
import { MyApp } from '@/app/app';
import { preloadRoute } from '@/app/qx_navigator';
import { ContainerNavigator, type PageRoute } from '@/utils/container_navigator';
import type { Platform } from '@/utils/host_bridge';
import { hostLog } from './host_log';

// The waits below run on the real clock, so a test that fakes timers still gets its replies
// without its fake clock moving.
const realSetTimeout = globalThis.setTimeout;
const tick = (ms: number) => new Promise((r) => realSetTimeout(r, ms));

export async function renderRoute(route: string, args: unknown = {}, platform: Platform = 'android'): Promise<RenderResult> {
  await preloadRoute(route);
  let view!: RenderResult;
  await act(async () => {
    view = render(<MyApp init={{ route, args, platform }} />);
  });
  return view;
}

/**
 * A page in a container's own navigator, as a route's container holds it, without the route
 * table (`resolve` answers `pushNamed`). Under StrictMode, as every render of the kit.
 */
export function renderContainer(first: PageRoute, resolve: (name: string, args: unknown) => PageRoute | null = () => null): RenderResult {
  return render(<ContainerNavigator first={first} resolve={resolve} />);
}

/** A message from the host, inside act so the screens' updates are applied. */
export function fromHost(message: { type: string } & Record<string, unknown>): void {
  act(() => hostLog.receive(message));
}

/** Lets pending replies and their updates run. */
export async function settle(rounds = 5): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await tick(0);
  });
}

/**
 * Waits, letting replies and updates run, until `check` stops throwing (about five seconds at
 * most). Counts rounds rather than reading the clock, so a test may fake `Date` and timers.
 */
export async function until(check: () => void, rounds = 1000): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (e) {
      if (i >= rounds) throw e;
    }
    await act(async () => {
      await tick(5);
    });
  }
}

/** The host closes the latest screen opened as `name` (with `result`), and the opener hears it. */
export async function answerOpen(name: string, result: Record<string, unknown> | null = null): Promise<void> {
  await act(async () => hostLog.answerOpen(name, result));
}
