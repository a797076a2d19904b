/*
 * Checks how a route's JSON text becomes the two request bodies, and which texts are refused. The
 * helpers build stores with goods and wrap them as route arguments, which readHandOff turns into a
 * start or a refusal. The console is silenced before each test because a text that parses is
 * logged, and the first test inspects that call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readHandOff } from './order_hand_off';

const goods = (guigeInfo: unknown, extra: Record<string, unknown> = {}) => ({ id: 1003, name: '工会定制保温杯', integralType: 0, guigeInfo, ...extra });
/**
 * The route says 555 while the tests pass another id, so a body filled from the route would show
 * up.
 */
const args = (list: unknown) => ({ jsonStr: JSON.stringify({ list }), userId: 555 });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('reading the hand-off', () => {
  it('fills both bodies for the signed-in user, not the route\'s "userId"', () => {
    const r = readHandOff(args([{ dianpuModel: { id: 1 }, goodsList: [goods({ id: 10031, price: 89 })] }]), 10001);
    expect(r.ok && r.start.singlePostParams).toEqual({ form: '', userId: 10001, amount: 1, productId: 10031, couponUserId: [] });
    expect(r.ok && r.start.postParams).toEqual({ cartId: [], userId: 10001, messageDto: [{ form: '', storeId: 1 }] });
    expect(console.log).toHaveBeenCalledWith('当前转换后的json是：', expect.anything());
  });

  it('collects the cart ids of every store and line, and one note per store', () => {
    const r = readHandOff(
      args([
        { dianpuModel: { id: 1 }, goodsList: [goods({ id: 1, amount: '2', cartId: '12' }), goods({ id: 2, cartId: '' })] },
        { dianpuModel: { id: 2 }, goodsList: [goods({ id: 3, cartId: '22' })] },
        { dianpuModel: null, goodsList: [goods({ id: 4 })] },
      ]),
      0,
    );
    // The empty cart id and the absent one add nothing, which leaves 12 and 22. The third store
    // has no model, so its note carries no storeId.
    expect(r.ok && r.start.postParams).toEqual({ cartId: [12, 22], userId: 0, messageDto: [{ form: '', storeId: 1 }, { form: '', storeId: 2 }, { form: '' }] });
    expect(r.ok && r.start.singlePostParams.amount).toBe(2);
  });

  it.each([
    ['no "jsonStr"', {}],
    ['a "jsonStr" that is not JSON', { jsonStr: '{list' }],
    ['a list', { jsonStr: '[]' }],
    ['no store', args([])],
    ['a store without goods', args([{ dianpuModel: { id: 1 }, goodsList: [] }])],
    ['a value of the wrong kind', args([{ dianpuModel: { id: '1' }, goodsList: [goods({})] }])],
    ['a cart id that is not a whole number', args([{ goodsList: [goods({ cartId: '12a' })] }])],
    ['an amount that is not a whole number', args([{ goodsList: [goods({ amount: '1.5' })] }])],
  ])('cannot read %s', (_name, a) => {
    // The reason is not compared, as these cases stop at different steps of the reading.
    const r = readHandOff(a, 1);
    expect(r.ok).toBe(false);
  });
});
