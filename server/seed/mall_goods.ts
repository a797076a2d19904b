// Seed of the goods details: options (规格) with their values, products with price and stock,
// parameter rows and the HTML description with picture tags. The goods rows themselves, the
// stores and the reviews come from the catalogue seed.

import { SERVICE_ORIGIN } from './config';
import { COMMENTS_BY_GOODS, goodsOfStore, goodsRow, SEED_GOODS, storeGoodsRow, STORES, type SeedGoods } from './mall_catalogue';
import { oss } from './pictures';

const pic = (name: string) => oss(SERVICE_ORIGIN, name);

/**
 * The order inside these lists carries meaning: product ids come from the position in `products`,
 * and each product's `values` name one value per option in the order of `options`, so 1003 lists
 * the colour before the capacity. Nothing checks that a value exists among the options.
 */
interface SeedDetail {
  /** Option name -> values, in the goods' order. */
  options: [string, string[]][];
  /** One product per combination that exists: values, price, stock. */
  products: { values: string[]; price: number; stock: number }[];
  /** Parameter rows; an empty list has none to show. */
  attributes: [string, string][];
  /** Picture names of the description. */
  detailPictures: string[];
  /** A reply without the "Store" block. */
  noStore?: boolean;
}

/**
 * Add a product at the end of its list. Inserting one earlier shifts the ids after it, while the
 * cart seed refers to products by plain number, such as 10031. A combination left out differs from
 * one with stock 0: goods 1003 has no row for 象牙白 with 500ml, but still lists 星空蓝 with 500ml as
 * out of stock.
 */
