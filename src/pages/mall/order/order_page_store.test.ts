/*
 * Runs the order confirmation's store against an api whose replies are held back until a test
 * releases them, so a case decides in which order addresses, coupons, prices and the placed order
 * answer. A case acts as the user or the host would, releases replies by the number of their
 * request, then looks at the state, the sent bodies, and the screens and toasts asked of the host.
 * The last two groups instead send requests through orderApi to a test service, to see unreadable
 * replies become failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../../server/app';
import { TOVUAddressModel } from '@/model/address_models';
import { TOVUMallYouhuiquanData } from '@/model/coupon_models';
import { hostLog, withTestService } from '../../../../tests/kit';
import { failure, success, type Result } from '@/utils/result';
import { CART_CALCULATE_PATH, COUPON_PATH, orderApi, SINGLE_CALCULATE_PATH, SINGLE_ORDER_PATH, type OrderApi, type StorePrice } from './order_api';
import { readHandOff } from './order_hand_off';
import { OrderPageStore } from './order_page_store';

/**
 * A request that was sent and still waits: calling `resolve` answers it, and `args` holds what the
 * api method was called with.
 */
interface Pending<T> {
  resolve: (r: Result<T>) => void;
  args: unknown[];
}

/** An api whose replies the test hands out one by one. */
function fakeApi() {
  // Entries are kept after they are answered, so an index is the request's place in sending order:
  // calculate 0 is the first price request, 1 the second.
  const calls: Record<string, Pending<unknown>[]> = { addressList: [], coupons: [], calculate: [], placeOrder: [], prepay: [] };
  const make = <T>(name: string) =>
    (...args: unknown[]) =>
      new Promise<Result<T>>((resolve) => calls[name].push({ resolve: resolve as (r: Result<unknown>) => void, args }));
  const api: OrderApi = {
    addressList: make('addressList'),
    coupons: make('coupons'),
    calculate: make('calculate'),
    placeOrder: make('placeOrder'),
    prepay: make('prepay'),
  };
  // Answers one request, then lets the store work through the reply. The request must have been
  // sent already, otherwise there is no entry to resolve and the test throws.
  const reply = async (name: string, r: Result<unknown>, index = 0) => {
    calls[name][index].resolve(r);
    await flush();
  };
  return { api, calls, reply };
}

/**
 * A timer fires only after the queued promise callbacks have run, so after this the store has gone
 * as far as it can without another reply.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const address = (id: number, isDefault = 0) => TOVUAddressModel.fromJson({ id, isDefault, name: `收货人${id}` });
const coupon = (m: Record<string, unknown>) => TOVUMallYouhuiquanData.fromJson({ storeId: 1, ...m });
/**
 * Sets both express amounts to the same figure. The total handed to payment is the goods amount
 * plus the express amount: price(1, 81, 8) gives 89.00.
 */
const price = (storeId: number, realityPrice: number, couponExpressPrice = 0): StorePrice => ({ storeId, expressPrice: couponExpressPrice, couponExpressPrice, realityPrice });

/**
 * One store with one item at 89. Types 0 and null are money goods, 1 and 2 points goods; without a
 * cart id the requests use the single-goods form, seen as `false` in the recorded arguments.
 */
function handOff(integralType: number | null = 0, cartId: string | null = null) {
  const list = [{ dianpuModel: { id: 1, name: '工会优选旗舰店' }, goodsList: [{ id: 1003, name: '工会定制保温杯', integralType, guigeInfo: { id: 10031, price: 89, amount: '1', cartId } }] }];
  const r = readHandOff({ jsonStr: JSON.stringify({ list }) }, 10001);
  if (!r.ok) throw new Error(r.reason);
  return r.start;
}

/**
 * Only the groups on unreadable replies register routes on it.
 */
