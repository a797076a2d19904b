// Records of goods reviews: the review summary of a goods detail reply and one review.

import { defineRecord, f, type Field, type RecordOf } from '@/utils/record';

/** The date part of a review time: its first ten characters, or the whole text when shorter. */
export function reviewDateOf(addTime: string | undefined): string | undefined {
  return addTime === undefined ? undefined : addTime.slice(0, 10);
}

/** Shown on the review row: derived from "addTime", never written back. */
const addDate: Field<string, false> = {
  key: 'addTime',
  noWrite: true,
  present: false,
  read: (r, key) => reviewDateOf(r.text(key)),
  write: (v) => v,
};

/** One review. */
export const CommentListData = defineRecord({
  userimg: f.text(),
  addTime: f.text(),
  /** Comma-separated picture addresses. */
  picList: f.text(),
  adminContent: f.text(),
  id: f.int(),
  content: f.text(),
  username: f.text(),
  specifications: f.text(),
  addDate,
});
export type CommentListData = RecordOf<typeof CommentListData>;

/** The review summary of a goods detail reply; "data" is written only when present. */
export const CommentList = defineRecord({
  data: f.list(CommentListData, { absent: 'omit', capped: 'reviews' }),
  /** Number of reviews of the goods. */
  sum: f.int(),
});
export type CommentList = RecordOf<typeof CommentList>;
