// Records of a store: the store itself, its goods tiles and the store block of a goods detail reply.

import { JsonReader, type JsonMap } from '@/utils/json_reader';

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** A goods tile inside a store record. Most keys are kept as the service sent them. */
export class StoreGoods {
  id?: number;
  storeId?: number;
  goodsSn?: string;
  name?: string;
  categoryId?: number;
  brand?: unknown;
  gallery?: unknown;
  keywords?: unknown;
  /** Never absent: a missing or null brief reads as "null". */
  brief = 'null';
  isOnSale?: unknown;
  sortOrder?: unknown;
  picUrl?: unknown;
  unit?: unknown;
  counterPrice?: number;
  retailPrice?: number;
  detail?: unknown;
  addTime?: unknown;
  updateTime?: unknown;
  deleteState?: unknown;
  integralType?: unknown;
  audit?: unknown;
  hotScore?: unknown;
  sales?: number;
  obtainIntegral?: unknown;
  storeCategoryId?: unknown;
  storeCategoryIdL2?: unknown;

  static fromJson(map: JsonMap): StoreGoods {
    const r = new JsonReader(map);
    const g = new StoreGoods();
    g.id = r.int('id');
    g.storeId = r.int('storeId');
    g.goodsSn = r.text('goodsSn');
    g.name = r.text('name');
    g.categoryId = r.int('categoryId');
    g.brand = r.raw('brand');
    g.gallery = r.raw('gallery');
    g.keywords = r.raw('keywords');
    g.brief = r.textForm('brief') ?? 'null';
    g.isOnSale = r.raw('isOnSale');
    g.sortOrder = r.raw('sortOrder');
    g.picUrl = r.raw('picUrl');
    g.unit = r.raw('unit');
    g.counterPrice = r.real('counterPrice');
    g.retailPrice = r.real('retailPrice');
    g.detail = r.raw('detail');
    g.addTime = r.raw('addTime');
    g.updateTime = r.raw('updateTime');
    g.deleteState = r.raw('deleteState');
    g.integralType = r.raw('integralType');
    g.audit = r.raw('audit');
    g.hotScore = r.raw('hotScore');
    g.sales = r.int('sales');
    g.obtainIntegral = r.raw('obtainIntegral');
    g.storeCategoryId = r.raw('storeCategoryId');
    g.storeCategoryIdL2 = r.raw('storeCategoryIdL2');
    return g;
  }

  /** The picture address, when the service sent it as text. */
  get picUrlText(): string | undefined {
    return typeof this.picUrl === 'string' ? this.picUrl : undefined;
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
      obtainIntegral: orNull(this.obtainIntegral),
      storeCategoryId: orNull(this.storeCategoryId),
      storeCategoryIdL2: orNull(this.storeCategoryIdL2),
    };
  }
}

/** A store. */
export class StoreInfo {
  id?: number;
  adminId?: string;
  name?: string;
  img?: string;
  showImg?: string;
  description?: string;
  /** Comma-separated addresses of the store's licence pictures. */
  certificateImg?: string;
  area?: string;
  registrationTime?: string;
  addTime?: string;
  updateTime?: string;
  deleteState?: number;
  audit?: number;
  score?: number;
  stick?: number;
  selvoGoodsEntities?: StoreGoods[];

  static fromJson(map: JsonMap): StoreInfo {
    const r = new JsonReader(map);
    const s = new StoreInfo();
    s.id = r.int('id');
    s.adminId = r.text('adminId');
    s.name = r.text('name');
    s.img = r.text('img');
    s.showImg = r.text('showImg');
    s.description = r.text('description');
    s.certificateImg = r.text('certificateImg');
    s.area = r.text('area');
    s.registrationTime = r.text('registrationTime');
    s.addTime = r.text('addTime');
    s.updateTime = r.text('updateTime');
    s.deleteState = r.int('deleteState');
    s.audit = r.int('audit');
    s.score = r.real('score');
    s.stick = r.int('stick');
    s.selvoGoodsEntities = r.list('selvoGoodsEntities', StoreGoods.fromJson);
    return s;
  }

  toJson(): JsonMap {
    const m: JsonMap = {
      id: orNull(this.id),
      adminId: orNull(this.adminId),
      name: orNull(this.name),
      img: orNull(this.img),
      showImg: orNull(this.showImg),
      description: orNull(this.description),
      certificateImg: orNull(this.certificateImg),
      area: orNull(this.area),
      registrationTime: orNull(this.registrationTime),
      addTime: orNull(this.addTime),
      updateTime: orNull(this.updateTime),
      deleteState: orNull(this.deleteState),
      audit: orNull(this.audit),
      score: orNull(this.score),
      stick: orNull(this.stick),
    };
    if (this.selvoGoodsEntities !== undefined) {
      m.selvoGoodsEntities = this.selvoGoodsEntities.map((g) => g.toJson());
    }
    return m;
  }
}

/** The store block of a goods detail reply: the store and its best-selling goods. */
export class Store {
  storeGoods?: StoreGoods[];
  storeInfo?: StoreInfo;

  static fromJson(map: JsonMap): Store {
    const r = new JsonReader(map);
    const s = new Store();
    s.storeGoods = r.list('StoreGoods', StoreGoods.fromJson);
    s.storeInfo = r.record('StoreInfo', StoreInfo.fromJson);
    return s;
  }

  toJson(): JsonMap {
    const m: JsonMap = {};
    if (this.storeGoods !== undefined) m.StoreGoods = this.storeGoods.map((g) => g.toJson());
    if (this.storeInfo !== undefined) m.StoreInfo = this.storeInfo.toJson();
    return m;
  }
}
