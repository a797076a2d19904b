/*
 * Renders the reviews page through its route against the test service and checks what it asks for
 * and what it shows. Most tests install a handler with `answer` before opening the page, because
 * opening it already sends the first request. They then tap tabs or pictures and compare the
 * recorded queries, the chip texts and the drawn rows.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { fail, ok, type Reply } from '../../../../server/app';
import { hostLog, renderRoute, settle, until, withTestService } from '../../../../tests/kit';
import { MALL_PATHS } from '@/pages/mall/mall_api';

const service = withTestService();

/**
 * `extra` is spread last, so a test can replace a field such as addTime or add a picList.
 */
const review = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  username: `用户${id}`,
  addTime: '2024-05-01 10:00:00',
  specifications: '["星空蓝","500ml"]',
  content: `评价内容${id}`,
  ...extra,
});
const COUNTS = { sum: 57, good: 50, medium: 4, bad: 3, commImg: 10 };
/**
 * The counts lie beside the rows in the reply. A counts object passed in replaces the default one
 * whole; the two are not merged.
 */
const page = (rows: object[], counts: object = COUNTS) => ok({ data: rows, ...counts });

/** The service answers each request through `reply`, given the request's query. */
function answer(reply: (query: Record<string, string>) => Reply | Promise<Reply>) {
  // A handler may return a promise, which lets a test hold a reply back and release it later.
  service.app.get(MALL_PATHS.comments, (req) => reply(req.query));
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/** Two reviews for every rating, and one with four pictures for "有图". */
const answerTwoReviews = () =>
  answer((q) =>
    page(
      q.evaluate === '有图'
        ? [review(9, { picList: 'http://x/1.png,http://x/2.png,http://x/3.png,http://x/4.png' })]
        : [review(1), review(2, { addTime: '2024-5-3' })],
    ),
  );

const openPage = () => renderRoute('shangPinPingJiaLieBiao', { goodsId: 1001 });
const asked = () => service.to(MALL_PATHS.comments).map((r) => r.query);
const chipTexts = () => screen.getAllByTestId('pingjia-chip').map((c) => c.textContent);
/**
 * getByText throws unless exactly one text in the cell matches, so this also checks that each row
 * has its content.
 */
const contents = () => screen.queryAllByTestId('pingjia-cell').map((c) => within(c).getByText(/评价内容/).textContent);

describe('goods reviews page', () => {
  it('loads page 1 of all ratings and shows the counts and rows', async () => {
    answerTwoReviews();
    await openPage();
    const cells = await screen.findAllByTestId('pingjia-cell');
    expect(asked()).toEqual([{ goodsId: '1001', page: '1', size: '20', evaluate: '全部' }]);
    expect(chipTexts()).toEqual(['全部(57)', '好评(50)', '中评(4)', '差评(3)', '有图(10)']);
    expect(within(cells[0]).getByText('2024-05-01 | 已选：星空蓝,500ml')).toBeInTheDocument();
    expect(within(cells[1]).getByText('2024-5-3 | 已选：星空蓝,500ml')).toBeInTheDocument();
    // Without a picList the picture block is absent, not merely empty.
    expect(cells[0].querySelector('.pingjia-cell-pics')).toBeNull();
  });

  it('the seeded reviews of a goods item come twenty a page', async () => {
    await openPage();
    // No handler is installed here, so the service answers from its own seeded data: 45 reviews in
    // total, 20 of them on the first page.
    await until(() => expect(screen.getAllByTestId('pingjia-cell')).toHaveLength(20));
    expect(chipTexts()[0]).toBe('全部(45)');
  });

  it('a tab tap reloads page 1 of that rating; the selected tab again sends nothing', async () => {
    answerTwoReviews();
    await openPage();
    await screen.findAllByTestId('pingjia-cell');
    fireEvent.click(screen.getByText('有图(10)'));
    await until(() => expect(screen.getAllByTestId('pingjia-cell')).toHaveLength(1));
    // slice(1) leaves out the request sent on opening.
    expect(asked().slice(1)).toEqual([{ goodsId: '1001', page: '1', size: '20', evaluate: '有图' }]);
    // Selecting the same rating leaves the reset key as it was, so nothing reloads. The wait that
    // follows gives an unwanted request time to show up before the total is checked.
    fireEvent.click(screen.getByText('有图(10)'));
    await settle();
    expect(asked()).toHaveLength(2);
  });

  it('a reply that a tab change overtook shows neither its rows nor its counts', async () => {
    // Holds the resolver of each request by its rating, so the test decides in which order the
    // replies arrive.
    const pending = new Map<string, (r: Reply) => void>();
    answer((q) => new Promise((r) => pending.set(q.evaluate, r)));
    await openPage();
    await until(() => expect(pending.has('全部')).toBe(true));
    // The chip still reads 0 because no reply has come yet.
    fireEvent.click(screen.getByText('差评(0)'));
    await until(() => expect(pending.has('差评')).toBe(true));
    pending.get('差评')!(page([review(500)]));
    await until(() => expect(contents()).toEqual(['评价内容500']));
    // The reply for the first rating arrives last. If it were accepted, rows 1 and 2 would replace
    // row 500 and the first chip would read 99 instead of 57.
    pending.get('全部')!(page([review(1), review(2)], { sum: 99, good: 99, medium: 0, bad: 0, commImg: 0 }));
    await settle();
    expect(contents()).toEqual(['评价内容500']);
    expect(chipTexts()[0]).toBe('全部(57)');
  });

  it('a tab change keeps the counts until its own reply', async () => {
    answerTwoReviews();
    await openPage();
    await screen.findAllByTestId('pingjia-cell');
    // Gated only after the first page has loaded, so just the request of the tab tap is affected.
    service.gate(MALL_PATHS.comments);
    fireEvent.click(screen.getByText('好评(50)'));
    await until(() => expect(screen.queryAllByTestId('pingjia-cell')).toHaveLength(0));
    expect(chipTexts()).toEqual(['全部(57)', '好评(50)', '中评(4)', '差评(3)', '有图(10)']);
  });

  it('a failed pull-down empties the list, completes the header and shows the footer failure, without a toast', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    answer(() => fail('服务繁忙'));
    // The footer shows once the rows would fill the view.
    Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, value: 5000 });
    // The property is set on the shared document element and would outlast this test; later tests
    // get 100 instead of 5000.
    onTestFinished(() => {
      Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, value: 100 });
    });
    const { container } = await openPage();
    await until(() => expect(container.querySelector('.qx-refresh-footer[data-state="failed"]')).not.toBeNull());
    // Gathers every status on the page, so the checks below hold wherever the header element sits.
    const header = [...container.querySelectorAll('[data-status]')].map((e) => e.getAttribute('data-status'));
    expect(header).toContain('complete');
    expect(header).not.toContain('failed');
    expect(screen.queryAllByTestId('pingjia-cell')).toHaveLength(0);
    // A failed reply brings no counts, and none were held before it.
    expect(chipTexts()[0]).toBe('全部(0)');
    expect(console.log).toHaveBeenCalledWith('data:服务繁忙');
    expect(hostLog.toasts()).toEqual([]);
  });

  it('rows the service repeats show once, each with its own key', async () => {
    const error = vi.spyOn(console, 'error');
    // Six rows arrive and five stay: the second row with id 1 is dropped, while the two without an
    // id are told apart as separate objects, although their contents are equal.
    answer(() => page([review(1), review(2), review(1), review(3), { content: '评价内容无编号' }, { content: '评价内容无编号' }]));
    await openPage();
    await until(() => expect(screen.getAllByTestId('pingjia-cell')).toHaveLength(5));
    // React reports duplicate keys through console.error, so the spy is searched for that message.
    expect(error.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
  });

  it('a page of 10,000 rows shows its first 100', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    answer(() => page(Array.from({ length: 10_000 }, (_, i) => review(i + 1))));
    await openPage();
    await until(() => expect(screen.getAllByTestId('pingjia-cell')).toHaveLength(100));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('after 100 are dropped'));
  });

  it('a review picture opens the gallery at that picture on the container navigator', async () => {
    answerTwoReviews();
    await openPage();
    await screen.findAllByTestId('pingjia-cell');
    fireEvent.click(screen.getByText('有图(10)'));
    await until(() => expect(screen.getAllByTestId('pingjia-cell-pic')).toHaveLength(4));
    // The index counts from zero, so the third picture opens as 3/4.
    fireEvent.click(screen.getAllByTestId('pingjia-cell-pic')[2]);
    expect(await screen.findByText('3/4')).toBeInTheDocument();
  });
});
