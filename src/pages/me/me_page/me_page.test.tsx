/*
 * Renders the member centre board, taps its entries and compares what reached the recorded host
 * through hostLog. A screen that was opened counts as open until answerOpen replies for it, so
 * taps sent before that reply show which ones are held back. Entries with no destination are
 * tapped too, and the host's message list must then still be empty.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { hostLog, answerOpen, signIn } from '../../../../tests/kit';
import { MePage } from './me_page';

describe('me page', () => {
  it('signed out, a tap on the name block opens "Login" modally, once until it closes; signed in it does nothing', async () => {
    render(
      <StrictMode>
        <MePage />
      </StrictMode>,
    );
    fireEvent.click(screen.getByTestId('me-name'));
    fireEvent.click(screen.getByTestId('me-name'));
    // Two taps but one open: the second falls while "Login" is still waiting for its answer.
    expect(hostLog.opens()).toHaveLength(1);
    await answerOpen('Login');
    fireEvent.click(screen.getByTestId('me-name'));
    expect(hostLog.opens()).toEqual(Array(2).fill(expect.objectContaining({ name: 'Login', args: null, module: false, modal: true })));
    signIn();
    fireEvent.click(screen.getByTestId('me-name'));
    // Still two: once signed in, the name block's handler skips the open.
    expect(hostLog.opens()).toHaveLength(2);
    expect(screen.getByTestId('me-name')).toHaveTextContent('未设置138****5678');
  });

  it('"查看全部订单" and the four order buttons all open "orderList" without arguments', async () => {
    render(<MePage />);
    const orders = within(screen.getByTestId('me-orders'));
    for (const text of ['查看全部订单', '待付款', '已付款', '退款/售后', '评论']) {
      fireEvent.click(orders.getByText(text));
      // Without this answer the next tap would fall while the list is open, and fewer than five
      // opens would be recorded.
      await answerOpen('orderList');
    }
    expect(hostLog.opens()).toEqual(Array(5).fill(expect.objectContaining({ name: 'orderList', args: null, module: true, modal: false })));
  });

  it('the card banner opens "memberCard", the service icon calls customer service; the placeholders send nothing', async () => {
    render(<MePage />);
    for (const label of ['扫一扫', '消息', '服务码']) fireEvent.click(screen.getByLabelText(label));
    fireEvent.click(screen.getByText('签到领取积分'));
    const more = within(screen.getByTestId('me-more'));
    const entries = ['完善信息', '我的关注', '我的收藏', '收货地址', '我的优惠券', '意见反馈', '联系我们', '设置'];
    entries.forEach((t) => fireEvent.click(more.getByText(t)));
    expect(more.getAllByRole('button').map((b) => b.textContent)).toEqual(entries);
    // Twelve taps came before this: three icons, the sign-in button and the eight entries.
    expect(hostLog.messages()).toEqual([]);

    fireEvent.click(screen.getByLabelText('会员卡'));
    // Customer service is an opener too: not while the card opens, once when tapped twice.
    fireEvent.click(screen.getByLabelText('客服'));
    await answerOpen('memberCard');
    fireEvent.click(screen.getByLabelText('客服'));
    fireEvent.click(screen.getByLabelText('客服'));
    // Customer service was tapped three times, yet one call arrives: the first tap met the opening
    // card and the third met the second.
    expect(hostLog.messages()).toMatchObject([
      { type: 'open', name: 'memberCard', args: null, module: true },
      { type: 'invoke', method: 'MallDianpuKefu', args: null },
    ]);
  });
});
