// The rating tabs of the goods reviews list: their counts and which one is selected.

import type { CommentListData } from '@/model/comment_models';
import { TAB_COUNT_KEYS, type ReviewCounts } from '@/pages/mall/mall_api';

export interface PingJiaTab {
  name: string;
  /** The count as text. */
  value: string;
  isSelected: boolean;
}

/** The tabs in their fixed order, each with its count ("0" before any reply). */
export function pingJiaTabs(selected: string, counts: ReviewCounts): PingJiaTab[] {
  return TAB_COUNT_KEYS.map(([name], i) => ({ name, value: String(counts[i] ?? 0), isSelected: name === selected }));
}

/** The counts after a reply: each count it holds replaces the one shown, a count it lacks stays. */
export function mergeCounts(held: ReviewCounts, fresh: ReviewCounts): ReviewCounts {
  return TAB_COUNT_KEYS.map((_, i) => fresh[i] ?? held[i]);
}

/** A review's identity in the list: its id, or the row itself without one. */
export const reviewKey = (c: CommentListData): unknown => c.id ?? c;

/**
 * How many chips each row holds so that no chip stands alone on the last row: undefined when they
 * wrap well as they are (one row, or a last row of two or more), otherwise as many rows, evened.
 */
export function balancedChipRows(widths: readonly number[], room: number, gap: number): number[] | undefined {
  const wrapped: number[] = [];
  let used = Infinity;
  for (const w of widths) {
    if (used + gap + w > room + 0.5) {
      wrapped.push(1);
      used = w;
    } else {
      wrapped[wrapped.length - 1]++;
      used += gap + w;
    }
  }
  if (wrapped.length < 2 || wrapped[wrapped.length - 1] > 1) return undefined;
  const n = widths.length;
  const rows = wrapped.map((_, r) => Math.floor(n / wrapped.length) + (r < n % wrapped.length ? 1 : 0));
  if (rows[rows.length - 1] < 2) return undefined;
  // Even rows that would not fit the room leave the wrap as it is.
  let start = 0;
  for (const count of rows) {
    const row = widths.slice(start, start + count);
    if (row.reduce((a, b) => a + b, 0) + gap * (count - 1) > room + 0.5) return undefined;
    start += count;
  }
  return rows;
}
