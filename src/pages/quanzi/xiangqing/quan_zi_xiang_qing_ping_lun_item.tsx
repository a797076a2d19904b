/*
 * Draws one comment with its like button and the replies sent along, and lets the user answer it.
 * A tap on the row leads to the full replies list, while the reply control opens a comment box
 * whose text is posted and followed by a refresh. The whole row is clickable, so the controls
 * inside it must keep their clicks from reaching it.
 */
import type { ReactNode } from 'react';
import { openScreen } from '@/widgets/guards';
import { Toast } from '@/utils/toast';
import { addCommentTwo } from '../quanzi_api';
import type { QuanZiListModel, QuanZiXiangQingSubCommentInfoModel } from '../quanzi_models';
import { isLiked, shownLikeCount } from '../quanzi_rules';
import { QuanZiAvatar, QuanZiCommentHeader, QuanZiLikeButton, SENT_TEXT, commentTextOk, useCommentBox } from '../shared/quanzi_widgets';

export const HUIFU_ROUTE = 'quanzi/huifu_list';

/** Opens the replies list of a first-level comment. */
export function openReplies(c: QuanZiXiangQingSubCommentInfoModel): void {
  // Missing ids are sent as 0 and the screen opens all the same. The comment's own id travels as
  // fid and its author's as himUserId.
  void openScreen(HUIFU_ROUTE, { circleId: c.circleId ?? 0, fid: c.id ?? 0, himUserId: c.userId ?? 0, zid: c.zid ?? 0 }, { module: true });
}

/**
 * One first-level comment with the replies sent along. `loaded` is the comment as its page
 * brought it, `comment` as it now stands.
 */
export function QuanZiXiangQingPingLunItem(props: {
  /**
   * The post supplies its id as the target of a reply and its userId for marking replies written
   * by the post's author. A reply without a userId is never marked, even when the post has none
   * either.
   */
  model: QuanZiListModel | undefined;
  /**
   * Needed beside the current comment because the shown like count is worked out from the loaded
   * count, the loaded state and the present state.
   */
  loaded: QuanZiXiangQingSubCommentInfoModel;
  comment: QuanZiXiangQingSubCommentInfoModel;
  onLike: (shownLiked: boolean) => Promise<boolean>;
  refresh?: () => void;
}): ReactNode {
  const { model, loaded, comment } = props;
  // The box is rendered inside the clickable row, so a wrapper around its element stops clicks;
  // without it a tap in the box would open the replies list.
  const box = useCommentBox();
  const replies = comment.appCircleCommentInfoNextEntityList ?? [];
  // The total, which may exceed the replies sent along. With 2 sent and a count of 5 the link to
  // all replies appears; with 2 of 2 it does not. With none sent the reply box is left out, and
  // the link with it.
  const count = comment.count ?? 0;

  const reply = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    box.open(async (text, close) => {
      if (!commentTextOk(text)) return;
      const r = await addCommentTwo(model?.id ?? 0, comment, text);
      // On failure close is not called and no refresh is asked for; the user only gets the
      // message.
      if (!r.ok) {
        Toast.showError(r.message);
        return;
      }
      Toast.showSucceed(SENT_TEXT);
      props.refresh?.();
      close();
    });
  };

  return (
    <div className="qz-comment qx-press" data-testid="comment-row" onClick={() => openReplies(comment)}>
      <QuanZiAvatar url={comment.appHostCircleUser?.avatar} size={36} />
      <div className="qz-comment-main">
        <QuanZiCommentHeader name={comment.appHostCircleUser?.nickname} time={comment.addTime} replies={count} onReply={reply} countTestId="reply-count">
          <div style={{ width: 10 }} />
          <QuanZiLikeButton
            liked={isLiked(comment.dianZanState)}
            count={shownLikeCount(loaded.dianZan, loaded.dianZanState, comment.dianZanState)}
            size={17}
            onTap={props.onLike}
            testId="comment-like"
          />
        </QuanZiCommentHeader>
        <div className="qz-comment-text" elementtiming="circle-comments">
          {comment.content ?? ''}
        </div>
        {replies.length > 0 && (
          <div className="qz-replies" data-testid="reply-box">
            {replies.map((r, i) => (
              <div key={r.id ?? i} className="qz-reply-line">
                <span className="qz-reply-name">
                  {(r.appHostCircleUserNext?.nickname ?? '') + (r.userId !== undefined && r.userId === model?.userId ? '（作者）：' : '：')}
                </span>
                {r.content ?? ''}
              </div>
            ))}
            {replies.length < count && (
              <div
                className="qz-all-replies qx-press"
                role="link"
                onClick={(e) => {
                  // Without this the click would go on to the row, whose handler would open the
                  // same list a second time.
                  e.stopPropagation();
                  openReplies(comment);
                }}
              >
                查看全部回复
              </div>
            )}
          </div>
        )}
      </div>
      <div onClick={(e) => e.stopPropagation()}>{box.element}</div>
    </div>
  );
}
