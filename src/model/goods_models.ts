// Records of a goods item and of its detail reply: the goods, its purchasable products, its
// parameter rows and its options (规格) with their values.

import { isJsonMap, JsonFormatError, JsonReader, type JsonMap } from '@/utils/json_reader';
import { CommentList } from './comment_models';
import { Store } from './store_models';

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** A goods item. */
export class SelvoGoodsEntity {
  id?: number;
  storeId?: number;
  goodsSn?: string;
  name?: string;
  categoryId?: number;
  brand?: string;
  gallery?: string;
  keywords?: string;
  /** Never absent: a reply without one gives "" (it is the host's share text). */
  brief = '';
  isOnSale?: number;
  sortOrder?: number;
  picUrl?: string;
  unit?: string;
  counterPrice?: number;
  retailPrice?: number;
  detail?: string;
  addTime?: string;
  updateTime?: string;
  deleteState?: number;
  integralType?: number;
  audit?: number;
  hotScore?: number;
  sales?: number;
  isCollection?: number;
  obtainIntegral?: number;
  storeCategoryId?: unknown;
  storeCategoryIdL2?: unknown;

  static fromJson(map: JsonMap): SelvoGoodsEntity {
    const r = new JsonReader(map);
    const g = new SelvoGoodsEntity();
    g.id = r.int('id');
    g.storeId = r.int('storeId');
    g.goodsSn = r.text('goodsSn');
    g.name = r.text('name');
    g.categoryId = r.int('categoryId');
    g.brand = r.text('brand');
    g.gallery = r.text('gallery');
    g.keywords = r.text('keywords');
    g.brief = r.textForm('brief') ?? '';
    g.isOnSale = r.int('isOnSale');
    g.sortOrder = r.int('sortOrder');
    g.picUrl = r.text('picUrl');
    g.unit = r.text('unit');
    g.counterPrice = r.real('counterPrice');
    g.retailPrice = r.real('retailPrice');
    g.detail = r.text('detail');
    g.addTime = r.text('addTime');
    g.updateTime = r.text('updateTime');
    g.deleteState = r.int('deleteState');
    g.integralType = r.int('integralType');
    g.audit = r.int('audit');
    // Checked but not kept.
    r.int('number');
    g.hotScore = r.int('hotScore');
    g.sales = r.int('sales');
    g.isCollection = r.int('isCollection');
    g.obtainIntegral = r.int('obtainIntegral');
    g.storeCategoryId = r.raw('storeCategoryId');
    g.storeCategoryIdL2 = r.raw('storeCategoryIdL2');
    return g;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      storeId: orNull(this.storeId),
      goodsSn: orNull(this.goodsSn),
      name: orNull(this.name),
      categoryId: orNull(this.categoryId),
      brand: orNull(this.brand),
      gallery: orNull(this.gallery),
      keywords: orNull(this.keywords),
      brief: this.brief,
      isOnSale: orNull(this.isOnSale),
      sortOrder: orNull(this.sortOrder),
      picUrl: orNull(this.picUrl),
      unit: orNull(this.unit),
      counterPrice: orNull(this.counterPrice),
      retailPrice: orNull(this.retailPrice),
      detail: orNull(this.detail),
      addTime: orNull(this.addTime),
      updateTime: orNull(this.updateTime),
      deleteState: orNull(this.deleteState),
      integralType: orNull(this.integralType),
      audit: orNull(this.audit),
      hotScore: orNull(this.hotScore),
      sales: orNull(this.sales),
      isCollection: orNull(this.isCollection),
      obtainIntegral: orNull(this.obtainIntegral),
      storeCategoryId: orNull(this.storeCategoryId),
      storeCategoryIdL2: orNull(this.storeCategoryIdL2),
    };
  }
}

/** One purchasable variant (规格) of a goods item, with its own price, stock and picture. */
export class SelvoGoodsProductEntities {
  id?: number;
  goodsId?: number;
  /** The values, usually as the text of a JSON array of texts, in the goods' option order. */
  specifications?: string;
  price?: number;
  /** Stock. */
  number?: number;
  url?: string;
  addTime?: string;
  updateTime?: string;
  deleteState?: number;
  sales?: number;
  weight?: number;
  cartId?: string;
  /** Quantity as text; only the purchase hand-off sets it. */
  amount?: string;

  static fromJson(map: JsonMap): SelvoGoodsProductEntities {
    const r = new JsonReader(map);
    const p = new SelvoGoodsProductEntities();
    p.id = r.int('id');
    p.goodsId = r.int('goodsId');
    p.specifications = r.textForm('specifications');
    p.price = r.real('price');
    p.number = r.int('number');
    p.url = r.textForm('url');
    p.addTime = r.textForm('addTime');
    p.updateTime = r.textForm('updateTime');
    p.deleteState = r.int('deleteState');
    p.sales = r.int('sales');
    p.weight = r.real('weight');
    p.cartId = r.textForm('cartId');
    p.amount = r.textForm('amount');
    return p;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      goodsId: orNull(this.goodsId),
      specifications: orNull(this.specifications),
      price: orNull(this.price),
      number: orNull(this.number),
      url: orNull(this.url),
      addTime: orNull(this.addTime),
      updateTime: orNull(this.updateTime),
      deleteState: orNull(this.deleteState),
      sales: orNull(this.sales),
      weight: orNull(this.weight),
      cartId: orNull(this.cartId),
      amount: orNull(this.amount),
    };
  }
}

