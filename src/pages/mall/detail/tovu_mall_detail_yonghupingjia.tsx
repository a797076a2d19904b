// The reviews preview of the goods detail: the header with the count and "查看全部", and one
// cell per review carried by the detail reply.

import type { CommentList } from '@/model/comment_models';
import { openScreen } from '@/widgets/guards';
import { LoadAssetImage } from '@/utils/image_utils';
import { ScreenUtil } from '@/utils/screen_util';
import { rowsOnFirstScreenOf } from '@/widgets/first_frame';
import { minReviewHeight, TOVUMallDetailPingJiaCellItem } from '@/pages/mall/reviews/comment_cell';
import './mall_detail.css';

export function TOVUMallDetailPingJiaHeaderItem({ sum, goodsId }: { sum?: number; goodsId?: number }) {
  return (
    <div className="md-pj-header">
      <span className="md-bold">用户评价（{sum ?? 'null'}）</span>
      <span className="md-pj-all">
        <span
          className="qx-hit"
          role="button"
          onClick={() => void openScreen('shangPinPingJiaLieBiao', { goodsId: goodsId ?? null }, { module: true })}
        >
          查看全部
        </span>
        <LoadAssetImage name="ic_arrow_right" width={6.5} height={11} />
      </span>
    </div>
  );
}

/**
 * Where the reviews start at the least: under the square carousel and the shortest price and
 * choice blocks. Cells that start lower than the first screen wait for its paint.
 */
const REVIEWS_TOP_BELOW_CAROUSEL = 250;
/** The bottom bar's height without the safe area: what lies under it is not seen either. */
const BOTTOM_BAR = 52;

export function TOVUMallDetailPingJiaItemWidget(props: { comments?: CommentList; goodsId?: number; all?: boolean }) {
  const { comments, goodsId, all = true } = props;
  const cells = comments?.data ?? [];
  const shown = all ? cells : cells.slice(0, rowsOnFirstScreenOf(cells, minReviewHeight, ScreenUtil.width() + REVIEWS_TOP_BELOW_CAROUSEL + BOTTOM_BAR));
  return (
    <div className="md-card md-pj" data-testid="detail-reviews">
      <TOVUMallDetailPingJiaHeaderItem sum={comments?.sum} goodsId={goodsId} />
      <div style={{ height: 19 }} />
      {shown.map((c, i) => (
        <TOVUMallDetailPingJiaCellItem key={i} item={c} />
      ))}
    </div>
  );
}
