// Scale and drag arithmetic of the full-screen photo viewers. Scales here are relative to the
// picture's contained size (1 = the whole picture visible), unless a name says otherwise.

export interface Size {
  width: number;
  height: number;
}

export interface ScaleBounds {
  min: number;
  initial: number;
  max: number;
}

/** The picture's scale when it just fits inside the box, and when it just covers it. */
export function fitScales(picture: Size, box: Size): { contained: number; covered: number } {
  if (picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0) {
    return { contained: 1, covered: 1 };
  }
  const sx = box.width / picture.width;
  const sy = box.height / picture.height;
  return { contained: Math.min(sx, sy), covered: Math.max(sx, sy) };
}

/**
 * The gallery's limits for the picture at `index`, as scales of the picture itself: it opens
 * contained, shrinks to (0.5 + index / 10) of that and grows to 1.1 times covered. The minimum
 * rises with the index, so it is held at the opening scale and the maximum never below it.
 */
export function galleryScaleBounds(index: number, contained: number, covered: number): ScaleBounds {
  const initial = contained;
  const min = Math.min(contained * (0.5 + index / 10), initial);
  const max = Math.max(covered * 1.1, initial);
  return { min, initial, max };
}

/** The same limits relative to the contained size. */
export function relativeBounds(b: ScaleBounds, contained: number): ScaleBounds {
  if (!(contained > 0)) return { min: 1, initial: 1, max: 1 };
  return { min: b.min / contained, initial: b.initial / contained, max: b.max / contained };
}

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** How far a picture drawn at `scale` may move from the centre before an edge comes inside the box. */
export function maxOffset(contentSize: Size, box: Size, scale: number): { x: number; y: number } {
  return {
    x: Math.max(0, (contentSize.width * scale - box.width) / 2),
    y: Math.max(0, (contentSize.height * scale - box.height) / 2),
  };
}

export interface Point {
  x: number;
  y: number;
}

/** Keeps the point under `focus` (relative to the box centre) in place while the scale changes. */
export function zoomAbout(offset: Point, focus: Point, fromScale: number, toScale: number): Point {
  const k = fromScale > 0 ? toScale / fromScale : 1;
  return { x: focus.x - (focus.x - offset.x) * k, y: focus.y - (focus.y - offset.y) * k };
}

/** A drag past the first or last page moves only a third as far, and springs back on release. */
export function rubberBand(dx: number, index: number, count: number): number {
  const pastStart = index <= 0 && dx > 0;
  const pastEnd = index >= count - 1 && dx < 0;
  return pastStart || pastEnd ? dx / 3 : dx;
}

/** The page a horizontal drag ends on: a fifth of the width or a quick flick turns one page. */
export function pageAfterDrag(index: number, count: number, dx: number, width: number, velocity: number): number {
  let next = index;
  if (dx < -width / 5 || (velocity < -0.5 && dx < 0)) next = index + 1;
  else if (dx > width / 5 || (velocity > 0.5 && dx > 0)) next = index - 1;
  return clamp(next, 0, Math.max(0, count - 1));
}
