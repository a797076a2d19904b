// The goods detail's bottom bar: collect, store, customer service, add to cart and buy now.

import { useRef, useState } from 'react';
import { currentUserId, Global } from '@/common/global';
import { useNotifier, type GoodsDetailNotifier } from '@/model/goods_detail_notifier';
import type { GoodsDetailModel } from '@/model/goods_models';
import { HttpManager } from '@/net/http_manager';
import { HostBridge } from '@/utils/host_bridge';
import { LoadAssetImage } from '@/utils/image_utils';
import { textFormOf } from '@/utils/json_reader';
import { Toast } from '@/utils/toast';
import { XuanZeNeiRongSheet } from './xuan_ze_nei_rong';
import { addProductToCart } from './cart_request';
import './mall_detail.css';

export function TOVUMallDetailImageTitleButton(props: { onTap: () => void; title: string; image: string }) {
  return (
    <button type="button" className="md-icon-button" onClick={props.onTap}>
      <LoadAssetImage name={props.image} width={23} height={23} />
      <span>{props.title}</span>
    </button>
  );
}

/** The collected state from the collect reply's data: a whole number, or null when it is not one. */
export function collectionFromReply(data: unknown): number | null {
  const text = textFormOf(data ?? null).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

export function TOVUMallDetailBottomWidget(props: { model: GoodsDetailModel; buy?: () => void; notifier: GoodsDetailNotifier }) {
  const { model, buy, notifier } = props;
  useNotifier(notifier);
  const [, redraw] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const collecting = useRef(false);
  const adding = useRef(false);
  const goods = model.selvoGoodsEntity;
  const collected = goods?.isCollection !== 0;

  const collect = async () => {
    if (!Global.profile.isLogin) {
      Toast.showInfo('请登录');
      return;
    }
    if (collecting.current) return;
    collecting.current = true;
    Toast.showLoading();
    const res = await HttpManager.instance.get('goods/goods/addCollection', {
      userId: currentUserId(),
      goodsId: goods?.id ?? null,
    });
    collecting.current = false;
    console.debug('data:', res.data);
    Toast.hide();
    if (res.isSuccess) {
      const value = collectionFromReply(res.data);
      if (goods && value !== null) {
        goods.isCollection = value;
        redraw((n) => n + 1);
      }
    } else {
      Toast.showError(res.message);
    }
  };

  const addToCart = async () => {
    if (!Global.profile.isLogin) {
      Toast.showInfo('请登录');
      return;
    }
    if (notifier.productId === 0) {
      setSheetOpen(true);
      return;
    }
    if (adding.current) return;
    adding.current = true;
    await addProductToCart(notifier.productId, 1);
    adding.current = false;
  };

  const buyNow = () => {
    if (!Global.profile.isLogin) {
      Toast.showInfo('请登录');
      return;
    }
    if (notifier.productId !== 0) buy?.();
    else setSheetOpen(true);
  };

  return (
    <div className="md-bottom" data-testid="detail-bottom">
      <TOVUMallDetailImageTitleButton
        onTap={() => void collect()}
        title={collected ? '已收藏' : '收藏'}
        image={collected ? 'mall_detail_like' : 'mall_detail_dislike'}
      />
      <TOVUMallDetailImageTitleButton
        onTap={() => void HostBridge.open('mallDianpuInfo', { storeId: goods?.storeId ?? null }, { module: true })}
        title="店铺"
        image="mall_detail_shop"
      />
      <TOVUMallDetailImageTitleButton onTap={() => HostBridge.invokeMethod('MallDianpuKefu')} title="客服" image="mall_detail_service" />
      <button type="button" className="md-bottom-action xz-yellow" onClick={() => void addToCart()}>
        加入购物车
      </button>
      <button type="button" className="md-bottom-action xz-red" onClick={buyNow}>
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
