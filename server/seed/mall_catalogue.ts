// Seed of the mall catalogue: stores, goods rows as list replies carry them, and reviews.
// Goods 1001-1010 are money goods, 2001-2005 points goods; stores 1-4.

import { SERVICE_ORIGIN } from './config';
import { oss } from './pictures';

/**
 * Takes a single argument, so it can be handed straight to `map` without the index getting in the
 * way.
 */
const pic = (name: string) => oss(SERVICE_ORIGIN, name);

/**
 * integralType decides how the prices are read: 0 means money and 1 means points, so 300 on a
 * points item is 300 points.
 */
export interface SeedGoods {
  id: number;
  storeId: number;
  name: string;
  brief: string;
  retailPrice: number;
  counterPrice: number;
  integralType: number;
  hotScore: number;
  sales: number;
  /** Shown in the charity-aid list. */
  lovingHeart: boolean;
}

/**
 * Each storeId must match an id in STORE_SEED, or the goods would appear under no recommended
 * store. The ids also key the reviews below.
 */
const GOODS_SEED: SeedGoods[] = [
  { id: 1001, storeId: 1, name: '五常大米 5kg', brief: '东北五常稻花香，当季新米', retailPrice: 59.9, counterPrice: 79, integralType: 0, hotScore: 3, sales: 1288, lovingHeart: true },
  { id: 1002, storeId: 2, name: '有机红富士苹果 10斤', brief: '山东烟台产地直发，脆甜多汁', retailPrice: 49.9, counterPrice: 68, integralType: 0, hotScore: 2, sales: 932, lovingHeart: true },
  { id: 1003, storeId: 1, name: '工会定制保温杯', brief: '316不锈钢内胆，12小时保温', retailPrice: 89, counterPrice: 129, integralType: 0, hotScore: 1, sales: 540, lovingHeart: false },
  { id: 1004, storeId: 3, name: '实木收纳置物架', brief: '北美白橡木，免工具安装', retailPrice: 199, counterPrice: 259, integralType: 0, hotScore: 0, sales: 120, lovingHeart: false },
  { id: 1005, storeId: 3, name: '纯棉四件套 1.8m', brief: '新疆长绒棉，亲肤透气', retailPrice: 268, counterPrice: 399, integralType: 0, hotScore: 1, sales: 305, lovingHeart: false },
  { id: 1006, storeId: 4, name: '手账笔记本套装', brief: '道林纸内页，附赠书签', retailPrice: 36.5, counterPrice: 45, integralType: 0, hotScore: 0, sales: 410, lovingHeart: false },
  { id: 1007, storeId: 2, name: '赣南脐橙 5斤', brief: '帮扶果园直供，现摘现发', retailPrice: 29.9, counterPrice: 39.9, integralType: 0, hotScore: 2, sales: 2016, lovingHeart: true },
  { id: 1008, storeId: 1, name: '长白山黑木耳 250g', brief: '秋耳肉厚，泡发率高', retailPrice: 32, counterPrice: 42, integralType: 0, hotScore: 0, sales: 688, lovingHeart: true },
  { id: 1009, storeId: 2, name: '云南高山红茶 200g', brief: '凤庆滇红，帮扶茶园出品', retailPrice: 78, counterPrice: 98, integralType: 0, hotScore: 0, sales: 233, lovingHeart: true },
  { id: 1010, storeId: 4, name: '经典名著礼盒（10册）', brief: '精装典藏版', retailPrice: 158, counterPrice: 198, integralType: 0, hotScore: 1, sales: 97, lovingHeart: false },
  { id: 2001, storeId: 1, name: '工会纪念徽章', brief: '金属烤漆工艺', retailPrice: 300, counterPrice: 300, integralType: 1, hotScore: 0, sales: 76, lovingHeart: false },
  { id: 2002, storeId: 1, name: '运动健身水杯', brief: '大容量吸管杯', retailPrice: 800, counterPrice: 800, integralType: 1, hotScore: 1, sales: 154, lovingHeart: false },
  { id: 2003, storeId: 4, name: '定制帆布袋', brief: '加厚帆布，可手洗', retailPrice: 500, counterPrice: 500, integralType: 1, hotScore: 0, sales: 210, lovingHeart: false },
  { id: 2004, storeId: 3, name: '香薰蜡烛礼盒', brief: '大豆蜡，三种香型', retailPrice: 1200, counterPrice: 1200, integralType: 1, hotScore: 0, sales: 48, lovingHeart: false },
  { id: 2005, storeId: 4, name: '电影兑换券', brief: '全国影院通用', retailPrice: 1500, counterPrice: 1500, integralType: 1, hotScore: 2, sales: 321, lovingHeart: false },
];

