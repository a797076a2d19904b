// One store of the order confirmation: its goods lines, for money goods the shipping and
// discount rows with their coupon sheets, the buyer note and the subtotal.

import { useState, type ReactNode } from 'react';
import { useSnapshot } from '@/utils/snapshot_store';
import type { TOVUMallGouWuCheListGoodsItemModel, TOVUMallOrderListModel } from '@/model/order_models';
import { LoadAssetImage, LoadNetworkImage } from '@/utils/image_utils';
import { centsShortText, centsText, toCents } from '@/utils/money';
import { Toast } from '@/utils/toast';
import { BottomSheet, SheetChoiceList } from '@/widgets/bottom_sheet';
import type { CouponStore } from './coupon_store';
import { TOVUMallOrderGoodsLiuyanItem, TOVUMallOrderGoodsYouhuiItem } from './order_rows';
import { optionLine } from '@/pages/mall/order_common/order_texts';
import {
  allYouhuiquan,
  buildYouhuiDesc,
  caculateJianmian,
  caculateKuaidiJianmian,
  isMoneyLine,
  tickShipping,
  tickStoreGoods,
  xiaojiJiage,
} from './order_rules';

/**
 * Shows money and points goods with the same layout. An integralType of 0 puts ￥ before the price,
 * while any other value, undefined included, puts 积分 after it. A missing amount reads as X1.
 */
export function TOVUMallOrderGoodsItem(props: { model: TOVUMallGouWuCheListGoodsItemModel }): ReactNode {
  const { model } = props;
  const product = model.guigeInfo;
  // Stays undefined when the line has no guigeInfo or no price. The amount is then left blank, and
  // toCents is not called with undefined.
  const price = product?.price;
  return (
    <div className="checkout-goods" data-testid="order-goods">
      <LoadNetworkImage url={product?.url ?? ''} width={76} height={76} className="checkout-goods-pic" />
      <div className="checkout-goods-body">
        <div className="checkout-goods-name">{model.name ?? ''}</div>
        <div className="checkout-goods-spec">{optionLine(product?.specifications)}</div>
        <div className="checkout-goods-price">
          {model.integralType === 0 && <span className="checkout-goods-small">￥</span>}
          <span className="checkout-goods-gap">{'  '}</span>
          <span className="checkout-goods-value">{price === undefined ? '' : centsShortText(toCents(price))}</span>
          {model.integralType !== 0 && <span className="checkout-goods-small">积分</span>}
          <span className="checkout-goods-count">{`X${product?.amount ?? 1}`}</span>
        </div>
      </div>
    </div>
  );
}

interface SheetProps {
  open: boolean;
  coupons: CouponStore;
  storeIndex: number;
  shipping: boolean;
  /** Closed with "完成". */
  onDone: () => void;
  /** Closed any other way (the mask, the host's back). */
  onDismiss: () => void;
}

/**
 * Ticks go straight into the coupon store, so the rows behind the sheet follow them while it is
 * open. Whether they last is settled by the parent in onDone and onDismiss. Reading through the
 * snapshot also lets coupons that arrive late appear in an open sheet.
 */
function CouponSheet(props: SheetProps): ReactNode {
  const { coupons, storeIndex, shipping, onDismiss } = props;
  const all = useSnapshot(coupons.subscribe, coupons.getSnapshot);
  const data = all[storeIndex] ?? coupons.of(storeIndex);
  const list = shipping ? data.expressYouhuiquanList : allYouhuiquan(data);
  // Marks where store coupons end and goods coupons begin in the joined list. With one of each,
  // nStore is 1: row 0 is the store coupon and row 1 the goods coupon.
  const nStore = data.storeYouhuiquanList.length;

  const tap = (index: number, value: boolean) => {
    if (shipping) {
      coupons.set(storeIndex, { ...data, expressYouhuiquanList: tickShipping(list, index, value) });
    } else {
      // Both kinds are ticked as one list, then cut back into their two fields at nStore. This
      // holds as long as allYouhuiquan puts store coupons first and tickStoreGoods keeps length
      // and order. Otherwise coupons would move into the wrong field.
      const next = tickStoreGoods(list, index, value);
      coupons.set(storeIndex, { ...data, storeYouhuiquanList: next.slice(0, nStore), goodsYouhuiquanList: next.slice(nStore) });
    }
  };

  return (
    <BottomSheet open={props.open} onClose={onDismiss} round dragCloses testId="order-sheet">
      <SheetChoiceList
        title={shipping ? '快递运费' : '店铺优惠'}
        choices={list.map((c, i) => ({ key: i, text: buildYouhuiDesc(c, shipping), checked: c.isSelected === true, muted: !c.canSelected }))}
        onTap={tap}
        onDone={props.onDone}
        rowTestId="order-sheet-row"
      />
    </BottomSheet>
  );
}

