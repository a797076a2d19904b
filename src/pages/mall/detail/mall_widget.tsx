// The price and name block under the carousel, and the store block of the goods detail.

import { currentUserId } from '@/common/global';
import { useGoodsChoice, type GoodsDetailNotifier } from '@/model/goods_detail_notifier';
import { isMoneyGoods, type SelvoGoodsEntity } from '@/model/goods_models';
import { storeGoodsPicUrl, type Store } from '@/model/store_models';
import { openScreen } from '@/widgets/guards';
import { LoadAssetImage, LoadNetworkImage } from '@/utils/image_utils';
import { realText } from '@/utils/number_text';
import './mall_detail.css';

/** Price row and name; the price follows the chosen product. */
export function TOVUGoodsDetailInfo({ goods, notifier }: { goods?: SelvoGoodsEntity; notifier: GoodsDetailNotifier }) {
  // tapValue writes this price: the product's own on a full match, the goods' retail price again
  // when a match is lost. The figure can therefore change while the goods prop stays the same.
  const choice = useGoodsChoice(notifier);
  const money = isMoneyGoods(goods);
  // The zero fallbacks serve the comparison only. A missing counter price becomes 0, so a price of
  // 0 or more never counts as reduced against it.
  const price = choice.price ?? 0;
  const counter = goods?.counterPrice ?? 0;
  // Strictly lower: 59 against a counter price of 79 shows 79 struck through, while equal prices
  // show nothing extra. The badge also needs money goods, so reduced points goods get the struck
  // price alone.
  const reduced = price < counter;
  const priceText = choice.price === undefined ? '0' : realText(choice.price);
  return (
    <div className="md-info">
      <div className="md-price-row">
        <span className="md-red" data-testid="detail-price" elementtiming="goods-detail">
          {money && <span className="md-price-unit">￥</span>}
          <span className="md-price-big">{priceText}</span>
          {!money && <span className="md-price-unit">积分</span>}
        </span>
        {reduced && <s className="md-counter-price">￥{realText(counter)}</s>}
        {reduced && money && <span className="md-badge">限时特惠</span>}
      </div>
      <div className="md-goods-name">{goods?.name ?? ''}</div>
    </div>
  );
}

/** Opens a store tile's goods in a new container; its map starts with "goodsId", then "userId". */
function openStoreGoods(goodsId: number | undefined): void {
  // An undefined id is sent as null, which keeps the key in the map; JSON would drop an undefined
  // value. The user id is read at the tap, not at render.
  void openScreen('goodsDetail', { goodsId: goodsId ?? null, userId: currentUserId() }, { module: true });
}

/**
 * Renders without a store too: the picture url is empty, the name blank, the score 0 and the tile
 * row empty. The enter link then passes a null storeId.
 */
export function TOVUGoodsDetailShop({ store }: { store?: Store }) {
  const info = store?.storeInfo;
  // At most three tiles, in the order of the list; slice copies, so the store's own list stays
  // whole. A tile whose goods have no retail price shows the text "null" after the currency sign.
  const tiles = (store?.storeGoods ?? []).slice(0, 3);
  return (
    <div className="md-card md-shop">
      <div className="md-shop-row">
        <LoadNetworkImage url={info?.img ?? ''} holder="place_holder" width={39} height={39} />
        <div className="md-shop-names">
          <div className="md-ellipsis">{info?.name}</div>
          <div className="md-grey md-small">
            <span className="md-pre">{'综合评分  '}</span>
            <span className="md-red">{realText(info?.score ?? 0)}</span>
          </div>
        </div>
        <span className="md-red md-shop-enter">
          <span
            role="button"
            onClick={() => void openScreen('MallDianpuDetail', { storeId: info?.id ?? null })}
          >
            进入店铺
          </span>
          <LoadAssetImage name="icon_arrow_red" width={6} height={10} />
        </span>
      </div>
      <div className="md-section-title md-shop-hot">店铺热销</div>
      <div className="md-shop-tiles">
        {tiles.map((g, i) => (
          <button type="button" key={i} className="md-shop-tile" onClick={() => openStoreGoods(g.id)}>
            <LoadNetworkImage url={storeGoodsPicUrl(g)} holder="place_holder" className="md-square" />
            <div className="md-shop-tile-name">{g.name}</div>
            <div className="md-red md-center">￥{g.retailPrice === undefined ? 'null' : realText(g.retailPrice)}</div>
          </button>
        ))}
      </div>
    </div>
  );
}
