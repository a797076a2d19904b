// The goods picture carousel: square pages, endless, turning every 4 s while the screen is the
// visible top page of its container, with a position counter. A native scroll-snap pager: the
// finger moves it as the browser scrolls, and a copy of the last picture before the first and of
// the first after the last makes it endless.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSnapshot } from '@/utils/snapshot_store';
import { LoadNetworkImage } from '@/utils/image_utils';
import { useAfterFirstPaint } from '@/widgets/first_frame';
import { carouselPages, pageAt, pictureOfPage, wrapPage } from './carousel_pages';
import './mall_banner_widget.css';

const AUTOPLAY_MS = 4000;
const TURN_MS = 800;
/** Without "scrollend", a scroll counts as ended after this quiet time. */
const SCROLL_QUIET_MS = 120;
const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

function subscribeVisibility(cb: () => void): () => void {
  document.addEventListener('visibilitychange', cb);
  return () => document.removeEventListener('visibilitychange', cb);
}

/** Whether the document is shown (a hidden container's timers stop). */
function useDocumentVisible(): boolean {
  return useSnapshot(subscribeVisibility, () => document.visibilityState !== 'hidden');
}

/** Fast out, slow in: cubic-bezier(0.4, 0, 0.2, 1). */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bez = (a: number, b: number, u: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.4, 0.2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0, 1, (lo + hi) / 2);
}

/** `active`: whether the screen is the top page of its container (a covered screen does not turn). */
export function QXMallGoodsXiangQingCarouselSlider({ pictures, active = true }: { pictures: readonly string[]; active?: boolean }) {
  const [index, setIndex] = useState(0);
  const visible = useDocumentVisible();
  const [touching, setTouching] = useState(false);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const turning = useRef<number | null>(null);
  const count = pictures.length;
  // The first frame draws the picture on screen alone, so nothing needs scrolling (a layout)
  // before it paints; the pages at its sides, and the copies at the ends, come after it.
  const allPages = useAfterFirstPaint(count > 1);
  const pages = allPages ? carouselPages(pictures) : pictures.slice(0, 1);
  const autoplay = visible && active && !touching && count > 1;
  // A refilled, shorter list must not leave the counter past its end.
  const shown = index < count ? index : 0;
  const indexRef = useRef(shown);
  useLayoutEffect(() => {
    indexRef.current = shown;
  });

  // A new list, or the pages drawn whole, show the picture of the current index.
  useLayoutEffect(() => {
    const el = scrollerRef.current;
    if (!el || count < 2 || !allPages) return;
    el.scrollLeft = (Math.min(indexRef.current, count - 1) + 1) * el.clientWidth;
  }, [pictures, count, allPages]);

  const stopTurn = () => {
    if (turning.current !== null) cancelAnimationFrame(turning.current);
    turning.current = null;
    scrollerRef.current?.classList.remove('md-pager-turning');
  };

  // The position follows the scrolling; a stop on a copy moves to the picture it copies.
  useEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    let quiet: number | undefined;
    const wrap = () => {
      if (turning.current !== null || el.clientWidth === 0) return;
      const to = wrapPage(pageAt(el.scrollLeft, el.clientWidth), count);
      if (to !== null) el.scrollLeft = to * el.clientWidth;
    };
    const onScroll = () => {
      if (el.clientWidth === 0) return;
      const picture = pictureOfPage(pageAt(el.scrollLeft, el.clientWidth), count);
      if (picture !== indexRef.current) setIndex(picture);
      if (!hasScrollEnd) {
        window.clearTimeout(quiet);
        quiet = window.setTimeout(wrap, SCROLL_QUIET_MS);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', wrap);
    return () => {
      window.clearTimeout(quiet);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', wrap);
    };
  }, [count]);

  // Every 4 s after the last turn: 800 ms to the next page.
  useEffect(() => {
    if (!autoplay) return;
    const timer = window.setTimeout(() => {
      const el = scrollerRef.current;
      if (!el || el.clientWidth === 0) return;
      const w = el.clientWidth;
      let page = pageAt(el.scrollLeft, w);
      const wrapped = wrapPage(page, count);
      if (wrapped !== null) {
        page = wrapped;
        el.scrollLeft = page * w;
      }
      const from = el.scrollLeft;
      const to = (page + 1) * w;
      const start = performance.now();
      // Snapping would fight the animation; it comes back when the turn ends.
      el.classList.add('md-pager-turning');
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / TURN_MS);
        el.scrollLeft = from + (to - from) * fastOutSlowIn(t);
        if (t < 1) {
          turning.current = requestAnimationFrame(step);
          return;
        }
        stopTurn();
        const after = wrapPage(page + 1, count);
        if (after !== null) el.scrollLeft = after * w;
        setIndex(pictureOfPage(page + 1, count));
      };
      turning.current = requestAnimationFrame(step);
    }, AUTOPLAY_MS);
    return () => {
      window.clearTimeout(timer);
      stopTurn();
    };
  }, [autoplay, count, index]);

  return (
    <div
      className="md-carousel"
      onTouchStart={() => {
        stopTurn();
        setTouching(true);
      }}
      onTouchEnd={() => setTouching(false)}
      onTouchCancel={() => setTouching(false)}
      data-testid="goods-carousel"
    >
      <div className="md-pager" ref={scrollerRef}>
        {pages.map((url, i) => (
          <div className="md-pager-page" key={i}>
            <LoadNetworkImage url={url} holder="place_holder" className="md-fill" />
          </div>
        ))}
      </div>
      <div className="md-carousel-counter">
        {shown + 1}/{count}
      </div>
    </div>
  );
}
