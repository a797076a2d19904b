// The pager and pinch zoom shared by the two full-screen photo viewers. One pointer swipes
// between pages (or moves a zoomed picture), two pointers zoom, a tap or double tap is reported.

import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { isLoadableImageUrl } from '@/utils/image_utils';
import {
  clamp,
  fitScales,
  maxOffset,
  pageAfterDrag,
  rubberBand,
  zoomAbout,
  type Point,
  type ScaleBounds,
  type Size,
} from './photo_view_scale';

export interface PhotoPagesProps {
  sources: readonly string[];
  /**
   * Read on mount only. It is truncated and held in range: with 3 pictures, 1.7 opens page 1, 9
   * opens page 2 and NaN opens page 0.
   */
  initialIndex: number;
  /**
   * Called when the page really changes, not for the opening page nor for a drag that springs
   * back.
   */
  onIndexChange?: (index: number) => void;
  /** The zoom limits of one page, relative to the picture's contained size. */
  bounds: (index: number, picture: Size, box: Size) => ScaleBounds;
  /** How far a pinch may overshoot the limits before it springs back. */
  elastic?: { min: number; max: number };
  /** Inner space around each picture. */
  padding?: number;
  /**
   * Turning this on delays `onTap` by DOUBLE_TAP_MS, since a single tap is certain only once no
   * second one has followed.
   */
  doubleTapZoom?: boolean;
  onTap?: () => void;
}

/**
 * One finger starts as "pending" and becomes "page" or "pan" once it leaves the tap slop; a second
 * finger turns whatever is going on into "pinch". When a pinch loses a finger it becomes "done",
 * which ignores the remaining finger until it lifts. `start` and `offset` keep the values at
 * touch-down, so moves are computed from there and not added up step by step.
 */
type Gesture =
  | { kind: 'none' }
  | { kind: 'pending' | 'page' | 'pan'; start: Point; time: number; offset: Point; last: Point; lastTime: number; velocity: number }
  | { kind: 'pinch'; dist: number; mid: Point; scale: number; offset: Point }
  | { kind: 'done' };

const TAP_SLOP = 8;
/**
 * Serves both as the longest gap between the taps of a pair and as the wait before a single tap is
 * reported.
 */
const DOUBLE_TAP_MS = 300;
const SETTLE = 'transform 250ms ease-out';

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Falls back to the window when the element is missing or has no size yet, so later divisions have
 * something to work with. Padding counts on both sides: 1000 wide with padding 5 gives 990, never
 * below 0.
 */
function boxOf(el: HTMLElement | null, padding: number): Size {
  const r = el?.getBoundingClientRect();
  const width = (r && r.width > 0 ? r.width : window.innerWidth) - padding * 2;
  const height = (r && r.height > 0 ? r.height : window.innerHeight) - padding * 2;
  return { width: Math.max(0, width), height: Math.max(0, height) };
}

/**
 * Scale and offset belong to the active page alone, and `dragX` shifts the whole track. Pointer
 * handlers keep the gesture in refs, read the committed state through `live`, and set state only
 * for what must be redrawn.
 */
