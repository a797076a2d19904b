// The circle's rules, kept apart from the views: likes, the feed row's grid, fold and subtitle,
// message rows, the reply-list comment sources, the photo drag rule and the upload collection.

import { cappedPieces, cappedTree, isJsonMap, sentLength, parseJson, shownText, tryRead, type JsonMap } from '@/utils/json_reader';
import { parseIsoDate } from '@/utils/date_utils';
import { QuanZiTimeUtils } from '@/utils/quanzi_time_utils';
import { StringExtension } from '@/utils/string_extension';
import { argOr0, circleIdOf } from '@/net/requests/quanzi_requests';
import type { MsgListModel, QuanZiCommentListModel, QuanZiListModel } from './quanzi_models';

// ---- oversized replies ----

/**
 * A post shown whole keeps at most the shared cap of pictures, of comments and of replies sent
 * along with each (its likers are capped as they are read); its counts stay as sent.
 */
export function cappedPost(post: QuanZiListModel): QuanZiListModel {
  let out = post;
  if (post.img !== undefined) {
    const pictures = cappedPieces(post.img, ',', 'post pictures');
    if (sentLength(pictures) > pictures.length) out = { ...out, img: pictures.join(',') };
  }
  const info = post.appCircleCommentInfoEntities;
  if (!info?.list) return out;
  return { ...out, appCircleCommentInfoEntities: { ...info, list: cappedTree(info.list, 'appCircleCommentInfoNextEntityList', 'post comments') } };
}

/** The replies list keeps at most the shared cap of rows, and of nested replies in each; `sentLength` gives the counts sent. */
export const cappedReplies = (rows: QuanZiCommentListModel[]): QuanZiCommentListModel[] => cappedTree(rows, 'appZComments', 'replies');

// ---- likes ----

/** Liked exactly when the state is 1. */
export const isLiked = (state: number | undefined): boolean => state === 1;

/**
 * The count a like button shows: the loaded count moved by how the liked state changed since
 * loading, so a redraw never undoes or repeats a like.
 */
export function shownLikeCount(loadedCount: number | undefined, loadedState: number | undefined, state: number | undefined): number {
  const base = loadedCount ?? 0;
  return Math.max(0, base + (isLiked(state) ? 1 : 0) - (isLiked(loadedState) ? 1 : 0));
}

/** The state after a like request: a success flips the shown state, a failure keeps the held one. */
export function likeAnswer(shownLiked: boolean, ok: boolean, heldState: number | undefined): number {
  if (ok) return shownLiked ? 0 : 1;
  return isLiked(heldState) ? 1 : 0;
}


// ---- the feed row ----

/** Under the author's name: the place when there is one, otherwise the time as sent. */
export function subtitleOf(post: Pick<QuanZiListModel, 'site' | 'addTime'> | undefined): string {
  const site = post?.site ?? '';
  if (site !== '') return site;
  return post?.addTime ?? '';
}

export interface GridTile {
  url: string;
  /** "" or the number of pictures not shown. */
  label: string;
}

export interface FeedGrid {
  columns: number;
  tiles: GridTile[];
}

/** The feed row's thumbnails: at most three, the third labelled with the rest; none without pictures. */
export function feedGridOf(img: string | undefined): FeedGrid | null {
  const urls = StringExtension.qxSplit(img);
  const n = urls.length;
  if (n === 0) return null;
  return {
    columns: n === 1 ? 2 : 3,
    tiles: urls.slice(0, 3).map((url, i) => ({ url, label: i === 2 && n >= 4 ? String(n - 3) : '' })),
  };
}

export const FOLD_LINES = 6;

/** Whether the text is cut and whether "全部" shows: only when folded text overflows. */
export function foldOf(expanded: boolean, overflows: boolean): { clamped: boolean; showAll: boolean } {
  if (expanded) return { clamped: false, showAll: false };
  return { clamped: true, showAll: overflows };
}

