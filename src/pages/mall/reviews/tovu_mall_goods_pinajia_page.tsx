/*
 * Shows the reviews of one goods item under a row of rating tabs. The selected rating is part of
 * the page request and also the list's reset key, so choosing a tab starts the list anew. Each
 * reply brings rows and tab counts; the counts are merged into those held by the page, which keeps
 * the tabs filled while another rating loads. The header measures its chips after layout and
 * regroups them when one would stand alone.
 */
import { Fragment, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { CommentListData } from '@/model/comment_models';
import { initReply } from '@/utils/init_replies';
import { commentPageRequest } from '@/net/requests/mall_requests';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { useFirstFrameRows } from '@/widgets/first_frame';
import { QXRefreshList } from '@/widgets/qx_refresh_list';
import { usePagedList } from '@/widgets/use_paged_list';
import { fetchCommentPage, readCommentPageReply, type ReviewCounts } from '@/pages/mall/mall_api';
import { balancedChipRows, mergeCounts, pingJiaTabs, reviewKey, type PingJiaTab } from './goods_pingjia_state';
import { minReviewHeight, TOVUMallDetailPingJiaCellItem } from './comment_cell';
import '@/pages/mall/mall_catalogue.css';

function TOVUMallGoodsPingjiaHeaderItem(props: { tab: PingJiaTab; onTap: () => void }): ReactNode {
  const { tab } = props;
  return (
    <div
      className={tab.isSelected ? 'pingjia-chip pingjia-chip-selected qx-press qx-hit' : 'pingjia-chip qx-press qx-hit'}
      data-testid="pingjia-chip"
      data-selected={tab.isSelected}
      onClick={props.onTap}
    >
      {`${tab.name}(${tab.value})`}
    </div>
  );
}

/** The gap between chips and between rows, as the stylesheet draws it. */
const CHIP_GAP = 9;

/** The rating tabs, wrapped so that no chip is left alone on a row. */
export function TOVUMallGoodsPingjiaHeader(props: { tabs: PingJiaTab[]; onSelect: (name: string) => void }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // Undefined means the stylesheet wraps the chips; otherwise each number is the chip count of one
  // row.
  const [rows, setRows] = useState<number[] | undefined>();
  // The tabs array is new on each render, so the effect depends on this text instead. A changed
  // count can change a chip's width and measures again, while a changed selection alone does not.
  const texts = props.tabs.map((t) => `${t.name}(${t.value})`).join();
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // Chips keep their own width in either layout, so they are measured as they stand.
    const measure = () => {
      const widths = [...el.querySelectorAll('.pingjia-chip')].map((c) => c.getBoundingClientRect().width);
      const next = balancedChipRows(widths, el.clientWidth, CHIP_GAP);
      // A new array with equal numbers would still count as a state change, so the old one is kept
      // when both read the same, such as "3,2".
      setRows((now) => (String(now) === String(next) ? now : next));
    };
    // Runs in the layout effect, before the browser paints, so the regrouped rows replace the
    // plain wrap without a visible jump.
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [texts]);

  const chip = (t: PingJiaTab) => <TOVUMallGoodsPingjiaHeaderItem key={t.name} tab={t} onTap={() => props.onSelect(t.name)} />;
  if (rows === undefined) {
    return (
      <div className="pingjia-chips" ref={box}>
        {props.tabs.map(chip)}
      </div>
    );
  }
  // Each row starts at the sum of the rows before it: rows of 3 and 2 start at tabs 0 and 3.
  const starts = rows.map((_, r) => rows.slice(0, r).reduce((a, b) => a + b, 0));
  return (
    <div className="pingjia-chips pingjia-chips-rows" ref={box}>
      {rows.map((count, r) => (
        <div className="pingjia-chip-row" key={r}>
          {props.tabs.slice(starts[r], starts[r] + count).map(chip)}
        </div>
      ))}
    </div>
  );
}

/** All reviews of one goods item, by rating, twenty a page. */
export function TOVUMallGoodsPinajiaPage(props: { args: Record<string, unknown> }): ReactNode {
  const goodsId = props.args.goodsId;
  const [evaluate, setEvaluate] = useState('全部');
  // The prepared first reply is looked up with the same goods, page 1 and rating as the fetch, so
  // the two requests have to change together.
  const { items, extras, controller, onRefresh, onLoading } = usePagedList<CommentListData, ReviewCounts>(
    (page) => fetchCommentPage(goodsId, page, evaluate),
    // The header ends as completed whatever the reply; the footer tells the outcome.
    { keyOf: reviewKey, onRefresh: 'clear', failedRefresh: 'footer', resetKey: evaluate, initReply: initReply(commentPageRequest(goodsId, 1, evaluate), readCommentPageReply) },
  );

  // The counts of the latest reply that counted; a tab change keeps them until its own reply.
  const [counts, setCounts] = useState<{ from?: ReviewCounts; held: ReviewCounts }>({ held: [] });
  // Setting state during render is allowed here only because of the guard: once from holds this
  // extras object the condition is false, and without it the render would repeat endlessly. Counts
  // missing from a reply keep their held value.
  if (extras !== undefined && extras !== counts.from) setCounts({ from: extras, held: mergeCounts(counts.held, extras) });


  // Only some of the rows may be drawn at first, judged by their least heights. Pulling up for the
  // next page stays disabled until drawn.all is true.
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
