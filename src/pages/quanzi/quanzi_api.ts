// The circle's requests: each path once, each reply read whole into a Result.

import { currentUserId } from '@/common/global';
import { HttpManager } from '@/net/http_manager';
import { fetchResult, ignoreData } from '@/net/reply';
import { JsonFormatError, JsonReader } from '@/utils/json_reader';
import { readRecords, type RecordType } from '@/utils/record';
import { failure, success, type Page, type Result } from '@/utils/result';
import { MsgListModel, QuanZiCommentListModel, QuanZiListModel, QuanZiZanUserModel, commentsOf, type QuanZiXiangQingSubCommentInfoModel } from './quanzi_models';
import { cappedPost, cappedReplies, circleIdOf, huiFuArgsOf, uploadUrlsOf } from './quanzi_rules';

export { circleIdOf };

const CIRCLE = 'integral/circle/circle/';
export const PATHS = {
  list: `${CIRCLE}list`,
  info: `${CIRCLE}info`,
  infoHf: `${CIRCLE}infoHf`,
  dianZanList: `${CIRCLE}dianZanList`,
  commentList: `${CIRCLE}commentList`,
  msgList: 'integral/notification/notificationinfo/mylist',
  circleDelete: `${CIRCLE}circleDelete`,
  dianZanSsAdd: `${CIRCLE}dianZanSsAdd`,
  dianZanStairAdd: `${CIRCLE}dianZanStairAdd`,
  commentOne: `${CIRCLE}circleCommentOneAdd`,
  commentTwo: `${CIRCLE}circleCommentTwoAdd`,
  commentThree: `${CIRCLE}circleCommentThreeAdd`,
  circleAdd: `${CIRCLE}circleAdd`,
  upload: 'skill/oss/upload/multipartFile',
} as const;

export const PAGE_SIZE = 20;

/** The records of `data.list`; a reply without that list cannot be read. */
function listOf<T>(type: RecordType<T>) {
  return (data: unknown): T[] => {
    const r = JsonReader.of(data, 'data');
    if (!Array.isArray(r.map.list)) throw new JsonFormatError('list', 'list', r.map.list);
    return readRecords(type, r.map.list, 'list');
  };
}

const http = () => HttpManager.instance;

export function fetchFeedPage(page: number): Promise<Result<Page<QuanZiListModel>>> {
  return fetchResult(http().get(PATHS.list, { page, size: PAGE_SIZE, userId: currentUserId() }), (d) => ({ rows: listOf(QuanZiListModel)(d) }), 'feed page');
}

/** One page of a post's first-level comments; page 1 also brings the post. */
export async function fetchDetailPage(
  circleId: number,
  page: number,
): Promise<Result<Page<QuanZiXiangQingSubCommentInfoModel, QuanZiListModel>>> {
  const r = await fetchResult(
    http().get(PATHS.info, { circleId, userId: currentUserId(), page, size: PAGE_SIZE }, { tips: true }),
    (d) => cappedPost(QuanZiListModel.read(d, 'data')),
    'post detail',
  );
  if (!r.ok) return r;
  const rows = commentsOf(r.data);
  return success({ rows, more: rows.length >= PAGE_SIZE, extras: page === 1 ? r.data : undefined });
}

/** The post with every comment, for the message detail. */
export function fetchPostWhole(circleId: number): Promise<Result<QuanZiListModel>> {
  return fetchResult(
    http().get(PATHS.infoHf, { circleId, userId: currentUserId(), page: 1, size: 0 }, { tips: true }),
    (d) => cappedPost(QuanZiListModel.read(d, 'data')),
    'post',
  );
}

/** The message detail's one "page": the post with every comment. */
export async function fetchPostPage(circleId: number): Promise<Result<Page<QuanZiListModel>>> {
  const r = await fetchPostWhole(circleId);
  return r.ok ? success({ rows: [r.data], more: false }) : r;
}

export function fetchLikersPage(circleId: number, page: number): Promise<Result<Page<QuanZiZanUserModel>>> {
  return fetchResult(http().get(PATHS.dianZanList, { circleId, page, size: PAGE_SIZE }), (d) => ({ rows: listOf(QuanZiZanUserModel)(d) }), 'likers');
}

export function fetchMsgPage(page: number): Promise<Result<Page<MsgListModel>>> {
  return fetchResult(
    http().get(PATHS.msgList, { userId: currentUserId(), classify: 0, page, size: PAGE_SIZE, status: 0, type: 1 }),
    (d) => ({ rows: listOf(MsgListModel)(d) }),
    'messages',
  );
}

export function fetchReplies(circleId: unknown, fid: unknown): Promise<Result<QuanZiCommentListModel[]>> {
  return fetchResult(
    http().get(PATHS.commentList, { circleId, fId: fid }, { tips: true }),
    (d) => cappedReplies(readRecords(QuanZiCommentListModel, d)),
    'replies',
  );
}

/** The replies list's load from its route arguments. */
export function fetchRepliesOf(args: Record<string, unknown>): Promise<Result<QuanZiCommentListModel[]>> {
  const a = huiFuArgsOf(args);
  return fetchReplies(a.circleId, a.fid);
}

export function deletePost(circleId: number): Promise<Result<null>> {
  return fetchResult(http().get(PATHS.circleDelete, { circleId, userId: currentUserId() }), ignoreData);
}

export function likePost(circleId: number): Promise<Result<null>> {
  return fetchResult(http().post(PATHS.dianZanSsAdd, { circleId, userId: currentUserId() }, { tips: true }), ignoreData);
}

export function likeComment(c: QuanZiXiangQingSubCommentInfoModel): Promise<Result<null>> {
  return fetchResult(
    http().post(PATHS.dianZanStairAdd, { circleId: c.circleId ?? 0, dianzId: c.id ?? 0, userId: currentUserId() }, { tips: true }),
    ignoreData,
  );
}

export function addCommentOne(circleId: number, content: string): Promise<Result<null>> {
  return fetchResult(http().post(PATHS.commentOne, { circleId, content, userId: currentUserId() }, { tips: true }), ignoreData);
}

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
  return fetchResult(http().post(PATHS.commentThree, { ...params, content }, { tips: true }), ignoreData);
}

export function addPost(body: { content: string; img: string; latitude: string; longitude: string; site: string }): Promise<Result<null>> {
  return fetchResult(http().post(PATHS.circleAdd, { ...body, userId: currentUserId() }), ignoreData);
}

/** Uploads one photo; the URLs it was stored under, or a failure when there are none to read. */
export async function uploadPhoto(bytes: Blob, filename: string): Promise<Result<string[]>> {
  const r = await http().fileUpload(PATHS.upload, { file: { blob: bytes, filename } });
  if (!r.isSuccess) return failure(r.message);
  const urls = uploadUrlsOf(r.data);
  return urls === null ? failure() : success(urls);
}
