import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global, UserInfo } from '@/common/global';
import { BaseResponse } from '@/net/base_response';
import { HttpManager } from '@/net/http_manager';
import { HostBridge } from '@/utils/host_bridge';
import { RunJiLuPage } from './run_ji_lu_page';

let mark = 0;
const sent = () => HostBridge.sent.slice(mark);

const run = (id: number, startTime: string, whenTime = 1800) => ({ id, userId: 10001, startTime, whenTime, onceKilometre: 5000.5, kilocalorie: 310 });
const reply = (list: unknown[], totals: Record<string, unknown> = {}) =>
  new BaseResponse('20000', '成功', { quantity: list.length, sumOnceKilometre: 12345, sumKilocalorie: 325.5, sumWhenTime: 75, ...totals, runningEntityPageInfo: { list } });

/** A service whose replies the test releases by hand. */
function service() {
  const pending: ((r: BaseResponse) => void)[] = [];
  const get = vi.spyOn(HttpManager.instance, 'get').mockImplementation(() => new Promise((r) => pending.push(r)));
  return {
    get,
    answer: async (r: BaseResponse) => {
      await act(async () => pending.shift()!(r));
    },
  };
}

const totals = () => ['run-total-distance', 'run-total-quantity', 'run-total-time', 'run-total-kcal'].map((id) => screen.getByTestId(id).textContent);

beforeEach(() => {
  mark = HostBridge.sent.length;
  Global.profile.user = Object.assign(new UserInfo(), { userId: 10001, token: 'tk', county: '' });
});

describe('run records screen', () => {
  it('shows zero totals before the first reply, then the totals and the days', async () => {
    const s = service();
    render(<RunJiLuPage args={{}} />);
    expect(screen.getByText('我的记录')).toBeInTheDocument();
    expect(totals()).toEqual(['0.00（公里）', '0', '00:00:00', '0.0']);
    expect(screen.queryAllByTestId('run-day')).toHaveLength(0);
    expect(s.get).toHaveBeenCalledWith('integral/running/running/list', { page: 1, size: 20, userId: 10001 });
    await s.answer(reply([run(1, '2024-05-02 18:00:00'), run(2, '2024-05-01 06:30:00'), run(3, '2024-05-02 06:30:00')], { quantity: 3 }));
    expect(totals()[0]).toBe('12.35（公里）');
    expect(totals()[1]).toBe('3');
    expect(totals()[3]).toBe('325.5');
    const days = screen.getAllByTestId('run-day');
    expect(days.map((d) => d.querySelector('.run-day-title')!.textContent)).toEqual(['2024年05月01日', '2024年05月02日']);
    expect(days[1].querySelectorAll('.run-day-row')).toHaveLength(2);
  });

  it('a day of seven runs has a divider after every row but the fifth', async () => {
    const s = service();
    render(<RunJiLuPage args={{}} />);
    await s.answer(reply(Array.from({ length: 7 }, (_, i) => run(i + 1, `2024-05-01 0${i + 1}:00:00`))));
    const day = screen.getByTestId('run-day');
    const after = [...day.querySelectorAll('.run-day-row')].map((row) => row.nextElementSibling?.classList.contains('run-day-divider') ?? false);
    expect(after).toEqual([true, true, true, true, false, true, true]);
  });

  it('a row opens the result screen with the record\'s sixteen keys', async () => {
    const s = service();
    render(<RunJiLuPage args={{}} />);
    await s.answer(reply([run(9, '2024-05-01 06:30:00', 2110)]));
    fireEvent.click(document.querySelector('.run-day-row')!);
    const open = sent().find((m) => m.type === 'open');
    expect(open).toMatchObject({ name: 'run/run_jieguo', module: false, args: { id: 9, startTime: '2024-05-01 06:30:00', whenTime: 2110, phone: null } });
    expect(Object.keys((open as { args: object }).args)).toHaveLength(16);
  });

  it.each([
    ['failed', BaseResponse.failure('连接服务器超时')],
    ['unreadable', new BaseResponse('20000', '成功', { quantity: 2, runningEntityPageInfo: { list: [{ id: '1' }] } })],
  ])('a %s reply leaves the totals and days as they were, without a toast', async (_name, r) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = service();
    render(<RunJiLuPage args={{}} />);
    await s.answer(r);
    expect(totals()).toEqual(['0.00（公里）', '0', '00:00:00', '0.0']);
    expect(screen.queryAllByTestId('run-day')).toHaveLength(0);
    expect(sent().filter((m) => m.type === 'invoke')).toEqual([]);
  });
});
