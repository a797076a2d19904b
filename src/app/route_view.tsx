// The boundary's view: a route's screen inside its error boundary.

import { Suspense, useState, type ReactNode } from 'react';
import { RouteBoundary } from '@/widgets/route_boundary';
import type { LazyScreen } from './lazy_screen';
import type { RouteArgs } from './route_args';

/** A route's screen inside its error boundary: a retry renders it afresh, loading its code again if that failed. */
export function RouteView(props: { screen: LazyScreen; args: RouteArgs }): ReactNode {
  const [attempt, setAttempt] = useState(0);
  const Screen = props.screen.component;
  return (
    <RouteBoundary
      key={attempt}
      onRetry={() => {
        props.screen.retry();
        setAttempt((n) => n + 1);
      }}
    >
      <Suspense fallback={null}>
        <Screen args={props.args} />
      </Suspense>
    </RouteBoundary>
  );
}
