/*
 * Shows one order in full, with at most one action at the bottom. The page loads the detail, and
 * the mapping step of that load attaches a promise of the tracking answer, so both travel as one
 * loaded value. Answers are recorded in a module-wide WeakMap keyed by that promise, which lets a
 * render read an answer at once. A short hold keeps an order with tracking undrawn until its line
 * is known or the wait is over. Until then the cards are rendered without an order, so each of
 * them has to cope with undefined.
 */
import { useEffect, useReducer, type ReactNode } from 'react';
import { currentUserId } from '@/common/global';
import type { TOVUAddressModel } from '@/model/address_models';
import type { LogisticsModel } from '@/model/logistics_models';
import type { TOVUMyOrderModel } from '@/model/my_order_models';
import { LoadAssetImage } from '@/utils/image_utils';
import { arrivedInitReply, discardInitReply, initReply, takeInitReply } from '@/utils/init_replies';
import { expressInfoRequest, orderDetailRequest } from '@/net/requests/order_requests';
import { success, type Result } from '@/utils/result';
import { Toast } from '@/utils/toast';
import { openScreen } from '@/widgets/guards';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { useFirstFrameHold } from '@/widgets/first_frame';
import { useLoad } from '@/widgets/use_load';
import { useOrderActions } from '@/pages/mall/order_common/order_actions';
import { TOVUMyOrderDetailGoodsItem } from '@/pages/mall/order_common/order_views';
import { fetchExpressInfo, fetchOrderDetail, readExpressInfoReply, readOrderDetailReply } from '@/pages/mall/order_common/orders_api';
import { copyText } from './copy_text';
import {
  addressLines,
  afterSaleLabel,
  afterSaleOpen,
  detailBottomButton,
  detailPayRoute,
  hasTracking,
  moneyBlock,
  orderStatusText,
  payTimeText,
  payTypeText,
  showsAfterSale,
  type OrderDetailData,
} from './order_detail_rules';
import './order_detail.css';

/**
 * Null and undefined for logisticsModel act alike: the tracking block is left out and the card's
 * top padding is 16 instead of 29. With a model, the line shows the context of the first entry in
 * data, or stays blank when data is empty, and a tap opens the logistics screen with the order's
 * streamType and streamNo, null where absent.
 */
export function TOVUMyOrderDetailHeader(props: {
  address?: TOVUAddressModel;
  orderModel?: TOVUMyOrderModel;
  logisticsModel?: LogisticsModel | null;
}): ReactNode {
  const { address, orderModel: o, logisticsModel } = props;
  const lines = addressLines(address);
  return (
    <div className="order-detail-header">
      <div className="order-band order-detail-band">
        <div className="order-detail-status" data-testid="detail-status">
          {orderStatusText(o?.orderStatus)}
        </div>
      </div>
      <div className="order-card order-detail-header-card" style={{ paddingTop: logisticsModel ? 29 : 16 }}>
        {logisticsModel && (
          <>
            <div
              className="order-line qx-press qx-hit-y"
              role="button"
              data-testid="detail-tracking"
              onClick={() => void openScreen('orderLogotics', { type: o?.streamType ?? null, orderNumber: o?.streamNo ?? null }, { module: true })}
            >
              <LoadAssetImage name="order_wuliu" width={14} height={12} />
              <span className="order-grow order-ellipsis" style={{ fontSize: 14 }} elementtiming="order-detail">
                {logisticsModel.data[0]?.context ?? ''}
              </span>
              <LoadAssetImage name="cell_right_arrow_black" width={4} height={9} />
            </div>
            <div style={{ height: 29 }} />
            <div className="order-divider" />
          </>
        )}
        <div style={{ height: 16 }} />
        <div className="order-line">
          <LoadAssetImage name="order_dingwei" width={14} height={12} />
          <span className="order-ellipsis" style={{ fontWeight: 'bold', fontSize: 14, whiteSpace: 'pre' }}>
            {lines.who}
          </span>
        </div>
        <div className="order-grey" style={{ fontSize: 14, marginTop: 14, paddingLeft: 18 }}>
          {lines.where}
        </div>
      </div>
    </div>
  );
}

/**
 * Goods lines are keyed by their id, or by position where the id is missing, so ids have to differ
 * within one order for React to tell the lines apart. The after-sale label is worked out per line,
 * but whether it is passed at all is decided by showsAfterSale on the order.
 */
