// The points-goods detail: pictures, points price, choice and parameter rows, detail pictures
// and the one action "立即兑换".

import { useState } from 'react';
import { useNavigator } from '@/utils/container_navigator';
import { HostBridge } from '@/utils/host_bridge';
import { LoadAssetImage } from '@/utils/image_utils';
import { ensureSignedIn, invokeFromTap, openScreen } from '@/widgets/guards';
import { QXMallGoodsXiangQingCarouselSlider } from './mall_banner_widget';
import { TOVUGoodsDetailInfo } from './mall_widget';
import { TOVUMallDetailImageDesc, TOVUMallDetailImageDescHeader } from './tovu_mall_detail_image';
import { TOVUMallJifenDetailInfoItemWidget } from './tovu_mall_detail_info_item';
import { GoodsDetailEmpty, GoodsDetailLoading, shareGoods, useGoodsDetail } from './use_goods_detail';
import { buildHandOff } from './purchase_hand_off';
import { XuanZeNeiRongSheet } from './xuan_ze_nei_rong';
import './mall_detail.css';

/**
 * The choice row, the sheet and the bottom button work on one notifier and share toPay as the way
 * to the order. The page has no tabs and no lower block held back, so it needs neither scroll
 * tracking nor a wait for the first paint.
 */
export function TOVUMallJifenDetailPage({ args }: { args: Record<string, unknown> }) {
  // setGoods is not taken, since no widget here is given a way to change the goods item.
  const { loading, view, notifier } = useGoodsDetail(args);
  const navigator = useNavigator();
  // The depth at the first render. The carousel is active only while the navigator is no deeper
  // than this, so it turns inactive under a screen opened on top.
  const [depth] = useState(navigator.depth);
  // Drives only the sheet opened by the bottom button. The choice itself is not kept here.
  const [sheetOpen, setSheetOpen] = useState(false);

  if (loading) return <GoodsDetailLoading />;
  // The store is not drawn on this page, yet a reply without one still counts as empty.
  if (!view?.model.store) return <GoodsDetailEmpty title="商品详情" />;

  const { model, carousel, pictures } = view;
  const goods = model.selvoGoodsEntity;
  // Checks neither sign-in nor the product itself: exchange and the sheet's onBuy do both before
  // they get here, and a new caller has to do the same. The 'points' argument sets this order
  // apart from the goods page's, which passes 'goods'.
  const toPay = () => {
    const handOff = buildHandOff(model, notifier, 'points');
    console.debug('mapjson:', handOff.jsonStr);
    void openScreen('mallOrderPage', handOff, { module: true });
  };

  // Sign-in comes first, and a refusal ends the tap. Then the product decides: 0 means none is
  // chosen yet, so the sheet opens for the choice, while any other id, say 31, goes straight to
  // toPay without the sheet.
  const exchange = () => {
    if (!ensureSignedIn('请登录')) return;
    // Read from the notifier at the tap, because this component keeps no copy of the choice in its
    // own state.
    if (notifier.productId !== 0) toPay();
    else setSheetOpen(true);
  };
  return (
    <>
      <div className="md-page" data-testid="jifen-detail">
        <div className="md-appbar">
          <button type="button" className="md-topbar-icon qx-hit" aria-label="返回" onClick={() => HostBridge.close()}>
            <LoadAssetImage name="mall_detail_back_black" width={32} height={32} />
          </button>
          <div className="md-appbar-title">商品详情</div>
          <button
            type="button"
            className="md-topbar-icon qx-hit"
            aria-label="客服"
            onClick={() => invokeFromTap('MallDianpuKefu')}
          >
            <LoadAssetImage name="mall_detail_service" width={24} height={24} />
          </button>
          <button type="button" className="md-topbar-icon qx-hit" aria-label="分享" onClick={() => shareGoods(goods)}>
            <LoadAssetImage name="mall_detail_jifen_share" width={24} height={24} />
          </button>
        </div>
        <div className="md-scroll">
          <div className="md-content">
            <QXMallGoodsXiangQingCarouselSlider pictures={carousel} active={navigator.depth <= depth} />
            <TOVUGoodsDetailInfo goods={goods} notifier={notifier} />
            <div className="md-gap" />
            <TOVUMallJifenDetailInfoItemWidget model={model} buy={toPay} notifier={notifier} />
            <div className="md-gap" />
            <TOVUMallDetailImageDescHeader />
            {pictures().map((url, i) => (
              <TOVUMallDetailImageDesc key={i} url={url} />
            ))}
          </div>
        </div>
        <div className="md-jifen-bottom">
          <button type="button" className="md-jifen-button qx-hit-y" onClick={exchange}>
            立即兑换
          </button>
        </div>
        <XuanZeNeiRongSheet
          visible={sheetOpen}
          onClose={() => setSheetOpen(false)}
          dragCloses
          model={model}
          buy={toPay}
          notifier={notifier}
        />
      </div>
    </>
  );
}
