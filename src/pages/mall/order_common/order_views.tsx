// Views shared by the order screens: the goods summary and the order detail's goods line.

import type { ReactNode } from 'react';
import type { TOVUMyOrderGoodsModel, TOVUMyOrderModel } from '@/model/my_order_models';
import { LoadNetworkImage } from '@/utils/image_utils';
import { linePriceText, optionLine } from './order_texts';
import './orders.css';

/** The goods summary of the after-sale request and the review forms. */
export function TOVUOrderItemDetail(props: { data: TOVUMyOrderGoodsModel | null }): ReactNode {
  const g = props.data;
  return (
    <div className="order-goods" style={{ cursor: 'default' }} data-testid="order-item-detail">
      <LoadNetworkImage url={g?.goodsImg ?? ''} width={76} height={76} className="order-goods-pic order-goods-pic-small" />
      <div className="order-goods-mid" style={{ gap: 4 }}>
        <div className="order-goods-name order-two-lines" elementtiming="order-goods">{g?.goodsName ?? ''}</div>
        <div className="order-goods-spec order-ellipsis">{optionLine(g?.productSpecifications)}</div>
      </div>
    </div>
  );
}

/** One goods line of an order's detail; the refund view shows it without the after-sale button. */
export function TOVUMyOrderDetailGoodsItem(props: {
  goods: TOVUMyOrderGoodsModel;
  order: TOVUMyOrderModel | null;
  /** The after-sale button's text, none when the line offers none. */
  afterSale?: string;
  onAfterSale?: () => void;
}): ReactNode {
  const { goods: g, order, afterSale, onAfterSale } = props;
  return (
    <div className="order-goods" style={{ cursor: 'default' }} data-testid="detail-goods">
      <LoadNetworkImage url={g.goodsImg ?? ''} width={86} height={86} className="order-goods-pic" />
      <div className="order-goods-mid">
        <div className="order-goods-name order-ellipsis">{g.goodsName ?? ''}</div>
        <div className="order-goods-spec order-ellipsis">{optionLine(g.productSpecifications)}</div>
        <div className="order-goods-spec order-ellipsis">{`数量：${g.quantity ?? 1}`}</div>
        <div className="order-line" style={{ marginTop: 1 }}>
          <span className="order-grow order-goods-price" style={{ fontSize: 15 }}>
            {linePriceText(g.discountsPrice, order?.integralType === 0)}
          </span>
          {afterSale !== undefined && (
            <button type="button" className="order-small-button qx-hit" onClick={onAfterSale}>
              {afterSale}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