export function TOVUMyOrderDetailCell(props: { order?: TOVUMyOrderModel }): ReactNode {
  const o = props.order;
  // Both the route and its arguments come from afterSaleOpen, and the user id is read at the tap,
  // not at the draw.
  const open = (g: NonNullable<TOVUMyOrderModel['subGoods']>[number]) => {
    const target = afterSaleOpen(o, g, currentUserId());
    void openScreen(target.route, target.args, { module: true });
  };
  return (
    <div className="order-card">
      <div className="order-line">
        <LoadAssetImage name="dianpu_icon" width={17} height={17} />
        <span className="order-store-name order-ellipsis">{o?.store?.name ?? ''}</span>
      </div>
      <div style={{ height: 7 }} />
      {(o?.subGoods ?? []).map((g, i) => (
        <TOVUMyOrderDetailGoodsItem
          key={g.id ?? i}
          goods={g}
          order={o ?? null}
          afterSale={showsAfterSale(o, false) ? afterSaleLabel(g) : undefined}
          onAfterSale={() => open(g)}
        />
      ))}
    </div>
  );
}

/**
 * The labels stay in place while there is no order; the number and the order time are then empty
 * strings.
 */
export function TOVUMyOrderDetailNumber(props: { order?: TOVUMyOrderModel }): ReactNode {
  const o = props.order;
  return (
    <div className="order-card order-detail-number">
      <div className="order-line order-number-line">
        <span>订单编号：</span>
        {/* The number and its button move under the label together, never a digit alone. */}
        <div className="order-number-copy">
          <b data-testid="detail-order-number">{o?.orderNumber ?? ''}</b>
          <button type="button" className="order-copy qx-hit" onClick={() => void copyText(o?.orderNumber ?? '')}>
            复制
          </button>
        </div>
      </div>
      <div className="order-line">
        <span>下单时间：</span>
        <b>{o?.addTime ?? ''}</b>
      </div>
      <div className="order-line">
        <span>支付方式：</span>
        <b>{payTypeText(o)}</b>
      </div>
      <div className="order-line">
        <span>支付时间：</span>
        <b>{payTimeText(o)}</b>
      </div>
    </div>
  );
}

/**
 * The amounts arrive as finished texts from a single moneyBlock call, so the rows and the total
 * stem from the same order and nothing is added up or rounded here.
 */
export function TOVUMyOrderDetailPrice(props: { order?: TOVUMyOrderModel }): ReactNode {
  const m = moneyBlock(props.order);
  return (
    <div className="order-card order-detail-price" data-testid="detail-price">
      <div className="order-rows">
        <div className="order-row">
          <span>商品金额</span>
          <span>{m.goodsAmount}</span>
        </div>
        <div className="order-row">
          <span>运费</span>
          <span>{m.express}</span>
        </div>
        <div className="order-row">
          <span>店铺满减</span>
          <span>{m.storeReduction}</span>
        </div>
        <div className="order-row">
          <span>运费减免</span>
          <span>{m.expressReduction}</span>
        </div>
      </div>
      <div style={{ textAlign: 'right', marginTop: 32, fontWeight: 'bold', fontSize: 14 }}>
        {m.totalLabel}
        <span className="order-red">{m.total}</span>
      </div>
    </div>
  );
}

/**
 * The identity of the promise matters: it is the key into the recorded answers and the dependency
 * of the effect in useAnswer.
 */
type ShownDetail = OrderDetailData & { tracking: Promise<Result<LogisticsModel | null>> };

/**
 * Shared by the orders that have no tracking. Its answer is entered in the map from the start, so
 * useAnswer finds it on the first render and neither subscribes nor redraws.
 */
const NO_TRACKING = Promise.resolve(success(null));

/** How long an order first shown waits for its tracking line. */
const TRACKING_WAIT_MS = 150;

/** The answers of the tracking requests that have been answered. */
const answers = new WeakMap<Promise<unknown>, Result<LogisticsModel | null>>([[NO_TRACKING, success(null)]]);

/**
 * The answer of a tracking request once it is in: known at once when it came before the draw,
 * or drawn anew when it comes (a failure shows nothing).
 */