const DETAILS: Record<number, SeedDetail> = {
  1001: {
    options: [['重量', ['5kg', '10kg']]],
    products: [
      { values: ['5kg'], price: 59.9, stock: 120 },
      { values: ['10kg'], price: 109, stock: 40 },
    ],
    attributes: [['品牌', '五常稻花香'], ['产地', '黑龙江五常'], ['保质期', '12个月'], ['储存方式', '阴凉干燥处']],
    detailPictures: ['goods/1001_detail_1.png', 'goods/1001_detail_2.png', 'goods/1001_detail_3.png'],
  },
  1002: {
    options: [['规格', ['10斤装', '5斤装']]],
    products: [
      { values: ['10斤装'], price: 49.9, stock: 60 },
      { values: ['5斤装'], price: 27.9, stock: 80 },
    ],
    attributes: [['产地', '山东烟台'], ['果径', '80-85mm']],
    detailPictures: ['goods/1002_detail_1.png', 'goods/1002_detail_2.png'],
  },
  1003: {
    options: [
      ['颜色', ['星空蓝', '象牙白']],
      ['容量', ['350ml', '500ml']],
    ],
    products: [
      { values: ['星空蓝', '350ml'], price: 89, stock: 25 },
      { values: ['星空蓝', '500ml'], price: 99, stock: 0 },
      { values: ['象牙白', '350ml'], price: 89, stock: 2 },
    ],
    attributes: [['材质', '316不锈钢'], ['保温时长', '12小时'], ['重量', '320g']],
    detailPictures: ['goods/1003_detail_1.png', 'goods/1003_detail_2.png'],
  },
  1004: {
    options: [['尺寸', ['三层', '四层']]],
    products: [
      { values: ['三层'], price: 199, stock: 15 },
      { values: ['四层'], price: 239, stock: 9 },
    ],
    attributes: [['材质', '北美白橡木'], ['承重', '每层15kg']],
    detailPictures: ['goods/1004_detail_1.png'],
  },
  1005: {
    options: [
      ['颜色', ['米白', '灰蓝']],
      ['尺寸', ['1.5m', '1.8m']],
    ],
    products: [
      { values: ['米白', '1.5m'], price: 238, stock: 30 },
      { values: ['米白', '1.8m'], price: 268, stock: 22 },
      { values: ['灰蓝', '1.5m'], price: 238, stock: 12 },
      { values: ['灰蓝', '1.8m'], price: 268, stock: 18 },
    ],
    attributes: [['面料', '新疆长绒棉'], ['支数', '60支'], ['件数', '四件套']],
    detailPictures: ['goods/1005_detail_1.png', 'goods/1005_detail_2.png'],
  },
  1006: {
    options: [['款式', ['A5', 'B5']]],
    products: [
      { values: ['A5'], price: 36.5, stock: 100 },
      { values: ['B5'], price: 42, stock: 70 },
    ],
    attributes: [],
    detailPictures: ['goods/1006_detail_1.png'],
  },
  1007: {
    options: [['规格', ['5斤装']]],
    products: [{ values: ['5斤装'], price: 29.9, stock: 300 }],
    attributes: [['产地', '江西赣州'], ['果径', '70-75mm']],
    detailPictures: ['goods/1007_detail_1.png', 'goods/1007_detail_2.png'],
  },
  1008: {
    options: [['规格', ['250g']]],
    products: [{ values: ['250g'], price: 32, stock: 150 }],
    attributes: [['产地', '吉林长白山']],
    detailPictures: ['goods/1008_detail_1.png'],
  },
  1009: {
    options: [['规格', ['200g罐装']]],
    products: [{ values: ['200g罐装'], price: 78, stock: 45 }],
    attributes: [['产地', '云南凤庆'], ['等级', '特级']],
    detailPictures: ['goods/1009_detail_1.png'],
  },
  1010: {
    options: [['版本', ['精装版']]],
    products: [{ values: ['精装版'], price: 158, stock: 20 }],
    attributes: [['出版社', '人民文学出版社']],
    detailPictures: ['goods/1010_detail_1.png'],
    noStore: true,
  },
  2001: {
    options: [['款式', ['经典款']]],
    products: [{ values: ['经典款'], price: 300, stock: 50 }],
    attributes: [['材质', '锌合金']],
    detailPictures: ['goods/2001_detail_1.png'],
  },
  2002: {
    options: [['容量', ['600ml', '1000ml']]],
    products: [
      { values: ['600ml'], price: 800, stock: 30 },
      { values: ['1000ml'], price: 900, stock: 12 },
    ],
    attributes: [['材质', 'Tritan'], ['容量', '600ml/1000ml']],
    detailPictures: ['goods/2002_detail_1.png', 'goods/2002_detail_2.png'],
  },
  2003: {
    options: [['颜色', ['米色', '黑色']]],
    products: [
      { values: ['米色'], price: 500, stock: 40 },
      { values: ['黑色'], price: 500, stock: 35 },
    ],
    attributes: [['尺寸', '38×42cm']],
    detailPictures: ['goods/2003_detail_1.png'],
  },
  2004: {
    options: [['香型', ['雪松', '白茶', '柑橘']]],
    products: [
      { values: ['雪松'], price: 1200, stock: 10 },
      { values: ['白茶'], price: 1200, stock: 8 },
      { values: ['柑橘'], price: 1200, stock: 6 },
    ],
    attributes: [['蜡质', '天然大豆蜡'], ['燃烧时长', '约40小时']],
    detailPictures: ['goods/2004_detail_1.png'],
  },
  2005: {
    options: [['类型', ['2D通兑']]],
    products: [{ values: ['2D通兑'], price: 1500, stock: 200 }],
    attributes: [['有效期', '购买后90天']],
    detailPictures: ['goods/2005_detail_1.png'],
  },
};

/**
 * Hands out the catalogue's own object, not a copy, so a change made by a caller would reach later
 * replies too. An unknown id gives undefined.
 */
export function seedGoods(id: number): SeedGoods | undefined {
  return SEED_GOODS.find((g) => g.id === id);
}

/**
 * Product ids count from 1 within the goods: the third product of 1003 has index 2 and becomes
 * 1003 * 10 + 2 + 1 = 10033. There is room for ten products; an eleventh of 1003 would get 10041,
 * the id of the first product of 1004.
 */
const productId = (goodsId: number, i: number) => goodsId * 10 + i + 1;