export function PhotoPages(props: PhotoPagesProps): ReactNode {
  const { sources, bounds, elastic, padding = 0, doubleTapZoom = false, onTap, onIndexChange } = props;
  const count = sources.length;
  const [index, setIndex] = useState(() => clamp(Math.trunc(props.initialIndex) || 0, 0, Math.max(0, count - 1)));
  const [dragX, setDragX] = useState(0);
  const [scale, setScale] = useState(1);
  const [offset, setOffset] = useState<Point>({ x: 0, y: 0 });
  const [dragging, setDragging] = useState(false);
  // Natural sizes by page index, filled as pictures load. Until then `geometry` treats the picture
  // as being as large as its box.
  const [natural, setNatural] = useState<Record<number, Size>>({});

  const rootRef = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture>({ kind: 'none' });
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Handlers and timers read this copy, which is refreshed after each commit, rather than the
  // values captured by the render that created them.
  const live = useRef({ index, scale, offset, dragX });
  useLayoutEffect(() => {
    live.current = { index, scale, offset, dragX };
  });

  // A single tap still waiting for its timer must not call `onTap` after the viewer is gone.
  useEffect(
    () => () => {
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );

  // Measures a page afresh on each call. A 2000 x 1000 picture in a 1000 x 600 box has scales 0.5
  // and 0.6, so contained is 0.5 and the content is 1000 x 500.
  const geometry = useCallback(
    (i: number) => {
      const box = boxOf(rootRef.current, padding);
      const picture = natural[i] ?? box;
      const { contained } = fitScales(picture, box);
      const content = { width: picture.width * contained, height: picture.height * contained };
      return { box, content, limits: bounds(i, picture, box) };
    },
    [bounds, natural, padding],
  );

  // Keeps the picture's edges from coming inside the box. With that 1000 x 500 content at scale 2,
  // x may move 500 and y 200 either way; at scale 1 both are held at 0.
  const clampOffset = useCallback(
    (o: Point, s: number, i: number): Point => {
      const { box, content } = geometry(i);
      const m = maxOffset(content, box, s);
      return { x: clamp(o.x, -m.x, m.x), y: clamp(o.y, -m.y, m.y) };
    },
    [geometry],
  );

  const goTo = (next: number) => {
    // Done even when the page stays the same: this is what springs a short or out-of-range drag
    // back.
    setDragX(0);
    if (next !== live.current.index) {
      setIndex(next);
      // The zoom is one shared state, so the next page would inherit it without this reset.
      setScale(1);
      setOffset({ x: 0, y: 0 });
      onIndexChange?.(next);
    }
  };

  /** A point relative to the centre of the picture box. */
  const local = (p: Point): Point => {
    const r = rootRef.current?.getBoundingClientRect();
    const w = r && r.width > 0 ? r.width : window.innerWidth;
    const h = r && r.height > 0 ? r.height : window.innerHeight;
    return { x: p.x - (r?.left ?? 0) - w / 2, y: p.y - (r?.top ?? 0) - h / 2 };
  };

  const tapped = (p: Point) => {
    const now = Date.now();
    if (!doubleTapZoom) {
      onTap?.();
      return;
    }
    const prev = lastTap.current;
    if (prev && now - prev.at < DOUBLE_TAP_MS && distance(prev.point, p) < 30) {
      // Forgetting the first tap makes a third quick tap start a new pair instead of toggling the
      // zoom again.
      lastTap.current = null;
      // The first tap of the pair has already scheduled `onTap`; without this a double tap would
      // also count as a single one.
      if (tapTimer.current) clearTimeout(tapTimer.current);
      tapTimer.current = null;
      const { index: i, scale: s, offset: o } = live.current;
      const { limits } = geometry(i);
      // The small margin keeps rounding in the scale from passing for a zoomed picture.
      if (s > limits.initial + 0.01) {
        setScale(limits.initial);
        setOffset({ x: 0, y: 0 });
      } else {
        // Doubles the opening scale unless the limit is lower: initial 1 with max 5 gives 2, with
        // max 1.5 gives 1.5. The tapped point stays under the finger as far as the clamping
        // allows.
        const target = Math.min(limits.max, limits.initial * 2);
        setScale(target);
        setOffset(clampOffset(zoomAbout(o, local(p), s, target), target, i));
      }
      return;
    }
    lastTap.current = { at: now, point: p };
    if (onTap) {
      if (tapTimer.current) clearTimeout(tapTimer.current);
      tapTimer.current = setTimeout(() => {
        tapTimer.current = null;
        onTap();
      }, DOUBLE_TAP_MS);
    }
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    try {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    } catch {
      // Capture is a nicety; the gesture works without it.
    }
    const p = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, p);
    // Switches the transitions off, so track and picture follow the fingers without lag.
    setDragging(true);
    const { scale: s, offset: o } = live.current;
    if (pointers.current.size === 1) {
      gesture.current = { kind: 'pending', start: p, time: Date.now(), offset: o, last: p, lastTime: Date.now(), velocity: 0 };
    } else if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      // A second finger landing during a swipe gives the swipe up; the pinch would otherwise run
      // on a shifted track.
      if (live.current.dragX !== 0) setDragX(0);
      // Two fingers on the same spot would give distance 0, which the scale is later divided by.
      gesture.current = { kind: 'pinch', dist: distance(a, b) || 1, mid: local({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }), scale: s, offset: o };
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    const p = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, p);
    const g = gesture.current;
    const i = live.current.index;
    if (g.kind === 'pinch') {
      if (pointers.current.size < 2) return;
      const [a, b] = [...pointers.current.values()];
      const { limits } = geometry(i);
      // The elastic range can only widen the limits, never narrow them: 0.64 against a minimum of
      // 0.8 gives 0.64.
      const lo = elastic ? Math.min(elastic.min, limits.min) : limits.min;
      const hi = elastic ? Math.max(elastic.max, limits.max) : limits.max;
      const s = clamp((g.scale * distance(a, b)) / g.dist, lo, hi);
      const mid = local({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
      // Zooms about the midpoint the pinch began at, then adds how far the midpoint has moved, so
      // two fingers can drag while zooming. The offset is left unclamped until release.
      const o = zoomAbout(g.offset, g.mid, g.scale, s);
      setScale(s);
      setOffset({ x: o.x + mid.x - g.mid.x, y: o.y + mid.y - g.mid.y });
      return;
    }
    if (g.kind !== 'pending' && g.kind !== 'page' && g.kind !== 'pan') return;
    const dx = p.x - g.start.x;
    const dy = p.y - g.start.y;
    const now = Date.now();
    const dt = now - g.lastTime;
    // Pixels per millisecond over the latest move. Two moves within one millisecond keep the
    // earlier value, which avoids dividing by zero.
    const velocity = dt > 0 ? (p.x - g.last.x) / dt : g.velocity;
    let kind = g.kind;
    if (kind === 'pending') {
      if (Math.abs(dx) <= TAP_SLOP && Math.abs(dy) <= TAP_SLOP) return;
      // Decided once, as the finger leaves the slop: a picture zoomed beyond its opening scale is
      // moved, otherwise the pages are.
      kind = live.current.scale > geometry(i).limits.initial + 0.01 ? 'pan' : 'page';
    }
    gesture.current = { ...g, kind, last: p, lastTime: now, velocity };
    if (kind === 'pan') {
      setOffset(clampOffset({ x: g.offset.x + dx, y: g.offset.y + dy }, live.current.scale, i));
    } else {
      setDragX(rubberBand(dx, i, count));
    }
  };

  // Also handles pointercancel, so a cancelled gesture goes through the same clean-up.
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.delete(e.pointerId);
    const g = gesture.current;
    const i = live.current.index;
    const p = { x: e.clientX, y: e.clientY };
    if (g.kind === 'pinch') {
      if (pointers.current.size < 2) {
        // Spring back inside the limits; the finger left on the glass does nothing more.
        const { limits } = geometry(i);
        const s = clamp(live.current.scale, limits.min, limits.max);
        setScale(s);
        setOffset(clampOffset(live.current.offset, s, i));
        gesture.current = { kind: 'done' };
      }
    } else if (g.kind === 'page') {
      // Measured without padding, because a page spans the full width of the root. At 1000 wide, a
      // drag of more than 200 turns the page.
      const width = boxOf(rootRef.current, 0).width;
      goTo(pageAfterDrag(i, count, p.x - g.start.x, width, g.velocity));
      gesture.current = { kind: 'none' };
    } else if (g.kind === 'pending') {
      gesture.current = { kind: 'none' };
      // A cancelled pointer or a press of 500 ms and longer is not a tap.
      if (e.type === 'pointerup' && Date.now() - g.time < 500) tapped(p);
    } else {
      gesture.current = { kind: 'none' };
    }
    if (pointers.current.size === 0) {
      gesture.current = { kind: 'none' };
      setDragging(false);
      if (live.current.dragX !== 0 && g.kind !== 'page') setDragX(0);
    }
  };

  const trackStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    transform: `translateX(calc(${-index * 100}% + ${dragX}px))`,
    transition: dragging ? undefined : SETTLE,
  };

  return (
    <div
      ref={rootRef}
      className="qx-photo-pages"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div style={trackStyle}>
        {sources.map((src, i) => {
          // Only the active page and its direct neighbours hold an image, so a long list doesn't
          // load every picture at once.
          const near = Math.abs(i - index) <= 1;
          const active = i === index;
          return (
            <div
              key={i}
              data-page-index={i}
              aria-current={active || undefined}
              aria-hidden={!active || undefined}
              style={{ position: 'absolute', top: 0, bottom: 0, left: `${i * 100}%`, width: '100%', padding, boxSizing: 'border-box' }}
            >
              {near && isLoadableImageUrl(src) && (
                <img
                  src={src}
                  alt=""
                  draggable={false}
                  decoding="async"
                  onLoad={(ev) => {
                    const { naturalWidth: width, naturalHeight: height } = ev.currentTarget;
                    // A picture reporting no size is skipped, which leaves the box size standing
                    // in for it.
                    if (width > 0 && height > 0) setNatural((n) => ({ ...n, [i]: { width, height } }));
                  }}
                  onError={(ev) => {
                    // A picture that cannot load leaves its page empty.
                    ev.currentTarget.style.visibility = 'hidden';
                  }}
                  style={{
                    display: 'block',
                    width: '100%',
                    height: '100%',
                    objectFit: 'contain',
                    transform: active ? `translate(${offset.x}px, ${offset.y}px) scale(${scale})` : undefined,
                    transition: active && !dragging ? SETTLE : undefined,
                    pointerEvents: 'none',
                  }}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** A white close cross. */
export function CloseIcon(props: { size: number }): ReactNode {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M5 5l14 14M19 5 5 19" style={{ stroke: 'var(--c-on-dark)' }} strokeWidth="2.2" strokeLinecap="round" fill="none" />
    </svg>
  );
}
