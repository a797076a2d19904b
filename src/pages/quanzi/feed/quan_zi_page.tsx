import { Fragment, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { QuanZiProvider, useEditedRows } from '@/providers/quanzi_provider';
import { LoadAssetImage } from '@/utils/image_utils';
import { Toast } from '@/utils/toast';
import { initReply } from '@/utils/init_replies';
import { feedPageRequest } from '@/net/requests/quanzi_requests';
import { ensureSignedIn, openScreen } from '@/widgets/guards';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { useFirstFrameRows } from '@/widgets/first_frame';
import { QXRefreshList } from '@/widgets/qx_refresh_list';
import { usePagedList } from '@/widgets/use_paged_list';
import { fetchFeedPage, readFeedPageReply } from '../quanzi_api';
import type { QuanZiListModel } from '../quanzi_models';
import { fabLift, feedGridOf } from '../quanzi_rules';
import { minGridHeight, SIGN_IN_TEXT } from '../shared/quanzi_widgets';
import { QuanZiListItem } from './quan_zi_list_item';
import '../quanzi.css';

/** The least height of a post with its gap: the author line, one line of text, the actions. */
const MIN_POST_HEIGHT = 150;

/** The least height of this post: with pictures, a row of tiles more. */
function minPostHeight(post: QuanZiListModel): number {
  const grid = feedGridOf(post.img);
  // A post for which feedGridOf gives no grid counts as 150; one with a grid adds what
  // minGridHeight gives for its tiles and columns.
  return MIN_POST_HEIGHT + (grid ? minGridHeight(grid.tiles.length, grid.columns) : 0);
}

/** A fingertip's square around a small control, and the room kept between it and the button. */
const HIT_SQUARE = 44;
const FAB_GAP = 8;

export const MSG_ROUTE = 'quanzi/msg_list';
export const FABU_ROUTE = 'quanzi/fabu';

/** The feed's title bar: "圈子" and the messages icon. */
export function QuanZiAppBar(props: { onMsgPressed: () => void }): ReactNode {
  return (
    <QXAppBar
      title="圈子"
      rightWidget={
        <button type="button" className="qz-icon-button qx-hit-y" aria-label="消息" onClick={props.onMsgPressed}>
          <LoadAssetImage name="quanzi/quanzi_msg" width={22} height={22} />
        </button>
      }
    />
  );
}

/** The circle's feed: posts twenty a page, newest first. */
export function QuanZiPage(_props: { args: Record<string, unknown> }): ReactNode {
  const [provider] = useState(() => new QuanZiProvider<QuanZiListModel>());
  const { items, controller, onRefresh, onLoading } = usePagedList<QuanZiListModel>(fetchFeedPage, {
    keyOf: (p) => p.id ?? p,
    initReply: initReply(feedPageRequest(1), readFeedPageReply),
    failedRefresh: 'footer',
    onFailed: (message) => Toast.showError(message ?? ''),
  });
  const drawn = useFirstFrameRows(useEditedRows(provider, items), (r) => minPostHeight(r.current));
  // On the first screen the button rises clear of any small control it would cover (a post's
  // "•••"); once the user scrolls, what passes under it is theirs to scroll on.
  const body = useRef<HTMLDivElement>(null);
  const fab = useRef<HTMLButtonElement>(null);
  const [lift, setLift] = useState(0);
  const lifted = useRef(0);
  useLayoutEffect(() => {
    const measure = () => {
      const list = body.current;
      const button = fab.current;
      if (!list || !button || list.scrollTop > 0) return;
      const half = HIT_SQUARE / 2;
      const squares = [...list.querySelectorAll('.qx-hit')].map((c) => {
        const r = c.getBoundingClientRect();
        const [x, y] = [(r.left + r.right) / 2, (r.top + r.bottom) / 2];
        return { top: y - half, bottom: y + half, left: x - half, right: x + half };
      });
      const r = button.getBoundingClientRect();
      const home = { top: r.top + lifted.current, bottom: r.bottom + lifted.current, left: r.left, right: r.right };
      lifted.current = fabLift(home, squares, FAB_GAP, list.getBoundingClientRect().top);
      setLift(lifted.current);
    };
    measure();
    // The rows move once the container is shown and the web font has loaded.
    let live = true;
    void document.fonts?.ready.then(() => live && measure());
    const list = body.current;
    const ro = typeof ResizeObserver === 'undefined' || !list ? undefined : new ResizeObserver(measure);
    if (list) for (const el of [list, list.firstElementChild]) if (el) ro?.observe(el);
    return () => {
      live = false;
      ro?.disconnect();
    };
  }, [drawn.rows]);
  const publish = async () => {
    if (!ensureSignedIn(SIGN_IN_TEXT)) return;
    const r = await openScreen(FABU_ROUTE, null, { module: true });
    if (r?.refresh === '0') controller.requestRefresh();
  };

  return (
    <div className="qz-page">
      <QuanZiAppBar onMsgPressed={() => void openScreen(MSG_ROUTE, null, { module: true })} />
      <div className="qz-body" data-testid="feed-body" ref={body}>
        <QXRefreshList controller={controller} onRefresh={onRefresh} onLoading={onLoading} enablePullDown enablePullUp={drawn.all}>
          {drawn.rows.map((r, i) => (
            <Fragment key={r.loaded.id ?? `post-${i}`}>
              {i > 0 && <div className="qz-feed-gap" />}
              <QuanZiListItem loaded={r.loaded} model={r.current} provider={provider} />
            </Fragment>
          ))}
          {/* The last post scrolls clear of the publish button floating over the feed. */}
          <div className="qz-fab-clearance" />
        </QXRefreshList>
      </div>
      <button
        type="button"
        className="qz-icon-button qz-fab"
        aria-label="发布"
        ref={fab}
        style={{ '--qz-fab-lift': `${lift}px` } as CSSProperties}
        onClick={() => void publish()}
      >
        <LoadAssetImage name="quanzi/quanzi_camera" width={64} height={64} />
      </button>
    </div>
  );
}
