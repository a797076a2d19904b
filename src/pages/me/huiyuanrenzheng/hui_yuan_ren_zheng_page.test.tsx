/*
 * Runs the verification form against a test service and checks both the requests it receives and
 * the messages sent to the host. Inputs are found by placeholder and submitted through the real
 * button, so the empty-name check, the single-flight guard and the close timer all take part.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../../server/app';
import { hostLog, settle, signIn, until, withTestService } from '../../../../tests/kit';
import { BIND_USER_PATH } from '@/pages/me/member_api';
import { HuiYuanRenZhengPage } from './hui_yuan_ren_zheng_page';

const service = withTestService();

const ID = '330106199003071234';
const posts = () => service.to(BIND_USER_PATH);

// The last test fakes the clock; real timers must return even if it fails halfway, or later waits
// would hang.
afterEach(() => {
  vi.useRealTimers();
});

function open() {
  render(
    <StrictMode>
      <HuiYuanRenZhengPage />
    </StrictMode>,
  );
  return {
    type: (placeholder: string, text: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } }),
    // The async `act` lets the promise work started by the tap settle before the test goes on.
    submit: () => act(async () => fireEvent.click(screen.getByText('提交'))),
  };
}

describe('member verification', () => {
  // Three spaces are trimmed to '' on input, so both names meet the same empty check.
  it.each(['', '   '])('a name of %j is refused with a toast and sends nothing', async (name) => {
    const page = open();
    page.type('请输入姓名', name);
    page.type('请输入身份证号', ID);
    await page.submit();
    await settle();
    expect(service.requests).toEqual([]);
    expect(hostLog.methods()).toEqual(['ErrorToast']);
    expect(hostLog.toasts()).toEqual([['ErrorToast', '姓名不能为空！']]);
  });

  it('sends the trimmed texts and the user id in the body only, and never logs the identity number', async () => {
    signIn();
    // The spies are set before the screen opens, so output from the first render on is captured.
    const logs = (['log', 'debug', 'info', 'warn', 'error'] as const).map((k) => vi.spyOn(console, k));
    const page = open();
    page.type('请输入姓名', '  王小明 ');
    page.type('请输入身份证号', ` ${ID}  `);
    await page.submit();
    await until(() => expect(hostLog.toasts()).toEqual([['SucceedToast', '认证成功']]));
    // The empty query object shows that nothing personal went into the URL.
    expect(service.requests.map((r) => [r.method, r.path, r.query, r.body])).toEqual([['POST', BIND_USER_PATH, {}, { name: '王小明', idNumber: ID, id: 10001 }]]);
    expect(hostLog.methods().slice(0, 2)).toEqual(['LoadingToast', 'HideToast']);
    expect(logs.flatMap((l) => l.mock.calls).flat().join(' ')).not.toContain(ID);
  });

  // The name is the one field the form checks, so an empty identity number is still sent.
  it('signed out with an empty identity number sends id 0 and ""', async () => {
    const page = open();
    page.type('请输入姓名', '李娜');
    await page.submit();
    await until(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].body).toEqual({ name: '李娜', idNumber: '', id: 0 });
  });

  it('a second tap while the request runs sends nothing; a refusal shows its message and the screen stays', async () => {
    signIn();
    // Holds the first request unanswered, so the second tap surely falls while it runs.
    const gate = service.gate(BIND_USER_PATH);
    const page = open();
    page.type('请输入姓名', '王小明');
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    await expect.poll(() => gate.waiting).toBe(1);
    // Leaves time for a wrongly sent second request to arrive before counting.
    await settle();
    expect(posts()).toHaveLength(1);
    await gate.release();
    await until(() => expect(hostLog.toasts()).toEqual([['ErrorToast', '姓名与身份证号不一致']]));
    expect(screen.getByPlaceholderText('请输入姓名')).toHaveValue('王小明');

    gate.open();
    service.fault(BIND_USER_PATH, 'fail');
    // Submitting again after the refusal must work: the guard ends with the request, and the
    // success flag was not set. That makes two posts in all.
    await page.submit();
    await until(() => expect(hostLog.toasts()).toHaveLength(2));
    expect(posts()).toHaveLength(2);
    expect(hostLog.closes()).toEqual([]);
  });

  it('a success shows its message, sends nothing more, and closes the container one second later', async () => {
    signIn();
    service.app.post(BIND_USER_PATH, () => ok(null, '认证成功'));
    // Faked before the submit, because the close timer is created when the success arrives.
    vi.useFakeTimers();
    const page = open();
    page.type('请输入姓名', '王小明');
    await page.submit();
    await until(() => expect(hostLog.toasts()).toEqual([['SucceedToast', '认证成功']]));
    // The request is over by now, so it is the `done` flag, not the single-flight guard, that
    // stops this tap.
    await page.submit();
    expect(posts()).toHaveLength(1);
    // Stops at 999 ms with nothing closed; one more reaches the 1000 ms delay.
    act(() => vi.advanceTimersByTime(999));
    expect(hostLog.closes()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(hostLog.closes()).toEqual([{ v: 1, type: 'close', result: null }]);
  });
});
