/*
 * Draws the order list screen: a bar of tabs above a sideways pager with one page per tab. The
 * page component owns the current index and the set of tabs shown so far; a tap on the bar and a
 * finished swipe both go through `select`, which updates the two. A tab's list is mounted once its
 * index enters that set and is not taken out again, which is why it keeps its rows. Each list
 * loads its own pages and hands its cells a callback that asks for a refresh.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { currentUserId } from '@/common/global';
import { initReply } from '@/utils/init_replies';
import { orderPageRequest } from '@/net/requests/order_requests';
import { HostBridge } from '@/utils/host_bridge';
import { QXBackIcon } from '@/widgets/qx_app_bar';
import { useFirstFrameRows } from '@/widgets/first_frame';
import { QXRefreshList } from '@/widgets/qx_refresh_list';
import { usePagedList } from '@/widgets/use_paged_list';
import { TOVUMyOrderCell } from './tovu_my_order_cell';
import { initialTabIndex, ORDER_TABS, type OrderGroup, type OrderTab } from './order_list_rules';
import { fetchOrderPage, readOrderPageReply } from '@/pages/mall/order_common/orders_api';
import '@/pages/mall/order_common/orders.css';
import './order_list.css';

/** The least height of a payment group's card with its gap: one goods line and the buttons. */
const MIN_GROUP_HEIGHT = 190;
/** Each further goods line is at least its picture high. */
const MIN_GOODS_LINE = 86;

/**
 * A lower bound for a card's height, counted over the goods lines of the group's orders. Orders
 * with 2 and 1 lines give 190 + 86 * 2 = 362; a group without goods lines stays at 190, since the
 * count of further lines is held at 0.
 */
function minGroupHeight(g: OrderGroup): number {
  const lines = g.name.reduce((n, o) => n + (o.subGoods?.length ?? 0), 0);
  return MIN_GROUP_HEIGHT + MIN_GOODS_LINE * Math.max(0, lines - 1);
}

/**
 * Orders numbered A and B give "A|B". A lone order with neither number nor id gives an empty key,
 * for which the drawing below falls back to the row's index.
 */
const rowKey = (g: OrderGroup) => g.name.map((o) => o.orderNumber ?? o.id ?? '').join('|');

/** One tab's paged list of payment groups. */
export function TOVUMyOrderList(props: { tab: OrderTab }): ReactNode {
  const { tab } = props;
  // Until a first reply has settled, an empty list is not announced as having no orders.
  const [loaded, setLoaded] = useState(false);
  // The last load failed: an empty tab then says so in its footer, not only "暂无订单记录".
  const [failed, setFailed] = useState(false);
  const list = usePagedList<OrderGroup>((page) => fetchOrderPage(tab, page, currentUserId()), {
    // Twenty groups may split into many rows.
    keyOf: rowKey,
    failedRefresh: 'footer',
    maxRows: 400,
    initReply: initReply(orderPageRequest(tab.value, 1, currentUserId()), readOrderPageReply),
  });
  const { items, controller } = list;
  // Any reply, success or failure, counts as loaded.
  const settled = (o: Awaited<ReturnType<typeof list.onRefresh>>) => {
    // A dropped load says nothing about the list, so both flags keep what the last real outcome
    // gave them.
    if (o === 'dropped') return;
    setLoaded(true);
    setFailed(o === 'failed');
  };
  const onRefresh = () => void list.onRefresh().then(settled);
  const onLoading = () => void list.onLoading().then(settled);
  // Rows from `onScreen` on are marked as below the fold, and loading more stays off until `all`
  // says that every row is drawn.
  const drawn = useFirstFrameRows(items, minGroupHeight);
  const beginRefresh = () => controller.requestRefresh();
  // An empty list normally switches loading more off; after a failure it stays available, so the
  // footer can be seen under the empty text. A failed refresh that kept its rows is not empty and
  // goes on drawing them.
  const empty = loaded && items.length === 0;

  return (
    <div className="order-scroll order-tab-page" data-testid={`order-tab-${tab.value || 'all'}`}>
      <QXRefreshList controller={controller} onRefresh={onRefresh} onLoading={onLoading} enablePullDown enablePullUp={(!empty || failed) && drawn.all}>
        {empty ? (
          <div className="order-empty">暂无订单记录</div>
        ) : (
          <div style={{ padding: '10px 0' }}>
            {drawn.rows.map((g, i) => (
              <Fragment key={rowKey(g) || `row-${i}`}>
                {i > 0 && <div className="order-gap" />}
                <TOVUMyOrderCell group={g} onRefresh={beginRefresh} belowFold={i >= drawn.onScreen} />
              </Fragment>
            ))}
          </div>
        )}
      </QXRefreshList>
    </div>
  );
}

/**
 * Holds no state: the selected index comes in and a tap goes out through `onTap`. The back button
 * closes the screen through the host.
 */
export function TOVUMyOrderAppBar(props: { tabs: readonly OrderTab[]; index: number; onTap: (i: number) => void }): ReactNode {
  const { tabs, index, onTap } = props;
  return (
    <header className="order-list-bar">
      <div className="order-list-bar-top">
        <button type="button" className="order-list-back" aria-label="返回" onClick={() => HostBridge.close()}>
          <QXBackIcon />
        </button>
        <span className="order-list-title">我的订单</span>
      </div>
      <div className="order-tabs" role="tablist">
        {tabs.map((t, i) => (
          <button key={t.value} type="button" role="tab" aria-selected={i === index} className="order-tab" onClick={() => onTap(i)}>
            <span className="order-tab-label">
              {t.name ?? ''}
              {i === index && <span className="order-tab-bar" />}
            </span>
          </button>
        ))}
      </div>
    </header>
  );
}

/** My orders in five tabs by state; each tab loads when first shown and keeps what it holds. */
export function TOVUMyOrderListPage(props: { args: Record<string, unknown> }): ReactNode {
  const [index, setIndex] = useState(() => initialTabIndex(props.args.initalIndex));
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  const pager = useRef<HTMLDivElement>(null);

  // A tap scrolls the pager to the tab; a swipe passes `scroll` as false because the pager is
  // already there. Returning the same set for a tab already shown avoids a needless state change.
  const select = (i: number, scroll = true) => {
    setIndex(i);
    setShown((s) => (s.has(i) ? s : new Set([...s, i])));
    const el = pager.current;
    if (scroll && el) el.scrollTo?.({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  // Without this the bar would mark the starting tab while the pager still rested on the first
  // page.
  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = index * el.clientWidth;
    // Only the first tab's position on open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const el = pager.current;
    // A pager without width would make the division below give no usable index.
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    // Selects only when the pager has all but come to rest on a page. At width 375, scrollLeft 749
    // rounds to page 2 and lies 1 away, so tab 2 is taken; 560 rounds to page 1 but lies 185 away,
    // so nothing changes.
    if (i !== index && Math.abs(el.scrollLeft - i * el.clientWidth) < 2) select(i, false);
  };

  return (
    <div className="order-page">
      <TOVUMyOrderAppBar tabs={ORDER_TABS} index={index} onTap={(i) => select(i)} />
      <div className="order-pager" ref={pager} onScroll={onScroll}>
        {ORDER_TABS.map((t, i) => (
          <div key={t.value} className="order-pager-page" aria-hidden={i !== index}>
            {shown.has(i) && <TOVUMyOrderList tab={t} />}
          </div>
        ))}
      </div>
    </div>
  );
}
