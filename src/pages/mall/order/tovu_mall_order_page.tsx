// The order confirmation ("确认订单"): the delivery address, one block per store, the notices
// and the bottom bar with the total and "提交订单".

import { useLayoutEffect, useState, type ReactNode } from 'react';
import { useSnapshot } from '@/utils/snapshot_store';
import { currentUserId } from '@/common/global';
import { addressLine, type TOVUAddressModel } from '@/model/address_models';
import { initReply } from '@/utils/init_replies';
import { addressListRequest, couponsRequest } from '@/net/requests/order_requests';
import { LoadAssetImage } from '@/utils/image_utils';
import { centsText } from '@/utils/money';
import { useHostNotification } from '@/utils/use_host';
import { useFirstFrameHold } from '@/widgets/first_frame';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { readHandOff, type HandOffOutcome, type OrderStart } from './order_hand_off';
import { orderApi, readAddressListReply, readCouponsReply } from './order_api';
import { OrderPageStore } from './order_page_store';
import { bottomTotalPrice, couponsApply, paysWithPoints } from './order_rules';
import { TOVUMallOrderCell } from './tovu_mall_order_cell';
import './mall_order.css';

export function TOVUMallOrderGoodsAddressItem(props: { model?: TOVUAddressModel; onTap: () => void }): ReactNode {
  const { model, onTap } = props;
  return (
    <div className="checkout-card checkout-address qx-press" data-testid="order-address" onClick={onTap}>
      {model ? (
        <>
          <div className="checkout-address-who">
            <span className="checkout-address-bar" />
            <span className="checkout-address-name">{model.name ?? ''}</span>
            <span className="checkout-address-tel">{model.tel ?? ''}</span>
            {model.isDefault === 1 && <span className="checkout-address-default">默认</span>}
          </div>
          <div className="checkout-address-line">
            <span className="checkout-address-text">{addressLine(model)}</span>
            <LoadAssetImage name="ic_arrow_right" width={6.5} height={11} />
          </div>
        </>
      ) : (
        <div className="checkout-address-empty">
          <LoadAssetImage name="mall_order_goods_address_add" width={38} height={48} />
          <span>您还没有收货地址，点击添加</span>
        </div>
      )}
    </div>
  );
}

const NOTICE_LINES = [
  '1.订单创建后30分钟内未支付，将被自动取消；',
  '2.订单支付成功后，我们最迟将在3天内为您发货；',
  '3.商家已发货后，若您未能及时确认收货，系统将在发货后第15天自动确认收货，如遇产品质量问题或未收到货物，请及时联系客服。',
];

/**
 * The heading and the lines are parted by newline characters, not elements, so they show as
 * separate lines only while the style of the notice body preserves white space.
 */
export function TOVUMallOrderZhuyishixiang(): ReactNode {
  return (
    <div className="checkout-card checkout-notice">
      注意事项：
      <span className="checkout-notice-body">{`\n\n${NOTICE_LINES.join('\n')}`}</span>
    </div>
  );
}

/** How long the checkout first waits for its address and prices before it is drawn. */
const OPENING_WAIT_MS = 150;

/** The replies to the checkout's two opening requests, if the route table sent them already. */
const initReplies = (userId: number) => ({
  addresses: initReply(addressListRequest(userId), readAddressListReply),
  coupons: initReply(couponsRequest(userId), readCouponsReply),
});

interface Prepared {
  jsonStr: unknown;
  userId: number;
  outcome: HandOffOutcome;
  store?: OrderPageStore;
}

/** The checkout its code started at init, for the screen drawn with the same hand-off. */
let prepared: Prepared | null = null;

/**
 * Starts the checkout as its code arrives at init, before its first render: its opening loads
 * take the init replies as they come, so its first prices leave with them. The screen drawn for
 * the same hand-off and user goes on with this store. Settles when the opening loads are done.
 */
