/*
 * Renders the coupon screen in a container with a test service behind it, and checks the request,
 * the sorting under the tabs, where a coupon leads and what a failure leaves on screen. The
 * service reads a shared `reply` when it is asked, so a test changes that variable before opening
 * the page. Most checks then wait for the page to leave its loading state and read the rows from
 * the document.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, type Reply } from '../../../../server/app';
import type { PageRoute } from '@/utils/container_navigator';
import { fromHost, hostLog, renderContainer, renderRoute, settle, signIn, until, withTestService } from '../../../../tests/kit';
import { startInitRequests } from '@/app/qx_navigator';
import { MY_COUPON_PATH } from '@/pages/me/member_api';
import { MyCouponPage } from './my_coupon_page';

const service = withTestService();

/** A store coupon, a goods coupon by days, a shipping coupon, one without a status, and used, expired and unknown ones. */
const COUPONS = [
  { id: 302, couponUserId: 1, name: '满100减10', introduce: '满100元可用', type: 0, status: 0, storeId: 1, min: 100, discount: 10, timeType: 1, startTime: '2026-12-01', endTime: '2027-01-31' },
  { id: 313, couponUserId: 2, name: '保温杯专享券', introduce: '指定商品可用', type: 1, status: 0, storeId: 1, goodsId: 1003, min: 0, discount: 12.5, timeType: 0, days: 7 },
  { id: 321, couponUserId: 3, name: '运费券3元', introduce: '运费抵扣', type: 2, status: 0, storeId: 1, min: 0, discount: 3, timeType: 0, days: 30 },
  { id: 333, couponUserId: 4, name: '脐橙立减券', introduce: '指定商品可用', type: 1, storeId: 2, goodsId: 1007, min: 0, discount: 0.1, timeType: 0, days: 30 },
  { id: 311, couponUserId: 5, name: '五常大米立减券', type: 1, status: 1, storeId: 1, goodsId: 1001, min: 0, discount: 6, timeType: 0, days: 30 },
  { id: 341, couponUserId: 6, name: '家居满300减30', type: 0, status: 2, storeId: 3, min: 300, discount: 30, timeType: 1, startTime: '2026-09-01', endTime: '2026-11-30' },
  { id: 332, couponUserId: 7, name: '苹果尝鲜券', type: 1, status: 2, storeId: 2, goodsId: 1002, min: 0, discount: 0.7, timeType: 0, days: 30 },
  { id: 323, couponUserId: 8, name: '运费立减3元', type: 2, status: 3, storeId: 1, min: 0, discount: 3, timeType: 0, days: 30 },
];

/**
 * Set to the full list before each test. The handler reads it at request time, so assigning it
 * later, but before the page opens, is enough to change the answer.
 */
let reply: Reply;
/**
 * The log also holds the loading and hiding toasts of a load; this keeps just the texts of the
 * error toasts.
 */
const errorToasts = () => hostLog.toasts().flatMap(([method, text]) => (method === 'ErrorToast' ? [text] : []));

beforeEach(() => {
  reply = ok(COUPONS);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  service.app.get(MY_COUPON_PATH, () => reply);
  signIn();
});

/**
 * The default resolver knows no page, so a test that expects a push inside the container has to
 * pass its own.
 */
function open(resolve: (name: string, args: unknown) => PageRoute | null = () => null) {
  return renderContainer({ name: 'mineCouponUrl', element: <MyCouponPage /> }, resolve);
}

/**
 * The state leaves 'loading' after a success and after a failure alike, so both kinds of test can
 * wait on it.
 */
const loaded = () => until(() => expect(screen.getByTestId('my-coupons').dataset.state).not.toBe('loading'));
/**
 * Gives an empty list when there are no rows, where `getAllByTestId` would throw; the failure
 * tests count on that.
 */
const rows = () => screen.queryAllByTestId('coupon-row');
const names = () => rows().map((r) => r.querySelector('.coupon-name')!.textContent);

