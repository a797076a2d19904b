// The goods detail's bottom bar: collect, store, customer service, add to cart and buy now.

import { useState } from 'react';
import { type GoodsDetailNotifier } from '@/model/goods_detail_notifier';
import type { GoodsDetailModel, SelvoGoodsEntity } from '@/model/goods_models';
import { LoadAssetImage } from '@/utils/image_utils';
import { ensureSignedIn, invokeFromTap, openScreen, useSingleFlight, withLoadingToast } from '@/widgets/guards';
import { collectGoods } from '@/pages/mall/mall_api';
import { XuanZeNeiRongSheet } from './xuan_ze_nei_rong';
import { addProductToCart } from './cart_request';
import './mall_detail.css';

export function TOVUMallDetailImageTitleButton(props: { onTap: () => void; title: string; image: string }) {
  return (
    <button type="button" className="md-icon-button qx-hit" onClick={props.onTap}>
      <LoadAssetImage name={props.image} width={23} height={23} />
      <span>{props.title}</span>
    </button>
  );
}

/**
 * Both purchase buttons share one path: sign-in first, then `notifier.productId`. While it is 0 no
 * product is chosen and the choice sheet opens; otherwise the tap acts at once. The sheet gets the
 * same notifier and `buy`, so a choice made there counts for the bar's next tap.
 */
export function TOVUMallDetailBottomWidget(props: {
  model: GoodsDetailModel;
  buy?: () => void;
  notifier: GoodsDetailNotifier;
  /** The goods item after a collect changed its state. */
  onCollected?: (goods: SelvoGoodsEntity) => void;
}) {
  const { model, buy, notifier, onCollected } = props;
  const [sheetOpen, setSheetOpen] = useState(false);
  const goods = model.selvoGoodsEntity;
  // Only 0 reads as not collected; any other value, a missing one included, shows "已收藏".
  const collected = goods?.isCollection !== 0;

  const collecting = useSingleFlight(async () => {
    const r = await withLoadingToast(() => collectGoods(goods?.id));
    // A successful reply without a readable value (null) leaves the label as it was. The parent
    // gets a copy with the new state, so the model held here is not changed in place.
    if (r.ok && goods && r.data !== null) onCollected?.({ ...goods, isCollection: r.data });
  });
  // The bar puts one piece in the cart whatever quantity stands in the sheet; the sheet sends its
  // own number.
  const adding = useSingleFlight((productId: number) => addProductToCart(productId, 1));

  const collect = () => {
    // The sign-in check comes before the run, so a signed-out tap sends no request.
    if (ensureSignedIn('请登录')) void collecting.run();
  };

  const addToCart = () => {
    if (!ensureSignedIn('请登录')) return;
    if (notifier.productId === 0) setSheetOpen(true);
    else void adding.run(notifier.productId);
  };

  const buyNow = () => {
    if (!ensureSignedIn('请登录')) return;
    // `buy` is optional: without it a tap with a chosen product does nothing.
    if (notifier.productId !== 0) buy?.();
    else setSheetOpen(true);
  };

  return (
    <div className="md-bottom" data-testid="detail-bottom">
      <TOVUMallDetailImageTitleButton
        onTap={collect}
        title={collected ? '已收藏' : '收藏'}
        image={collected ? 'mall_detail_like' : 'mall_detail_dislike'}
      />
      <TOVUMallDetailImageTitleButton
        onTap={() => void openScreen('mallDianpuInfo', { storeId: goods?.storeId ?? null }, { module: true })}
        title="店铺"
        image="mall_detail_shop"
      />
      <TOVUMallDetailImageTitleButton onTap={() => invokeFromTap('MallDianpuKefu')} title="客服" image="mall_detail_service" />
      <button type="button" className="md-bottom-action xz-yellow qx-hit-y" onClick={addToCart}>
        加入购物车
      </button>
      <button type="button" className="md-bottom-action xz-red qx-hit-y" onClick={buyNow}>
        立即购买
      </button>
      <XuanZeNeiRongSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        maxHeight="56.25vh"
        model={model}
        buy={buy}
        notifier={notifier}
      />
    </div>
  );
}