export function prepareOrderPage(args: Record<string, unknown>): Promise<unknown> | undefined {
  const userId = currentUserId();
  const outcome = readHandOff(args, userId);
  const store = outcome.ok ? new OrderPageStore(outcome.start, orderApi, initReplies(userId)) : undefined;
  prepared = { jsonStr: args.jsonStr, userId, outcome, store };
  return store?.start();
}

function takePrepared(args: Record<string, unknown>, userId: number): Prepared | null {
  const p = prepared;
  prepared = null;
  return p && p.jsonStr === args.jsonStr && p.userId === userId ? p : null;
}

function OrderBody(props: { start: OrderStart; store?: OrderPageStore }): ReactNode {
  const [store] = useState(() => props.store ?? new OrderPageStore(props.start, orderApi, initReplies(currentUserId())));
  const state = useSnapshot(store.subscribe, store.getSnapshot);
  // Before the first paint, like a load; a prepared store has started already.
  useLayoutEffect(() => void store.start(), [store]);
  useHostNotification(['AddressInfo'], (args) => store.notify(args));
  const { orderModel, address, postParams } = state;
  const total = bottomTotalPrice(orderModel);
  const hasAddress = postParams.addressId !== undefined;
  // The screen is ready once it shows an address and a priced total; the total is drawn anew
  // then, so its paint marks that moment.
  const ready = state.priced === true && address !== undefined;
  // Drawn once with its address and prices, not drawn and then redrawn as each comes.
  const holding = useFirstFrameHold(true, state.opening === true, OPENING_WAIT_MS);

  return (
    <div className="checkout-page" data-priced={state.priced === true}>
      <QXAppBar title="确认订单" />
      <div
        className="checkout-list"
        data-testid="order-list"
        onTouchMove={() => {
          // Dragging the list puts the keyboard away.
          const focused = document.activeElement;
          if (focused instanceof HTMLInputElement) focused.blur();
        }}
      >
        {!holding && (
          <>
            <TOVUMallOrderGoodsAddressItem model={address} onTap={store.openAddressList} />
            {(orderModel.list ?? []).map((s, i) => (
              <TOVUMallOrderCell
                key={i}
                model={s}
                storeIndex={i}
                coupons={store.coupons}
                onConfirm={store.onChanged}
                onDismiss={store.sheetDropped}
                onTextChanged={store.beizhuTextChanged}
                hasAddress={hasAddress}
                note={postParams.messageDto?.[i]?.form}
              />
            ))}
            <TOVUMallOrderZhuyishixiang />
          </>
        )}
      </div>
      <div className="checkout-bottom">
        <div className="checkout-bottom-body">
          {/* The label sits on the amount's baseline. */}
          <span className="checkout-bottom-sum">
            <span className="checkout-bottom-label">合计：</span>
            {/* No amount until the service's one can show (or the wait is over). */}
            {!holding && (
              <span key={ready ? 'priced' : 'unpriced'} className="checkout-bottom-total" data-testid="order-total" elementtiming={ready ? 'order-page' : undefined}>
                {couponsApply(orderModel) ? '￥' : ''}
                <span className="checkout-bottom-amount">{centsText(total)}</span>
                {paysWithPoints(orderModel) ? '积分' : ''}
              </span>
            )}
          </span>
          <button type="button" className="checkout-submit qx-hit-y" onClick={() => void store.gouwucheDingdan()}>
            提交订单
          </button>
        </div>
      </div>
    </div>
  );
}

export function TOVUMallOrderPage(props: { args: Record<string, unknown> }): ReactNode {
  const [ready] = useState(() => takePrepared(props.args, currentUserId()));
  const [outcome] = useState(() => ready?.outcome ?? readHandOff(props.args, currentUserId()));
  const [logged] = useState(() => {
    if (!outcome.ok) console.warn(`order confirmation: ${outcome.reason}`);
    return true;
  });
  if (outcome.ok) return <OrderBody start={outcome.start} store={ready?.store} />;
  return (
    <div className="checkout-page" data-logged={logged}>
      <QXAppBar title="确认订单" />
    </div>
  );
}
