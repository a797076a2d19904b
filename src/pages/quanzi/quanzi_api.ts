// The circle's requests: each path once, each reply read whole into a Result.

import { currentUserId } from '@/common/global';
import type { BaseResponse } from '@/net/base_response';
import { HttpManager } from '@/net/http_manager';
import {
  CIRCLE,
  detailPageRequest,
  feedPageRequest,
  likersPageRequest,
  msgPageRequest,
  PAGE_SIZE,
  postWholeRequest,
  QUANZI_READ_PATHS,
  repliesRequest,
  repliesRequestOf,
} from '@/net/requests/quanzi_requests';
import { fetchResult, ignoreData, readReply, replyReader } from '@/net/reply';
import { JsonFormatError, JsonReader } from '@/utils/json_reader';
import { readRecords, type RecordType } from '@/utils/record';
import { success, type Page, type Result } from '@/utils/result';
import { MsgListModel, QuanZiCommentListModel, QuanZiListModel, QuanZiZanUserModel, commentsOf, type QuanZiXiangQingSubCommentInfoModel } from './quanzi_models';
import { PUBLISH_PATHS } from './publish';
import { cappedPost, cappedReplies, circleIdOf } from './quanzi_rules';

export { circleIdOf, detailPageRequest, feedPageRequest, likersPageRequest, msgPageRequest, PAGE_SIZE, postWholeRequest, repliesRequest };

/**
 * Members are joined in order, so a key that PUBLISH_PATHS shares with an earlier one would take
 * its value from PUBLISH_PATHS.
 */
export const PATHS = {
  ...QUANZI_READ_PATHS,
  circleDelete: `${CIRCLE}circleDelete`,
  dianZanSsAdd: `${CIRCLE}dianZanSsAdd`,
  dianZanStairAdd: `${CIRCLE}dianZanStairAdd`,
  commentOne: `${CIRCLE}circleCommentOneAdd`,
  commentTwo: `${CIRCLE}circleCommentTwoAdd`,
  commentThree: `${CIRCLE}circleCommentThreeAdd`,
  ...PUBLISH_PATHS,
} as const;

/** The records of `data.list`; a reply without that list cannot be read. */
function listOf<T>(type: RecordType<T>) {
  // The record type is bound first and the data comes later, so one call yields a reader that fits
  // replyReader.
  return (data: unknown): T[] => {
    const r = JsonReader.of(data, 'data');
    // A missing, null or non-array list throws here, so a malformed reply is not mistaken for an
    // empty page. An empty array passes and gives no rows.
    if (!Array.isArray(r.map.list)) throw new JsonFormatError('list', 'list', r.map.list);
    return readRecords(type, r.map.list, 'list');
  };
}

/**
 * Looked up at every request, so importing this module does not yet touch HttpManager.instance.
 */
const http = () => HttpManager.instance;

export const readFeedPageReply = replyReader((d): Page<QuanZiListModel> => ({ rows: listOf(QuanZiListModel)(d) }), 'feed page');

export function fetchFeedPage(page: number): Promise<Result<Page<QuanZiListModel>>> {
  return http().request(feedPageRequest(page)).then(readFeedPageReply);
}

type DetailPage = Page<QuanZiXiangQingSubCommentInfoModel, QuanZiListModel>;

/** One page of a post's first-level comments; page 1 also brings the post. */
export function readDetailPageReply(page: number): (reply: BaseResponse) => Result<DetailPage> {
  // The page number is captured because the reply is read the same way for every page, and only
  // the caller knows which one was asked for.
  return (reply) => {
    const r = readReply(reply, (d) => cappedPost(QuanZiListModel.read(d, 'data')), 'post detail');
    if (!r.ok) return r;
    const rows = commentsOf(r.data);
    // A full page is taken to mean that another may follow, so a total that is an exact multiple
    // of PAGE_SIZE costs one further request that brings no rows. The rows are counted after
    // cappedPost has run. Later pages carry a post too, but leave extras undefined.
    return success({ rows, more: rows.length >= PAGE_SIZE, extras: page === 1 ? r.data : undefined });
  };
}

export const readFirstDetailPageReply = readDetailPageReply(1);

export function fetchDetailPage(circleId: number, page: number): Promise<Result<DetailPage>> {
  return http().request(detailPageRequest(circleId, page)).then(readDetailPageReply(page));
}