const service = withTestService();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A money purchase with an address and a goods coupon chosen, priced once. */
async function pricedStore() {
  // Uses up calculate request 0, so the next price request in a test has index 1. The coupon's own
  // id is 313, but the bodies carry its couponUserId, 9313.
  const f = fakeApi();
  const store = new OrderPageStore(handOff(), f.api);
  // Not awaited: the promise settles only after the replies released below, so waiting here would
  // hang the test.
  void store.start();
  await f.reply('addressList', success([address(501, 1)]));
  await f.reply('coupons', success([coupon({ id: 313, type: 1, goodsId: 1003, discount: 8, couponUserId: 9313 })]));
  await f.reply('calculate', success([price(1, 81, 8)]));
  return { f, store };
}

describe('address', () => {
  // Each default found replaces the one before, so address 3 wins over address 1. Only when there
  // is no default does the first entry stand in.
  it.each([
    ['the last default', [address(1, 1), address(2), address(3, 1)], 3],
    ['the first without a default', [address(1), address(2)], 1],
    ['none for an empty list', [], undefined],
  ])('the address list gives %s', async (_name, list, want) => {
    const f = fakeApi();
    const store = new OrderPageStore(handOff(), f.api);
    void store.start();
    await f.reply('addressList', success(list));
    expect(store.getSnapshot().address?.id).toBe(want);
    expect(store.getSnapshot().postParams.addressId).toBe(want);
    expect(store.getSnapshot().singlePostParams.addressId).toBe(want);
    // The coupon request left together with the address request; it does not depend on an address
    // being found.
    expect(f.calls.coupons).toHaveLength(1);
  });

  // Points goods have no use for coupons, so their opening loads end with the address reply.
  it('loads coupons after a failed address list, and none for points goods', async () => {
    const f = fakeApi();
    void new OrderPageStore(handOff(), f.api).start();
    await f.reply('addressList', failure('x'));
    expect(f.calls.coupons).toHaveLength(1);
    const p = fakeApi();
    void new OrderPageStore(handOff(1), p.api).start();
    await p.reply('addressList', success([address(1)]));
    expect(p.calls.coupons).toHaveLength(0);
  });

  it('keeps the address picked in the host when the address list answers later', async () => {
    const f = fakeApi();
    const store = new OrderPageStore(handOff(1), f.api);
    void store.start();
    // The pick comes before the list's answer. A usable pick is remembered, and the later default,
    // 501, must not replace it in the state or in the bodies.
    store.notify(TOVUAddressModel.toJson(address(503)));
    await f.reply('addressList', success([address(501, 1)]));
    expect(store.getSnapshot().address?.id).toBe(503);
    expect(store.getSnapshot().postParams.addressId).toBe(503);
  });

  // An unusable pick clears the address from the state and from both bodies. With no address there
  // is nothing to price, so the count stays at the one request made by pricedStore.
  it.each([
    ['id 0', { id: 0 }],
    ['no id', { name: '某人' }],
    ['no payload', null],
  ])('a picked address with %s shows none and sends none', async (_name, payload) => {
    const { store, f } = await pricedStore();
    store.notify(payload);
    expect(store.getSnapshot().address).toBeUndefined();
    expect(store.getSnapshot().postParams.addressId).toBeUndefined();
    expect(store.getSnapshot().singlePostParams.addressId).toBeUndefined();
    expect(f.calls.calculate).toHaveLength(1);
  });

  // Only a pick with a usable id outranks the list. These clear an address that is not there yet,
  // so the default is still taken when the list answers.
  it.each([
    ['id 0', { id: 0 }],
    ['no payload', null],
  ])('a picked address with %s before the address list answers leaves the default to it', async (_name, payload) => {
    const f = fakeApi();
    const store = new OrderPageStore(handOff(), f.api);
    void store.start();
    store.notify(payload);
    await f.reply('addressList', success([address(501, 1)]));
    expect(store.getSnapshot().address?.id).toBe(501);
    expect(store.getSnapshot().postParams.addressId).toBe(501);
  });

  it('prices again for a picked address, with the current coupons; points goods never', async () => {
    const { store, f } = await pricedStore();
    store.notify(TOVUAddressModel.toJson(address(503)));
    expect(f.calls.calculate[1].args).toEqual([false, expect.objectContaining({ addressId: 503, couponUserId: [9313] })]);
    const p = fakeApi();
    const points = new OrderPageStore(handOff(1), p.api);
    // Called without start: notify needs no opening loads, and points goods stop short of the
    // price request.
    points.notify(TOVUAddressModel.toJson(address(503)));
    expect(p.calls.calculate).toHaveLength(0);
  });
});

