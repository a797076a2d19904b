// The load shared by the goods and points-goods details: one request with the route's whole
// argument map as its query, read completely before anything on the screen changes.

import { useState } from 'react';
import { GoodsDetailNotifier } from '@/model/goods_detail_notifier';
import type { GoodsDetailModel, SelvoGoodsEntity } from '@/model/goods_models';
import { initReply } from '@/utils/init_replies';
import { goodsDetailRequest } from '@/net/requests/mall_requests';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { useLoad } from '@/widgets/use_load';
import { fetchGoodsDetail, readGoodsDetailReply } from '@/pages/mall/mall_api';
import { detailPictures, galleryPictures } from './detail_logic';
import './mall_detail.css';
import { invokeFromTap } from '@/widgets/guards';

export interface GoodsDetailView {
  model: GoodsDetailModel;
  carousel: string[];
  /** The description's pictures, read from its HTML on first use (it is drawn below the first screen). */
  pictures: () => string[];
}

function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

export function useGoodsDetail(args: Record<string, unknown>) {
  const [notifier] = useState(() => new GoodsDetailNotifier());
  const { state, data, set } = useLoad(() => fetchGoodsDetail(args), {
    initReply: initReply(goodsDetailRequest(args), readGoodsDetailReply),
    onFailed: (message) => console.debug('data:', message),
    map: (model): GoodsDetailView => {
      notifier.init(model);
      const goods = model.selvoGoodsEntity;
      return {
        model,
        carousel: galleryPictures(goods) ?? [],
        pictures: once(() => (goods?.detail != null ? detailPictures(goods.detail) : [])),
      };
    },
  });


  /** The goods item changed by an action (collected): a new view, the old one untouched. */
  const setGoods = (goods: SelvoGoodsEntity) => {
    if (data) set({ status: 'done', data: { ...data, model: { ...data.model, selvoGoodsEntity: goods } } });
  };

  return { loading: state.status === 'loading', view: data, notifier, setGoods };
}

export function GoodsDetailLoading() {
  return (
    <div className="md-page">
      <QXAppBar title="商品详情" />
      <div className="md-page-center">
        <span className="md-spinner" role="progressbar" aria-label="加载中" />
      </div>
    </div>
  );
}

export function GoodsDetailEmpty({ title }: { title: string }) {
  return (
    <div className="md-page">
      <QXAppBar title={title} />
      <div className="md-page-center" style={{ fontSize: 16 }}>
        暂无数据
      </div>
    </div>
  );
}

/** The host's share sheet for a goods item; every value null without goods. */
export function shareGoods(goods: SelvoGoodsEntity | undefined): void {
  invokeFromTap('Share', {
    sharePic: goods?.picUrl ?? null,
    shareTitle: goods?.name ?? null,
    shareContent: goods ? goods.brief : null,
    goodsId: goods?.id ?? null,
  });
}
