// The circle's records: posts, comments, replies, likers and circle messages. Every field is
// optional; texts take the text form of any value; a value of the wrong kind makes the record
// unreadable. `toJson` writes every plain field (absent ones as null) and nested records and
// lists only when present.

import { JsonFormatError, type JsonMap } from '@/utils/json_reader';
import { defineRecord, f, type RecordOf, type RecordType } from '@/utils/record';

/** A list item that must be a number; it is read as an integer. */
function intItem(v: unknown, key: string): number {
  // Numeric strings are refused as well as NaN and the infinities. Fractions are cut toward zero,
  // so 2.9 becomes 2 and -2.9 becomes -2.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonFormatError(key, 'number', v);
  return Math.trunc(v);
}

/** Leaves nested records and lists out of `toJson` while they are absent. */
function nestedOnlyWhenPresent<T>(type: RecordType<T>, keys: readonly string[]): RecordType<T> {
  // Reading is taken over unchanged from the wrapped type, and only toJson is replaced.
  return {
    ...type,
    toJson: (value) => {
      const json = type.toJson(value);
      const rec = value as Record<string, unknown>;
      for (const k of keys) {
        // Presence is judged on the record, not on the JSON, where an absent field already stands
        // as null. An empty list counts as present and is kept. The copy of a list is shallow:
        // adding to the output array leaves the inner one alone, but the elements are shared.
        if (rec[k] === undefined || rec[k] === null) delete json[k];
        else if (Array.isArray(json[k])) json[k] = [...(json[k] as unknown[])];
      }
      return json;
    },
  };
}

/**
 * One field set serves both user records below, so a change here alters authors and likers alike.
 */
const userFields = { id: f.int(), nickname: f.textForm(), avatar: f.textForm() };

export const QuanZiListAppHostCircleUser = defineRecord(userFields);
export type QuanZiListAppHostCircleUser = RecordOf<typeof QuanZiListAppHostCircleUser>;

export const QuanZiZanUserModel = defineRecord(userFields);
export type QuanZiZanUserModel = RecordOf<typeof QuanZiZanUserModel>;

/**
 * Written by hand because the type contains itself, which cannot be inferred from its own
 * definition. Keep it in step with the field list of the record below.
 */
export interface QuanZiXiangQingSubCommentInfoModel {
  circleId?: number;
  id?: number;
  userId?: number;
  /**
   * Text here, while the field of the same name in QuanZiCommentListModel is a number.
   */
  himUserId?: string;
  content?: string;
  addTime?: string;
  dianZan?: number;
  appHostCircleUser?: QuanZiListAppHostCircleUser;
  appHostCircleUserNext?: QuanZiListAppHostCircleUser;
  appCircleCommentInfoNextEntityList?: QuanZiXiangQingSubCommentInfoModel[];
  count?: number;
  dianZanState?: number;
  himUserName?: string;
  fid?: number;
  zid?: number;
}

// Replies nest to any depth: the element type is looked up when a list is read.
const subCommentRef: RecordType<QuanZiXiangQingSubCommentInfoModel> = {
  // The arrow functions put off the use of the constant until a call. Naming it directly in its
  // own field list would throw, since it is not yet initialised while defineRecord runs.
  fromJson: (m: JsonMap) => QuanZiXiangQingSubCommentInfoModel.fromJson(m),
  toJson: (v) => QuanZiXiangQingSubCommentInfoModel.toJson(v),
  read: (v, what) => QuanZiXiangQingSubCommentInfoModel.read(v, what),
};

/**
 * The explicit type breaks the circle between this constant and subCommentRef. A new nested field
 * must also be named in the key list at the end, or its absence is written as null.
 */
export const QuanZiXiangQingSubCommentInfoModel: RecordType<QuanZiXiangQingSubCommentInfoModel> = nestedOnlyWhenPresent(
  defineRecord({
    circleId: f.int(),
    id: f.int(),
    userId: f.int(),
    himUserId: f.textForm(),
    content: f.textForm(),
    addTime: f.textForm(),
    dianZan: f.int(),
    appHostCircleUser: f.record(QuanZiListAppHostCircleUser),
    appHostCircleUserNext: f.record(QuanZiListAppHostCircleUser),
    appCircleCommentInfoNextEntityList: f.list(subCommentRef),
    count: f.int(),
    dianZanState: f.int(),
    himUserName: f.textForm(),
    fid: f.int(),
    zid: f.int(),
  }),
  ['appHostCircleUser', 'appHostCircleUserNext', 'appCircleCommentInfoNextEntityList'],
);

