/*
 * Draws one post as a scrolling list, with the post block, likers row and count header above its
 * comments and a bottom bar below. A single paged list feeds all of it: the rows are the comments,
 * and the post arrives as the extras. Likes are not written into the loaded rows but kept as edits
 * laid over them, so a row carries both its loaded and its current record. Sending a comment or a
 * reply ends in a refresh of the same list.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { RecordEdits, useEditedRows } from '@/providers/quanzi_provider';
import { initReply } from '@/utils/init_replies';
import { detailPageRequest } from '@/net/requests/quanzi_requests';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { useFirstFrameRows } from '@/widgets/first_frame';
import { QXRefreshList } from '@/widgets/qx_refresh_list';
import { usePagedList } from '@/widgets/use_paged_list';
import { fetchDetailPage, readFirstDetailPageReply } from '../quanzi_api';
import type { QuanZiListModel, QuanZiXiangQingSubCommentInfoModel } from '../quanzi_models';
import { circleIdOf, isLiked } from '../quanzi_rules';
import { toggleCommentLike } from '../shared/like_actions';
import { PostBottomBar } from '../shared/post_bottom_bar';
import { minPostBlockHeight, QuanZiXiangQingItem, QuanZiXiangQingPingLunCountHeader, QuanZiXiangQingZanItem } from './quan_zi_xiang_qing_item';
import { QuanZiXiangQingPingLunItem } from './quan_zi_xiang_qing_ping_lun_item';
import '../quanzi.css';

/** The least height of a first-level comment: name, time and one line of text. */
const MIN_COMMENT_HEIGHT = 90;

/** With the replies sent along, each a line at least, in a padded box. */
function minCommentHeight(c: QuanZiXiangQingSubCommentInfoModel): number {
  // Counts the replies that came with the comment, not its total. Two replies give 90 + 30 + 2 *
  // 20 = 160; an empty or missing list gives 90.
  const replies = c.appCircleCommentInfoNextEntityList?.length ?? 0;
  return MIN_COMMENT_HEIGHT + (replies > 0 ? 30 + 20 * replies : 0);
}
/** The least height of the likers row and the count header, between the post and its comments. */
const MIN_BETWEEN = 70;

/** One post with its likers and its first-level comments, twenty a page. */
export function QuanZiXiangQingPage(props: { args: Record<string, unknown> }): ReactNode {
  const circleId = circleIdOf(props.args);
  // A comment without an id is keyed by its own object, so two such comments are not taken for the
  // same one. The initial reply is requested for page 1 of the same circleId, matching what the
  // fetch function asks for.
  const { items, extras: post, controller, onRefresh, onLoading } = usePagedList<QuanZiXiangQingSubCommentInfoModel, QuanZiListModel>(
    (page) => fetchDetailPage(circleId, page),
    { keyOf: (c) => c.id ?? c, failedRefresh: 'footer', initReply: initReply(detailPageRequest(circleId, 1), readFirstDetailPageReply) },
  );
  // The initializer runs once, so the same store lasts as long as the page. A store created on
  // every render would lose the likes made so far.
  const [commentEdits] = useState(() => new RecordEdits<QuanZiXiangQingSubCommentInfoModel>());
  // The heights are lower bounds, and the last argument covers what stands above the first
  // comment. Loading further pages by pulling up stays off until drawn.all is true.
  const drawn = useFirstFrameRows(
    useEditedRows(commentEdits, items),
    (c) => minCommentHeight(c.current),
    minPostBlockHeight(post) + MIN_BETWEEN,
  );
  // Pulling down is switched off on this list, so the children reload it through this function.
  const refresh = () => controller.requestRefresh();

  return (
    <div className="qz-page">
      <QXAppBar title="动态详情" />
      <div className="qz-body" data-testid="detail-body" data-loaded={post ? 'true' : 'false'}>
        <QXRefreshList controller={controller} onRefresh={onRefresh} onLoading={onLoading} enablePullDown={false} enablePullUp={drawn.all}>
          <QuanZiXiangQingItem model={post} />
          <div className="qz-gap10" />
          <QuanZiXiangQingZanItem users={post?.appDianZanUserImg ?? []} count={post?.dianZan ?? 0} circleId={post?.id ?? 0} />
          <div className="qz-hairline" />
          <QuanZiXiangQingPingLunCountHeader count={post?.pingLun ?? 0} />
          {drawn.rows.map((c, i) => (
            <Fragment key={c.loaded.id ?? `comment-${i}`}>
              <QuanZiXiangQingPingLunItem
                model={post}
                loaded={c.loaded}
                comment={c.current}
                refresh={refresh}
                onLike={async (shown) => {
                  const next = await toggleCommentLike(c.current, shown);
                  // The edit is filed under the loaded record, which stays the same object while
                  // the current one changes. The spread keeps the other fields; only the like
                  // state is replaced.
                  commentEdits.update(c.loaded, (x) => ({ ...x, dianZanState: next }));
                  // The like button works with a boolean, so the new state is translated before it
                  // is handed back.
                  return isLiked(next);
                }}
              />
              <div className="qz-hairline" />
            </Fragment>
          ))}
        </QXRefreshList>
      </div>
      <PostBottomBar circleId={circleId} post={post} onCommented={refresh} />
    </div>
  );
}
