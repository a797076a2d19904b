/*
 * Checks the texts of the refund detail and the rules of the after-sale request as plain functions
 * on small models. The first half covers status, time and store name, the second the titles, the
 * starting kind and the request's parameters. Many cases are about missing values, since each rule
 * has its own fallback.
 */
import { describe, expect, it } from 'vitest';
import { TOVUMyOrderGoodsModel, TOVUMyOrderModel } from '@/model/my_order_models';
import { kindTitle, refundParams, startKind } from './refund_rules';
import { refundStatusText, refundStoreName, refundTimeText, showsRefundTime } from './refund_detail_texts';

/**
 * Puts the refund on the first goods line, the only line refundTimeText reads.
 */
const withRefund = (refund: Record<string, unknown> | null) =>
  TOVUMyOrderModel.fromJson({ subGoods: [{ price: 1, discountsPrice: 1, selvoRefund: refund }] });

describe('refund header', () => {
  it.each([
    [1, '退款中', false],
    [2, '退款成功', true],
    [3, '退款成功', true],
    [4, '退款失败', false],
    [0, '', false],
    [undefined, '', false],
  ])('aftersaleStatus %j reads %j, time shown: %s', (s, text, shown) => {
    expect(refundStatusText(s)).toBe(text);
    expect(showsRefundTime(s)).toBe(shown);
  });

  // The last change wins over the application. The text must equal its own parsed and reformatted
  // form, so "2023-05-01 10:20" is refused: written back it would carry seconds.
  it.each([
    [{ updateTime: '2023-05-01 10:20:30', addTime: '2022-01-01 00:00:00' }, '2023年05月01日  10:20'],
    [{ addTime: '2022-01-02 08:05:00' }, '2022年01月02日  08:05'],
    [{}, '1970年01月01日  00:00'],
    [null, '1970年01月01日  00:00'],
    [{ updateTime: '2023/05/01' }, null],
    [{ updateTime: '2023-05-01 10:20' }, null],
  ])('refund %j has the time %j', (refund, text) => expect(refundTimeText(withRefund(refund))).toBe(text));

  it('an order without goods lines has the epoch time', () => {
    expect(refundTimeText(TOVUMyOrderModel.fromJson({}))).toBe('1970年01月01日  00:00');
  });
});

describe('store name of the refund detail', () => {
  // Exactly 10 characters stay whole; the eleventh is replaced by the dots, so the cut text is 13
  // characters long.
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十一', '一二三四五六七八九十...'],
    ['', ''],
  ])('%j shows %j', (name, shown) => {
    expect(refundStoreName(TOVUMyOrderModel.fromJson({ store: { name } }))).toBe(shown);
  });
  it('no store shows ""', () => expect(refundStoreName(null)).toBe(''));
});

describe('after-sale request', () => {
  // An unknown kind keeps the title passed in.
  it.each([
    [0, '申请售后'],
    [1, '申请退款'],
    [2, '申请退货退款'],
    [7, '原来的'],
  ])('kind %i titles %j', (kind, title) => expect(kindTitle(kind, '原来的')).toBe(title));

  // Only the numbers 0 to 2 count; text is not converted.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 0],
    ['1', 0],
    [undefined, 0],
  ])('starting type %j counts %i', (arg, kind) => expect(startKind(arg)).toBe(kind));

  it('sends the store from "sotreId", the kind less one and the notifier values', () => {
    const g = TOVUMyOrderGoodsModel.fromJson({ id: 9, orderNumber: 'DD1', price: 1, discountsPrice: 1 });
    expect(refundParams(10001, 3, g, 1, 0, undefined)).toEqual({
      userId: 10001,
      storeId: 3,
      orderNumber: 'DD1',
      orderGoodsId: 9,
      type: 0,
      expressStatus: 0,
      userRefundReason: null,
    });
    // Kind 2 goes out as type 1. A missing store or reason becomes null, while an empty reason
    // stays empty.
    expect(refundParams(10001, undefined, g, 2, 1, '')).toMatchObject({ storeId: null, type: 1, expressStatus: 1, userRefundReason: '' });
  });
});
