// Rules of the goods detail screens that need no browser layout: the carousel and detail
// pictures of a goods item, the tab that follows the scroll, and the parameter sheet's height.

import type { SelvoGoodsEntity } from '@/model/goods_models';
import { splitPictures } from '@/pages/mall/mall_limits';

/** The carousel pictures: `gallery` split at every comma, empty parts kept (at most 50); null without a gallery. */
export function galleryPictures(goods: SelvoGoodsEntity | undefined): string[] | null {
  if (!goods || goods.gallery == null) return null;
  return splitPictures(goods.gallery, 'goods gallery');
}

/**
 * The picture addresses of the HTML description, one per picture tag in document order ("" for
 * a tag without a source). The text is parsed into an inert document, never shown as HTML.
 */
export function detailPictures(html: string): string[] {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return Array.from(doc.querySelectorAll('img'), (img) => img.getAttribute('src') ?? '');
}

export interface SectionOffsets {
  reviews: number;
  detail: number;
  recommend: number;
}

/** Below this scroll offset the top bar shows no tabs. */
export const TAB_BAR_THRESHOLD = 320;

/** The tab of a scroll offset (truncated first) and whether the tabs show. */
export function tabForScroll(offset: number, s: SectionOffsets): { index: number; showTabs: boolean } {
  const y = Math.trunc(offset);
  if (y < TAB_BAR_THRESHOLD) return { index: 0, showTabs: false };
  let index = 0;
  if (y >= s.reviews && y < s.detail) index = 1;
  else if (y >= s.detail && y < s.recommend) index = 2;
  else if (y >= s.recommend) index = 3;
  return { index, showTabs: true };
}

/** The scroll offset a tab jumps to. */
export function offsetForTab(index: number, s: SectionOffsets): number {
  return [0, s.reviews, s.detail, s.recommend][index] ?? 0;
}

/** Height of the parameter sheet for `n` rows under the height limit. */
export function paramSheetHeight(n: number, limit: number): number {
  return 60 * n > limit ? limit : 60 * (n + 1) * 1.2;
}

/** The fast-out-slow-in curve, cubic-bezier(0.4, 0, 0.2, 1). */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(u) = t for the curve parameter, then give y(u).
  const x = (u: number) => 3 * (1 - u) * (1 - u) * u * 0.4 + 3 * (1 - u) * u * u * 0.2 + u * u * u;
  const y = (u: number) => 3 * (1 - u) * u * u + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  return y((lo + hi) / 2);
}

/** Scrolls `el` to `to` over `ms` milliseconds; returns a function that stops the animation. */
export function animateScroll(el: HTMLElement, to: number, ms: number): () => void {
  const from = el.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (to - from) * fastOutSlowIn(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
