/*
 * Shows the recommended stores as cards, each with one large goods tile and two small ones. The
 * page loads the whole list at once and reloads it on a pull-down; the rows pass through
 * `useFirstFrameRows` before they are drawn. Each card turns its goods into three tiles and takes
 * their sizes from the screen width. A tap on a tile leads to the goods screen, and the button
 * leads to the host's store screen.
 */
import type { ReactNode } from 'react';
import { currentUserId } from '@/common/global';
import type { StoreInfo } from '@/model/store_models';
import { openScreen } from '@/widgets/guards';
import { LoadAssetImage, LoadNetworkImage } from '@/utils/image_utils';
import { realText } from '@/utils/number_text';
import { ScreenUtil } from '@/utils/screen_util';
import { initReply } from '@/utils/init_replies';
import { recommendedStoresRequest } from '@/net/requests/mall_requests';
import { Toast } from '@/utils/toast';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { useFirstFrameRows } from '@/widgets/first_frame';
import { QXRefreshList } from '@/widgets/qx_refresh_list';
import { usePagedList } from '@/widgets/use_paged_list';
import { fetchRecommendedStores, readRecommendedStoresReply } from '@/pages/mall/mall_api';
import { tuiJianTiles } from './dianpu_texts';
import '@/pages/mall/mall_catalogue.css';

/**
 * The user id is read at the tap, not when the card is drawn, so signing in while the list is open
 * takes effect. Without a signed-in user it is 0.
 */
function openGoods(goodsId: number): void {
  void openScreen('goodsDetail', { goodsId, userId: currentUserId() }, { module: true });
}

/**
 * Knows nothing of the goods: the price arrives as finished text and the caller's `onTap` holds
 * the id. The sign and the price are separate spans, read together as '￥59.9'.
 */
export function TOVUStoreTuiJianImageStackItem(props: { price: string; picUrl: string; size: number; onTap: () => void }): ReactNode {
  const { size } = props;
  return (
    <div className="tuijian-tile qx-press" style={{ width: size, height: size }} data-testid="tuijian-tile" onClick={props.onTap}>
      <LoadNetworkImage url={props.picUrl} width={size} height={size} />
      <div className="tuijian-price">
        <span className="tuijian-price-sign">￥</span>
        <span className="tuijian-price-value">{props.price}</span>
      </div>
    </div>
  );
}

/**
 * Has a fixed size of 72 by 24, unlike the tiles, which follow the screen width. The caller's
 * handler holds the store id.
 */
export function TOVUJinRuDianPuButton(props: { onTap: () => void }): ReactNode {
  return (
    <div className="dianpu-button qx-press qx-hit" style={{ width: 72, height: 24 }} data-testid="tuijian-enter" onClick={props.onTap}>
      <LoadAssetImage name="mall_dianpu_kefu_bg" className="dianpu-button-bg" />
      <span>进入店铺</span>
    </div>
  );
}

/** The side of a small goods tile; the large one is twice as wide. */
const tileSide = () => (ScreenUtil.width() - 12 - 12 - 20 - 7) / 3;

/** The least height of a store card with its gap: padding, the store line, the large tile. */
const minCardHeight = () => 24 + 39 + 12 + 2 * tileSide() + 10;

/**
 * Missing fields fall back one by one: no name or logo gives empty text, no score is drawn as
 * '0.0', and entering a store without an id passes 0.
 */
export function TOVUStoreTuiJianItem(props: { store: StoreInfo }): ReactNode {
  const { store } = props;
  // On a screen 375 wide this is (375 - 51) / 3 = 108. The large tile is then 216, and the small
  // ones are 105 each, so the two stacked take 210 and leave 6 for the space between them.
  const w = tileSide();
  // The card reads places 0, 1 and 2 below without a check, so `tuiJianTiles` has to fill all
  // three even for a store with fewer goods or none.
  const tiles = tuiJianTiles(store.selvoGoodsEntities);
  const tile = (n: number, size: number) => {
    const t = tiles[n];
    return (
      <TOVUStoreTuiJianImageStackItem
        price={t.price}
        picUrl={t.picUrl}
        size={size}
        onTap={() => {
          // Compared with null and not by truthiness, because 0 is an id that does open: a store
          // without goods has it on its tiles. Null marks a leftover place in a store that has
          // some goods, and tapping it does nothing.
          if (t.goodsId !== null) openGoods(t.goodsId);
        }}
      />
    );
  };
  return (
    <div className="tuijian-card" data-testid="tuijian-card">
      <div className="tuijian-top">
        <LoadNetworkImage url={store.img ?? ''} width={39} height={39} className="dianpu-logo" />
        <div className="tuijian-names">
          <div className="dianpu-name" elementtiming="store-list">{store.name ?? ''}</div>
          <div className="dianpu-score">
            {'综合评分  '}
            <span className="dianpu-score-value">{realText(store.score ?? 0)}</span>
          </div>
        </div>
        <TOVUJinRuDianPuButton onTap={() => void openScreen('MallDianpuDetail', { storeId: store.id ?? 0 })} />
      </div>
      <div className="tuijian-bottom">
        {tile(0, 2 * w)}
        <div className="tuijian-column">
          {tile(1, w - 3)}
          {tile(2, w - 3)}
        </div>
      </div>
    </div>
  );
}

/** A store's identity in the list: its id, or the row itself without one. */
const storeKey = (s: StoreInfo): unknown => s.id ?? s;

/** The recommended stores of the mall, reloaded by pulling down. */
export function TOVUStoreTuiJianListPage(_props: { args: Record<string, unknown> }): ReactNode {
  // One list, no paging; the cards shown stay until the reply is drawn, and a failure's toast
  // tells the outcome while the header ends as completed.
  const { items, loaded, controller, onRefresh } = usePagedList<StoreInfo>(fetchRecommendedStores, {
    keyOf: storeKey,
    initReply: initReply(recommendedStoresRequest(), readRecommendedStoresReply),
    failedRefresh: 'footer',
    // A failure without a message still raises the toast, with empty text.
    onFailed: (message) => Toast.showError(message ?? ''),
  });
  // The height must follow the card's layout and be changed along with it. At a width of 375 it is
  // 24 + 39 + 12 + 216 + 10 = 301.
  const drawn = useFirstFrameRows(items, minCardHeight());

  // Pulling up is switched off since the list comes in one reply. A store without an id takes its
  // position as key, such as 'store-3', and the gap is drawn above each card but the first.
  return (
    <div className="mall-page">
      <QXAppBar title="店铺推荐" />
      <div className="tuijian-body">
        <QXRefreshList controller={controller} onRefresh={onRefresh} enablePullDown enablePullUp={false}>
          <div data-testid="tuijian-list" data-loaded={loaded}>
            {drawn.rows.map((s, i) => (
              <div key={s.id ?? `store-${i}`}>
                {i > 0 && <div className="tuijian-gap" />}
                <TOVUStoreTuiJianItem store={s} />
              </div>
            ))}
          </div>
        </QXRefreshList>
      </div>
    </div>
  );
}
