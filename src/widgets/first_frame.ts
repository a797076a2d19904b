// The first frame of a screen draws what its first screenful shows; what lies below it (rows
// past the fold, lower blocks) comes in a second commit right after that frame has painted.

import { useEffect, useMemo, useState } from 'react';
import './first_frame.css';

/** Runs `run` once the frame being prepared has painted; a hidden page paints nothing, so soon. */
export function afterNextPaint(run: () => void): () => void {
  let frame: number | undefined;
  let timer: number | undefined;
  // A task queued from the frame callback runs after that frame's paint.
  const later = () => {
    timer = window.setTimeout(run, 0);
  };
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') later();
  else frame = requestAnimationFrame(later);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    window.clearTimeout(timer);
  };
}

/** False until a frame with `shown` true has painted, true from then on (it never turns back). */
export function useAfterFirstPaint(shown: boolean): boolean {
  const [painted, setPainted] = useState(false);
  const waiting = shown && !painted;
  useEffect(() => {
    if (waiting) return afterNextPaint(() => setPainted(true));
  }, [waiting]);
  return painted;
}

function screenHeight(): number {
  return typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 900;
}

/** How many rows of at least `minRowHeight` px the first screenful can show, and one more. */
export function rowsOnFirstScreen(minRowHeight: number): number {
  return Math.ceil(screenHeight() / minRowHeight) + 1;
}

/**
 * How many of `rows`, each at least `minHeight(row)` px high, the first screenful can show below
 * `above` px of the screen's own, and one more.
 */
export function rowsOnFirstScreenOf<T>(rows: readonly T[], minHeight: (row: T) => number, above = 0): number {
  const height = screenHeight() - above;
  let sum = 0;
  let n = 0;
  while (n < rows.length && sum < height) sum += Math.max(1, minHeight(rows[n++]));
  return Math.min(rows.length, n + 1);
}

/**
 * A row's class when it starts below the first screen: it skips layout and paint until it
 * nears the view. Rows on the first screen go without it, as a skipped row found on screen
 * costs the first frame a second layout.
 */
export const BELOW_FOLD_CLASS = 'qx-below-fold';

/** `className`, with `BELOW_FOLD_CLASS` for a row that starts below the first screen. */
export function belowFoldClass(className: string, belowFold: boolean | undefined): string {
  return belowFold ? `${className} ${BELOW_FOLD_CLASS}` : className;
}

/**
 * The rows to draw: in the first frame that has them, only the ones the first screenful can
 * show (each row at least `minRowHeight` px, a number or the least height of that row, below
 * `above` px the screen draws first); all of them from the next frame on (later pages and
 * refreshes come in whole). `all` is false while rows are held back: a list pages on only once
 * it is whole. Rows from `onScreen` on start below the first screen (see `BELOW_FOLD_CLASS`).
 */
export function useFirstFrameRows<T>(
  rows: readonly T[],
  minRowHeight: number | ((row: T) => number),
  above = 0,
): { rows: readonly T[]; all: boolean; onScreen: number } {
  const painted = useAfterFirstPaint(rows.length > 0);
  const onScreen = rowsOnFirstScreenOf(rows, typeof minRowHeight === 'number' ? () => minRowHeight : minRowHeight, above);
  const held = !painted && rows.length > onScreen;
  // The same array while nothing changes, so what depends on the drawn rows does not run again
  // for a redraw before the first paint.
  const shown = useMemo(() => (held ? rows.slice(0, onScreen) : rows), [held, rows, onScreen]);
  return { rows: shown, all: !held, onScreen };
}

let waitForTests: number | null = null;

/** For tests whose machine may be slow: every first-frame hold lasts `ms` (null: as the screen says). */
export function setFirstFrameHoldForTests(ms: number | null): void {
  waitForTests = ms;
}

/**
 * True while a screen holds its first showing back (`has` its data, still `waiting` for a second
 * reply that would push what it drew, a line inserted above it), for at most `ms`. Once the data
 * has been shown, with or without that reply, it never holds again.
 */
export function useFirstFrameHold(has: boolean, waiting: boolean, ms: number): boolean {
  // Shown without a wait: nothing is held from now on (known at once when it is so from the start).
  const [over, setOver] = useState(() => has && !waiting);
  if (has && !waiting && !over) setOver(true);
  const holding = has && waiting && !over;
  useEffect(() => {
    if (!holding) return;
    const timer = window.setTimeout(() => setOver(true), waitForTests ?? ms);
    return () => window.clearTimeout(timer);
  }, [holding, ms]);
  return holding;
}
