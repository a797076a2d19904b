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
