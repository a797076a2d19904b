// The load shared by the goods and points-goods details: one request with the route's whole
// argument map as its query, read completely before anything on the screen changes.

import { useLayoutEffect, useState } from 'react';
import { GoodsDetailNotifier } from '@/model/goods_detail_notifier';
import { GoodsDetailModel, type SelvoGoodsEntity } from '@/model/goods_models';
import { HttpManager } from '@/net/http_manager';
import { HostBridge } from '@/utils/host_bridge';
import { JsonReader, tryRead } from '@/utils/json_reader';
import { reportFirstScreen } from '@/utils/perf';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { detailPictures, galleryPictures } from './detail_logic';
import './mall_detail.css';

export interface GoodsDetailState {
  loading: boolean;
  model: GoodsDetailModel;
  carousel: string[];
  pictures: string[];
}

export function useGoodsDetail(args: Record<string, unknown>): GoodsDetailState & { notifier: GoodsDetailNotifier } {
  const [notifier] = useState(() => new GoodsDetailNotifier());
  const [state, setState] = useState<GoodsDetailState>(() => ({
    loading: true,
    model: { commentList: {} },
    carousel: [],
    pictures: [],
  }));

  // Started before the first paint so the reply is on its way while the page paints.
  useLayoutEffect(() => {
    let alive = true;
    void HttpManager.instance.get('goods/appGoods/appGoodsDetails', args).then((res) => {
      if (!alive) return;
      const model = res.isSuccess
        ? tryRead(() => GoodsDetailModel.fromJson(JsonReader.of(res.data, 'data').map), 'goods detail')
        : null;
      if (!res.isSuccess) console.debug('data:', res.message);
      if (!model) {
        setState((s) => ({ ...s, loading: false }));
        return;
      }
      notifier.init(model);
      const goods = model.selvoGoodsEntity;
      setState((s) => ({
        loading: false,
        model,
        carousel: galleryPictures(goods) ?? s.carousel,
        pictures: goods?.detail != null ? detailPictures(goods.detail) : s.pictures,
      }));
      if (model.store) reportFirstScreen();
    });
    return () => {
      alive = false;
    };
    // The argument map is fixed for the screen's life: one load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, notifier };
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
  HostBridge.invokeMethod('Share', {
    sharePic: goods?.picUrl ?? null,
    shareTitle: goods?.name ?? null,
    shareContent: goods ? goods.brief : null,
    goodsId: goods?.id ?? null,
  });
}
