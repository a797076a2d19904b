// Records of goods reviews: the review summary of a goods detail reply and one review.

import { JsonReader, type JsonMap } from '@/utils/json_reader';

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** The date part of a review time: its first ten characters, or the whole text when shorter. */
export function reviewDateOf(addTime: string | undefined): string | undefined {
  return addTime === undefined ? undefined : addTime.slice(0, 10);
}

/** One review. */
export class CommentListData {
  userimg?: string;
  addTime?: string;
  /** Comma-separated picture addresses. */
  picList?: string;
  adminContent?: string;
  id?: number;
  content?: string;
  username?: string;
  specifications?: string;
  /** Shown on the review row; derived, never written back. */
  addDate?: string;

  static fromJson(map: JsonMap): CommentListData {
    const r = new JsonReader(map);
    const c = new CommentListData();
    c.userimg = r.text('userimg');
    c.addTime = r.text('addTime');
    c.picList = r.text('picList');
    c.adminContent = r.text('adminContent');
    c.id = r.int('id');
    c.content = r.text('content');
    c.username = r.text('username');
    c.specifications = r.text('specifications');
    c.addDate = reviewDateOf(c.addTime);
    return c;
  }

  toJson(): JsonMap {
    return {
      userimg: orNull(this.userimg),
      addTime: orNull(this.addTime),
      picList: orNull(this.picList),
      adminContent: orNull(this.adminContent),
      id: orNull(this.id),
      content: orNull(this.content),
      username: orNull(this.username),
      specifications: orNull(this.specifications),
    };
  }
}

/** The review summary of a goods detail reply. */
export class CommentList {
  data?: CommentListData[];
  /** Number of reviews of the goods. */
  sum?: number;

  static fromJson(map: JsonMap): CommentList {
    const r = new JsonReader(map);
    const c = new CommentList();
    c.data = r.list('data', CommentListData.fromJson);
    c.sum = r.int('sum');
    return c;
  }

  toJson(): JsonMap {
    const m: JsonMap = {};
    if (this.data !== undefined) m.data = this.data.map((d) => d.toJson());
    m.sum = orNull(this.sum);
    return m;
  }
}
