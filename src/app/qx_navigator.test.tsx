/*
 * Checks how the route table matches names and turns a host's arguments into screen props. The
 * helper reads the props off the element that `lookupRoute` returns without rendering it, so no
 * screen code is loaded. Its two strings tell an unknown name from a known route that refused its
 * arguments.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lookupRoute, routeNames } from './qx_navigator';

/** The argument map the route hands its screen. */
function screenArgs(name: string, args: unknown): unknown {
  const route = lookupRoute(name, args);
  if (!route) return 'no route';
  // A refused argument map still gives a route, but with a null element.
  const view = route.element as ReactElement<{ args: unknown }> | null;
  return view ? view.props.args : 'no screen';
}

describe('route table', () => {
  // Which routes there are, with which argument rule, is pinned to docs/bridge.md (route_doc.test.ts).
  it.each(routeNames().map((n) => [n.toUpperCase()]).concat([['goodsdetail'], ['Run/run_jilu'], [' goodsDetail']]))(
    '%j differs in case or spelling and builds nothing',
    (name) => {
      expect(lookupRoute(name, {})).toBeNull();
    },
  );

  it('a map route hands its screen a copy of the map', () => {
    const args = { goodsId: 1001, userId: 7 };
    const got = screenArgs('goodsDetail', args);
    expect(got).toEqual(args);
    // With a separate object, a screen that adds or replaces keys leaves the caller's map as it
    // was.
    expect(got).not.toBe(args);
  });

  it('a map route given something else builds an empty screen', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(screenArgs('goodsDetail', 'goodsId=1')).toBe('no screen');
    expect(warn).toHaveBeenCalled();
  });

  // The first two routes check for a map and then discard it; the last two take no arguments, so
  // even a string gets through.
  it.each([
    ['aixinyuanzhu', { a: 1 }],
    ['dianpuTuiJianListPage', { a: 1 }],
    ['run/run_jilu', { a: 1 }],
    ['brisWaiXieListPage', 'not even a map'],
  ])('%s ignores its arguments', (name, args) => {
    expect(screenArgs(name, args)).toEqual({});
  });

  it('a route that needs a map still refuses a non-map even when it drops the copy', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The map check runs before the copy is dropped, so an array yields a null element rather than
    // empty arguments.
    expect(screenArgs('aixinyuanzhu', [1, 2])).toBe('no screen');
  });
});
