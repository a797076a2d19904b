// Records of a goods item and of its detail reply: the goods, its purchasable products, its
// parameter rows and its options (规格) with their values.

import { defineRecord, f, type RecordOf } from '@/utils/record';
import { CommentList } from './comment_models';
import { Store } from './store_models';

/** A goods item; "number" is checked but not kept. */
export const SelvoGoodsEntity = defineRecord(
  {
    id: f.int(),
    storeId: f.int(),
    goodsSn: f.text(),
    name: f.text(),
    categoryId: f.int(),
    brand: f.text(),
    gallery: f.text(),
    keywords: f.text(),
    /** Never absent: a reply without one gives "" (it is the host's share text). */
    brief: f.textForm({ default: '' }),
    isOnSale: f.int(),
    sortOrder: f.int(),
    picUrl: f.text(),
    unit: f.text(),
    counterPrice: f.real(),
    retailPrice: f.real(),
    detail: f.text(),
    addTime: f.text(),
    updateTime: f.text(),
    deleteState: f.int(),
    integralType: f.int(),
    audit: f.int(),
    hotScore: f.int(),
    sales: f.int(),
    isCollection: f.int(),
    obtainIntegral: f.int(),
    storeCategoryId: f.raw(),
    storeCategoryIdL2: f.raw(),
  },
  { check: { number: f.int() } },
);
export type SelvoGoodsEntity = RecordOf<typeof SelvoGoodsEntity>;

/** One purchasable variant (规格) of a goods item, with its own price, stock and picture. */
export const SelvoGoodsProductEntities = defineRecord({
  id: f.int(),
  goodsId: f.int(),
  /** The values, usually as the text of a JSON array of texts, in the goods' option order. */
  specifications: f.textForm(),
  price: f.real(),
  /** Stock. */
  number: f.int(),
  url: f.textForm(),
  addTime: f.textForm(),
  updateTime: f.textForm(),
  deleteState: f.int(),
  sales: f.int(),
  weight: f.real(),
  cartId: f.textForm(),
  /** Quantity as text; only the purchase hand-off sets it. */
  amount: f.textForm(),
});
export type SelvoGoodsProductEntities = RecordOf<typeof SelvoGoodsProductEntities>;

/** One parameter row of a goods item. */
export const SelvoGoodsAttributeEntities = defineRecord({
  id: f.int(),
  goodsId: f.int(),
  attribute: f.text(),
  value: f.text(),
  addTime: f.text(),
  updateTime: f.text(),
  deleteState: f.int(),
});
export type SelvoGoodsAttributeEntities = RecordOf<typeof SelvoGoodsAttributeEntities>;

/** Fields of an option value, as a chip and as an element of the flat list. */
const optionValueFields = {
  id: f.int(),
  goodsId: f.int(),
  /** Name of the option (colour, size) the value belongs to. */
  specification: f.text(),
  value: f.text(),
  picUrl: f.text(),
  addTime: f.text(),
  updateTime: f.text(),
  deleteState: f.int(),
};

/** One value of one option group (a colour, a size): a chip of the choice sheet. */
export const ValueList = defineRecord(optionValueFields);
export type ValueList = RecordOf<typeof ValueList>;

/** An option value as an element of the goods' flat list. */
export const SelvoGoodsSpecificationEntities = defineRecord(optionValueFields);
export type SelvoGoodsSpecificationEntities = RecordOf<typeof SelvoGoodsSpecificationEntities>;

/** One option (a colour, a size) with its values; "valueList" is written only when present. */
export const SpecificationVoList = defineRecord({
  name: f.text(),
  valueList: f.list(ValueList, { absent: 'omit', capped: 'specification values' }),
});
export type SpecificationVoList = RecordOf<typeof SpecificationVoList>;

/** The data of the goods detail reply; unreadable without a "commentList" map. */
export const GoodsDetailModel = defineRecord({
  commentList: f.record(CommentList, { required: true }),
  selvoGoodsEntity: f.record(SelvoGoodsEntity),
  specificationVoList: f.list(SpecificationVoList, { capped: 'specifications' }),
  selvoGoodsAttributeEntities: f.list(SelvoGoodsAttributeEntities),
  selvoGoodsProductEntities: f.list(SelvoGoodsProductEntities),
  store: f.record(Store, { key: 'Store' }),
  /** Guess-you-like goods. */
  enjoy: f.list(SelvoGoodsEntity, { capped: 'goods you may like' }),
  selvoGoodsSpecificationEntities: f.list(SelvoGoodsSpecificationEntities),
});
export type GoodsDetailModel = RecordOf<typeof GoodsDetailModel>;

/** Money goods only when the goods item says `integralType` 0; anything else counts as points goods. */
export function isMoneyGoods(goods: SelvoGoodsEntity | undefined | null): boolean {
  return goods?.integralType === 0;
}
