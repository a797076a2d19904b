/*
 * Shows the state of a refund from an order passed in as JSON text. The page parses the text once
 * and gives the same order to a header, with status, time and amount, and to a card with the
 * store, the goods and the refund's particulars. Both read the refund and its amount from the
 * order's first goods line, so they agree with each other.
 */
import { useState, type ReactNode } from 'react';
import { orderFromJsonText, type TOVUMyOrderModel } from '@/model/my_order_models';
import { openScreen } from '@/widgets/guards';
import { LoadAssetImage } from '@/utils/image_utils';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { TOVUMyOrderDetailGoodsItem } from '@/pages/mall/order_common/order_views';
import { plainAmount } from '@/pages/mall/order_common/order_texts';
import { refundStatusText, refundStoreName, refundTimeText, showsRefundTime } from './refund_detail_texts';
import '@/pages/mall/order_common/orders.css';
import './refund.css';

/**
 * The status text and the time are decided apart. Status 1 shows "退款中" without a time; status 2
 * shows "退款成功", and a time only if `refundTimeText` can read one.
 */
export function TOVUMyOrderRefundDetailHeader(props: { order: TOVUMyOrderModel | null }): ReactNode {
  const { order } = props;
  // Null stands for both cases, a status that shows no time and a time that can't be read, and
  // leaves the whole span out.
  const time = showsRefundTime(order?.aftersaleStatus) ? refundTimeText(order) : null;
  return (
    <div className="rf-header">
      <div className="order-band rf-band">
        <div className="rf-status">
          <span data-testid="refund-status">{refundStatusText(order?.aftersaleStatus)}</span>
          {time !== null && (
            <span className="rf-time" data-testid="refund-time">
              {time}
            </span>
          )}
        </div>
      </div>
      <div className="order-card rf-amount">
        <span style={{ fontSize: 13 }}>退款金额</span>
        <span className="order-red" style={{ fontWeight: 'bold', fontSize: 13 }} data-testid="refund-amount" elementtiming="refund-detail">
          ￥{plainAmount(order?.subGoods?.[0]?.discountsPrice)}
        </span>
      </div>
    </div>
  );
}

/**
 * The card lists every goods line of the order, but the reason, amount, application time and
 * refund number below them come from the first line alone. Missing texts leave their label with
 * nothing after it, and a missing store id opens the store screen with 0.
 */
export function TOVUMyRefundOrderDetailCell(props: { order: TOVUMyOrderModel | null }): ReactNode {
  const { order } = props;
  const first = order?.subGoods?.[0];
  const refund = first?.selvoRefund;
  return (
    <div className="order-card">
      <div
        className="order-line qx-press qx-hit-y"
        role="button"
        data-testid="refund-store"
        onClick={() => void openScreen('MallDianpuDetail', { storeId: order?.storeId ?? 0 })}
      >
        <LoadAssetImage name="dianpu_icon" width={17} height={17} />
        <span className="order-store-name order-ellipsis order-grow">{refundStoreName(order)}</span>
        <LoadAssetImage name="cell_right_arrow_black" width={11} height={11} />
      </div>
      <div style={{ height: 7 }} />
      {(order?.subGoods ?? []).map((g, i) => (
        <TOVUMyOrderDetailGoodsItem key={g.id ?? i} goods={g} order={order} />
      ))}
      <div style={{ height: 20 }} />
      <div className="rf-lines" data-testid="refund-lines">
        <div>退款原因：{refund?.userRefundReason ?? ''}</div>
        <div>退款金额：￥{plainAmount(first?.discountsPrice)}</div>
        <div>申请时间：{refund?.addTime ?? ''}</div>
        <div>退款编号：{refund?.refundNumber ?? ''}</div>
      </div>
    </div>
  );
}

/** A goods line's refund, read from the order handed over; nothing is loaded. */
export function TOVUMyOrderRefundDetailPage(props: { args: Record<string, unknown> }): ReactNode {
  // The initialiser runs on the first render only, so later changes of the arguments don't replace
  // the order. When no order comes out of the text, the title bar stands alone.
  const [order] = useState(() => orderFromJsonText(props.args.jsonStr));
  return (
    <div className="order-page">
      <QXAppBar title="订单详情" />
      {order && (
        <div className="order-scroll">
          <TOVUMyOrderRefundDetailHeader order={order} />
          <div className="order-gap" />
          <TOVUMyRefundOrderDetailCell order={order} />
          <div className="order-gap" />
        </div>
      )}
    </div>
  );
}