describe('prices', () => {
  it("prices an address picked while a sheet is open with the committed marks, not the sheet's ticks", async () => {
    const { store, f } = await pricedStore();
    store.coupons.openSheet(0);
    const d = store.coupons.of(0);
    // Builds new objects because the store kept the old ones as the committed marks when the sheet
    // opened; changing them in place would alter both.
    store.coupons.set(0, { ...d, goodsYouhuiquanList: d.goodsYouhuiquanList.map((c) => ({ ...c, isSelected: false })) });
    store.notify(TOVUAddressModel.toJson(address(503)));
    expect(f.calls.calculate[1].args).toEqual([false, expect.objectContaining({ addressId: 503, couponUserId: [9313] })]);
    store.coupons.dropSheet();
    // Dropping the sheet puts the committed marks back on the live list, so the coupon is ticked
    // again.
    expect(store.coupons.of(0).goodsYouhuiquanList[0].isSelected).toBe(true);
  });

  it('asks once the coupons are chosen, with the single body, and applies the reply', async () => {
    const { store, f } = await pricedStore();
    // The whole body is compared, so an extra or missing field fails here. The amount '1' of the
    // hand-off is sent as the number 1.
    expect(f.calls.calculate[0].args).toEqual([
      false,
      { addressId: 501, couponUserId: [9313], userId: 10001, amount: 1, form: '', productId: 10031 },
    ]);
    expect(store.getSnapshot().orderModel.list![0]).toMatchObject({ useYouhuiquanPrice: 81, useYouhuiquanExpressPrice: 8 });
  });

  // Requests 1 and 2 are both running and 2 answers first. The late failure of 1 belongs to an
  // older generation and is left before it can untick coupons or raise a toast.
  it('drops a reply that a later request overtook, even a failure', async () => {
    const { store, f } = await pricedStore();
    store.onChanged();
    store.onChanged();
    await f.reply('calculate', success([price(1, 70, 5)]), 2);
    await f.reply('calculate', failure('服务器开小差了'), 1);
    expect(store.getSnapshot().orderModel.list![0].useYouhuiquanPrice).toBe(70);
    expect(store.coupons.of(0).goodsYouhuiquanList[0].isSelected).toBe(true);
    expect(hostLog.invokes('ErrorToast')).toHaveLength(0);
  });

  // The marks, both bodies and the amounts part ways here: coupons are unticked and the id lists
  // emptied, while the amount from the last good reply, 81, stays on screen.
  it('after a failure unticks every coupon and sends the list the marks give', async () => {
    const { store, f } = await pricedStore();
    store.onChanged();
    await f.reply('calculate', failure('服务器开小差了'), 1);
    expect(hostLog.invokes('ErrorToast')[0]).toMatchObject({ args: { msg: '服务器开小差了' } });
    expect(store.coupons.of(0).goodsYouhuiquanList[0]).toMatchObject({ isSelected: false, canSelected: true });
    expect(store.getSnapshot().postParams.couponUserId).toEqual([]);
    expect(store.getSnapshot().singlePostParams.couponUserId).toEqual([]);
    expect(store.getSnapshot().orderModel.list![0].useYouhuiquanPrice).toBe(81);
  });
});

