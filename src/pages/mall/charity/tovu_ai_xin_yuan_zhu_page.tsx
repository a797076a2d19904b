/*
 * Connects the paged charity goods to the screen and to the goods detail. The page gives
 * usePagedList a fetcher, a row key and the first request, then passes the controller and
 * callbacks it gets back to QXRefreshList, which holds the banner and the grid. It works out one
 * cell width and hands it to each tile, and a tap on a tile opens the detail of that goods item.
 */
import type { CSSProperties, ReactNode } from 'react';
import { currentUserId } from '@/common/global';
import type { SelvoGoodsEntity } from '@/model/goods_models';
import { initReply } from '@/utils/init_replies';
import { aiXinPageRequest } from '@/net/requests/mall_requests';
import { openScreen } from '@/widgets/guards';
import { ImageFormat, LoadAssetImage, LoadNetworkImage } from '@/utils/image_utils';
import { realText } from '@/utils/number_text';
import { ScreenUtil } from '@/utils/screen_util';
import { usePagedList } from '@/widgets/use_paged_list';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { QXRefreshList } from '@/widgets/qx_refresh_list';
import { fetchAiXinPage, readAiXinPageReply } from '@/pages/mall/mall_api';
import { aiXinGoodsArgs, aiXinKey } from './aixin_goods';
import '@/pages/mall/mall_catalogue.css';

/**
 * Missing fields still draw a tile: no picture gives an empty address, no name or price gives
 * blank text beside the ￥ sign. The user id is read at the tap, not when the tile is drawn.
 */
export function TOVUAiXinYuanZhuMallGoodsItem(props: { goods: SelvoGoodsEntity; width: number }): ReactNode {
  const { goods, width } = props;
  return (
    <div
      className="aixin-tile qx-press"
      data-testid="aixin-tile"
      onClick={() => void openScreen('goodsDetail', aiXinGoodsArgs(goods, currentUserId()), { module: true })}
    >
      <LoadNetworkImage url={goods.picUrl ?? ''} width={width} height={width} />
      <div className="aixin-tile-info">
        <div className="aixin-name" elementtiming="aixin-list">{goods.name ?? ''}</div>
        <div className="aixin-price">
          <span className="aixin-price-sign">￥</span>
          <span className="aixin-price-value">{goods.retailPrice === undefined ? '' : realText(goods.retailPrice)}</span>
        </div>
      </div>
    </div>
  );
}

/** The charity-aid goods: a banner over a two-column grid, twenty a page. */
export function TOVUAiXinYuanZhuPage(_props: { args: Record<string, unknown> }): ReactNode {
  // The first request is built by aiXinPageRequest, as data, so its path and parameters have one
  // source. Rows are told apart by id, or by the row object itself without one.
  const { items, controller, onRefresh, onLoading } = usePagedList<SelvoGoodsEntity>(
    fetchAiXinPage,
    { keyOf: aiXinKey, failedRefresh: 'footer', initReply: initReply(aiXinPageRequest(1), readAiXinPageReply) },
  );
  // Two side margins of 14 and a gap of 13 come off the screen width: at 390 a cell is (390 - 41)
  // / 2 = 174.5 wide and, at 244 to 160, about 266 high.
  const w = (ScreenUtil.width() - 14 - 14 - 13) / 2;


  // A row without an id takes its position as its React key, so that key is stable only while the
  // order is.
  return (
    <div className="mall-page">
      <QXAppBar title="消费帮扶" />
      <div className="aixin-body">
        <QXRefreshList controller={controller} onRefresh={onRefresh} onLoading={onLoading} enablePullDown enablePullUp>
          <LoadAssetImage name="mall_aixin_banner" format={ImageFormat.svg} height={160} className="aixin-banner" />
          <div className="aixin-grid" style={{ '--aixin-w': `${w}px` } as CSSProperties} data-testid="aixin-grid">
            {items.map((g, i) => (
              <div key={g.id ?? `goods-${i}`} style={{ width: w, height: (w * 244) / 160 }}>
                <TOVUAiXinYuanZhuMallGoodsItem goods={g} width={w} />
              </div>
            ))}
          </div>
        </QXRefreshList>
      </div>
    </div>
  );
}
