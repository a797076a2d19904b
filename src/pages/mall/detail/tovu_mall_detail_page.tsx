// The goods detail screen: carousel under a collapsing top bar, price, choice and parameters,
// reviews, store, detail pictures, guess-you-like, and the bottom bar. Once scrolled far
// enough the top bar shows tabs that follow the sections.

import { useEffect, useRef, useState } from 'react';
import { useBack, useNavigator } from '@/utils/container_navigator';
import { useAfterFirstPaint } from '@/widgets/first_frame';
import { openScreen } from '@/widgets/guards';
import { LoadAssetImage } from '@/utils/image_utils';
import { QXNoShadowTabbar } from '@/widgets/qx_no_shadow_tabbar';
import { Toast } from '@/utils/toast';
import { animateScroll, offsetForTab, tabForScroll, type SectionOffsets } from './detail_logic';
import { QXMallGoodsXiangQingCarouselSlider } from './mall_banner_widget';
import { TOVUGoodsDetailInfo, TOVUGoodsDetailShop } from './mall_widget';
import { TOVUMallDetailBottomWidget } from './tovu_mall_detail_bottom';
import {
  TOVUMallDetailImageDesc,
  TOVUMallDetailImageDescHeader,
  TOVUMallDetailImageInfo,
  TOVUMallTuiJianHeader,
  TOVUMallTuiJianItem,
} from './tovu_mall_detail_image';
import { TOVUMallDetailInfoItemWidget } from './tovu_mall_detail_info_item';
import { TOVUMallDetailPingJiaItemWidget } from './tovu_mall_detail_yonghupingjia';
import { GoodsDetailEmpty, GoodsDetailLoading, shareGoods, useGoodsDetail } from './use_goods_detail';
import { buildHandOff } from './purchase_hand_off';
import './mall_detail.css';

/** Height of the pinned top bar; a tab scrolls its section to just below it. */
const TOOLBAR_HEIGHT = 56;

/**
 * One load feeds the whole page, and the price block, the choice row and the bottom bar share one
 * notifier, so a choice made in one is the choice the others work with. All hooks stand above the
 * two early returns, because React needs them in the same order on each render, loading or not.
 */