describe('submission', () => {
  it('hands the order key and the two-decimal total to the payment screen', async () => {
    const { store, f } = await pricedStore();
    // Notes are left out of what a price depends on, so typing one leads to no new calculation and
    // the order goes out at once.
    store.beizhuTextChanged(1, '请尽快发货');
    void store.gouwucheDingdan();
    // Even with settled prices the submission first passes through awaited steps, so the order
    // request is not there right after the tap.
    await flush();
    expect(f.calls.placeOrder[0].args).toEqual([false, expect.objectContaining({ form: '请尽快发货', couponUserId: [9313] })]);
    await f.reply('placeOrder', success('SN1'));
    expect(hostLog.opens('PaymentList')[0]).toMatchObject({ args: { orderId: 'SN1', priceStr: '89.00' } });
  });

  // Body and amount are taken together just before the order is sent. The new address is priced at
  // 82 + 8 = 90, yet the order went out with address 501 and pays 81 + 8 = 89.00.
  it('pays what the sent body was priced at, though an address and its prices arrive while the order is placed', async () => {
    const { store, f } = await pricedStore();
    void store.gouwucheDingdan();
    await flush();
    store.notify(TOVUAddressModel.toJson(address(503)));
    await f.reply('calculate', success([price(1, 82, 8)]), 1);
    expect(store.getSnapshot().orderModel.list![0].useYouhuiquanPrice).toBe(82);
    await f.reply('placeOrder', success('SN1'));
    expect(f.calls.placeOrder[0].args).toEqual([false, expect.objectContaining({ addressId: 501 })]);
    expect(hostLog.opens('PaymentList')[0]).toMatchObject({ args: { orderId: 'SN1', priceStr: '89.00' } });
  });

  // The second tap falls into the running submission and sends nothing. Once that has ended, a
  // further tap counts as a new order.
  it('places one order for two taps', async () => {
    const { store, f } = await pricedStore();
    void store.gouwucheDingdan();
    void store.gouwucheDingdan();
    await flush();
    expect(f.calls.placeOrder).toHaveLength(1);
    await f.reply('placeOrder', success('SN1'));
    void store.gouwucheDingdan();
    await flush();
    expect(f.calls.placeOrder).toHaveLength(2);
  });

  // The amount is read after the wait, so payment gets 60 + 0 from the new reply and not the
  // earlier 89.
  it('waits for a running calculation and submits with its coupons', async () => {
    const { store, f } = await pricedStore();
    store.onChanged();
    void store.gouwucheDingdan();
    await flush();
    expect(f.calls.placeOrder).toHaveLength(0);
    await f.reply('calculate', success([price(1, 60, 0)]), 1);
    expect(f.calls.placeOrder).toHaveLength(1);
    await f.reply('placeOrder', success('SN2'));
    expect(hostLog.opens('PaymentList')[0]).toMatchObject({ args: { priceStr: '60.00' } });
  });

  // Request 1 comes from onChanged, request 2 from the picked address. The answer to 1 ends the
  // first wait, but a newer run is still recorded, so the loop waits again and the order takes its
  // address and amount from request 2.
  it('waits on for a calculation that overtakes the one it waited for, and pays what the newer one priced', async () => {
    const { store, f } = await pricedStore();
    store.onChanged();
    void store.gouwucheDingdan();
    await flush();
    // An address picked while the tap waits prices again; the older answer no longer counts.
    store.notify(TOVUAddressModel.toJson(address(503)));
    await flush();
    expect(f.calls.calculate).toHaveLength(3);
    await f.reply('calculate', success([price(1, 60, 0)]), 1);
    expect(f.calls.placeOrder).toHaveLength(0);
    await f.reply('calculate', success([price(1, 70, 0)]), 2);
    expect(f.calls.placeOrder).toHaveLength(1);
    expect(f.calls.placeOrder[0].args).toEqual([false, expect.objectContaining({ addressId: 503 })]);
    await f.reply('placeOrder', success('SN5'));
    expect(hostLog.opens('PaymentList').map((m) => m.args)).toEqual([{ orderId: 'SN5', priceStr: '70.00' }]);
  });

  // A failed calculation leaves no priced body, so the tap itself sends request 2. When that fails
  // too, the submission ends without an order, and the user has to tap again, which sends request
  // 3.
  it('after a failed calculation prices again before it submits', async () => {
    const { store, f } = await pricedStore();
    store.onChanged();
    await f.reply('calculate', failure('x'), 1);
    void store.gouwucheDingdan();
    await flush();
    expect(f.calls.calculate).toHaveLength(3);
    expect(f.calls.placeOrder).toHaveLength(0);
    await f.reply('calculate', failure('y'), 2);
    expect(f.calls.placeOrder).toHaveLength(0);
    void store.gouwucheDingdan();
    await flush();
    await f.reply('calculate', success([price(1, 89, 8)]), 3);
    expect(f.calls.placeOrder).toHaveLength(1);
  });

  // The tap waits for the opening loads as a whole, which include the first prices. Sending after
  // the address alone would lose the coupon.
  it('a tap before the coupons answered waits for them and their prices', async () => {
    const f = fakeApi();
    const store = new OrderPageStore(handOff(), f.api);
    void store.start();
    await f.reply('addressList', success([address(501, 1)]));
    void store.gouwucheDingdan();
    await flush();
    expect(f.calls.placeOrder).toHaveLength(0);
    await f.reply('coupons', success([coupon({ id: 313, type: 1, goodsId: 1003, discount: 8, couponUserId: 9313 })]));
    expect(f.calls.placeOrder).toHaveLength(0);
    await f.reply('calculate', success([price(1, 81, 8)]));
    expect(f.calls.placeOrder[0].args).toEqual([false, expect.objectContaining({ couponUserId: [9313], addressId: 501 })]);
    await f.reply('placeOrder', success('SN3'));
    expect(hostLog.opens('PaymentList')[0]).toMatchObject({ args: { orderId: 'SN3', priceStr: '89.00' } });
  });

  // A failed coupon load leaves the opening without a price request. The tap finds an address but
  // no price for the body and asks for one: 89 + 8 gives 97.00.
  it('with an address but a failed coupon load, prices before it submits', async () => {
    const f = fakeApi();
    const store = new OrderPageStore(handOff(), f.api);
    void store.start();
    await f.reply('addressList', success([address(501, 1)]));
    await f.reply('coupons', failure('x'));
    expect(f.calls.calculate).toHaveLength(0);
    void store.gouwucheDingdan();
    await flush();
    expect(f.calls.calculate).toHaveLength(1);
    await f.reply('calculate', success([price(1, 89, 8)]));
    await f.reply('placeOrder', success('SN4'));
    expect(hostLog.opens('PaymentList')[0]).toMatchObject({ args: { priceStr: '97.00' } });
  });

  // A refused order ends the submission before any payment screen is chosen.
  it('shows a refused order and opens nothing', async () => {
    const { store, f } = await pricedStore();
    void store.gouwucheDingdan();
    await flush();
    await f.reply('placeOrder', failure('请选择收货地址'));
    expect(hostLog.invokes('ErrorToast')[0]).toMatchObject({ args: { msg: '请选择收货地址' } });
    expect(hostLog.opens('PaymentList')).toHaveLength(0);
  });

  it.each([
    ['succeeds', success(null), 1, 0],
    ['is refused', failure('积分不足'), 0, 1],
  ])('points goods: when the prepayment %s', async (_name, reply, results, errors) => {
    const f = fakeApi();
    const store = new OrderPageStore(handOff(1), f.api);
    // No start is needed: with no opening loads under way and no price required for points goods,
    // the order is sent straight away.
    void store.gouwucheDingdan();
    await flush();
    await f.reply('placeOrder', success('SN9'));
    expect(f.calls.prepay[0].args).toEqual(['SN9']);
    await f.reply('prepay', reply);
    expect(hostLog.opens('PayResult')).toHaveLength(results);
    // Runs only for the row that opened a result screen; the refused one has no entry to compare.
    if (results) expect(hostLog.opens('PayResult')[0]).toMatchObject({ args: { orderId: 'SN9', orderType: 'jf' } });
    expect(hostLog.invokes('ErrorToast')).toHaveLength(errors);
    expect(hostLog.opens('PaymentList')).toHaveLength(0);
  });
});

