import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/net/base_response';
import { HttpManager } from '@/net/http_manager';
import { ContainerNavigator } from '@/utils/container_navigator';
import { TOVUMallGoodsPinajiaPage } from './tovu_mall_goods_pinajia_page';

let calls: Record<string, unknown>[];

const review = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  username: `用户${id}`,
  addTime: '2024-05-01 10:00:00',
  specifications: '["星空蓝","500ml"]',
  content: `评价内容${id}`,
  ...extra,
});

beforeEach(() => {
  calls = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(HttpManager.instance, 'get').mockImplementation(async (_path, params = {}) => {
    calls.push(params);
    const rows =
      params.evaluate === '有图'
        ? [review(9, { picList: 'http://x/1.png,http://x/2.png,http://x/3.png,http://x/4.png' })]
        : [review(1), review(2, { addTime: '2024-5-3' })];
    return new BaseResponse('20000', '成功', { data: rows, sum: 57, good: 50, medium: 4, bad: 3, commImg: 10 });
  });
});
afterEach(() => vi.restoreAllMocks());

function openPage() {
  return render(
    <ContainerNavigator first={{ name: 'shangPinPingJiaLieBiao', element: <TOVUMallGoodsPinajiaPage args={{ goodsId: 1001 }} /> }} resolve={() => null} />,
  );
}

describe('goods reviews page', () => {
  it('loads page 1 of all ratings and shows the counts and rows', async () => {
    openPage();
    const cells = await screen.findAllByTestId('pingjia-cell');
    expect(calls[0]).toEqual({ goodsId: 1001, page: 1, size: 20, evaluate: '全部' });
    expect(screen.getAllByTestId('pingjia-chip').map((c) => c.textContent)).toEqual(['全部(57)', '好评(50)', '中评(4)', '差评(3)', '有图(10)']);
    expect(within(cells[0]).getByText('2024-05-01 | 已选：星空蓝,500ml')).toBeInTheDocument();
    expect(within(cells[1]).getByText('2024-5-3 | 已选：星空蓝,500ml')).toBeInTheDocument();
    expect(cells[0].querySelector('.pingjia-cell-pics')).toBeNull();
  });

  it('a tab tap reloads page 1 of that rating; the selected tab again sends nothing', async () => {
    openPage();
    await screen.findAllByTestId('pingjia-cell');
    fireEvent.click(screen.getByText('有图(10)'));
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1]).toMatchObject({ page: 1, evaluate: '有图' });
    await waitFor(() => expect(screen.getAllByTestId('pingjia-cell')).toHaveLength(1));
    fireEvent.click(screen.getByText('有图(10)'));
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toHaveLength(2);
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
