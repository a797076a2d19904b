/*
 * Serves the circle: posts, likes, three levels of comments, messages and picture uploads, all
 * held in memory. registerCircle seeds the state once, and its handlers share it through closures,
 * so a write shows in the next read and is gone with the service. Write handlers check in a fixed
 * order: a signed-in user, then the target, then the content. The acting user is taken from
 * req.userId, whatever user id the client sends. Counts and like states are worked out from the
 * stored lists for each answer, so there are no separate totals to keep in step.
 */
import type { Req, ServiceApp } from '../app';
import { fail, ok, pageOf } from '../app';
import { seedCircleUsers, seedComments, seedLikes, seedMessages, seedPosts, type CircleUser, type StoredComment } from '../seed/circle';
import { dateTimeText } from '../seed/time_text';
import { keepUpload } from './common';
import { clampedPageParams, fields, wholeOr } from './params';

const BASE = 'integral/circle/circle/';
const SIGN_IN_FIRST = '请先登录';

const intOf = (v: unknown) => wholeOr(v, 0);

export function registerCircle(app: ServiceApp): void {
  // All state lives here, one set per service.
  const users = seedCircleUsers();
  const posts = seedPosts(users);
  const likes = seedLikes(users, posts);
  const comments = seedComments(users, posts);
  // Maps a comment id to the users who like it; an entry appears with the first like.
  const commentLikes = new Map<number, Set<number>>();
  const messages = seedMessages(users, posts);
  // Continues from the seed, which relies on seeded ids running from 1 without gaps: 520 posts
  // make the next id 521.
  let nextPost = posts.length + 1;
  let nextComment = comments.length + 1;
  let nextUpload = 1;

  // An unknown id gets a made-up name, 7 becoming "会员7", so answers can include a user without a
  // null check.
  const userOf = (id: number): CircleUser => users.find((u) => u.id === id) ?? { id, nickname: `会员${id}`, avatar: '' };
  const brief = (u: CircleUser) => ({ id: u.id, nickname: u.nickname, avatar: u.avatar });
  // A deleted post counts as missing for details, likes, comments and a second deletion.
  const livePost = (id: number) => posts.find((p) => p.id === id && !p.deleted);
  const commentsOf = (circleId: number) => comments.filter((c) => c.circleId === circleId);

  // The viewer affects only dianZanState, which is 0 for a guest. pingLun counts comments of every
  // level.
  const postJson = (p: (typeof posts)[number], viewer: number | null) => {
    const likers = likes.get(p.id) ?? [];
    return {
      id: p.id,
      userId: p.userId,
      longitude: p.longitude,
      latitude: p.latitude,
      site: p.site,
      content: p.content,
      img: p.img,
      addTime: p.addTime,
      dianZan: likers.length,
      pingLun: commentsOf(p.id).length,
      appHostCircleUser: brief(userOf(p.userId)),
      dianZanState: viewer !== null && likers.includes(viewer) ? 1 : 0,
    };
  };

  const firstJson = (c: StoredComment, viewer: number | null) => {
    // Second- and third-level replies both carry the first-level id in fid, so both are counted.
    // Five replies give a count of 5 with the oldest two as preview.
    const replies = comments.filter((r) => r.fid === c.id);
    const liked = commentLikes.get(c.id) ?? new Set<number>();
    return {
      circleId: c.circleId,
      id: c.id,
      userId: c.userId,
      himUserId: String(c.himUserId),
      content: c.content,
      addTime: c.addTime,
      dianZan: liked.size,
      appHostCircleUser: brief(userOf(c.userId)),
      appCircleCommentInfoNextEntityList: replies.slice(0, 2).map((r) => ({
        circleId: r.circleId,
        id: r.id,
        userId: r.userId,
        himUserId: String(r.himUserId),
        content: r.content,
        addTime: r.addTime,
        appHostCircleUserNext: brief(userOf(r.userId)),
        himUserName: userOf(r.himUserId).nickname,
        fid: r.fid,
        zid: r.zid,
      })),
      count: replies.length,
      dianZanState: viewer !== null && liked.has(viewer) ? 1 : 0,
      himUserName: '',
      fid: c.fid,
      zid: c.zid,
    };
  };

  // Shared by the two info paths. A size of 0 makes pageOf return every first-level comment at
  // once.
  const detail = (req: Req, size: number) => {
    const circleId = intOf(req.query.circleId);
    const p = livePost(circleId);
    if (!p) return fail('动态不存在或已删除');
    const { page } = clampedPageParams(req.query);
    // filter returns a new array, so reversing it for newest first leaves the stored order alone.
    const firsts = commentsOf(circleId).filter((c) => c.fid === 0).reverse();
    return ok({
      ...postJson(p, req.userId),
      appCircleCommentInfoEntities: pageOf(firsts.map((c) => firstJson(c, req.userId)), page, size),
      appDianZanUserImg: (likes.get(p.id) ?? []).map((id) => brief(userOf(id))),
    });
  };

  app.get(`${BASE}list`, (req) => {
    const { page, size } = clampedPageParams(req.query);
    const live = posts.filter((p) => !p.deleted).reverse();
    return ok(pageOf(live.map((p) => postJson(p, req.userId)), page, size));
  });

  app.get(`${BASE}info`, (req) => detail(req, clampedPageParams(req.query).size));
  app.get(`${BASE}infoHf`, (req) => detail(req, 0));

  app.get(`${BASE}dianZanList`, (req) => {
    const { page, size } = clampedPageParams(req.query);
    const likers = likes.get(intOf(req.query.circleId)) ?? [];
    return ok(pageOf(likers.map((id) => brief(userOf(id))), page, size));
  });

  app.get(`${BASE}commentList`, (req) => {
    const circleId = intOf(req.query.circleId);
    const fid = intOf(req.query.fId);
    // An fid of 0 marks first-level comments, so a request without a usable fId must match nothing
    // instead of listing them as replies.
    const under = comments.filter((c) => c.circleId === circleId && c.fid === fid && fid !== 0);
    // Calls itself for the replies whose zid names this row. The explicit return type is needed
    // because TypeScript cannot infer it through the recursion.
    const row = (c: StoredComment): Record<string, unknown> => ({
      circleId: c.circleId,
      id: c.id,
      userId: c.userId,
      himUserId: c.himUserId,
      content: c.content,
      addTime: c.addTime,
      appHostCircleUser: brief(userOf(c.userId)),
      appHimCircleUser: c.himUserId ? brief(userOf(c.himUserId)) : null,
      appZComments: under.filter((n) => n.zid === c.id).map(row),
      himUserName: c.himUserId ? userOf(c.himUserId).nickname : '',
      fid: c.fid,
      zid: c.zid,
    });
    // Starts from rows with zid 0; the others appear only inside their parent.
    return ok(under.filter((c) => c.zid === 0).map(row));
  });

  app.get('integral/notification/notificationinfo/mylist', (req) => {
    const { page, size } = clampedPageParams(req.query);
    // The user comes from the token, and the userId in the query is ignored.
    const mine = messages.filter((m) => m.userId === req.userId);
    const rows = mine.map((m) => ({
      id: m.id,
      userId: m.userId,
      typeName: '圈子',
      classify: 0,
      type: 1,
      parameter: m.parameter,
      status: 0,
      addTime: m.addTime,
      updateTime: m.addTime,
      deleteState: 0,
      summary: '圈子消息',
    }));
    return ok(pageOf(rows, page, size));
  });

  app.get(`${BASE}circleDelete`, (req) => {
    if (req.userId === null) return fail(SIGN_IN_FIRST);
    const p = livePost(intOf(req.query.circleId));
    if (!p) return fail('动态不存在或已删除');
    if (p.userId !== req.userId) return fail('只能删除自己的动态');
    // Only marked, not removed, so the post's likes and comments keep a valid id to refer to.
    p.deleted = true;
    return ok(null, '删除成功');
  });

  app.post(`${BASE}dianZanSsAdd`, (req) => {
    if (req.userId === null) return fail(SIGN_IN_FIRST);
    const p = livePost(intOf(fields(req).circleId));
    if (!p) return fail('动态不存在或已删除');
    const list = likes.get(p.id) ?? [];
    // Toggles the like with the newest liker first: user 5 turns [3, 2] into [5, 3, 2], and a
    // second call gives [3, 2] again.
    likes.set(p.id, list.includes(req.userId) ? list.filter((u) => u !== req.userId) : [req.userId, ...list]);
    return ok(null);
  });

  app.post(`${BASE}dianZanStairAdd`, (req) => {
    if (req.userId === null) return fail(SIGN_IN_FIRST);
    const id = intOf(fields(req).dianzId);
    if (!comments.some((c) => c.id === id)) return fail('评论不存在');
    const set = new Set(commentLikes.get(id) ?? []);
    if (set.has(req.userId)) set.delete(req.userId);
    else set.add(req.userId);
    commentLikes.set(id, set);
    return ok(null);
  });

  // Level 1 keeps fid, zid and him at 0. Levels 2 and 3 must name a first-level comment of the
  // same post, or the reply is refused.
  const addComment = (req: Req, level: 1 | 2 | 3) => {
    if (req.userId === null) return fail(SIGN_IN_FIRST);
    const b = fields(req);
    const p = livePost(intOf(b.circleId));
    if (!p) return fail('动态不存在或已删除');
    const content = typeof b.content === 'string' ? b.content.trim() : '';
    if (content === '') return fail('评论内容不能为空');
    let fid = 0;
    let zid = 0;
    let him = 0;
    if (level > 1) {
      const first = comments.find((c) => c.id === intOf(b.fId) && c.circleId === p.id && c.fid === 0);
      if (!first) return fail('评论不存在');
      fid = first.id;
      him = intOf(b.himUserId);
      // A reply to a reply row nests under that row; anything else is a row of its own.
      const row = comments.find((c) => c.id === intOf(b.zId) && c.fid === fid && c.zid === 0);
      // With first-level comment 10 and row 11 under it, a level 3 reply to 11 gets fid 10 and zid
      // 11. A reply to 12, itself nested under 11, finds no row and gets zid 0, so new replies
      // nest no deeper than three levels.
      zid = level === 3 && row ? row.id : 0;
    }
    comments.push({ id: nextComment++, circleId: p.id, userId: req.userId, himUserId: him, content, addTime: dateTimeText(new Date()), fid, zid });
    return ok(null, '评论成功');
  };
  app.post(`${BASE}circleCommentOneAdd`, (req) => addComment(req, 1));
  app.post(`${BASE}circleCommentTwoAdd`, (req) => addComment(req, 2));
  app.post(`${BASE}circleCommentThreeAdd`, (req) => addComment(req, 3));

  app.post(`${BASE}circleAdd`, (req) => {
    if (req.userId === null) return fail(SIGN_IN_FIRST);
    const b = fields(req);
    // Turns a number into text, such as 31.2 into "31.2", and a missing or null field into an
    // empty string.
    const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : b[k] === undefined || b[k] === null ? '' : String(b[k]));
    // Trimming is only for this check; the post keeps its text as sent, whereas a comment is
    // stored trimmed.
    if (text('content').trim() === '') return fail('内容不能为空');
    posts.push({
      id: nextPost++,
      userId: req.userId,
      longitude: text('longitude'),
      latitude: text('latitude'),
      site: text('site'),
      content: text('content'),
      img: text('img'),
      addTime: dateTimeText(new Date()),
      deleted: false,
    });
    return ok(null, '发布成功');
  });

  app.post('skill/oss/upload/multipartFile', (req) => {
    if (req.userId === null) return fail(SIGN_IN_FIRST);
    // parseMultipart puts the file here as an object with its bytes in data. A JSON body or a
    // plain text field has no such data and is refused below.
    const file = (req.body as Record<string, unknown> | null)?.file as { filename?: string; data?: Buffer; type?: string } | undefined;
    if (!file || !file.data || file.data.length === 0) return fail('没有收到文件');
    // The counter keeps equal file names apart, and replacing other characters, slashes included,
    // keeps the name in one segment: "a b.png" becomes "up/1-a_b.png" as the first upload.
    const name = `up/${nextUpload++}-${(file.filename ?? 'photo.png').replace(/[^\w.-]/g, '_')}`;
    return ok([keepUpload(app, name, file.data, file.type || 'image/png')]);
  });
}
