import { useState, type ReactNode } from 'react';
import { ContainerNavigator } from '@/utils/container_navigator';
import type { ContainerInit } from '@/utils/host_bridge';
import { QXRefreshConfiguration } from '@/widgets/qx_refresh_configuration';
import { lookupRoute, QXObserver } from './qx_navigator';
import './app.css';

/** A tap that no control takes drops the keyboard focus (closing the soft keyboard). */
export function dropFocusOnBareTap(target: EventTarget | null, doc: Document = document): void {
  const active = doc.activeElement as HTMLElement | null;
  if (!active || active === doc.body) return;
  const el = target instanceof Element ? target : null;
  if (el && el.closest('input, textarea, select, button, a, [contenteditable="true"], [role="button"]')) return;
  active.blur();
}

const observer = new QXObserver();

/** The root view of one container. */
export function MyApp(props: { init: ContainerInit }): ReactNode {
  const { route, args, platform } = props.init;
  // A container shows one route for its whole life.
  const [first] = useState(() => lookupRoute(route, args));
  return QXRefreshConfiguration.builder(
    <div className="qx-app" onClick={(e) => dropFocusOnBareTap(e.target)} style={{ minHeight: '100vh' }}>
      {first && <ContainerNavigator first={first} resolve={lookupRoute} observers={[observer]} />}
    </div>,
    platform,
  );
}