/**
 * This is the same array under a read-only type, not a copy: the compiler stops callers adding or
 * removing rows, but the row objects are still shared.
 */
export const SEED_GOODS: readonly SeedGoods[] = GOODS_SEED;

/** A goods row as the service's list replies carry it (the 28 keys of a goods item). */
export function goodsRow(g: SeedGoods): Record<string, unknown> {
  // The main picture serves both as picUrl and as the first gallery entry, so the two cannot drift
  // apart. Each call returns a new object, which callers may change freely.
  const picUrl = pic(`goods/${g.id}_main.png`);
  return {
    id: g.id,
    storeId: g.storeId,
    goodsSn: `G${g.id}`,
    name: g.name,
    categoryId: g.integralType === 0 ? 10 : 20,
    brand: null,
    gallery: [picUrl, pic(`goods/${g.id}_2.png`), pic(`goods/${g.id}_3.png`)].join(','),
    keywords: g.name,
    brief: g.brief,
    isOnSale: 1,
    sortOrder: 100,
    picUrl,
    unit: '件',
    counterPrice: g.counterPrice,
    retailPrice: g.retailPrice,
    detail: null,
    addTime: '2024-03-01 09:00:00',
    updateTime: '2024-05-20 10:00:00',
    deleteState: 0,
    integralType: g.integralType,
    audit: 1,
    number: 999,
    hotScore: g.hotScore,
    sales: g.sales,
    isCollection: 0,
    obtainIntegral: 0,
    storeCategoryId: null,
    storeCategoryIdL2: null,
  };
}

/** A goods tile inside a store record (a goods row without "number" and "isCollection"). */
export function storeGoodsRow(g: SeedGoods): Record<string, unknown> {
  // Deleting works on the fresh row from goodsRow, so no other reply is affected. The keys are
  // absent rather than null, leaving 26 of the 28.
  const row = goodsRow(g);
  delete row.number;
  delete row.isCollection;
  return row;
}

/**
 * registrationTime is a bare date, because storeRow appends a time to it, and certificates holds
 * relative picture names that storeRow turns into one comma-joined text.
 */
interface SeedStore {
  id: number;
  name: string;
  description: string;
  area: string;
  registrationTime: string;
  score: number;
  certificates: string[];
}

/**
 * The order here is the order in which the recommended stores are returned.
 */
const STORE_SEED: SeedStore[] = [
  { id: 1, name: '工会优选旗舰店', description: '工会会员专享的优选好物，品质把关，售后无忧。', area: '浙江省杭州市', registrationTime: '2021-06-18', score: 4.9, certificates: ['store/1_licence.png', 'store/1_food.png'] },
  { id: 2, name: '鲜丰水果', description: '产地直采的时令鲜果，坏果包赔。', area: '山东省烟台市', registrationTime: '2022-03-02', score: 4.7, certificates: ['store/2_licence.png', 'store/2_food.png'] },
  { id: 3, name: '匠心家居', description: '原木家具与家纺，用心做好每一件。', area: '江苏省苏州市', registrationTime: '2020-11-11', score: 5, certificates: ['store/3_licence.png'] },
  { id: 4, name: '书香文创', description: '图书、文具与文创礼品。', area: '北京市海淀区', registrationTime: '2023-04-23', score: 4.5, certificates: ['store/4_licence.png', 'store/4_publish.png'] },
];

/**
 * Derives the remaining fields from the id and the seed: store 1 gets the logo "store/1_logo.png"
 * and an addTime of "2021-06-18 10:00:00", and it alone has stick set to 1.
 */
function storeRow(s: SeedStore): Record<string, unknown> {
  return {
    id: s.id,
    adminId: `admin${s.id}`,
    name: s.name,
    img: pic(`store/${s.id}_logo.png`),
    showImg: pic(`store/${s.id}_banner.png`),
    description: s.description,
    certificateImg: s.certificates.map(pic).join(','),
    area: s.area,
    registrationTime: s.registrationTime,
    addTime: `${s.registrationTime} 10:00:00`,
    updateTime: '2024-05-20 10:00:00',
    deleteState: 0,
    audit: 1,
    score: s.score,
    stick: s.id === 1 ? 1 : 0,
  };
}

/** Stores by id, as "goods/appStore/store" answers them. */
export const STORES: Record<number, Record<string, unknown>> = Object.fromEntries(STORE_SEED.map((s) => [s.id, storeRow(s)]));

