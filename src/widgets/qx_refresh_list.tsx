import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { classicHeaderText, FOOTER_TEXTS, useRefreshConfig, type PullStatus } from './qx_refresh_configuration';
import type { QXRefreshController } from './qx_refresh_controller';
import './qx_refresh_list.css';

function useControllerState(c: QXRefreshController) {
  const subscribe = useCallback((l: () => void) => c.subscribe(l), [c]);
  const snapshot = useCallback(() => `${c.headerState}|${c.footerState}|${c.byUser}|${c.refreshes}`, [c]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return { header: c.headerState, footer: c.footerState, byUser: c.byUser, refreshes: c.refreshes };
}

function scrollParentFills(el: HTMLElement | null): boolean {
  if (!el) return false;
  let node: HTMLElement | null = el.parentElement;
  while (node && node !== document.body) {
    const oy = getComputedStyle(node).overflowY;
    if ((oy === 'auto' || oy === 'scroll') && node.scrollHeight > node.clientHeight) return true;
    if (oy === 'auto' || oy === 'scroll') return false;
    node = node.parentElement;
  }
  const root = document.scrollingElement ?? document.documentElement;
  return root.scrollHeight > window.innerHeight;
}

export function RefreshHeader(props: { status: PullStatus }): ReactNode {
  const config = useRefreshConfig();
  if (config.style === 'material') {
    return (
      <div className="qx-refresh-material" data-status={props.status}>
        <span className="qx-refresh-material-ball">
          {props.status === 'refreshing' || props.status === 'canRelease' ? (
            <SpinLoading color="#000" style={{ '--size': '22px' }} />
          ) : (
            <span className="qx-refresh-material-arrow">↻</span>
          )}
        </span>
      </div>
    );
  }
  const icon = { pulling: '↓', canRelease: '⟳', refreshing: null, complete: '✓', failed: '⚠' }[props.status];
  return (
    <div className="qx-refresh-classic" data-status={props.status}>
      <span className={props.status === 'failed' ? 'qx-refresh-icon qx-grey' : 'qx-refresh-icon'}>
        {icon ?? <SpinLoading style={{ '--size': '16px' }} />}
      </span>
      <span className="qx-refresh-text">{classicHeaderText(props.status)}</span>
    </div>
  );
}

/**
 * A paged list with pull-down refresh and pull-up loading, driven by a QXRefreshController.
 * `onRefresh` and `onLoading` start the screen's requests; the screen reports their outcome
 * on the controller.
 */
export function QXRefreshList(props: {
  controller: QXRefreshController;
  onRefresh: () => void;
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  children: ReactNode;
}): ReactNode {
  const { controller, onRefresh, onLoading, enablePullDown = true, enablePullUp = true } = props;
  const config = useRefreshConfig();
  const { header, footer, byUser, refreshes } = useControllerState(controller);
  const [fills, setFills] = useState(false);
  const contentRef = useRef<HTMLDivElement>(null);
  const refreshRef = useRef(onRefresh);
  const loadRef = useRef(onLoading);
  useLayoutEffect(() => {
    refreshRef.current = onRefresh;
    loadRef.current = onLoading;
  });

  const startRefresh = useCallback(
    async (byUser: boolean) => {
      const done = controller.beginRefresh(byUser);
      refreshRef.current();
      await done;
      // A refresh the screen started shows its header here; the completed state stays a moment.
      if (!byUser) window.setTimeout(() => controller.settleHeader(), config.completeDelay);
    },
    [controller, config.completeDelay],
  );

  useEffect(() => controller.attach(() => void startRefresh(false)), [controller, startRefresh]);

  // Before the first paint, so the first page's request is on its way while the browser paints.
  useLayoutEffect(() => {
    // Once per controller, also when StrictMode mounts the list twice.
    if (controller.takeInitialRefresh()) void startRefresh(false);
  }, [controller, startRefresh]);

  // Measured when the content's size changes, after layout, so a commit never forces one.
  useEffect(() => {
    const el = contentRef.current;
    if (!el) return;
    const measure = () => setFills(scrollParentFills(el));
    if (typeof ResizeObserver === 'undefined') {
      queueMicrotask(measure);
      return;
    }
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    window.addEventListener('resize', measure);
    return () => {
      ro.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);

  const loadMore = useCallback(async () => {
    if (controller.isRefresh || controller.isDisposed) return;
    const done = controller.beginLoad();
    loadRef.current?.();
    if (!(await done)) throw new Error('load failed');
  }, [controller]);

  const hasMore = enablePullUp && footer !== 'noMore' && header !== 'refreshing' && fills;

  const body = (
    <div ref={contentRef}>
      {!byUser && (header === 'refreshing' || header === 'completed' || header === 'failed') && (
        <div style={{ height: config.headHeight }}>
          <RefreshHeader status={header === 'refreshing' ? 'refreshing' : header === 'failed' ? 'failed' : 'complete'} />
        </div>
      )}
      {props.children}
      {enablePullUp && (
        <InfiniteScroll key={refreshes} loadMore={loadMore} hasMore={hasMore} threshold={60}>
          {(_more, failed, retry) =>
            fills || footer === 'noMore' ? (
              <div className="qx-refresh-footer" data-state={failed ? 'failed' : footer}>
                {failed || footer === 'failed' ? (
                  <span onClick={() => void retry()}>
                    <span className="qx-grey">⚠ </span>
                    {FOOTER_TEXTS.failed}
                  </span>
                ) : footer === 'loading' ? (
                  <>
                    <SpinLoading style={{ '--size': '16px' }} /> <span>{FOOTER_TEXTS.loading}</span>
                  </>
                ) : footer === 'noMore' ? (
                  fills ? <span>{FOOTER_TEXTS.noMore}</span> : null
                ) : (
                  <span>↑ {FOOTER_TEXTS.idle}</span>
                )}
              </div>
            ) : null
          }
        </InfiniteScroll>
      )}
    </div>
  );

  if (!enablePullDown) return body;
  return (
    <PullToRefresh
      onRefresh={async () => {
        await startRefresh(true);
      }}
      headHeight={config.headHeight}
      threshold={config.threshold}
      completeDelay={config.completeDelay}
      renderText={(status) => (
        <RefreshHeader status={status === 'complete' && controller.headerState === 'failed' ? 'failed' : status} />
      )}
    >
      {body}
    </PullToRefresh>
  );
}
