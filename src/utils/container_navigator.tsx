// Each host container has its own navigator for module pages pushed inside it (the photo
// viewers, the goods detail opened from the coupon list). Covered pages stay mounted, so
// their state, scroll position and notification listeners live on.

import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { HostBridge } from './host_bridge';

export interface PageRoute {
  name: string;
  element: ReactNode;
  /** Fade in over this many ms; none slides in from the right. */
  fadeMs?: number;
}

export interface NavigatorObserver {
  didPush(route: PageRoute, navigator: string): void;
  didPop(route: PageRoute, navigator: string): void;
}

export interface ContainerNavigatorApi {
  push(route: PageRoute): Promise<unknown>;
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  /** Pops the top page; on the first page it closes the container. */
  pop(result?: unknown): void;
  readonly depth: number;
}

interface Entry {
  key: number;
  route: PageRoute;
  done?: (r: unknown) => void;
}

const NavigatorContext = createContext<ContainerNavigatorApi | null>(null);
/** Where a page sits on its container's navigator: 0 is the container's first page. */
const PageIndexContext = createContext(0);

export function useNavigator(): ContainerNavigatorApi {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('no container navigator');
  return nav;
}

/**
 * The back action of the page it is called in: a page pushed on the container's navigator
 * pops itself; the container's first page (or a view outside any navigator) closes the container.
 */
export function useBack(): () => void {
  const nav = useContext(NavigatorContext);
  const index = useContext(PageIndexContext);
  return useCallback(() => {
    if (nav && index > 0) nav.pop();
    else HostBridge.close();
  }, [nav, index]);
}

let navigatorCount = 0;

export function ContainerNavigator(props: {
  first: PageRoute;
  resolve: (name: string, args: unknown) => PageRoute | null;
  observers?: NavigatorObserver[];
}): ReactNode {
  const { first, resolve, observers } = props;
  const [entries, setEntries] = useState<Entry[]>(() => [{ key: 0, route: first }]);
  const entriesRef = useRef(entries);
  useLayoutEffect(() => {
    entriesRef.current = entries;
  }, [entries]);
  const seq = useRef(1);
  const [label] = useState(() => `ContainerNavigator#${++navigatorCount}`);
  const obs = useRef(observers ?? []);

  // Once per first route, also when StrictMode runs the effect twice.
  const announced = useRef<PageRoute | null>(null);
  useEffect(() => {
    if (announced.current === first) return;
    announced.current = first;
    obs.current.forEach((o) => o.didPush(first, label));
  }, [first, label]);

  const push = useCallback(
    (route: PageRoute) =>
      new Promise<unknown>((done) => {
        const entry = { key: seq.current++, route, done };
        setEntries((es) => [...es, entry]);
        obs.current.forEach((o) => o.didPush(route, label));
      }),
    [label],
  );

  const pop = useCallback(
    (result?: unknown) => {
      const es = entriesRef.current;
      if (es.length <= 1) {
        HostBridge.close();
        return;
      }
      const top = es[es.length - 1];
      entriesRef.current = es.slice(0, -1);
      setEntries(entriesRef.current);
      obs.current.forEach((o) => o.didPop(top.route, label));
      top.done?.(result ?? null);
    },
    [label],
  );

  const pushNamed = useCallback(
    (name: string, args?: unknown) => {
      const route = resolve(name, args ?? {});
      return route ? push(route) : Promise.resolve(null);
    },
    [push, resolve],
  );

  // The host's back action pops our own pages first.
  useEffect(
    () =>
      HostBridge.pushBackHandler(() => {
        if (entriesRef.current.length > 1) {
          pop();
          return true;
        }
        return false;
      }),
    [pop],
  );

  const api: ContainerNavigatorApi = { push, pop, pushNamed, depth: entries.length };

  return (
    <NavigatorContext.Provider value={api}>
      {entries.map((e, i) => {
        const covered = i < entries.length - 1;
        return (
          <div
            key={e.key}
            className="qx-page"
            data-page={e.route.name}
            aria-hidden={covered || undefined}
            inert={covered || undefined}
            style={{
              position: i === 0 ? 'relative' : 'fixed',
              inset: i === 0 ? undefined : 0,
              minHeight: i === 0 ? '100%' : undefined,
              overflowY: i === 0 ? undefined : 'auto',
              zIndex: i,
              animation:
                i > 0 && i === entries.length - 1
                  ? e.route.fadeMs !== undefined
                    ? `qx-fade-in ${e.route.fadeMs}ms ease-out`
                    : 'qx-slide-in 300ms ease-out'
                  : undefined,
            }}
          >
            <PageIndexContext.Provider value={i}>{e.route.element}</PageIndexContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}
