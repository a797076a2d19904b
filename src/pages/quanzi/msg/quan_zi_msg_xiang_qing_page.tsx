/*
 * Shows the post behind a message, followed by its likers' pictures and its comments, with a bar
 * for commenting below. One request brings all of it, and the paged list serves here only for its
 * pull-to-refresh and failure handling, holding the post as its first item. Likers and comments
 * are both read from that post, so a refresh renews the three together.
 */
import { useState, type ReactNode } from 'react';
import { initReply } from '@/utils/init_replies';
import { postWholeRequest } from '@/net/requests/quanzi_requests';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { useFirstFrameRows } from '@/widgets/first_frame';
import { QXRefreshList } from '@/widgets/qx_refresh_list';
import { usePagedList } from '@/widgets/use_paged_list';
import { LoadNetworkImage } from '@/utils/image_utils';
import { fetchPostPage, readPostPageReply } from '../quanzi_api';
import { commentsOf, type QuanZiListModel, type QuanZiXiangQingSubCommentInfoModel, type QuanZiZanUserModel } from '../quanzi_models';
import { circleIdOf, relativeTime } from '../quanzi_rules';
import { QuanZiAvatar } from '../shared/quanzi_widgets';
import { minPostBlockHeight, QuanZiXiangQingItem } from '../xiangqing/quan_zi_xiang_qing_item';
import { PostBottomBar } from '../shared/post_bottom_bar';
import '../quanzi.css';

/**
 * Position is used as key because the pictures hold no state of their own here. With no users the
 * container is still drawn, just empty.
 */
export function QuanZiMsgXiangQingZanItem(props: { users: QuanZiZanUserModel[] }): ReactNode {
  return (
    <div className="qz-msg-zan" data-testid="msg-zan">
      {props.users.map((u, i) => (
        <LoadNetworkImage key={i} url={u.avatar ?? ''} width={20} height={20} />
      ))}
    </div>
  );
}

export function QuanZiMsgXiangQingPingLunItem(props: { comment: QuanZiXiangQingSubCommentInfoModel; now: number }): ReactNode {
  const { comment } = props;
  // A missing name and an empty one are treated alike: both leave out the "回复" prefix. For a name
  // "A" and a text "hi" the line reads "回复A：hi"; without a name it is just "hi".
  const him = comment.himUserName ?? '';
  return (
    <div className="qz-comment" style={{ cursor: 'default' }} data-testid="msg-comment">
      <QuanZiAvatar url={comment.appHostCircleUser?.avatar} size={36} />
      <div className="qz-comment-main">
        <div className="qz-msg-comment-top">
          <span className="qz-msg-comment-name">{comment.appHostCircleUser?.nickname ?? ''}</span>
          <span className="qz-comment-time" style={{ marginTop: 0 }}>
            {relativeTime(comment.addTime, props.now)}
          </span>
        </div>
        <div className="qz-comment-text">
          {him !== '' && (
            <>
              回复<span className="qz-blue">{him}：</span>
            </>
          )}
          {comment.content ?? ''}
        </div>
      </div>
    </div>
  );
}

/** The least height of a comment: its author line and one line of text. */
const MIN_COMMENT_HEIGHT = 60;
/** The least height of the likers row under the post. */
const MIN_ZAN_ROW = 40;

/** The post a message is about, with every comment, in one request. */
export function QuanZiMsgXiangQingPage(props: { args: Record<string, unknown> }): ReactNode {
  const circleId = circleIdOf(props.args);
  // The loader ignores the page number, as there is only one page. `onLoading` is therefore not
  // taken, and pulling up is switched off in the list below.
  const { items, controller, onRefresh } = usePagedList<QuanZiListModel>(() => fetchPostPage(circleId), {
    failedRefresh: 'footer',
    initReply: initReply(postWholeRequest(circleId), readPostPageReply),
  });
  // Undefined until a post has arrived, so everything that takes it must cope with that: the
  // likers fall back to an empty list, and `data-loaded` reports "false".
  const post = items[0];
  // The third argument is the least height taken up by the post and the likers above the comments,
  // so the limiter can allow for them. Only `rows` is needed, since there is no further page to
  // hold back.
  const comments = useFirstFrameRows(commentsOf(post), MIN_COMMENT_HEIGHT, minPostBlockHeight(post) + MIN_ZAN_ROW).rows;


  // Relative times are read against the time the screen opened.
  const [now] = useState(() => Date.now());
  // A sent comment is not added locally; `onCommented` asks the list for a refresh, and the
  // comment appears once the post has been fetched again.
  return (
    <div className="qz-page">
      <QXAppBar title="动态详情" />
      <div className="qz-body" data-testid="msg-detail-body" data-loaded={post ? 'true' : 'false'}>
        <QXRefreshList controller={controller} onRefresh={onRefresh} enablePullDown enablePullUp={false}>
          <QuanZiXiangQingItem model={post} />
          <div className="qz-gap10" />
          <QuanZiMsgXiangQingZanItem users={post?.appDianZanUserImg ?? []} />
          {comments.map((c, i) => (
            <div key={c.id ?? `c-${i}`} style={{ marginTop: i > 0 ? 0.6 : 0 }}>
              <QuanZiMsgXiangQingPingLunItem comment={c} now={now} />
            </div>
          ))}
        </QXRefreshList>
      </div>
      <PostBottomBar circleId={circleId} post={post} onCommented={() => controller.requestRefresh()} />
    </div>
  );
}