describe('my coupons', () => {
  it('loads once with the loading toast, and sorts the coupons under the three tabs', async () => {
    open();
    await loaded();
    // The signed-in id 10001 is sent as text, and the exact list also shows that there was one
    // request.
    expect(service.requests.map((r) => [r.method, r.path, r.query])).toEqual([['GET', MY_COUPON_PATH, { userId: '10001' }]]);
    expect(hostLog.methods()).toEqual(['LoadingToast', 'HideToast']);
    // Four of the eight coupons: those with status 0, in the order sent, and the one without a
    // status. The coupon with status 3 appears neither here nor under the other two tabs.
    expect(names()).toEqual(['满100减10', '保温杯专享券', '运费券3元', '脐橙立减券']);
    // A coupon without a status is one not yet used: red, with the button.
    const noStatus = rows()[3];
    expect(noStatus).not.toHaveClass('coupon-grey');
    expect(within(noStatus).getByText('立即使用')).toBeInTheDocument();
    expect(within(rows()[0]).getByTestId('coupon-amount')).toHaveTextContent('10');
    // 12.5 is an exact half and is rounded up: floor(12.5 + 0.5) = 13.
    expect(within(rows()[1]).getByTestId('coupon-amount')).toHaveTextContent('13');
    // `timeType` 0 shows the day count; the first coupon, with `timeType` 1, has a date range
    // instead.
    expect(within(rows()[1]).getByTestId('coupon-validity')).toHaveTextContent('有效期:7天');

    fireEvent.click(screen.getByRole('tab', { name: '已使用' }));
    expect(names()).toEqual(['五常大米立减券']);
    expect(within(rows()[0]).getByText('已使用')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '已过期' }));
    expect(names()).toEqual(['家居满300减30', '苹果尝鲜券']);
    expect(rows().every((r) => r.classList.contains('coupon-grey') && within(r).queryByText('已过期'))).toBe(true);
    expect(screen.getByRole('tab', { name: '已过期' })).toHaveAttribute('aria-selected', 'true');
    // Changing tabs filters the list already loaded, so the count is still one after two changes.
    expect(service.requests).toHaveLength(1);
  });

  it('a goods coupon opens its goods inside this container; a store coupon opens the store screen', async () => {
    const resolve = vi.fn((name: string, args: unknown) => ({ name, element: <div>goods {JSON.stringify(args)}</div> }));
    open(resolve);
    await loaded();
    // The push finishes asynchronously; awaiting `act` lets React draw the new page before the
    // checks.
    await act(async () => fireEvent.click(within(rows()[1]).getByText('立即使用')));
    expect(resolve).toHaveBeenCalledWith('goodsDetail', { goodsId: 1003, userId: 10001 });
    expect(screen.getByText('goods {"goodsId":1003,"userId":10001}')).toBeInTheDocument();
    // The goods page was pushed inside the container, so the host was not asked to open anything.
    expect(hostLog.opens()).toEqual([]);

    await settle();
    // Leaves the goods page, so the tap that follows is made on the coupon list.
    fromHost({ type: 'back' });
    fireEvent.click(within(rows()[0]).getByText('立即使用'));
    expect(hostLog.opens()).toMatchObject([{ name: 'MallDianpuDetail', args: { storeId: 1 }, module: false }]);
  });

  it.each([
    ['a refusal', fail('服务器开小差了'), '服务器开小差了'],
    ['data that is not a list', ok({ list: [] }), '未知错误'],
    ['an unreadable entry', ok([COUPONS[0], { id: 2, discount: '10' }]), '未知错误'],
  ])('%s shows the error toast and lists nothing under any tab', async (_n, r, text) => {
    reply = r;
    open();
    await loaded();
    expect(errorToasts()).toEqual([text]);
    // Each tab is checked, since a coupon kept by mistake might be hidden under another one. In
    // the third case the first entry is readable, yet it is not listed either: one unreadable
    // entry refuses the whole reply.
    for (const tab of ['未使用', '已使用', '已过期']) {
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      expect(rows()).toHaveLength(0);
      expect(screen.getByText('暂无数据')).toBeInTheDocument();
    }
  });

  it('opened by its route, takes the request started at init and sends no second one', async () => {
    // Has to come before the render, so that the page finds the request already under way and
    // takes its reply.
    startInitRequests('mineCouponUrl', {});
    await renderRoute('mineCouponUrl');
    await until(() => expect(names()).toHaveLength(4));
    // Gives a second request time to show up; counting at once could pass too early.
    await settle();
    expect(service.requests).toHaveLength(1);
  });

  it('shows "暂无数据" before the reply and for an empty list', async () => {
    reply = ok([]);
    open();
    // Checked before the wait, so this is the page still loading; the same check after it is about
    // the empty list.
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    await loaded();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(errorToasts()).toEqual([]);
  });
});
