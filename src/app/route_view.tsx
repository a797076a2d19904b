// The boundary's view: a route's screen inside its error boundary.

import { Suspense, useState, type ReactNode } from 'react';
import { RouteBoundary } from '@/widgets/route_boundary';
import type { LazyScreen } from './lazy_screen';
import type { RouteArgs } from './route_args';

/** A route's screen inside its error boundary: a retry renders it afresh, loading its code again if that failed. */
export function RouteView(props: { screen: LazyScreen; args: RouteArgs }): ReactNode {
  const [attempt, setAttempt] = useState(0);
  // Code that is in already is drawn at once; otherwise the screen suspends until it comes.
  // Chosen once, so the screen is never swapped for itself (losing its state) by a later render.
  const [Loaded, setLoaded] = useState(() => props.screen.loaded());
  const Screen = props.screen.component;
  return (
    <RouteBoundary
      key={attempt}
      onRetry={() => {
        props.screen.retry();
        setLoaded(null);
        setAttempt((n) => n + 1);
      }}
    >
      {Loaded ? (
        <Loaded args={props.args} />
      ) : (
        <Suspense fallback={null}>
          <Screen args={props.args} />
        </Suspense>
      )}
    </RouteBoundary>
  );
}