/** The goods of one store, best sellers first. */
export function goodsOfStore(storeId: number): SeedGoods[] {
  // filter returns a new array, so the sort leaves GOODS_SEED in its own order. Points goods are
  // included: store 1 gives 1001, 1008, 1003, 2002, 2001. An unknown store gives an empty list.
  return GOODS_SEED.filter((g) => g.storeId === storeId).sort((a, b) => b.sales - a.sales);
}

/** The recommended stores, each with up to three of its money goods as tiles. */
export function recommendedStores(): Record<string, unknown>[] {
  // Spreading makes a new record, so the tiles never end up in the shared STORES entries.
  // Filtering must come before slicing: store 4's three best sellers are 1006, 2005 and 2003, and
  // cutting first would leave only 1006, whereas this order yields 1006 and 1010.
  return STORE_SEED.map((s) => ({
    ...STORES[s.id],
    selvoGoodsEntities: goodsOfStore(s.id)
      .filter((g) => g.integralType === 0)
      .slice(0, 3)
      .map(storeGoodsRow),
  }));
}

export type Rating = '好评' | '中评' | '差评';

/**
 * The rating sits beside the row, so code that filters or counts by rating can do so without
 * adding a key to what is sent.
 */
export interface SeedReview {
  rating: Rating;
  row: Record<string, unknown>;
}

const REVIEWERS = ['王**', '李小花', '张师傅', 'chen_88', '赵**', '刘老师', '周周', '吴**'];
const GOOD_TEXTS = ['米粒饱满，煮出来很香，家里老人孩子都爱吃。', '物流很快，包装完好，下次还买。', '品质不错，工会福利真给力！', '和描述一致，性价比很高。'];
const MEDIUM_TEXTS = ['还可以，就是发货稍慢了一点。', '一般般，价格再低点就好了。'];
const BAD_TEXTS = ['收到时外箱破损，客服处理得还行。'];

/**
 * Everything follows from the index and the goods id, so reviews are the same on each start.
 * `specs` must not be empty, since the index is taken modulo its length. Ids start at goodsId *
 * 100 + 1, so goods 1001 has 100101 to 100145; more than 100 reviews would run into the next goods
 * id's range.
 */
function reviewsFor(goodsId: number, count: number, specs: string[]): SeedReview[] {
  const out: SeedReview[] = [];
  for (let i = 0; i < count; i++) {
    // The bad rating is tested first and wins where both patterns meet, as at i = 38. Of 45
    // reviews this gives 4 bad, 5 medium and 36 good.
    const rating: Rating = i % 11 === 5 ? '差评' : i % 7 === 3 ? '中评' : '好评';
    const texts = rating === '好评' ? GOOD_TEXTS : rating === '中评' ? MEDIUM_TEXTS : BAD_TEXTS;
    const day = String(28 - (i % 28)).padStart(2, '0');
    // Every fourth review has pictures, two to four of them: i = 0 has two, i = 4 three and i = 8
    // four. The others carry null, not an empty text.
    const withPics = i % 4 === 0;
    // The specification is JSON text holding a one-element array, such as ["5kg"], so a reader has
    // to parse it. Only the first review has a reply from the shop.
    out.push({
      rating,
      row: {
        userimg: pic(`avatar/u${(i % 8) + 1}.png`),
        // One review keeps the short date form an old client wrote.
        addTime: i === 2 ? '2024-5-3' : `2024-05-${day} ${String(8 + (i % 12)).padStart(2, '0')}:15:00`,
        picList: withPics
          ? Array.from({ length: (i % 3) + 2 }, (_, k) => pic(`review/${goodsId}_${i}_${k + 1}.png`)).join(',')
          : null,
        adminContent: i === 0 ? '感谢您的支持，欢迎再次光临！' : null,
        id: goodsId * 100 + i + 1,
        content: texts[i % texts.length],
        username: REVIEWERS[i % REVIEWERS.length],
        specifications: JSON.stringify([specs[i % specs.length]]),
      },
    });
  }
  return out;
}

/** Reviews by goods id, newest first, with their rating (which the rows themselves do not carry). */
export const SEED_REVIEWS: Record<number, SeedReview[]> = {
  1001: reviewsFor(1001, 45, ['5kg', '10kg']),
  1002: reviewsFor(1002, 12, ['10斤装', '5斤装']),
  1003: reviewsFor(1003, 6, ['星空蓝', '象牙白']),
  1007: reviewsFor(1007, 3, ['5斤装']),
  2002: reviewsFor(2002, 4, ['600ml']),
};

/** Raw review rows by goods id, as the service sends them. */
export const COMMENTS_BY_GOODS: Record<number, object[]> = Object.fromEntries(
  Object.entries(SEED_REVIEWS).map(([id, list]) => [Number(id), list.map((r) => r.row)]),
);