function useAnswer(p: Promise<Result<LogisticsModel | null>> | undefined): Result<LogisticsModel | null> | undefined {
  // The count itself is not read. Raising it forces a render, and that render looks the answer up
  // again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!p || answers.has(p)) return;
    // Cleared by the cleanup on unmount or when another promise takes over, so a late answer to an
    // older request causes no redraw.
    let live = true;
    // After trackingOf's own callback, which records the answer.
    void p.then(
      () => live && redraw(),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [p]);
  // Looked up by the current promise instead of being copied into state, so a reload can't show
  // the former request's answer with the new detail.
  return p ? answers.get(p) : undefined;
}

/**
 * Tracking follows each loaded order in transit or completed (taking the request that left at
 * init with the detail's reply, if it did); a failure shows nothing.
 */
function trackingOf(order: OrderDetailData['order']): Promise<Result<LogisticsModel | null>> {
  if (!order || !hasTracking(order)) return NO_TRACKING;
  const sent = initReply(expressInfoRequest(order.streamNo, order.streamType), readExpressInfoReply);
  // An answer in already is known now, so the order is drawn with it in its first commit.
  const got = arrivedInitReply(sent);
  if (got !== undefined) {
    // This path returns before takeInitReply is reached, so the reply is let go of here.
    discardInitReply(sent);
    const p = Promise.resolve(got);
    // Recorded before the promise is handed out: the first render with this order then has its
    // answer and needs no hold.
    answers.set(p, got);
    return p;
  }
  // Given to takeInitReply, and called directly when that returns null or undefined.
  const own = () => fetchExpressInfo(order.streamNo, order.streamType);
  const p = takeInitReply(sent, own) ?? own();
  // Attached before the promise is returned, because callbacks of one promise run in the order
  // they were added. The answer is thus in the map when the redraw from useAnswer reads it.
  void p.then((r) => answers.set(p, r));
  return p;
}

/** One order: status and tracking, address, goods, numbers and money; one action at the bottom. */
export function TOVUMyOrderDetailPage(props: { args: Record<string, unknown> }): ReactNode {
  // The list sends showQuzhifu as "1" for a row of one order and "0" for an order out of a larger
  // group; here it only feeds the choice of the bottom button.
  const { orderNumber, showQuzhifu } = props.args;
  // The tracking request leaves as soon as a detail is read, not once it has been drawn.
  const detail = useLoad<OrderDetailData, ShownDetail>(() => fetchOrderDetail(orderNumber, currentUserId()), {
    initReply: initReply(orderDetailRequest(orderNumber, currentUserId()), readOrderDetailReply),
    onFailed: (m) => Toast.showError(m),
    // trackingOf belongs here and not in the render: a call can send a request, and a new promise
    // on each render would change the key each time.
    map: (d) => ({ ...d, tracking: trackingOf(d.order) }),
  });
  const answer = useAnswer(detail.data?.tracking);
  // An order in transit is first drawn with its tracking line (or without it after a moment),
  // not drawn and then pushed down by the line as it comes.
  const holding = useFirstFrameHold(detail.data !== undefined, hasTracking(detail.data?.order) && answer === undefined, TRACKING_WAIT_MS);
  // While the hold lasts the page is drawn as if nothing had loaded, so address, order and
  // tracking line can appear in one step.
  const data = holding ? undefined : detail.data;
  const order = data?.order;
  // Null covers a hold, an answer still to come and a failed one; a successful answer can also
  // carry null, as it does for an order without tracking.
  const tracking = holding || !answer?.ok ? null : answer.data;

  // Nothing acts until the order is loaded.
  const act = useOrderActions(order, () => (order ? detailPayRoute(order) : null), () => detail.reload());
  // The bar is rendered with or without a button; without one it only takes the empty class.
  const button = detailBottomButton(order, showQuzhifu);
  const onButton = () => {
    if (button) act(button.action);
  };

  return (
    <div className="order-page">
      <QXAppBar title="订单详情" />
      <div className="order-scroll">
        <TOVUMyOrderDetailHeader address={data?.address} orderModel={order} logisticsModel={tracking} />
        <div className="order-gap" />
        <TOVUMyOrderDetailCell order={order} />
        <div className="order-gap" />
        <TOVUMyOrderDetailNumber order={order} />
        <div className="order-gap" />
        <TOVUMyOrderDetailPrice order={order} />
        <div className="order-gap" />
      </div>
      <div className={button ? 'order-bottom-bar' : 'order-bottom-bar order-bottom-bar-empty'}>
        {button && (
          <button type="button" className="order-bottom-button qx-hit-y" onClick={onButton}>
            {button.text}
          </button>
        )}
      </div>
    </div>
  );
}
