// The lower blocks of the goods detail: the heading and pictures of the description, the fixed
// information picture, and the guess-you-like heading and tiles.

import { currentUserId } from '@/common/global';
import type { SelvoGoodsEntity } from '@/model/goods_models';
import { openScreen } from '@/widgets/guards';
import { LoadAssetImage, LoadNetworkImage } from '@/utils/image_utils';
import { realText } from '@/utils/number_text';
import './mall_detail.css';

export function TOVUMallDetailImageDescHeader() {
  return <div className="md-desc-header">商品详情</div>;
}

/** One description picture, as wide as the screen and 8/5 as high. */
export function TOVUMallDetailImageDesc({ url }: { url: string }) {
  return (
    <div className="md-desc-image">
      <LoadNetworkImage url={url} holder="place_holder" className="md-fill" />
    </div>
  );
}

export function TOVUMallDetailImageInfo() {
  return (
    <div className="md-image-info">
      <LoadAssetImage name="mall_detail_image_info" className="md-fill-width" />
    </div>
  );
}

export function TOVUMallTuiJianHeader() {
  return (
    <div className="md-tuijian-header">
      <span className="md-tuijian-line" />
      <LoadAssetImage name="mall_suggest_like" width={16} height={11.5} />
      <span className="md-tuijian-title">猜你喜欢</span>
      <LoadAssetImage name="mall_suggest_like" width={16} height={11.5} />
      <span className="md-tuijian-line" />
    </div>
  );
}

/** Opens another goods item's detail in a new container. */
export function openGoodsDetail(goodsId: number | undefined): void {
  void openScreen('goodsDetail', { userId: currentUserId(), goodsId: goodsId ?? null }, { module: true });
}

/** A guess-you-like tile; its picture is a square as wide as the grid column. */
export function TOVUMallTuiJianItem({ goods }: { goods: SelvoGoodsEntity }) {
  return (
    <button type="button" className="md-tuijian-item" onClick={() => openGoodsDetail(goods.id)}>
      <LoadNetworkImage url={goods.picUrl ?? ''} holder="place_holder" className="md-square" />
      <div className="md-tuijian-body">
        <div className="md-tuijian-name">{goods.name ?? ''}</div>
        <div className="md-red">
          <span style={{ fontSize: 11.61 }}>￥</span>
          <span style={{ fontSize: 15, fontWeight: 500 }}>{goods.retailPrice === undefined ? 'null' : realText(goods.retailPrice)}</span>
        </div>
        <div className="md-tuijian-sales">已售{goods.sales ?? 'null'}件</div>
      </div>
    </button>
  );
}
