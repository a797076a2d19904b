import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { hostLog, answerOpen } from '../../../tests/kit';
import { MemberCard } from './member_card';

const sent = () => hostLog.messages().filter((m) => m.type !== 'ready');
const opened = () => hostLog.messages().flatMap((m) => (m.type === 'open' ? [{ name: m.name, args: m.args, module: m.module, modal: m.modal }] : []));

describe('member card', () => {
  it('shows the fixed figures; "申请开卡" opens "ShenQingKaiKa" once until it closes, the service rows open nothing', async () => {
    render(
      <StrictMode>
        <MemberCard />
      </StrictMode>,
    );
    expect(screen.getAllByTestId('member-money').map((c) => c.textContent)).toEqual(['余额0.00', '积分0', '优惠券0']);
    for (const t of ['会员缴费', '基本信息', '支付记录', '转账记录', '取款记录']) fireEvent.click(screen.getByText(t));
    expect(sent()).toEqual([]);
    fireEvent.click(screen.getByText('申请开卡'));
    fireEvent.click(screen.getByText('申请开卡'));
    expect(opened()).toHaveLength(1);
    await answerOpen('ShenQingKaiKa');
    fireEvent.click(screen.getByText('申请开卡'));
    expect(opened()).toEqual(Array(2).fill({ name: 'ShenQingKaiKa', args: null, module: false, modal: false }));
  });
});
