// The reviews preview draws in the first frame only the cells that may start on the first screen.

import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderContainer } from '../../../../tests/kit';
import { TOVUMallDetailPingJiaItemWidget } from './tovu_mall_detail_yonghupingjia';

const show = (all?: boolean) =>
  renderContainer({ name: 'goodsDetail', element: <TOVUMallDetailPingJiaItemWidget comments={comments as never} goodsId={1} all={all} /> });

const comments = {
  sum: 5,
  data: Array.from({ length: 5 }, (_, i) => ({ username: `用户${i}`, content: `评价${i}`, picList: 'a.png,b.png' })),
};

afterEach(() => vi.restoreAllMocks());

function phone(width: number, height: number) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
}

const cells = () => screen.queryAllByTestId('pingjia-cell').length;

describe('the reviews preview', () => {
  it.each([
    // 390 × 844: the cells start about 660 px down, above a 52 px bar; the first fills what is left.
    [390, 844, 2],
    // 320 × 568: the block starts below the first screen.
    [320, 568, 1],
    // A tall screen shows more of them.
    [390, 1200, 4],
  ])('at %i × %i its first frame draws %i of 5 cells', (width, height, want) => {
    phone(width, height);
    show(false);
    expect(cells()).toBe(want);
  });

  it('draws every cell once the first screen has painted (or when not told otherwise)', () => {
    phone(390, 844);
    show();
    expect(cells()).toBe(5);
  });
});
