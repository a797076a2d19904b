// Liking a post or a comment: the request and the state the button shows after it.

import { ensureSignedIn } from '@/widgets/guards';
import { likeComment, likePost } from '../quanzi_api';
import type { QuanZiListModel, QuanZiXiangQingSubCommentInfoModel } from '../quanzi_models';
import { isLiked, likeAnswer } from '../quanzi_rules';

const SIGN_IN_TEXT = '请登录！';

/** Likes or unlikes a post (signed in only); the state to hold afterwards. */
export async function togglePostLike(post: QuanZiListModel, shownLiked: boolean): Promise<number> {
  if (!ensureSignedIn(SIGN_IN_TEXT)) return isLiked(post.dianZanState) ? 1 : 0;
  const r = await likePost(post.id ?? 0);
  return likeAnswer(shownLiked, r.ok, post.dianZanState);
}

/** Likes or unlikes a comment; anyone may. */
export async function toggleCommentLike(comment: QuanZiXiangQingSubCommentInfoModel, shownLiked: boolean): Promise<number> {
  const r = await likeComment(comment);
  return likeAnswer(shownLiked, r.ok, comment.dianZanState);
}