/** One parameter row of a goods item. */
export class SelvoGoodsAttributeEntities {
  id?: number;
  goodsId?: number;
  attribute?: string;
  value?: string;
  addTime?: string;
  updateTime?: string;
  deleteState?: number;

  static fromJson(map: JsonMap): SelvoGoodsAttributeEntities {
    const r = new JsonReader(map);
    const a = new SelvoGoodsAttributeEntities();
    a.id = r.int('id');
    a.goodsId = r.int('goodsId');
    a.attribute = r.text('attribute');
    a.value = r.text('value');
    a.addTime = r.text('addTime');
    a.updateTime = r.text('updateTime');
    a.deleteState = r.int('deleteState');
    return a;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      goodsId: orNull(this.goodsId),
      attribute: orNull(this.attribute),
      value: orNull(this.value),
      addTime: orNull(this.addTime),
      updateTime: orNull(this.updateTime),
      deleteState: orNull(this.deleteState),
    };
  }
}

/** Fields shared by an option value, as a chip and as an element of the flat list. */
abstract class SpecificationValue {
  id?: number;
  goodsId?: number;
  /** Name of the option (colour, size) the value belongs to. */
  specification?: string;
  value?: string;
  picUrl?: string;
  addTime?: string;
  updateTime?: string;
  deleteState?: number;

  protected fill(map: JsonMap): this {
    const r = new JsonReader(map);
    this.id = r.int('id');
    this.goodsId = r.int('goodsId');
    this.specification = r.text('specification');
    this.value = r.text('value');
    this.picUrl = r.text('picUrl');
    this.addTime = r.text('addTime');
    this.updateTime = r.text('updateTime');
    this.deleteState = r.int('deleteState');
    return this;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      goodsId: orNull(this.goodsId),
      specification: orNull(this.specification),
      value: orNull(this.value),
      picUrl: orNull(this.picUrl),
      addTime: orNull(this.addTime),
      updateTime: orNull(this.updateTime),
      deleteState: orNull(this.deleteState),
    };
  }
}

/** One value of one option group (a colour, a size): a chip of the choice sheet. */
export class ValueList extends SpecificationValue {
  static fromJson(map: JsonMap): ValueList {
    return new ValueList().fill(map);
  }
}

/** An option value as an element of the goods' flat list. */
export class SelvoGoodsSpecificationEntities extends SpecificationValue {
  static fromJson(map: JsonMap): SelvoGoodsSpecificationEntities {
    return new SelvoGoodsSpecificationEntities().fill(map);
  }
}

/** One option (a colour, a size) with its values. */
export class SpecificationVoList {
  name?: string;
  valueList?: ValueList[];

  static fromJson(map: JsonMap): SpecificationVoList {
    const r = new JsonReader(map);
    const s = new SpecificationVoList();
    s.name = r.text('name');
    s.valueList = r.list('valueList', ValueList.fromJson);
    return s;
  }

  toJson(): JsonMap {
    const out: JsonMap = { name: orNull(this.name) };
    if (this.valueList) out.valueList = this.valueList.map((v) => v.toJson());
    return out;
  }
}

/** The data of the goods detail reply. */
export class GoodsDetailModel {
  commentList?: CommentList;
  selvoGoodsEntity?: SelvoGoodsEntity;
  specificationVoList?: SpecificationVoList[];
  selvoGoodsAttributeEntities?: SelvoGoodsAttributeEntities[];
  selvoGoodsProductEntities?: SelvoGoodsProductEntities[];
  store?: Store;
  /** Guess-you-like goods. */
  enjoy?: SelvoGoodsEntity[];
  selvoGoodsSpecificationEntities?: SelvoGoodsSpecificationEntities[];

  /** Throws JsonFormatError when the reply cannot be read; "commentList" must be a map. */
  static fromJson(map: JsonMap): GoodsDetailModel {
    const r = new JsonReader(map);
    const m = new GoodsDetailModel();
    const comments = map.commentList;
    if (!isJsonMap(comments)) throw new JsonFormatError('commentList', 'map', comments ?? null);
    m.commentList = CommentList.fromJson(comments);
    m.selvoGoodsEntity = r.record('selvoGoodsEntity', SelvoGoodsEntity.fromJson);
    m.specificationVoList = r.list('specificationVoList', SpecificationVoList.fromJson);
    m.selvoGoodsAttributeEntities = r.list('selvoGoodsAttributeEntities', SelvoGoodsAttributeEntities.fromJson);
    m.selvoGoodsProductEntities = r.list('selvoGoodsProductEntities', SelvoGoodsProductEntities.fromJson);
    m.store = r.record('Store', Store.fromJson);
    m.enjoy = r.list('enjoy', SelvoGoodsEntity.fromJson);
    m.selvoGoodsSpecificationEntities = r.list(
      'selvoGoodsSpecificationEntities',
      SelvoGoodsSpecificationEntities.fromJson,
    );
    return m;
  }
}

/** Money goods only when the goods item says `integralType` 0; anything else counts as points goods. */
export function isMoneyGoods(goods: SelvoGoodsEntity | undefined | null): boolean {
  return goods?.integralType === 0;
}