describe('the payment a placed order opens', () => {
  it.each([
    ['money goods', 0, 'PaymentList'],
    ['points goods', 1, 'PayResult'],
  ])('%s: a tap that opened the address list meanwhile does not hold it back', async (_name, type, screen) => {
    const f = fakeApi();
    const store = new OrderPageStore(handOff(type), f.api);
    // The store was not started, so it has no address. Money goods without one skip pricing, and
    // the order is sent without any price request.
    void store.gouwucheDingdan();
    await flush();
    // Opens a screen while the order is still being placed. The payment must open all the same
    // once the reply is in, hence both names in this order.
    store.openAddressList();
    await f.reply('placeOrder', success('SN7'));
    if (type === 1) await f.reply('prepay', success(null));
    expect(hostLog.opens().map((m) => m.name)).toEqual(['AddressList', screen]);
  });

  it.each([
    ['points type 2 pays through the payment list with its points total', 2, '89.00'],
    ['no points type is money goods: it pays the priced sum', null, '267.00'],
  ])('%s', async (_name, type, priceStr) => {
    const f = fakeApi();
    const start = handOff(type);
    // Changed before the store is built, so the store sees the amount of 3 from the beginning.
    start.orderModel.list![0].goodsList![0].guigeInfo!.amount = '3';
    const store = new OrderPageStore(start, f.api);
    void store.start();
    await f.reply('addressList', success([address(501, 1)]));
    // Only money goods wait for coupons and prices. An empty coupon list still leads to a
    // calculation because an address is known, and its 267 + 0 is what gets paid.
    if (type === null) {
      await f.reply('coupons', success([]));
      await f.reply('calculate', success([price(1, 267, 0)]));
    }
    void store.gouwucheDingdan();
    await flush();
    await f.reply('placeOrder', success('SN8'));
    // Type 2 skips the points prepayment that type 1 makes, although both are points goods.
    expect(f.calls.prepay).toHaveLength(0);
    expect(hostLog.opens('PaymentList').map((m) => m.args)).toEqual([{ orderId: 'SN8', priceStr }]);
  });
});