export function TOVUMallDetailPage({ args }: { args: Record<string, unknown> }) {
  // setGoods goes to the bottom bar as onCollected. It puts the changed goods item into a new
  // view, so the page redraws with it, while the carousel list and the notifier stay the same
  // objects.
  const { loading, view, notifier, setGoods } = useGoodsDetail(args);
  const navigator = useNavigator();
  const back = useBack();
  // Kept from the first render and not updated after that, so it stays this page's own level. If
  // it is 2, a later depth of 3 makes onTop false and the carousel inactive; back at 2 the
  // carousel is active again.
  const [depth] = useState(navigator.depth);
  const onTop = navigator.depth <= depth;

  const scrollRef = useRef<HTMLDivElement>(null);
  const reviewsRef = useRef<HTMLDivElement>(null);
  const detailRef = useRef<HTMLDivElement>(null);
  const recommendRef = useRef<HTMLDivElement>(null);
  // Stops the scroll started by the last tab tap; null before the first one. It is a ref because
  // changing it must not redraw the page.
  const stopAnimation = useRef<(() => void) | null>(null);
  const [tab, setTab] = useState({ index: 0, showTabs: false });
  // The store and everything under it lie below the first screenful: drawn after its paint.
  const lower = useAfterFirstPaint(!loading && view?.model.store !== undefined);

  // The empty dependency list keeps this cleanup for the unmount. It reads the ref at that moment,
  // so it stops the latest animation; without it a scroll could go on against an element that has
  // left the page.
  useEffect(
    () => () => {
      stopAnimation.current?.();
      console.debug('商品页面销毁');
    },
    [],
  );

  // Measured on use: pictures that load late move the sections down.
  const offsets = (): SectionOffsets => {
    // The section's offsetTop less the bar: 900 gives 844, and 30 gives 0 rather than -26. A
    // section that is not drawn has a null ref and counts as 0, as detail and recommend do until
    // the lower block appears.
    const top = (el: HTMLElement | null) => Math.max(0, (el?.offsetTop ?? 0) - TOOLBAR_HEIGHT);
    return { reviews: top(reviewsRef.current), detail: top(detailRef.current), recommend: top(recommendRef.current) };
  };

  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    const next = tabForScroll(el.scrollTop, offsets());
    // Scroll events come in quick succession. Returning the old object when neither field differs
    // lets React see an unchanged state and skip redrawing the page.
    setTab((t) => (t.index === next.index && t.showTabs === next.showTabs ? t : next));
  };

  const animateTo = (offset: number) => {
    const el = scrollRef.current;
    if (!el) return;
    // The running animation has to end before the next begins, or a second tab tap would leave two
    // of them working on the same element with different targets.
    stopAnimation.current?.();
    stopAnimation.current = animateScroll(el, offset, 200);
  };

  if (loading) return <GoodsDetailLoading />;
  // A load that gave no view and a reply without a store end on the same empty screen. Below this
  // line the store is present, but the goods item may still be undefined, hence goods?.id further
  // down.
  if (!view?.model.store) return <GoodsDetailEmpty title="" />;

  const { model, carousel, pictures } = view;
  const goods = model.selvoGoodsEntity;
  // The buy action of both the choice row and the bottom bar. The notifier is handed over at the
  // tap, so the order is built from the choice as it stands then, not as it was at the last
  // render.
  const toPay = () => {
    Toast.showLoading();
    const handOff = buildHandOff(model, notifier, 'goods');
    Toast.hide();
    void openScreen('mallOrderPage', handOff, { module: true });
  };
  // One flag switches the bar's background, both icons and the tabs, so they change together. A
  // tap on a tab measures the sections again before it scrolls.
  const black = tab.showTabs;
  return (
    <>
      <div className="md-page" data-testid="goods-detail">
        <div className={black ? 'md-topbar md-topbar-solid' : 'md-topbar'}>
          <button type="button" className="md-topbar-icon qx-hit" aria-label="返回" onClick={back}>
            <LoadAssetImage name={black ? 'mall_detail_back_black' : 'mall_detail_back_normal'} width={32} height={32} />
          </button>
          <div className="md-topbar-title">
            {black && <QXNoShadowTabbar index={tab.index} onTap={(i: number) => animateTo(offsetForTab(i, offsets()))} />}
          </div>
          <button type="button" className="md-topbar-icon qx-hit" aria-label="分享" onClick={() => shareGoods(goods)}>
            <LoadAssetImage name={black ? 'mall_detail_share_black' : 'mall_detail_share_normal'} width={32} height={32} />
          </button>
        </div>
        <div className="md-scroll" ref={scrollRef} onScroll={onScroll} data-testid="detail-scroll">
          <div className="md-content">
            <QXMallGoodsXiangQingCarouselSlider pictures={carousel} active={onTop} />
            <TOVUGoodsDetailInfo goods={goods} notifier={notifier} />
            <div className="md-gap" />
            <TOVUMallDetailInfoItemWidget model={model} buy={toPay} notifier={notifier} />
            <div className="md-gap" />
            <div ref={reviewsRef}>
              <TOVUMallDetailPingJiaItemWidget comments={model.commentList} goodsId={goods?.id} all={lower} />
            </div>
            <div className="md-gap" />
            {lower && (
              <>
                <TOVUGoodsDetailShop store={model.store} />
                <div className="md-gap" />
                <div ref={detailRef}>
                  <TOVUMallDetailImageDescHeader />
                </div>
                {pictures().map((url, i) => (
                  <TOVUMallDetailImageDesc key={i} url={url} />
                ))}
                <div className="md-gap" />
                <TOVUMallDetailImageInfo />
                <div ref={recommendRef}>
                  <TOVUMallTuiJianHeader />
                </div>
                <div className="md-tuijian-grid">
                  {(model.enjoy ?? []).map((g, i) => (
                    <TOVUMallTuiJianItem key={i} goods={g} />
                  ))}
                </div>
              </>
            )}
          </div>
        </div>
        <TOVUMallDetailBottomWidget model={model} buy={toPay} notifier={notifier} onCollected={setGoods} />
      </div>
    </>
  );
}
