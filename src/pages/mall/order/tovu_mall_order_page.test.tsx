/*
 * Drives the order confirmation through a test service and a recorded host, checking what is
 * drawn, which requests leave and which host messages are sent. Before each test a signed-in user,
 * one address, three coupons and one price reply are set up. A test that needs another reply or a
 * held one changes the route or takes a gate before it renders, since the opening requests leave
 * on mount. Most cases then wait for the prices, act on the coupon sheet, and compare its marks
 * with the coupons in the recorded price requests. The note field is rendered alone at the end.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '../../../../server/app';
import { fromHost, hostLog, renderRoute, settle, signIn, until, withTestService } from '../../../../tests/kit';
import { setFirstFrameHoldForTests } from '@/widgets/first_frame';
import { ADDRESS_LIST_PATH, COUPON_PATH, SINGLE_CALCULATE_PATH } from './order_api';
import { TOVUMallOrderGoodsLiuyanItem } from './order_rows';
import { TOVUMallOrderPage } from './tovu_mall_order_page';

/**
 * Shared by the whole file. The exact request lists and counts below depend on each test starting
 * with an empty record.
 */
const service = withTestService();

const ADDRESSES = [{ id: 501, isDefault: 1, name: '王小明', tel: '13800571234', provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区', addressDetail: '文三路 478 号' }];
/**
 * One coupon for each type: 0 is listed with the store offers, 1 belongs to goods 1003, and 2
 * reduces shipping. The page starts with 313 and 321 chosen, although 301 is also offered for the
 * 89 yuan item. Price requests carry couponUserId, so 9313 and 9321 are expected there, not the
 * ids.
 */
const COUPONS = [
  { id: 301, type: 0, storeId: 1, discount: 5.0, min: 50.0, couponUserId: 9301 },
  { id: 313, type: 1, storeId: 1, goodsId: 1003, discount: 8.0, couponUserId: 9313 },
  { id: 321, type: 2, storeId: 1, discount: 3.0, couponUserId: 9321 },
];

/**
 * The hand-off is JSON text, and specifications is JSON text again inside it. The userId of 42
 * differs from the signed-in user on purpose of the check below, where the address request carries
 * 10001.
 */
function args(integralType = 0) {
  const list = [{ dianpuModel: { id: 1, name: '工会优选旗舰店' }, youhuiquan: [], goodsList: [{ id: 1003, name: '工会定制保温杯', integralType, guigeInfo: { id: 10031, price: 89, amount: '1', specifications: '["星空蓝","350ml"]' } }] }];
  return { jsonStr: JSON.stringify({ list }), userId: 42 };
}

beforeEach(() => {
  signIn();
  service.app.get(ADDRESS_LIST_PATH, () => ok(ADDRESSES));
  service.app.get(COUPON_PATH, () => ok(COUPONS));
  // The figures fit together: 89 less the 8.0 goods coupon is 81.0, shipping of 8.0 less 3.0 is
  // 5.0, and 81.0 plus 5.0 gives the 86.00 expected as subtotal and total.
  service.app.post(SINGLE_CALCULATE_PATH, () => ok([{ storeId: 1, expressPrice: 8.0, couponExpressPrice: 5.0, realityPrice: 81.0 }]));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/** The rows' marks, as 'true' / 'false'. */
const marks = (rows: HTMLElement[]) => rows.map((r) => String(within(r).getByRole<HTMLInputElement>('checkbox').checked));
/**
 * Queries the sheet anew on each call, so it reads the current marks. An open sheet without rows
 * gives an empty array, but a closed sheet makes it throw.
 */
const ticks = () => marks(within(screen.getByTestId('order-sheet')).queryAllByTestId('order-sheet-row'));
const calculations = () => service.requests.filter((r) => r.path.endsWith('Calculate'));
/** The coupons a price calculation was asked for. */
const couponsOf = (r: { body: unknown } | undefined) => (r?.body as { couponUserId?: unknown } | undefined)?.couponUserId;

/** The coupons are chosen and the service's prices are in. */
const priced = async () => {
  // Two waits are needed because the discount comes from the chosen coupons and can show while the
  // price request is still running.
  await until(() => expect(screen.getByText('-￥8.0')).toBeInTheDocument());
  await until(() => expect(screen.getByText('+￥5.0')).toBeInTheDocument());
};

/**
 * StrictMode runs mount effects twice in development, so the store's start is called twice. The
 * exact request lists therefore also check that the second call sends nothing more.
 */
const show = (a: Record<string, unknown>) =>
  render(
    <StrictMode>
      <TOVUMallOrderPage args={a} />
    </StrictMode>,
  );

describe('order confirmation, first drawn', () => {
  /** The first total shown, with whether the address card was there beside it. */
  const totalAtFirstAddress = () => {
    let seen: string | null = null;
    // Keeps the first total it meets and ignores later ones, so a passing unpriced sum would stay
    // recorded even after the right total replaced it.
    const observer = new MutationObserver(() => {
      const total = screen.queryByTestId('order-total');
      if (seen === null && total) seen = `${total.textContent} ${screen.queryByTestId('order-address')?.textContent?.includes('王小明') ? 'with' : 'without'} the address`;
    });
    // characterData is included so that a text changed in place is noticed as well as added or
    // removed elements.
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    return { seen: () => seen, stop: () => observer.disconnect() };
  };

  it('comes with its address and the service total, never showing the unpriced sum', async () => {
    // However slow the machine, the prices come within the wait.
    setFirstFrameHoldForTests(60_000);
    try {
      // Must be watching before the page renders, or the first total could be missed.
      const first = totalAtFirstAddress();
      show(args());
      await priced();
      first.stop();
      expect(first.seen()).toBe('￥86.00 with the address');
    } finally {
      // Puts the normal wait back even when an expectation throws. Otherwise the 60 second hold
      // would carry over into the tests that follow.
      setFirstFrameHoldForTests(null);
    }
  });

  it('a price reply slow to come does not keep the address and goods from showing', async () => {
    // With the price reply held, the page can appear only because its opening wait runs out. The
    // gate is released at the end so the reply is not left pending.
    const gate = service.gate(SINGLE_CALCULATE_PATH);
    show(args());
    await until(() => expect(screen.getByTestId('order-address')).toHaveTextContent('王小明'));
    expect(screen.getByTestId('order-goods')).toBeInTheDocument();
    await gate.release();
    await priced();
  });
});

describe('order confirmation', () => {
  it('shows the default address, the chosen coupons and the server prices, asking each path once', async () => {
    show(args());
    await until(() => expect(screen.getByText('-￥8.0')).toBeInTheDocument());
    expect(screen.getByTestId('order-address')).toHaveTextContent('王小明13800571234默认浙江省杭州市西湖区文三路 478 号');
    expect(screen.getByText('优惠券：优惠8.0元')).toBeInTheDocument();
    expect(screen.getByText('运费减免：减3.0元')).toBeInTheDocument();
    await until(() => expect(screen.getByText('+￥5.0')).toBeInTheDocument());
    expect(screen.getByTestId('order-subtotal')).toHaveTextContent('小计：￥86.00');
    expect(screen.getByTestId('order-total')).toHaveTextContent('￥86.00');
    expect(screen.getByText('规格：星空蓝,350ml')).toBeInTheDocument();
    // The order matters: prices are asked for after the coupons have loaded, since that request
    // names the chosen ones.
    expect(service.requests.map((r) => r.path)).toEqual(['goods/appAddress/list', 'goods/appCoupon/typeCoupon', 'goods/appOrder/appSingleGoodsCalculate']);
    expect(service.requests[0].params).toEqual([['userId', '10001']]);
  });

  it('an unreadable hand-off gives the title bar alone and asks nothing', async () => {
    show({ jsonStr: '{"list": [' });
    expect(screen.getByText('确认订单')).toBeInTheDocument();
    expect(screen.queryByText('提交订单')).toBeNull();
    // Gives a late request time to show up, so the empty list below means more than that nothing
    // was sent during the first render.
    await settle();
    expect(service.requests).toEqual([]);
  });

  it('without an address the coupon rows ask for one', async () => {
    // Replaces the default route before rendering. The coupon rows are still drawn without an
    // address, but a tap on them gives the toast and opens no sheet.
    service.app.get(ADDRESS_LIST_PATH, () => ok([]));
    show(args());
    await until(() => expect(screen.getByText('您还没有收货地址，点击添加')).toBeInTheDocument());
    await settle();
    fireEvent.click(screen.getByText('店铺优惠'));
    expect(hostLog.invokes('InfoToast')[0]).toMatchObject({ args: { msg: '请先选择地址' } });
    expect(screen.queryByTestId('order-sheet')).toBeNull();
    fireEvent.click(screen.getByTestId('order-address'));
    expect(hostLog.opens('AddressList')[0]).toMatchObject({ args: { addressId: 0 } });
  });

  it('a picked address without a usable id empties the block, and the coupon rows ask for one', async () => {
    show(args());
    await priced();
    // An id of 0 counts as no address, although the notification has a name. The later pick of 502
    // prices again with the same two coupons, so losing the address did not lose the choice.
    fromHost({ type: 'notify', name: 'AddressInfo', args: { id: 0, name: '无效地址' } });
    expect(screen.getByText('您还没有收货地址，点击添加')).toBeInTheDocument();
    fireEvent.click(screen.getByText('快递运费'));
    expect(hostLog.invokes('InfoToast')[0]).toMatchObject({ args: { msg: '请先选择地址' } });
    fromHost({ type: 'notify', name: 'AddressInfo', args: { ...ADDRESSES[0], id: 502, isDefault: 0 } });
    await until(() => expect(calculations().at(-1)?.body).toMatchObject({ addressId: 502, couponUserId: [9313, 9321] }));
  });

  it('a sheet closed without "完成" restores its marks; "完成" prices the new choice', async () => {
    show(args());
    await priced();
    fireEvent.click(screen.getByText('店铺优惠'));
    const sheet = screen.getByTestId('order-sheet');
    const rows = within(sheet).getAllByTestId('order-sheet-row');
    expect(marks(rows)).toEqual(['false', 'true']);
    // Unticks the goods coupon, then the next line ticks the store coupon, taking the marks from
    // false, true to true, false. Closing by the mask must undo both taps without asking for a
    // price, so the count stays at 1.
    fireEvent.click(rows[1]);
    fireEvent.click(within(sheet).getAllByTestId('order-sheet-row')[0]);
    expect(marks(within(sheet).getAllByTestId('order-sheet-row'))).toEqual(['true', 'false']);
    fireEvent.click(screen.getByTestId('order-sheet-mask'));
    expect(screen.getByText('优惠券：优惠8.0元')).toBeInTheDocument();
    await settle();
    expect(calculations()).toHaveLength(1);

    fireEvent.click(screen.getByText('店铺优惠'));
    fireEvent.click(within(screen.getByTestId('order-sheet')).getAllByTestId('order-sheet-row')[1]);
    fireEvent.click(within(screen.getByTestId('order-sheet')).getAllByTestId('order-sheet-row')[0]);
    fireEvent.click(screen.getByText('完成'));
    await until(() => expect(calculations()).toHaveLength(2));
    // 9301 has taken the place of 9313, while the shipping coupon 9321 is untouched by a choice
    // made in the store sheet.
    expect(couponsOf(calculations()[1])).toEqual([9301, 9321]);
  });

  it('coupons that arrive while a sheet is open stay after it closes without "完成"', async () => {
    // Holds the coupon reply so the sheet opens on an empty list. Closing it must undo the user's
    // ticks only, and not put back the empty list from the moment of opening.
    const coupons = service.gate(COUPON_PATH);
    show(args());
    await until(() => expect(screen.getByText('王小明')).toBeInTheDocument());
    fireEvent.click(screen.getByText('店铺优惠'));
    expect(ticks()).toEqual([]);
    coupons.open();
    await until(() => expect(ticks()).toEqual(['false', 'true']));
    fireEvent.click(screen.getByTestId('order-sheet-mask'));
    await until(() => expect(screen.getByText('-￥8.0')).toBeInTheDocument());
    expect(screen.getByText('优惠券：优惠8.0元')).toBeInTheDocument();
    fireEvent.click(screen.getByText('店铺优惠'));
    fireEvent.click(screen.getByText('完成'));
    await until(() => expect(calculations()).toHaveLength(2));
    // Pressing "完成" without a change still asks for prices again, and both requests name the same
    // coupons.
    expect(calculations().map(couponsOf)).toEqual([[9313, 9321], [9313, 9321]]);
  });

  it('a price calculation that fails while a sheet is open: closed without "完成", rows and the next request agree', async () => {
    service.app.post(SINGLE_CALCULATE_PATH, () => fail('服务器开小差了', 5000));
    const calc = service.gate(SINGLE_CALCULATE_PATH);
    show(args());
    await until(() => expect(screen.getByText('优惠券：优惠8.0元')).toBeInTheDocument());
    fireEvent.click(screen.getByText('店铺优惠'));
    // Unticks 313 while the price request is still held, so the failure arrives in the middle of
    // an edit.
    fireEvent.click(within(screen.getByTestId('order-sheet')).getAllByTestId('order-sheet-row')[1]);
    calc.open();
    await until(() => expect(hostLog.toasts()).toContainEqual(['ErrorToast', '服务器开小差了']));
    expect(ticks()).toEqual(['false', 'false']);
    // Closing would normally bring 313 back. After the failed calculation no coupon is restored:
    // the row reads 无, and the request sent on submit carries an empty list, without the shipping
    // coupon either.
    fireEvent.click(screen.getByTestId('order-sheet-mask'));
    expect(screen.getByText('无')).toBeInTheDocument();
    const before = calculations().length;
    fireEvent.click(screen.getByText('提交订单'));
    await until(() => expect(calculations().length).toBeGreaterThan(before));
    expect(couponsOf(calculations().at(-1))).toEqual([]);
  });

  it("the host's back closes an open sheet without its ticks; the next back closes the screen", async () => {
    await renderRoute('mallOrderPage', args());
    await priced();
    fireEvent.click(screen.getByText('快递运费'));
    fireEvent.click(within(screen.getByTestId('order-sheet')).getAllByTestId('order-sheet-row')[0]);
    // The shipping row behind the open sheet already follows the untick. The first back then
    // restores the 3.0 reduction and sends no close to the host.
    expect(screen.getByText('快递配送')).toBeInTheDocument();
    fromHost({ type: 'back' });
    expect(screen.queryByTestId('order-sheet')).toBeNull();
    expect(screen.getByText('运费减免：减3.0元')).toBeInTheDocument();
    expect(hostLog.closes()).toHaveLength(0);
    fromHost({ type: 'back' });
    expect(hostLog.closes()).toHaveLength(1);
  });

  it('the back while a price calculation runs under the loading toast hides that toast as the screen closes', async () => {
    const gate = service.gate(SINGLE_CALCULATE_PATH);
    await renderRoute('mallOrderPage', args());
    await until(() => expect(hostLog.methods()).toContain('LoadingToast'));
    fromHost({ type: 'back' });
    // Reduces each message to its method or type and cuts the list at the loading toast. Comparing
    // the whole rest checks that HideToast goes out before close, with nothing in between.
    const sent = hostLog.messages().map((m) => (m.type === 'invoke' ? m.method : m.type));
    expect(sent.slice(sent.indexOf('LoadingToast'))).toEqual(['LoadingToast', 'HideToast', 'close']);
    await gate.release();
  });

  it("the store's last goods line, not its first, decides whether it has coupon rows", async () => {
    const line = (id: number, integralType: number) => ({ id, name: `商品${id}`, integralType, guigeInfo: { id: id * 10 + 1, price: 10, amount: '1' } });
    // The two stores mix the same kinds in opposite order. 甲店 ends on a points line and gets no
    // coupon rows, while 乙店 ends on a money line and gets both.
    const list = [
      { dianpuModel: { id: 1, name: '甲店' }, goodsList: [line(1003, 0), line(2001, 1)] },
      { dianpuModel: { id: 2, name: '乙店' }, goodsList: [line(2002, 1), line(1004, 0)] },
    ];
    show({ jsonStr: JSON.stringify({ list }) });
    await until(() => expect(screen.getAllByTestId('order-cell')).toHaveLength(2));
    const [first, second] = screen.getAllByTestId('order-cell');
    expect(within(first).queryByText('店铺优惠')).toBeNull();
    expect(within(second).getByText('店铺优惠')).toBeInTheDocument();
    expect(within(second).getByText('快递运费')).toBeInTheDocument();
  });

  it('points goods show the points total and load no coupons', async () => {
    show(args(1));
    await until(() => expect(screen.getByText('王小明')).toBeInTheDocument());
    expect(screen.getByTestId('order-total')).toHaveTextContent('89.00积分');
    expect(screen.getByTestId('order-total')).not.toHaveTextContent('￥');
    expect(screen.queryByText('快递运费')).toBeNull();
    // With points goods neither the coupon list nor a price calculation is requested, so the total
    // of 89.00 comes from the hand-off itself.
    expect(service.requests.map((r) => r.path)).toEqual(['goods/appAddress/list']);
  });
});

describe('note field', () => {
  it('built anew shows the note held, and reports every change', () => {
    const changed = vi.fn();
    render(<TOVUMallOrderGoodsLiuyanItem text="下午送" onChanged={changed} />);
    const input = screen.getByRole('textbox');
    expect(input).toHaveValue('下午送');
    // Emptying the field must be reported as an empty string, so that a note already held can be
    // cleared.
    fireEvent.change(input, { target: { value: '' } });
    expect(changed).toHaveBeenLastCalledWith('');
    expect(input).toHaveAttribute('placeholder', '需与卖家协商并确认，50字以内');
  });
});
