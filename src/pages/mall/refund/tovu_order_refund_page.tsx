/*
 * Lets the user request a refund, or a return and refund, for one goods line. The page starts with
 * a choice of kind, then swaps it for the form and the submit button. The form's receipt state and
 * reason go into an `OrderReFundNotifier` the page creates, not into page state, so typing does
 * not redraw the page; submitting reads the values as they stand at that moment. The receipt sheet
 * keeps its own ticks, which are separate from the row actually chosen.
 */
import { useState, type ReactNode } from 'react';
import { currentUserId } from '@/common/global';
import { goodsFromJsonText, type TOVUMyOrderGoodsModel } from '@/model/my_order_models';
import { HostBridge } from '@/utils/host_bridge';
import { SnapshotStore, useSnapshot } from '@/utils/snapshot_store';
import { Toast } from '@/utils/toast';
import { BottomSheet, SheetChoiceList } from '@/widgets/bottom_sheet';
import { useSingleFlight, withLoadingToast } from '@/widgets/guards';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { TOVUMallOrderGoodsLiuyanItem, TOVUMallOrderGoodsYouhuiItem } from '@/pages/mall/order/order_rows';
import { TOVUOrderItemDetail } from '@/pages/mall/order_common/order_views';
import { applyForRefund } from '@/pages/mall/order_common/orders_api';
import { plainAmount } from '@/pages/mall/order_common/order_texts';
import { kindTitle, RECEIPT_TEXTS, refundParams, startKind, type RefundKind } from './refund_rules';
import '@/pages/mall/order_common/orders.css';
import './refund.css';

/**
 * The receipt state and reason of the request: the form writes them, the submission reads them.
 * Only the form draws from it, and only the receipt row it last tapped.
 */
export class OrderReFundNotifier {
  /**
   * Both values sit in one snapshot that is replaced as a whole, so each setter has to spread the
   * old one or it would lose the other value.
   */
  private readonly store = new SnapshotStore<{ receipt: number | null; userRefundReason?: string }>({ receipt: null });
  /**
   * This and `getReceipt` are passed to `useSnapshot` as bare functions; `getReceipt` is an arrow
   * function so that it keeps its `this` there.
   */
  readonly subscribe = this.store.subscribe;

  /** The receipt row last tapped; null while none was. */
  readonly getReceipt = (): number | null => this.store.getSnapshot().receipt;

  /** Goods not received (0) until a receipt row is tapped. */
  get expressStatus(): number {
    // Untouched and "未收到货" both send 0. Only `getReceipt` tells them apart, which the form needs
    // in order to show "请选择".
    return this.getReceipt() ?? 0;
  }
  get userRefundReason(): string | undefined {
    return this.store.getSnapshot().userRefundReason;
  }
  /**
   * The value is an index into `RECEIPT_TEXTS`, since the form looks its label up by it.
   */
  setExpressStatus(v: number): void {
    this.store.set({ ...this.store.getSnapshot(), receipt: v });
  }
  setUserRefundReason(v: string | undefined): void {
    this.store.set({ ...this.store.getSnapshot(), userRefundReason: v });
  }
}

/** A choice with a mark. */
export interface SelectItem<T> {
  data: T;
  isSelected?: boolean;
}

/**
 * Reports kind 1 or 2, never 0. The page answers by putting the form in place of these rows, so a
 * kind once picked is not offered again.
 */
export function TOVUFeedBack(props: { callback: (kind: RefundKind) => void }): ReactNode {
  const grey = { color: 'var(--c-text-weak)', fontSize: 14 };
  return (
    <div>
      <TOVUMallOrderGoodsYouhuiItem title="我要退款" desc="" value="未收到货或与商家协商一致" valueStyle={grey} onTap={() => props.callback(1)} />
      <TOVUMallOrderGoodsYouhuiItem title="我要退货退款" desc="" value="已收到货，需要退货退款" valueStyle={grey} onTap={() => props.callback(2)} />
    </div>
  );
}

/**
 * The receipt-state sheet. It opens with both rows unticked, whatever was chosen before (the row
 * "收货状态" shows that); a tap flips the tapped row's tick, gives the other row the opposite one,
 * and chooses the tapped row whatever its tick.
 */
