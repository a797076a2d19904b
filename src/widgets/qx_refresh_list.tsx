import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useSnapshot } from '@/utils/snapshot_store';
import { classicHeaderText, FOOTER_TEXTS, useRefreshConfig, type PullStatus } from './qx_refresh_configuration';
import type { QXRefreshController } from './qx_refresh_controller';
import './qx_refresh_list.css';

/** How near the end of the view (px) the footer comes before the next page is asked for. */
const LOAD_THRESHOLD = 60;
/** A pull moves the header by half the finger's way, up to five header heights. */
const PULL_DAMPING = 0.5;

function useControllerState(c: QXRefreshController) {
  // A text of the fields drawn, so a change that leaves them as they were draws nothing.
  const snapshot = useCallback(() => `${c.headerState}|${c.footerState}|${c.byUser}|${c.refreshes}`, [c]);
  useSnapshot(c.subscribe, snapshot);
  return { header: c.headerState, footer: c.footerState, byUser: c.byUser, refreshes: c.refreshes };
}

/** The element that scrolls the list: the nearest scrolling ancestor, or null for the page. */
function scrollParentOf(el: HTMLElement): HTMLElement | null {
  let node: HTMLElement | null = el.parentElement;
  while (node && node !== document.body && node !== document.documentElement) {
    const oy = getComputedStyle(node).overflowY;
    if (oy === 'auto' || oy === 'scroll') return node;
    node = node.parentElement;
  }
  return null;
}

function scrollParentFills(el: HTMLElement | null): boolean {
  if (!el) return false;
  const parent = scrollParentOf(el);
  if (parent) return parent.scrollHeight > parent.clientHeight;
  const root = document.scrollingElement ?? document.documentElement;
  return root.scrollHeight > window.innerHeight;
}

function scrollTopOf(el: HTMLElement): number {
  const parent = scrollParentOf(el);
  if (parent) return parent.scrollTop;
  return (document.scrollingElement ?? document.documentElement).scrollTop;
}

/** Whether `el`'s top has come within the threshold of the bottom of the view. */
function nearEnd(el: HTMLElement): boolean {
  const parent = scrollParentOf(el);
  const bottom = parent ? parent.getBoundingClientRect().bottom : window.innerHeight;
  return bottom >= el.getBoundingClientRect().top - LOAD_THRESHOLD;
}

function Spinner(props: { size: number; dark?: boolean }): ReactNode {
  return (
    <span
      className={props.dark ? 'qx-spinner qx-spinner-dark' : 'qx-spinner'}
      style={{ width: props.size, height: props.size }}
      role="progressbar"
      aria-label="加载中"
    />
  );
}

