import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { BaseResponse } from '@/net/base_response';
import { HttpManager } from '@/net/http_manager';
import { ContainerNavigator } from '@/utils/container_navigator';
import { TOVUMallGoodsPinajiaPage } from './tovu_mall_goods_pinajia_page';

let calls: Record<string, unknown>[];
let answer: (params: Record<string, unknown>) => Promise<BaseResponse>;

const review = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  username: `用户${id}`,
  addTime: '2024-05-01 10:00:00',
  specifications: '["星空蓝","500ml"]',
  content: `评价内容${id}`,
  ...extra,
});
const COUNTS = { sum: 57, good: 50, medium: 4, bad: 3, commImg: 10 };
const page = (rows: object[], counts: object = COUNTS) => new BaseResponse('20000', '成功', { data: rows, ...counts });

beforeEach(() => {
  calls = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  answer = async (params) =>
    page(
      params.evaluate === '有图'
        ? [review(9, { picList: 'http://x/1.png,http://x/2.png,http://x/3.png,http://x/4.png' })]
        : [review(1), review(2, { addTime: '2024-5-3' })],
    );
  vi.spyOn(HttpManager.instance, 'get').mockImplementation((_path, params = {}) => {
    calls.push(params);
    return answer(params);
  });
});
afterEach(() => vi.restoreAllMocks());

function openPage() {
  return render(
    <StrictMode>
      <ContainerNavigator first={{ name: 'shangPinPingJiaLieBiao', element: <TOVUMallGoodsPinajiaPage args={{ goodsId: 1001 }} /> }} resolve={() => null} />
    </StrictMode>,
  );
}

const chipTexts = () => screen.getAllByTestId('pingjia-chip').map((c) => c.textContent);

describe('goods reviews page', () => {
  it('loads page 1 of all ratings and shows the counts and rows', async () => {
    openPage();
    const cells = await screen.findAllByTestId('pingjia-cell');
    expect(calls.at(-1)).toEqual({ goodsId: 1001, page: 1, size: 20, evaluate: '全部' });
    expect(chipTexts()).toEqual(['全部(57)', '好评(50)', '中评(4)', '差评(3)', '有图(10)']);
    expect(within(cells[0]).getByText('2024-05-01 | 已选：星空蓝,500ml')).toBeInTheDocument();
    expect(within(cells[1]).getByText('2024-5-3 | 已选：星空蓝,500ml')).toBeInTheDocument();
    expect(cells[0].querySelector('.pingjia-cell-pics')).toBeNull();
  });

  it('a tab tap reloads page 1 of that rating; the selected tab again sends nothing', async () => {
    openPage();
    await screen.findAllByTestId('pingjia-cell');
    const before = calls.length;
    fireEvent.click(screen.getByText('有图(10)'));
    await waitFor(() => expect(screen.getAllByTestId('pingjia-cell')).toHaveLength(1));
    expect(calls.slice(before)).toEqual([{ goodsId: 1001, page: 1, size: 20, evaluate: '有图' }]);
    fireEvent.click(screen.getByText('有图(10)'));
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toHaveLength(before + 1);
  });

  it('a reply that a tab change overtook shows neither its rows nor its counts', async () => {
    const pending: ((r: BaseResponse) => void)[] = [];
    answer = () => new Promise((r) => pending.push(r));
    openPage();
    await waitFor(() => expect(pending.length).toBeGreaterThan(0));
    fireEvent.click(screen.getByText('差评(0)'));
    await waitFor(() => expect(calls.at(-1)).toMatchObject({ evaluate: '差评' }));
    const [fresh, ...old] = [pending.pop()!, ...pending];
    await act(async () => fresh(page([review(500)], { sum: 57, good: 50, medium: 4, bad: 3, commImg: 10 })));
    await act(async () => old.forEach((r) => r(page([review(1), review(2)], { sum: 99, good: 99, medium: 0, bad: 0, commImg: 0 }))));
    expect(screen.getAllByTestId('pingjia-cell').map((c) => within(c).getByText(/评价内容/).textContent)).toEqual(['评价内容500']);
    expect(chipTexts()[0]).toBe('全部(57)');
  });

  it('a tab change keeps the counts until its own reply', async () => {
    openPage();
    await screen.findAllByTestId('pingjia-cell');
    answer = () => new Promise(() => undefined);
    fireEvent.click(screen.getByText('好评(50)'));
    await waitFor(() => expect(screen.queryAllByTestId('pingjia-cell')).toHaveLength(0));
    expect(chipTexts()).toEqual(['全部(57)', '好评(50)', '中评(4)', '差评(3)', '有图(10)']);
  });

  it('a failed pull-down empties the list, completes the header and shows the footer failure', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    answer = async () => new BaseResponse('50000', '服务繁忙');
    // The footer shows once the rows would fill the view.
    Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, value: 5000 });
    onTestFinished(() => {
      Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, value: 100 });
    });
    const { container } = openPage();
    await waitFor(() => expect(container.querySelector('.qx-refresh-footer[data-state="failed"]')).not.toBeNull());
    const header = [...container.querySelectorAll('[data-status]')].map((e) => e.getAttribute('data-status'));
    expect(header).toContain('complete');
    expect(header).not.toContain('failed');
    expect(screen.queryAllByTestId('pingjia-cell')).toHaveLength(0);
    expect(chipTexts()[0]).toBe('全部(0)');
  });

  it('rows the service repeats show once, each with its own key', async () => {
    const error = vi.spyOn(console, 'error');
    answer = async () => page([review(1), review(2), review(1), review(3), { content: '无编号' }, { content: '无编号' }]);
    openPage();
    await waitFor(() => expect(screen.getAllByTestId('pingjia-cell')).toHaveLength(5));
    expect(error.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
  });

  it('a page of 10,000 rows shows its first 100', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    answer = async () => page(Array.from({ length: 10_000 }, (_, i) => review(i + 1)));
    openPage();
    await waitFor(() => expect(screen.getAllByTestId('pingjia-cell')).toHaveLength(100));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('after 100 are dropped'));
  });

  it('a review picture opens the gallery at that picture on the container navigator', async () => {
    openPage();
    await screen.findAllByTestId('pingjia-cell');
    fireEvent.click(screen.getByText('有图(10)'));
    await waitFor(() => expect(screen.getAllByTestId('pingjia-cell-pic')).toHaveLength(4));
    fireEvent.click(screen.getAllByTestId('pingjia-cell-pic')[2]);
    expect(await screen.findByText('3/4')).toBeInTheDocument();
  });
});
