// What the post detail and the message detail share: the post's like.

import { useState } from 'react';
import { RecordEdits, useEditedRows } from '@/providers/quanzi_provider';
import type { QuanZiListModel } from '../quanzi_models';
import { isLiked, shownLikeCount } from '../quanzi_rules';
import { togglePostLike } from './like_actions';

/** The post's like, held beside the post as loaded. */
export function usePostLike(post: QuanZiListModel | undefined) {
  const [edits] = useState(() => new RecordEdits<QuanZiListModel>());
  const shown = useEditedRows(edits, post ? [post] : [])[0];
  const current = shown?.current;
  const onLike = current
    ? async (shownLiked: boolean) => {
        const next = await togglePostLike(current, shownLiked);
        edits.update(shown.loaded, (c) => ({ ...c, dianZanState: next }));
        return isLiked(next);
      }
    : undefined;
  return {
    current,
    liked: isLiked(current?.dianZanState),
    likeCount: shownLikeCount(post?.dianZan, post?.dianZanState, current?.dianZanState),
    onLike,
  };
}