export function RefreshHeader(props: { status: PullStatus }): ReactNode {
  const config = useRefreshConfig();
  if (config.style === 'material') {
    return (
      <div className="qx-refresh-material" data-status={props.status}>
        <span className="qx-refresh-material-ball">
          {props.status === 'refreshing' || props.status === 'canRelease' ? (
            <Spinner size={22} dark />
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
      <span className={props.status === 'failed' ? 'qx-refresh-icon qx-grey' : 'qx-refresh-icon'}>{icon ?? <Spinner size={16} />}</span>
      <span className="qx-refresh-text">{classicHeaderText(props.status)}</span>
    </div>
  );
}

/**
 * Pull-down by touch at the top of the list: the header follows the finger; let go beyond the
 * threshold and it refreshes, shows its completed state for a moment and closes again.
 */
function usePullDown(rootRef: React.RefObject<HTMLDivElement | null>, enabled: boolean, refresh: () => Promise<void>) {
  const config = useRefreshConfig();
  const [pull, setPull] = useState({ height: 0, status: 'pulling' as PullStatus, dragging: false });
  const refreshRef = useRef(refresh);
  useLayoutEffect(() => {
    refreshRef.current = refresh;
  });

  useEffect(() => {
    const list = rootRef.current;
    if (!list || !enabled) return;
    // A pull anywhere on the list's page counts, also below a list too short to fill it.
    const el: HTMLElement = list.closest<HTMLElement>('.qx-page') ?? list.parentElement ?? list;
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let busy = false;
    let height = 0;
    let timer: number | undefined;
    let alive = true;

    const set = (h: number, status: PullStatus, dragging: boolean) => {
      height = h;
      if (alive) setPull({ height: h, status, dragging });
    };
    const onStart = (e: TouchEvent) => {
      if (busy || e.touches.length !== 1 || scrollTopOf(list) > 0) return;
      start = { x: e.touches[0].clientX, y: e.touches[0].clientY };
      pulling = false;
    };
    const onMove = (e: TouchEvent) => {
      if (!start) return;
      const dx = e.touches[0].clientX - start.x;
      const dy = e.touches[0].clientY - start.y;
      if (!pulling) {
        // Only a downward, mostly vertical move from the very top is a pull.
        if (dy <= 0 || Math.abs(dx) > Math.abs(dy) || scrollTopOf(list) > 0) {
          start = null;
          return;
        }
        pulling = true;
      }
      if (e.cancelable) e.preventDefault();
      const h = Math.min(Math.max(dy, 0) * PULL_DAMPING, config.headHeight * 5);
      set(h, h >= config.threshold ? 'canRelease' : 'pulling', true);
    };
    const onEnd = () => {
      if (!start) return;
      start = null;
      if (!pulling) return;
      pulling = false;
      if (height < config.threshold) {
        set(0, 'pulling', false);
        return;
      }
      busy = true;
      set(config.headHeight, 'refreshing', false);
      void refreshRef.current().then(() => {
        set(config.headHeight, 'complete', false);
        timer = window.setTimeout(() => {
          busy = false;
          set(0, 'pulling', false);
        }, config.completeDelay);
      });
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull must keep the page from scrolling (or bouncing) under the finger.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      alive = false;
      window.clearTimeout(timer);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [rootRef, enabled, config.headHeight, config.threshold, config.completeDelay]);

  return pull;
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
  const { header, footer, byUser } = useControllerState(controller);
  const [fills, setFills] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const loadingRef = useRef(false);
  const refreshRef = useRef(onRefresh);
  const loadRef = useRef(onLoading);
  useLayoutEffect(() => {
    refreshRef.current = onRefresh;
    loadRef.current = onLoading;
  });

  // The timers that close a completed header; they end with the list.
  const settleTimers = useRef(new Set<number>());
  const mounted = useRef(false);
  // Set before the layout effect below starts the first refresh: a first page that was answered
  // already completes before any passive effect has run.
  useLayoutEffect(() => {
    mounted.current = true;
    const timers = settleTimers.current;
    return () => {
      mounted.current = false;
      timers.forEach((t) => window.clearTimeout(t));
      timers.clear();
    };
  }, []);

  const startRefresh = useCallback(
    async (byUser: boolean) => {
      const done = controller.beginRefresh(byUser);
      refreshRef.current();
      await done;
      // A refresh the screen started shows its header here; the completed state stays a moment.
      // A refresh that ends after the list closed (the controller disposed) leaves no timer.
      if (byUser || !mounted.current) return;
      const timer = window.setTimeout(() => {
        settleTimers.current.delete(timer);
        controller.settleHeader();
      }, config.completeDelay);
      settleTimers.current.add(timer);
    },
    [controller, config.completeDelay],
  );

  const pull = usePullDown(rootRef, enablePullDown, () => startRefresh(true));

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

  // A failed page waits for a tap on the footer (or a refresh) before paging goes on.
  const hasMore = enablePullUp && footer !== 'noMore' && footer !== 'failed' && header !== 'refreshing' && fills;

  const loadMore = useCallback(async () => {
    if (loadingRef.current || controller.isRefresh || controller.isDisposed) return;
    loadingRef.current = true;
    const done = controller.beginLoad();
    loadRef.current?.();
    await done;
    loadingRef.current = false;
  }, [controller]);

  // The next page is asked for when the footer comes near the end of the view: on scrolling,
  // and whenever the list changes while it is there (a page came in that does not fill it).
  const hasMoreRef = useRef(hasMore);
  useLayoutEffect(() => {
    hasMoreRef.current = hasMore;
  });
  const check = useCallback(() => {
    const el = footerRef.current;
    if (!el || !hasMoreRef.current || loadingRef.current) return;
    // After the page, the footer's new state checks again (the effect below).
    if (nearEnd(el)) void loadMore();
  }, [loadMore]);

  useEffect(() => {
    if (hasMore) check();
  }, [hasMore, footer, check]);

  // Scrolls are heard at the window, as they pass on their way to whatever scrolls (the page or
  // an element holding the list): finding that element would ask for styles in the middle of
  // the screen's first commit.
  useEffect(() => {
    if (!enablePullUp) return;
    const onScroll = (e: Event) => {
      const el = rootRef.current;
      // The page's own scroll comes from the document (or the window); an element's, from it.
      const t = e.target;
      if (el && (!(t instanceof Node) || t.contains(el))) check();
    };
    window.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => window.removeEventListener('scroll', onScroll, { capture: true });
  }, [enablePullUp, check]);

  const retry = () => void loadMore();

  const failed = footer === 'failed';
  const headerStatus: PullStatus = pull.status === 'complete' && controller.headerState === 'failed' ? 'failed' : pull.status;

  return (
    <div ref={rootRef} className="qx-refresh-list">
      {enablePullDown && (
        <div className={pull.dragging ? 'qx-refresh-head' : 'qx-refresh-head qx-refresh-head-settle'} style={{ height: pull.height }}>
          <div className="qx-refresh-head-content" style={{ height: config.headHeight }}>
            <RefreshHeader status={headerStatus} />
          </div>
        </div>
      )}
      <div ref={contentRef}>
        {!byUser && (header === 'refreshing' || header === 'completed' || header === 'failed') && (
          <div style={{ height: config.headHeight }}>
            <RefreshHeader status={header === 'refreshing' ? 'refreshing' : header === 'failed' ? 'failed' : 'complete'} />
          </div>
        )}
        {props.children}
        {enablePullUp && (
          <div ref={footerRef} className="qx-refresh-footer-box">
            {/* A failure shows even under a short list: its tap is the only way to ask again. */}
            {fills || footer === 'noMore' || failed ? (
              <div className="qx-refresh-footer" data-state={footer}>
                {failed ? (
                  <span className="qx-press qx-hit" onClick={retry}>
                    <span className="qx-grey">⚠ </span>
                    {FOOTER_TEXTS.failed}
                  </span>
                ) : footer === 'loading' ? (
                  <>
                    <Spinner size={16} /> <span>{FOOTER_TEXTS.loading}</span>
                  </>
                ) : footer === 'noMore' ? (
                  fills ? <span>{FOOTER_TEXTS.noMore}</span> : null
                ) : (
                  <span>↑ {FOOTER_TEXTS.idle}</span>
                )}
              </div>
            ) : null}
          </div>
        )}
      </div>
    </div>
  );
}
