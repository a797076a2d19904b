import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global, UserInfo } from '@/common/global';
import { BaseResponse } from '@/net/base_response';
import { HttpManager } from '@/net/http_manager';
import { hostLog } from '../../../../tests/kit';
import { HuiYuanRenZhengPage } from './hui_yuan_ren_zheng_page';

const ID = '330106199003071234';
let posts: { path: string; params: unknown; opts: unknown }[];
let reply: () => Promise<BaseResponse>;

const toasts = () => hostLog.messages().flatMap((m) => (m.type === 'invoke' ? [[m.method, m.args?.msg]] : []));
const closes = () => hostLog.messages().filter((m) => m.type === 'close');

beforeEach(() => {
  posts = [];
  reply = async () => new BaseResponse('20000', '认证成功', null);
  vi.spyOn(HttpManager.instance, 'post').mockImplementation((path, params, opts) => {
    posts.push({ path, params, opts });
    return reply();
  });
});
afterEach(() => {
  vi.useRealTimers();
  Global.resetForTest();
});

function open() {
  render(
    <StrictMode>
      <HuiYuanRenZhengPage />
    </StrictMode>,
  );
  return {
    type: (placeholder: string, text: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } }),
    submit: () => act(async () => fireEvent.click(screen.getByText('提交'))),
  };
}

describe('member verification', () => {
  it.each(['', '   '])('a name of %j is refused with a toast and sends nothing', async (name) => {
    const page = open();
    page.type('请输入姓名', name);
    page.type('请输入身份证号', ID);
    await page.submit();
    expect(posts).toEqual([]);
    expect(toasts()).toEqual([['ErrorToast', '姓名不能为空！']]);
  });

  it('sends the trimmed texts and the user id in the body only, and never logs the identity number', async () => {
    const u = new UserInfo();
    u.userId = 10001;
    u.token = 'tk';
    Global.profile.user = u;
    const logs = (['log', 'debug', 'info', 'warn', 'error'] as const).map((k) => vi.spyOn(console, k));
    const page = open();
    page.type('请输入姓名', '  王小明 ');
    page.type('请输入身份证号', ` ${ID}  `);
    await page.submit();
    expect(posts).toEqual([{ path: 'union/register/bindUser', params: { name: '王小明', idNumber: ID, id: 10001 }, opts: { tips: true, query: false } }]);
    expect(logs.flatMap((l) => l.mock.calls).flat().join(' ')).not.toContain(ID);
  });

  it('signed out with an empty identity number sends id 0 and ""', async () => {
    const page = open();
    page.type('请输入姓名', '李娜');
    await page.submit();
    expect(posts[0].params).toEqual({ name: '李娜', idNumber: '', id: 0 });
  });

  it('a second tap while the request runs sends nothing; a refusal shows its message and the screen stays', async () => {
    let answer!: (r: BaseResponse) => void;
    reply = () => new Promise((r) => (answer = r));
    const page = open();
    page.type('请输入姓名', '王小明');
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    expect(posts).toHaveLength(1);
    await act(async () => answer(new BaseResponse('50000', '姓名与身份证号不一致', null)));
    expect(toasts()).toEqual([['ErrorToast', '姓名与身份证号不一致']]);
    expect(screen.getByPlaceholderText('请输入姓名')).toHaveValue('王小明');

    reply = async () => new BaseResponse('50000', '服务器开小差了', null);
    await page.submit();
    expect(posts).toHaveLength(2);
    expect(closes()).toEqual([]);
  });

  it('a success shows its message, sends nothing more, and closes the container one second later', async () => {
    vi.useFakeTimers();
    const page = open();
    page.type('请输入姓名', '王小明');
    await page.submit();
    expect(toasts()).toEqual([['SucceedToast', '认证成功']]);
    await page.submit();
    expect(posts).toHaveLength(1);
    act(() => vi.advanceTimersByTime(999));
    expect(closes()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(closes()).toEqual([{ v: 1, type: 'close', result: null }]);
  });
});