/**
 * The paging numbers are carried but not used to decide whether more comments exist: commentsOf
 * takes only the list, and readDetailPageReply counts its rows. The page numbers in
 * navigatepageNums are plain integers, yet are left out when absent just like a nested list.
 */
export const QuanZiXiangQingCommentInfoModel = nestedOnlyWhenPresent(
  defineRecord({
    pageNum: f.int(),
    pageSize: f.int(),
    size: f.int(),
    startRow: f.int(),
    endRow: f.int(),
    total: f.int(),
    pages: f.int(),
    list: f.list(QuanZiXiangQingSubCommentInfoModel),
    prePage: f.int(),
    nextPage: f.int(),
    isFirstPage: f.bool(),
    isLastPage: f.bool(),
    hasPreviousPage: f.bool(),
    hasNextPage: f.bool(),
    navigatePages: f.int(),
    navigatepageNums: f.values(intItem),
    navigateFirstPage: f.int(),
    navigateLastPage: f.int(),
    firstPage: f.int(),
    lastPage: f.int(),
  }),
  ['list', 'navigatepageNums'],
);
export type QuanZiXiangQingCommentInfoModel = RecordOf<typeof QuanZiXiangQingCommentInfoModel>;

/**
 * The likers are read with a cap and marked as not written, so they need no entry in the key list.
 * Their number is not the like count, which comes separately in dianZan.
 */
export const QuanZiListModel = nestedOnlyWhenPresent(
  defineRecord({
    id: f.int(),
    userId: f.int(),
    longitude: f.textForm(),
    latitude: f.textForm(),
    site: f.textForm(),
    content: f.textForm(),
    img: f.textForm(),
    addTime: f.textForm(),
    dianZan: f.int(),
    pingLun: f.int(),
    appHostCircleUser: f.record(QuanZiListAppHostCircleUser),
    appCircleCommentInfoEntities: f.record(QuanZiXiangQingCommentInfoModel),
    appDianZanUserImg: f.list(QuanZiZanUserModel, { write: false, capped: 'likers' }),
    dianZanState: f.int(),
  }),
  ['appHostCircleUser', 'appCircleCommentInfoEntities'],
);
export type QuanZiListModel = RecordOf<typeof QuanZiListModel>;

/**
 * Also spelled out by hand, because appZComments holds records of this same type.
 */
export interface QuanZiCommentListModel {
  circleId?: number;
  id?: number;
  userId?: number;
  himUserId?: number;
  content?: string;
  addTime?: string;
  appHostCircleUser?: QuanZiListAppHostCircleUser;
  appHimCircleUser?: QuanZiListAppHostCircleUser;
  appZComments?: QuanZiCommentListModel[];
  himUserName?: string;
  fid?: number;
  zid?: number;
}

/**
 * Delays the lookup for appZComments in the same way as subCommentRef does for its list.
 */
const commentListRef: RecordType<QuanZiCommentListModel> = {
  fromJson: (m: JsonMap) => QuanZiCommentListModel.fromJson(m),
  toJson: (v) => QuanZiCommentListModel.toJson(v),
  read: (v, what) => QuanZiCommentListModel.read(v, what),
};

export const QuanZiCommentListModel: RecordType<QuanZiCommentListModel> = nestedOnlyWhenPresent(
  defineRecord({
    circleId: f.int(),
    id: f.int(),
    userId: f.int(),
    himUserId: f.int(),
    content: f.textForm(),
    addTime: f.textForm(),
    appHostCircleUser: f.record(QuanZiListAppHostCircleUser),
    appHimCircleUser: f.record(QuanZiListAppHostCircleUser),
    appZComments: f.list(commentListRef),
    himUserName: f.textForm(),
    fid: f.int(),
    zid: f.int(),
  }),
  ['appHostCircleUser', 'appHimCircleUser', 'appZComments'],
);

/**
 * Holds plain fields only, so it needs no wrapper: toJson gives every key, with null for an absent
 * one.
 */
export const MsgListModel = defineRecord({
  id: f.int(),
  userId: f.int(),
  typeName: f.textForm(),
  classify: f.int(),
  type: f.int(),
  parameter: f.textForm(),
  status: f.int(),
  addTime: f.textForm(),
  updateTime: f.textForm(),
  deleteState: f.int(),
  summary: f.textForm(),
});
export type MsgListModel = RecordOf<typeof MsgListModel>;

/** The first-level comments a post carries ([] when none). */
export function commentsOf(post: QuanZiListModel | undefined): QuanZiXiangQingSubCommentInfoModel[] {
  // A missing post, a missing comment envelope and a missing list all end in an empty array, so
  // callers can read its length without a check.
  return post?.appCircleCommentInfoEntities?.list ?? [];
}