/** The description: text paragraphs and picture tags, one of them written in capitals. */
function detailHtml(g: SeedGoods, d: SeedDetail): string {
  // Only the second picture gets the capital form, so goods with a single picture, such as 1004,
  // have none. Code that looks for picture tags in this text has to ignore case to find them all.
  const tags = d.detailPictures.map((name, i) =>
    i === 1 ? `<IMG SRC="${pic(name)}" ALT="detail">` : `<img src="${pic(name)}" style="width:100%">`,
  );
  return `<p>${g.brief}</p>${tags.join('<br/>')}<p>温馨提示：图片仅供参考，请以实物为准。</p>`;
}

/** A product of the seed, found by its id. */
export function seedProduct(id: number): { goodsId: number; price: number; stock: number } | undefined {
  // Object.entries turns the numeric keys into strings, hence the Number calls before the id
  // arithmetic and in the result.
  for (const [goodsId, d] of Object.entries(DETAILS)) {
    // Rebuilds each id with the same formula the detail reply uses instead of splitting the given
    // one, so the two can't drift apart. For 10033 the match is index 2 of goods 1003, with price
    // 89 and stock 2.
    const i = d.products.findIndex((_, k) => productId(Number(goodsId), k) === id);
    if (i >= 0) return { goodsId: Number(goodsId), price: d.products[i].price, stock: d.products[i].stock };
  }
  return undefined;
}

/** The data of "goods/appGoods/appGoodsDetails" for one goods item and whether the user collected it. */
export function goodsDetailData(id: number, collected: boolean): Record<string, unknown> | undefined {
  const g = seedGoods(id);
  const d = DETAILS[id];
  // The goods must be known both to the catalogue and to the details above; an entry in just one
  // of them counts as not found.
  if (!g || !d) return undefined;
  const stamp = { addTime: '2024-03-01 09:00:00', updateTime: '2024-05-20 10:00:00', deleteState: 0 };
  // `k` counts values across the options of the goods, so ids stay distinct between options: for
  // 1003 the colours get 100301 and 100302, the capacities 100303 and 100304.
  const valueRow = (option: string, value: string, k: number) => ({
    id: id * 100 + k + 1,
    goodsId: id,
    specification: option,
    value,
    picUrl: pic(`goods/${id}_main.png`),
    ...stamp,
  });
  let k = 0;
  // The counter must live outside both maps, since restarting it per option would repeat ids. The
  // reply uses these row objects twice, grouped here and flattened in
  // `selvoGoodsSpecificationEntities`, so both lists agree on ids.
  const grouped = d.options.map(([name, values]) => ({ name, valueList: values.map((v) => valueRow(name, v, k++)) }));
  const comments = COMMENTS_BY_GOODS[id] ?? [];
  // `sum` counts all reviews of the goods while `data` carries three at most. `specifications` is
  // JSON text, such as ["5kg"], not an array. `enjoy` offers up to six other goods of the same
  // `integralType`, in catalogue order.
  const data: Record<string, unknown> = {
    commentList: { data: comments.slice(0, 3), sum: comments.length },
    selvoGoodsEntity: { ...goodsRow(g), detail: detailHtml(g, d), isCollection: collected ? 1 : 0 },
    specificationVoList: grouped,
    selvoGoodsAttributeEntities: d.attributes.map(([attribute, value], i) => ({
      id: id * 100 + i + 1,
      goodsId: id,
      attribute,
      value,
      ...stamp,
    })),
    selvoGoodsProductEntities: d.products.map((p, i) => ({
      id: productId(id, i),
      goodsId: id,
      specifications: JSON.stringify(p.values),
      price: p.price,
      number: p.stock,
      url: pic(`goods/${id}_sku_${i + 1}.png`),
      ...stamp,
      sales: 0,
      weight: 0.5,
      cartId: null,
      amount: null,
    })),
    enjoy: SEED_GOODS.filter((o) => o.id !== id && o.integralType === g.integralType)
      .slice(0, 6)
      .map(goodsRow),
    selvoGoodsSpecificationEntities: grouped.flatMap((s) => s.valueList),
  };
  // For goods marked `noStore`, such as 1010, the key is absent from the reply, not null.
  if (!d.noStore) {
    data.Store = { StoreGoods: goodsOfStore(g.storeId).slice(0, 5).map(storeGoodsRow), StoreInfo: STORES[g.storeId] };
  }
  return data;
}
