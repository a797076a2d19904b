import { Fragment, useState, type ReactNode } from 'react';
import type { CommentListData } from '@/model/comment_models';
import { initReply } from '@/utils/init_replies';
import { commentPageRequest } from '@/net/requests/mall_requests';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { useFirstFrameRows } from '@/widgets/first_frame';
import { QXRefreshList } from '@/widgets/qx_refresh_list';
import { usePagedList } from '@/widgets/use_paged_list';
import { fetchCommentPage, readCommentPageReply, type ReviewCounts } from '@/pages/mall/mall_api';
import { mergeCounts, pingJiaTabs, reviewKey, type PingJiaTab } from './goods_pingjia_state';
import { minReviewHeight, TOVUMallDetailPingJiaCellItem } from './comment_cell';
import '@/pages/mall/mall_catalogue.css';

function TOVUMallGoodsPingjiaHeaderItem(props: { tab: PingJiaTab; onTap: () => void }): ReactNode {
  const { tab } = props;
  return (
    <div
      className={tab.isSelected ? 'pingjia-chip pingjia-chip-selected qx-press' : 'pingjia-chip qx-press'}
      data-testid="pingjia-chip"
      data-selected={tab.isSelected}
      onClick={props.onTap}
    >
      {`${tab.name}(${tab.value})`}
    </div>
  );
}

/** The rating tabs. */
export function TOVUMallGoodsPingjiaHeader(props: { tabs: PingJiaTab[]; onSelect: (name: string) => void }): ReactNode {
  return (
    <div className="pingjia-chips">
      {props.tabs.map((t) => (
        <TOVUMallGoodsPingjiaHeaderItem key={t.name} tab={t} onTap={() => props.onSelect(t.name)} />
      ))}
    </div>
  );
}

/** All reviews of one goods item, by rating, twenty a page. */
export function TOVUMallGoodsPinajiaPage(props: { args: Record<string, unknown> }): ReactNode {
  const goodsId = props.args.goodsId;
  const [evaluate, setEvaluate] = useState('全部');
  const { items, extras, controller, onRefresh, onLoading } = usePagedList<CommentListData, ReviewCounts>(
    (page) => fetchCommentPage(goodsId, page, evaluate),
    // The header ends as completed whatever the reply; the footer tells the outcome.
    { keyOf: reviewKey, onRefresh: 'clear', failedRefresh: 'footer', resetKey: evaluate, initReply: initReply(commentPageRequest(goodsId, 1, evaluate), readCommentPageReply) },
  );

  // The counts of the latest reply that counted; a tab change keeps them until its own reply.
  const [counts, setCounts] = useState<{ from?: ReviewCounts; held: ReviewCounts }>({ held: [] });
  if (extras !== undefined && extras !== counts.from) setCounts({ from: extras, held: mergeCounts(counts.held, extras) });


  const drawn = useFirstFrameRows(items, minReviewHeight);

  return (
    <div className="mall-page mall-white">
      <QXAppBar title="全部评价" />
      <div className="pingjia-body">
        <TOVUMallGoodsPingjiaHeader tabs={pingJiaTabs(evaluate, counts.held)} onSelect={setEvaluate} />
        <div className="pingjia-gap" />
        <div className="pingjia-list">
          <QXRefreshList controller={controller} onRefresh={onRefresh} onLoading={onLoading} enablePullDown enablePullUp={drawn.all}>
            {drawn.rows.map((c, i) => (
              <Fragment key={c.id ?? `row-${i}`}>
                {i > 0 && <div className="pingjia-row-gap" />}
                <TOVUMallDetailPingJiaCellItem item={c} />
              </Fragment>
            ))}
          </QXRefreshList>
        </div>
      </div>
    </div>
  );
}
