/*
 * Draws one post of the feed as a row that opens the post's detail when tapped: author, folding
 * text, picture grid and a strip of actions. What is shown comes mostly from `model`, while
 * `loaded` is the handle under which edits reach the provider and the starting point of the like
 * count. A like or a delete first awaits its call and only then changes the provider, so the row
 * shows the outcome through new props. Controls that do their own work stop the click, because the
 * whole row listens for it.
 */
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { currentUserId } from '@/common/global';
import type { QuanZiProvider } from '@/providers/quanzi_provider';
import { LoadAssetImage, LoadNetworkImage } from '@/utils/image_utils';
import { StringExtension } from '@/utils/string_extension';
import { Toast } from '@/utils/toast';
import { openScreen, useSingleFlight } from '@/widgets/guards';
import { deletePost } from '../quanzi_api';
import type { QuanZiListModel } from '../quanzi_models';
import { canDelete, feedGridOf, foldOf, isLiked, shownLikeCount, subtitleOf, type GridTile } from '../quanzi_rules';
import { togglePostLike } from '../shared/like_actions';
import { QuanZiActionSheet, QuanZiItemHeader, QuanZiLikeButton, reportActions } from '../shared/quanzi_widgets';

export const DETAIL_ROUTE = 'quanzi/xiangqing';

/**
 * A tile with a non-empty label gets that label over the picture behind a plus sign, so "3" reads
 * "+3"; an empty label draws the picture alone.
 */
function StackImage(props: { tile: GridTile }): ReactNode {
  return (
    <div className="qz-tile" data-testid="feed-tile">
      <LoadNetworkImage url={StringExtension.aliyunResizeImgUrl(props.tile.url)} />
      {props.tile.label !== '' && <span className="qz-tile-label">+{props.tile.label}</span>}
    </div>
  );
}

/** The post's text, folded to six lines with "… 全部" when it is longer. */
function FoldedText(props: { text: string }): ReactNode {
  // Kept per mounted row. Nothing here sets it back to false, so a text stays unfolded even if
  // `props.text` changes later.
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect measures before the browser paints, so a long text does not flash up without
  // its "全部" link first. It runs again when the text changes.
  useLayoutEffect(() => {
    const el = ref.current;
    // Once unfolded, the earlier measurement is kept: an element showing its full height would
    // report no overflow, which says nothing about the folded text.
    if (!el || expanded) return;
    // The extra pixel absorbs rounding, since both heights are whole numbers. With a visible
    // height of 120, a content height of 121 still counts as fitting, while 140 counts as
    // overflowing.
    setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [props.text, expanded]);
  const fold = foldOf(expanded, overflows);
  return (
    <div ref={ref} className={fold.clamped ? 'qz-content qz-fold' : 'qz-content'} data-testid="feed-content" elementtiming="circle-feed">
      {props.text}
      {fold.showAll && (
        <span className="qz-fold-more">
          {'… '}
          <span
            className="qz-fold-all qx-press"
            role="button"
            onClick={(e) => {
              // Without this the click would also reach the row and open the post's detail instead
              // of just unfolding the text.
              e.stopPropagation();
              setExpanded(true);
            }}
          >
            全部
          </span>
        </span>
      )}
    </div>
  );
}

/** One post of the feed. `loaded` is the post as its page brought it, `model` as it now stands. */
export const QuanZiListItem = memo(function QuanZiListItem(props: { loaded: QuanZiListModel; model: QuanZiListModel; provider: QuanZiProvider<QuanZiListModel> }): ReactNode {
  const { loaded, model, provider } = props;
  const [menu, setMenu] = useState(false);
  const grid = feedGridOf(model.img);
  const author = model.appHostCircleUser;
  // The row leaves the feed only after the delete call reports success. On failure the provider is
  // untouched, so the post stays and the reply's message is shown.
  const remove = useSingleFlight(async () => {
    const r = await deletePost(model.id ?? 0);
    if (r.ok) {
      Toast.hide();
      // Edits are addressed by `loaded`, not `model`: `model` is replaced by a new object with
      // each edit, while `loaded` stays the same.
      provider.remove(loaded);
    } else Toast.showError(r.message);
  });

  const open = () => void openScreen(DETAIL_ROUTE, { circleId: model.id ?? 0 }, { module: true });
  // Handed to the like button, which passes the state it is showing and gets back whether the post
  // is liked after the call.
  const like = async (shown: boolean) => {
    const next = await togglePostLike(model, shown);
    // The current state is reduced to 1 or 0 before comparing, so an unchanged answer writes
    // nothing: liked gives 1, and a `next` of 1 is skipped while 0 is stored. The updater returns
    // a copy because the row is memoized and would not redraw for the same object changed in
    // place. `dianZan` is left alone; the count is worked out from the loaded count and the two
    // states.
    if (next !== (isLiked(model.dianZanState) ? 1 : 0)) provider.update(loaded, (c) => ({ ...c, dianZanState: next }));
    return isLiked(next);
  };
  // Rebuilt on each render, so the delete entry follows `canDelete` for the current user, ahead of
  // the report entries.
  const actions = [
    ...(canDelete(model, currentUserId()) ? [{ text: '删除', onTap: () => void remove.run() }] : []),
    ...reportActions(),
  ];

  // The wrapper around the action sheet stops clicks as well. React events bubble through the
  // component tree, even out of a portal, so a tap in the menu would otherwise count as a tap on
  // the row and open the detail.
  return (
    <div className="qz-feed-row qx-press" data-testid="feed-row" data-id={model.id} onClick={open}>
      <QuanZiItemHeader avatar={author?.avatar ?? ''} nickname={author?.nickname ?? ''} subtitle={subtitleOf(model)} />
      <FoldedText text={model.content ?? ''} />
      {grid && (
        <div className="qz-grid" style={{ gridTemplateColumns: `repeat(${grid.columns}, 1fr)` }} data-columns={grid.columns}>
          {grid.tiles.map((t, i) => (
            <StackImage key={i} tile={t} />
          ))}
        </div>
      )}
      <div className="qz-actions">
        <QuanZiLikeButton
          liked={isLiked(model.dianZanState)}
          count={shownLikeCount(loaded.dianZan, loaded.dianZanState, model.dianZanState)}
          size={20}
          onTap={like}
          testId="feed-like"
        />
        <div style={{ width: 20 }} />
        <span className="qz-count">
          <LoadAssetImage name="quanzi/quanzi_comment" width={20} height={20} />
          <span className="qz-count-text">{model.pingLun ? String(model.pingLun) : ''}</span>
        </span>
        <div className="qz-flex" />
        <div style={{ width: 20 }} />
        <button
          type="button"
          className="qz-icon-button qz-more qx-hit"
          aria-label="更多"
          onClick={(e) => {
            // Keeps the tap from opening the detail behind the menu.
            e.stopPropagation();
            setMenu(true);
          }}
        >
          <LoadAssetImage name="quanzi/quanzi_more" width={15} height={5} />
        </button>
      </div>
      <div onClick={(e) => e.stopPropagation()}>
        <QuanZiActionSheet open={menu} onClose={() => setMenu(false)} actions={actions} testId="feed-menu" />
      </div>
    </div>
  );
});
