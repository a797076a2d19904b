/*
 * Checks how a purchase handed over as JSON becomes order records, how those are written back, and
 * which request bodies go out. Reading computes the amounts from the goods lines, so the tests
 * feed prices and quantities and compare totals per store and for the whole order. Writing uses
 * other key names than reading for the store and the product, which is why a written record does
 * not read back whole.
 */
import { describe, expect, it } from 'vitest';
import {
  TOVUMallGouWuCheListGoodsItemModel,
  TOVUMallOrderListModel,
  TOVUMallOrderModel,
  TOVUMallOrderPostParams,
  TOVUMallSingleOrderPostParams,
} from './order_models';

const LINE_KEYS = [
  'id', 'storeId', 'goodsSn', 'name', 'categoryId', 'brand', 'gallery', 'keywords', 'brief', 'isOnSale', 'sortOrder',
  'picUrl', 'unit', 'counterPrice', 'retailPrice', 'detail', 'addTime', 'updateTime', 'deleteState', 'integralType',
  'audit', 'hotScore', 'sales', 'isCollection', 'obtainIntegral', 'storeCategoryId', 'storeCategoryIdL2', 'productEntities',
];

/**
 * The default store applies only when the argument is left out; an explicit null reaches the
 * reader as null. The coupon entry is filler that the reader ignores.
 */
const entry = (goods: unknown[], dianpuModel: unknown = { id: 1, name: '工会优选旗舰店' }) => ({ dianpuModel, youhuiquan: ['anything'], goodsList: goods });

describe('purchase records', () => {
  it.each([
    ['quantity 3 at 12.5', [{ id: 1, guigeInfo: { price: 12.5, amount: '3' } }], 37.5],
    ['points goods without amount at 800', [{ id: 2, integralType: 1, guigeInfo: { price: 800 } }], 800],
    ['a line without product', [{ id: 3, guigeInfo: null }], 0],
    ['0.1 and 0.2', [{ guigeInfo: { price: 0.1 } }, { guigeInfo: { price: 0.2 } }], 0.3],
  ])('store total: %s', (_name, goods, total) => {
    // Totals are added in cents: 12.5 becomes 1250, times 3 is 3750, giving 37.5. Adding 0.1 and
    // 0.2 as plain numbers would give 0.30000000000000004 and fail the exact comparison.
    const m = TOVUMallOrderModel.fromJson({ list: [entry(goods)] });
    expect(m.list![0]).toMatchObject({ totalPrice: total, useYouhuiquanPrice: total, expressPrice: 0, useYouhuiquanExpressPrice: 0 });
    // The store's coupon price starts at its total, while the whole order's starts at 0.
    expect(m).toMatchObject({ totalPrice: total, useYouhuiquanPrice: 0 });
  });

  it('sums two stores and keeps the coupons empty; a store without "dianpuModel" has no store record', () => {
    const m = TOVUMallOrderModel.fromJson({ list: [entry([{ guigeInfo: { price: 10 } }]), entry([{ guigeInfo: { price: 20.5 } }], null)] });
    expect(m.totalPrice).toBe(30.5);
    expect(m.list![1].storeModel).toBeUndefined();
    expect(m.list![0].youhuiquanData).toEqual({ storeYouhuiquanList: [], goodsYouhuiquanList: [], expressYouhuiquanList: [] });
  });

  it.each([
    ['no brief', {}, 'brief', 'null'],
    ['no isCollection', {}, 'isCollection', 0],
    ['isCollection "1"', { isCollection: '1' }, 'isCollection', 1],
    ['isCollection 1', { isCollection: 1 }, 'isCollection', 1],
  ])('a goods line with %s', (_name, extra, key, want) => {
    expect(TOVUMallGouWuCheListGoodsItemModel.fromJson(extra)).toHaveProperty(key, want);
  });

  it.each([
    ['"number" as a text', { number: '5' }],
    ['"isCollection" not a whole number', { isCollection: 'yes' }],
    ['"amount" not a whole number', { guigeInfo: { amount: 'two' } }],
  ])('a goods entry with %s cannot be read', (_name, goods) => {
    // A quantity of "two" fails while the store total is computed, so one bad line stops the whole
    // order from being read.
    expect(() => TOVUMallOrderModel.fromJson({ list: [entry([goods])] })).toThrow();
  });

  it('writes the store under "storeModel" and the product under "productEntities"; reading that back loses both', () => {
    const s = TOVUMallOrderListModel.fromJson(entry([{ id: 1, guigeInfo: { id: 11, price: 10, amount: '2' } }]));
    const json = TOVUMallOrderListModel.toJson(s);
    expect(Object.keys(json)).toEqual(['goodsList', 'storeModel', 'totalPrice', 'useYouhuiquanPrice', 'expressPrice', 'useYouhuiquanExpressPrice']);
    const line = (json.goodsList as Record<string, unknown>[])[0];
    expect(Object.keys(line)).toEqual(LINE_KEYS);
    const again = TOVUMallOrderListModel.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
    expect(again.storeModel).toBeUndefined();
    expect(again.goodsList![0].guigeInfo).toBeUndefined();
    // The written total was 20, but reading ignores it and recomputes from the lines, which have
    // no price without their product.
    expect(again.totalPrice).toBe(0);
  });

  it('writes the bodies in their key order, unset fields as null', () => {
    // Key order comes from the table, not from the object passed in, which starts with the amount.
    expect(Object.entries(TOVUMallSingleOrderPostParams.toJson({ amount: 1, userId: 7, form: '', couponUserId: [] }))).toEqual([
      ['addressId', null], ['couponUserId', []], ['userId', 7], ['amount', 1], ['form', ''], ['productId', null],
    ]);
    expect(Object.keys(TOVUMallOrderPostParams.toJson({ cartId: [12], messageDto: [{ form: 'a', storeId: 1 }] }))).toEqual([
      'addressId', 'cartId', 'couponUserId', 'userId', 'messageDto',
    ]);
    // Unlike the other unset fields, absent notes leave no key at all.
    expect(Object.keys(TOVUMallOrderPostParams.toJson({}))).not.toContain('messageDto');
  });
});