export interface TOVUMallOrderCellProps {
  model: TOVUMallOrderListModel;
  storeIndex: number;
  coupons: CouponStore;
  onConfirm?: () => void;
  /** A sheet closed without "完成" has given its ticks back. */
  onDismiss?: () => void;
  /**
   * Takes the store's id, not its storeIndex. A store without a storeModel or id reports 0.
   */
  onTextChanged?: (storeId: number, text: string) => void;
  hasAddress: boolean;
  /** The note this store holds. */
  note?: string;
}

/**
 * Draws one store from two sources: the order model and the coupon store's entry at storeIndex, so
 * that index must match the store's place in the order list.
 */
export function TOVUMallOrderCell(props: TOVUMallOrderCellProps): ReactNode {
  const { model, storeIndex, coupons, onConfirm, onDismiss, onTextChanged, hasAddress } = props;
  const all = useSnapshot(coupons.subscribe, coupons.getSnapshot);
  const data = all[storeIndex] ?? coupons.of(storeIndex);
  // Decides whether the sheet is open, while sheetKind keeps its contents. With this state alone,
  // a closing sheet would lose its list as soon as it became null.
  const [sheet, setSheet] = useState<'shipping' | 'store' | null>(null);
  // The kind of the last sheet opened: a closed sheet leaves showing what it showed.
  const [sheetKind, setSheetKind] = useState<'shipping' | 'store' | null>(null);
  const lines = model.goodsList ?? [];
  // The first line picks the subtotal's unit and the last line decides on the coupon rows, so a
  // store with mixed goods can show ￥ without those rows.
  const first = lines[0];
  const last = lines[lines.length - 1];

  const open = (which: 'shipping' | 'store') => {
    // Returns before openSheet, so no sheet edit is begun that neither commitSheet nor dropSheet
    // would end.
    if (!hasAddress) {
      Toast.showInfo('请先选择地址');
      return;
    }
    // Begins the edit that commitSheet keeps or dropSheet takes back, so it has to come before the
    // first tap can change a mark.
    coupons.openSheet(storeIndex);
    setSheet(which);
    setSheetKind(which);
  };
  // Both helpers return a text and an amount in cents. 500 cents of shipping shows as +￥5.0 and an
  // 800 cent discount as -￥8.0, while zero or less leaves the value blank.
  const [kuaidiText, kuaidi] = caculateKuaidiJianmian(model, data);
  const [jianmianText, jianmian] = caculateJianmian(data);

  return (
    <div className="checkout-card" data-testid="order-cell">
      <div className="checkout-store-head">
        <LoadAssetImage name="dianpu_icon" width={17} height={17} />
        <span>{model.storeModel?.name ?? ''}</span>
      </div>
      {lines.map((line, i) => (
        <TOVUMallOrderGoodsItem key={i} model={line} />
      ))}
      <div className="checkout-store-gap" />
      {isMoneyLine(last) && (
        <>
          <TOVUMallOrderGoodsYouhuiItem
            title="快递运费"
            desc={kuaidiText}
            value={kuaidi > 0 ? `+￥${centsShortText(kuaidi)}` : ''}
            onTap={() => open('shipping')}
          />
          <TOVUMallOrderGoodsYouhuiItem
            title="店铺优惠"
            desc={jianmianText}
            value={jianmian > 0 ? `-￥${centsShortText(jianmian)}` : ''}
            onTap={() => open('store')}
          />
        </>
      )}
      <TOVUMallOrderGoodsLiuyanItem text={props.note} onChanged={(text) => onTextChanged?.(model.storeModel?.id ?? 0, text ?? '')} />
      <div className="checkout-subtotal" data-testid="order-subtotal">
        {'小计：'}
        <span className="checkout-subtotal-value">
          {isMoneyLine(first) ? '￥' : ''}
          {centsText(xiaojiJiage(model))}
          {first?.integralType === 1 ? '积分' : ''}
        </span>
      </div>
      {sheetKind && (
        <CouponSheet
          open={sheet !== null}
          coupons={coupons}
          storeIndex={storeIndex}
          shipping={sheetKind === 'shipping'}
          onDone={() => {
            setSheet(null);
            // The ticks are committed before onConfirm, because the page asks for new prices there
            // and should do so with the settled choice.
            coupons.commitSheet();
            onConfirm?.();
          }}
          onDismiss={() => {
            setSheet(null);
            // The ticks are given back before onDismiss, so the page's handler already finds the
            // restored marks.
            coupons.dropSheet();
            onDismiss?.();
          }}
        />
      )}
    </div>
  );
}