const readPostWholeReply = replyReader((d) => cappedPost(QuanZiListModel.read(d, 'data')), 'post');

/** The message detail's one "page": the post with every comment. */
export function readPostPageReply(reply: BaseResponse): Result<Page<QuanZiListModel>> {
  const r = readPostWholeReply(reply);
  // The post itself is the single row and its comments stay nested in it, so there is never a next
  // page. A failed read is handed on unchanged.
  return r.ok ? success({ rows: [r.data], more: false }) : r;
}

export function fetchPostPage(circleId: number): Promise<Result<Page<QuanZiListModel>>> {
  return http().request(postWholeRequest(circleId)).then(readPostPageReply);
}

export const readLikersPageReply = replyReader((d): Page<QuanZiZanUserModel> => ({ rows: listOf(QuanZiZanUserModel)(d) }), 'likers');

export function fetchLikersPage(circleId: number, page: number): Promise<Result<Page<QuanZiZanUserModel>>> {
  return http().request(likersPageRequest(circleId, page)).then(readLikersPageReply);
}

export const readMsgPageReply = replyReader((d): Page<MsgListModel> => ({ rows: listOf(MsgListModel)(d) }), 'messages');

export function fetchMsgPage(page: number): Promise<Result<Page<MsgListModel>>> {
  return http().request(msgPageRequest(page)).then(readMsgPageReply);
}

/**
 * Here data is the bare array, not an object with a list key, so listOf does not fit.
 */
export const readRepliesReply = replyReader((d) => cappedReplies(readRecords(QuanZiCommentListModel, d)), 'replies');

export function fetchReplies(circleId: unknown, fid: unknown): Promise<Result<QuanZiCommentListModel[]>> {
  return http().request(repliesRequest(circleId, fid)).then(readRepliesReply);
}

/** The replies list's load from its route arguments. */
export function fetchRepliesOf(args: Record<string, unknown>): Promise<Result<QuanZiCommentListModel[]>> {
  return http().request(repliesRequestOf(args)).then(readRepliesReply);
}

/**
 * Goes out as a GET although it changes data, with the post and the acting user as its parameters.
 * Whatever data a successful reply holds is dropped, leaving null.
 */
export function deletePost(circleId: number): Promise<Result<null>> {
  return fetchResult(http().get(PATHS.circleDelete, { circleId, userId: currentUserId() }), ignoreData);
}

export function likePost(circleId: number): Promise<Result<null>> {
  return fetchResult(http().post(PATHS.dianZanSsAdd, { circleId, userId: currentUserId() }, { tips: true }), ignoreData);
}

export function likeComment(c: QuanZiXiangQingSubCommentInfoModel): Promise<Result<null>> {
  // The comment's own id travels as dianzId next to the id of its post. Either one missing from
  // the record is sent as 0.
  return fetchResult(
    http().post(PATHS.dianZanStairAdd, { circleId: c.circleId ?? 0, dianzId: c.id ?? 0, userId: currentUserId() }, { tips: true }),
    ignoreData,
  );
}

export function addCommentOne(circleId: number, content: string): Promise<Result<null>> {
  return fetchResult(http().post(PATHS.commentOne, { circleId, content, userId: currentUserId() }, { tips: true }), ignoreData);
}

/**
 * The post id comes from the caller, not from c.circleId, which may be absent. The comment being
 * answered supplies the rest: id 3 by user 20002 with zid 9 is sent as fId 3, himUserId 20002 and
 * zId 9.
 */
export function addCommentTwo(postId: number, c: QuanZiXiangQingSubCommentInfoModel, content: string): Promise<Result<null>> {
  return fetchResult(
    http().post(
      PATHS.commentTwo,
      { circleId: postId, content, fId: c.id ?? 0, himUserId: c.userId ?? 0, userId: currentUserId(), zId: c.zid ?? 0 },
      { tips: true },
    ),
    ignoreData,
  );
}

/** `params` holds every key but the text, which goes last. */
export function addCommentThree(params: Record<string, unknown>, content: string): Promise<Result<null>> {
  // Spreading first means that a content key in params cannot replace the typed text. No user id
  // is added here, so params must already hold it.
  return fetchResult(http().post(PATHS.commentThree, { ...params, content }, { tips: true }), ignoreData);
}