/** The "删除" entry shows on the signed-in author's own post only. */
export function canDelete(post: QuanZiListModel, userId: number): boolean {
  const author = post.appHostCircleUser?.id;
  return author !== undefined && author === userId;
}

// ---- times and messages ----

/** Milliseconds of a date-time text (ISO forms, a blank allowed before the time, local without a zone); null when not a date. */
export function parseDateTime(text: string): number | null {
  return parseIsoDate(text)?.valueOf() ?? null;
}

/** The relative time of a text; one that is not a date reads as now. */
export function relativeTime(text: string | undefined, now: number = Date.now()): string {
  const ms = parseDateTime(text ?? '');
  return QuanZiTimeUtils.format(ms ?? now, now);
}

const textOf = shownText;

/** A message's "parameter": the JSON object it holds (read within the reply limits), or an empty map. */
export function parameterOf(text: string | undefined): JsonMap {
  if (!text) return {};
  const v = tryRead(() => parseJson(text, 'parameter'), 'message parameter');
  return isJsonMap(v) ? v : {};
}

export interface MsgRow {
  avatar: string;
  nickname: string;
  time: string;
  content: string;
  circleContent: string;
  circleId: number;
}

export function msgRowOf(m: MsgListModel, now: number = Date.now()): MsgRow {
  const p = parameterOf(m.parameter);
  const user = isJsonMap(p.appHostCircleUser) ? p.appHostCircleUser : {};
  const id = p.circleId;
  return {
    avatar: textOf(user.avatar),
    nickname: textOf(user.nickname),
    time: relativeTime(textOf(p.addTime), now),
    content: textOf(p.content),
    circleContent: textOf(p.circleContent),
    circleId: typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : 0,
  };
}

// ---- the replies list ----

export interface HuiFuArgs {
  circleId: unknown;
  fid: unknown;
  himUserId: unknown;
  zid: unknown;
}

// The route arguments' rules live beside the requests they feed (the route table sends those at init).
export { argOr0, circleIdOf };

export function huiFuArgsOf(args: Record<string, unknown>): HuiFuArgs {
  return { circleId: argOr0(args.circleId), fid: argOr0(args.fid), himUserId: argOr0(args.himUserId), zid: argOr0(args.zid) };
}

export type HuiFuSource = { kind: 'bar' } | { kind: 'row'; row: QuanZiCommentListModel } | { kind: 'nested'; row: QuanZiCommentListModel; index: number };

/** The parameters of a level-3 comment from each of its three sources, text not yet added. */
export function huiFuParams(source: HuiFuSource, args: HuiFuArgs, userId: number): Record<string, unknown> {
  switch (source.kind) {
    case 'bar':
      return { circleId: args.circleId, fId: args.fid, himUserId: args.himUserId, userId, zId: args.zid };
    case 'row':
      return { circleId: args.circleId, fId: source.row.fid ?? 0, himUserId: source.row.userId ?? 0, userId, zId: source.row.id ?? 0 };
    case 'nested': {
      const n = source.row.appZComments?.[source.index];
      return { circleId: args.circleId, fId: n?.fid ?? 0, himUserId: n?.userId ?? 0, userId, zId: n?.zid ?? 0 };
    }
  }
}

/** A box on the screen, in px from the top left. */
export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const overlaps = (a: Box, b: Box): boolean => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * How far the floating publish button rises above its place so that it covers none of `controls`
 * (the hit squares of a screen's small controls), with `gap` px to spare: 0 when it covers none,
 * or when it would have to rise past `ceiling` (the top of the list).
 */
export function fabLift(fab: Box, controls: readonly Box[], gap: number, ceiling: number): number {
  let lift = 0;
  for (let moved = true; moved; ) {
    moved = false;
    const at = { ...fab, top: fab.top - lift, bottom: fab.bottom - lift };
    for (const c of controls) {
      if (!overlaps(at, c)) continue;
      lift = fab.bottom - c.top + gap;
      if (fab.top - lift < ceiling) return 0;
      moved = true;
      break;
    }
  }
  return lift;
}