function ReceiptSheet(props: { open: boolean; onChoose: (i: number) => void; onClose: () => void }): ReactNode {
  const { onChoose, onClose } = props;
  const unticked = () => RECEIPT_TEXTS.map((t): SelectItem<string> => ({ data: t, isSelected: false }));
  const [items, setItems] = useState(unticked);
  // Each opening starts unticked again.
  const [wasOpen, setWasOpen] = useState(props.open);
  // Setting state while rendering makes React render again before anything is painted, so the
  // ticks of the last opening never appear. Recording `wasOpen` ends the repetition; closing only
  // records it and leaves the ticks alone.
  if (props.open !== wasOpen) {
    setWasOpen(props.open);
    if (props.open) setItems(unticked());
  }
  const tap = (i: number) => {
    // From false, false a tap on row 1 gives false, true; a second tap on it makes v false and
    // gives true, false. `onChoose` receives 1 both times.
    const v = !(items[i].isSelected ?? false);
    setItems(items.map((item, j) => ({ ...item, isSelected: j === i ? v : !v })));
    onChoose(i);
  };
  return (
    <BottomSheet open={props.open} onClose={onClose} round label="收货状态">
      <SheetChoiceList
        title="收货状态"
        choices={items.map((item) => ({ key: item.data, text: item.data, checked: item.isSelected ?? false }))}
        onTap={tap}
        onDone={onClose}
      />
    </BottomSheet>
  );
}

/**
 * Only kind 1 gets the receipt row and its sheet. With kind 2 the notifier's receipt stays null,
 * so the request carries expressStatus 0.
 */
export function TOVUFeedBackOnMoney(props: { type: RefundKind; amount: number; notifier: OrderReFundNotifier }): ReactNode {
  const { type, amount, notifier } = props;
  // A typed reason changes no receipt row, so it draws nothing here.
  const chosen = useSnapshot(notifier.subscribe, notifier.getReceipt);
  // Tested against null because 0 is a valid row: it shows "未收到货".
  const receiptLabel = chosen === null ? '请选择' : RECEIPT_TEXTS[chosen];
  const [sheet, setSheet] = useState(false);
  return (
    <div>
      {type === 1 && (
        <TOVUMallOrderGoodsYouhuiItem title="收货状态" desc="" value={receiptLabel} valueStyle={{ color: 'var(--c-text-weak)', fontSize: 14 }} onTap={() => setSheet(true)} />
      )}
      <div className="rf-amount-line">
        <span>退款金额</span>
        <span className="order-red" style={{ fontSize: 14 }} data-testid="refund-form-amount">
          ￥{plainAmount(amount)}
        </span>
      </div>
      <TOVUMallOrderGoodsLiuyanItem
        hint="请填写退款原因"
        onChanged={(text) => {
          notifier.setUserRefundReason(text);
        }}
      />
      {type === 1 && (
        <ReceiptSheet
          open={sheet}
          onChoose={(i) => notifier.setExpressStatus(i)}
          onClose={() => setSheet(false)}
        />
      )}
    </div>
  );
}

/** The after-sale request for one goods line: the kind, then the form and "提交". */
export function TOVUOrderRefundPage(props: { args: Record<string, unknown> }): ReactNode {
  const { args } = props;
  // Null when the text gives no goods line; the page then draws the title bar only.
  const [goodsModel] = useState<TOVUMyOrderGoodsModel | null>(() => goodsFromJsonText(args.order));
  const [type, setType] = useState<RefundKind>(() => startKind(args.type));
  const [title, setTitle] = useState('申请售后');
  // Created once and kept for the life of the page, so the chosen row outlasts the closing of the
  // sheet.
  const [notifier] = useState(() => new OrderReFundNotifier());

  const callback = (kind: RefundKind) => {
    // Passes the present title along because `kindTitle` returns it for a kind it does not know.
    setTitle((t) => kindTitle(kind, t));
    setType(kind);
  };

  // A tap while a request is running starts no second one. Kind 2 with an untouched form sends
  // type 1, expressStatus 0 and a null reason. When the reply is not ok, nothing here closes the
  // screen or clears the form, so the user can submit again.
  const submit = useSingleFlight(async () => {
    const r = await withLoadingToast(() =>
      applyForRefund(refundParams(currentUserId(), args.sotreId, goodsModel, type, notifier.expressStatus, notifier.userRefundReason)),
    );
    if (r.ok) {
      Toast.showSucceed('申请成功');
      HostBridge.close();
    }
  });

  return (
    <div className="order-page">
      <QXAppBar title={title} />
      {goodsModel && (
        <>
          <div className="order-scroll">
            <div className="rf-body-white">
              <TOVUOrderItemDetail data={goodsModel} />
            </div>
            <div className="rf-divider" />
            <div className="rf-form">
              {type === 0 ? (
                <TOVUFeedBack callback={callback} />
              ) : (
                <TOVUFeedBackOnMoney type={type} amount={goodsModel.discountsPrice ?? 0} notifier={notifier} />
              )}
            </div>
          </div>
          {type !== 0 && (
            <div className="order-bottom-bar">
              <button type="button" className="order-bottom-button qx-hit-y" onClick={() => void submit.run()}>
                提交
              </button>
            </div>
          )}
        </>
      )}
    </div>
  );
}
