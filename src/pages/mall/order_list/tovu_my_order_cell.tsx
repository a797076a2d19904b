/*
 * Draws one payment group as a card and connects its taps. The group's first order supplies the
 * status and the buttons and is the one the actions run on, while the title, the total and the
 * payment depend on the whole group. Each goods line opens the detail of the order it belongs to,
 * so a card with several orders leads to several details.
 */
import type { ReactNode } from 'react';
import { currentUserId } from '@/common/global';
import type { TOVUMyOrderGoodsModel } from '@/model/my_order_models';
import { LoadAssetImage, LoadNetworkImage } from '@/utils/image_utils';
import { belowFoldClass } from '@/widgets/first_frame';
import { openScreen } from '@/widgets/guards';
import { useOrderActions } from '@/pages/mall/order_common/order_actions';
import { linePriceText, optionLine } from '@/pages/mall/order_common/order_texts';
import { detailArgs, groupTitle, rowButtons, rowPayRoute, statusLabel, totalText, type OrderGroup } from './order_list_rules';

/**
 * The whole line is the tap target, and where it leads is left to onTap. The money flag is handed
 * on to linePriceText, which writes the price accordingly.
 */
export function TOVUMyOrderGoodsItem(props: { goods: TOVUMyOrderGoodsModel; money: boolean; onTap: () => void }): ReactNode {
  const { goods: g, money, onTap } = props;
  return (
    <div className="order-goods qx-press" onClick={onTap} data-testid="order-goods">
      <LoadNetworkImage url={g.goodsImg ?? ''} width={86} height={86} className="order-goods-pic" />
      <div className="order-goods-mid">
        <div className="order-goods-name order-two-lines">{g.goodsName ?? ''}</div>
        <div className="order-goods-spec order-ellipsis">{optionLine(g.productSpecifications)}</div>
      </div>
      <div className="order-goods-side">
        <span className="order-goods-price">{linePriceText(g.discountsPrice, money)}</span>
        {/* No quantity shows one. */}
        <span className="order-grey">{`X${g.quantity ?? 1}`}</span>
      </div>
    </div>
  );
}

/** One payment group of a my-orders tab. */
export function TOVUMyOrderCell(props: { group: OrderGroup; onRefresh?: () => void; belowFold?: boolean }): ReactNode {
  const { group, onRefresh, belowFold } = props;
  // A group has to hold at least one order, since first is used unchecked here and in the rules;
  // groupRows drops the groups without orders.
  const first = group.name[0];
  // The pay route is passed as a function, so the sum over the group is left until it is asked
  // for.
  const act = useOrderActions(first, () => rowPayRoute(group), onRefresh);

  // Goods positions start again at 0 in each order, so a line's key joins both positions: the
  // second line of the first order is 0-1.
  return (
    <div className={belowFoldClass('order-card', belowFold)} data-testid="order-cell">
      <div className="order-line">
        <LoadAssetImage name="dianpu_icon" width={17} height={17} />
        <span className="order-grow order-store-name order-ellipsis">{groupTitle(group)}</span>
        <span className="order-red" style={{ fontSize: 14 }} data-testid="order-status">
          {statusLabel(first)}
        </span>
      </div>
      <div style={{ height: 7 }} />
      {group.name.map((o, i) =>
        (o.subGoods ?? []).map((g, j) => (
          <TOVUMyOrderGoodsItem
            key={`${i}-${j}`}
            goods={g}
            money={o.integralType === 0}
            onTap={() => void openScreen('myOrderDetail', detailArgs(group, o, currentUserId()), { module: true })}
          />
        )),
      )}
      <div className="order-total" data-testid="order-total" elementtiming="order-list">
        {totalText(group)}
      </div>
      <div className="order-buttons">
        {rowButtons(first).map((b) => (
          <button key={b.action} type="button" className={b.red ? 'order-button order-button-red qx-hit' : 'order-button qx-hit'} onClick={() => act(b.action)}>
            {b.text}
          </button>
        ))}
      </div>
    </div>
  );
}
