import { fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Global, UserInfo } from '@/common/global';
import { hostLog, answerOpen } from '../../../../tests/kit';
import { MePage } from './me_page';

const sent = () => hostLog.messages().filter((m) => m.type !== 'ready');
const opened = () => hostLog.messages().flatMap((m) => (m.type === 'open' ? [{ name: m.name, args: m.args, module: m.module, modal: m.modal }] : []));

afterEach(() => Global.resetForTest());

function signIn() {
  const u = new UserInfo();
  u.userId = 10001;
  u.token = 'tk';
  Global.profile.user = u;
}

describe('me page', () => {
  it('signed out, a tap on the name block opens "Login" modally, once until it closes; signed in it does nothing', async () => {
    render(
      <StrictMode>
        <MePage />
      </StrictMode>,
    );
    fireEvent.click(screen.getByTestId('me-name'));
    fireEvent.click(screen.getByTestId('me-name'));
    expect(opened()).toHaveLength(1);
    await answerOpen('Login');
    fireEvent.click(screen.getByTestId('me-name'));
    expect(opened()).toEqual([
      { name: 'Login', args: null, module: false, modal: true },
      { name: 'Login', args: null, module: false, modal: true },
    ]);
    signIn();
    fireEvent.click(screen.getByTestId('me-name'));
    expect(opened()).toHaveLength(2);
    expect(screen.getByTestId('me-name')).toHaveTextContent('未设置138****5678');
  });

  it('"查看全部订单" and the four order buttons all open "orderList" without arguments', async () => {
    render(<MePage />);
    const orders = within(screen.getByTestId('me-orders'));
    for (const text of ['查看全部订单', '待付款', '已付款', '退款/售后', '评论']) {
      fireEvent.click(orders.getByText(text));
      await answerOpen('orderList');
    }
    expect(opened()).toEqual(Array(5).fill({ name: 'orderList', args: null, module: true, modal: false }));
  });

  it('the card banner opens "memberCard", the service icon calls customer service; the placeholders send nothing', () => {
    render(<MePage />);
    for (const label of ['扫一扫', '消息', '服务码']) fireEvent.click(screen.getByLabelText(label));
    fireEvent.click(screen.getByText('签到领取积分'));
    const more = within(screen.getByTestId('me-more'));
    const entries = ['完善信息', '我的关注', '我的收藏', '收货地址', '我的优惠券', '意见反馈', '联系我们', '设置'];
    entries.forEach((t) => fireEvent.click(more.getByText(t)));
    expect(more.getAllByRole('button').map((b) => b.textContent)).toEqual(entries);
    expect(sent()).toEqual([]);

    fireEvent.click(screen.getByLabelText('会员卡'));
    fireEvent.click(screen.getByLabelText('客服'));
    expect(sent()).toMatchObject([
      { type: 'open', name: 'memberCard', args: null, module: true },
      { type: 'invoke', method: 'MallDianpuKefu', args: null },
    ]);
  });
});