describe('replies that cannot be read', () => {
  // The rows break different rules: a required amount is absent, a single object stands where a
  // list belongs, and a number arrives as text.
  it.each([
    ['a price reply without an amount', () => orderApi.calculate(false, {}), [{ storeId: 1, expressPrice: 8, couponExpressPrice: 8 }]],
    ['a price reply that is no list', () => orderApi.calculate(true, {}), { storeId: 1 }],
    ['a coupon reply with a text discount', () => orderApi.coupons(1), [{ id: 1, discount: '5' }]],
  ])('%s is a failure', async (_name, send, data) => {
    // The same data is served on every path, since each row sends only one of these requests.
    for (const path of [SINGLE_CALCULATE_PATH, CART_CALCULATE_PATH]) service.app.post(path, () => ok(data));
    service.app.get(COUPON_PATH, () => ok(data));
    expect(await send()).toEqual({ ok: false, message: '未知错误' });
  });
});

// An order key must be a non-empty text. Anything else becomes a failure, so the payment step is
// never given an unusable key.
describe('order reply', () => {
  it.each([
    ['no data', null],
    ['an empty key', ''],
    ['a number', 12],
  ])('with %s is unreadable', async (_name, data) => {
    service.app.post(SINGLE_ORDER_PATH, () => ok(data));
    expect(await orderApi.placeOrder(false, {})).toEqual({ ok: false, message: '未知错误' });
  });
});
