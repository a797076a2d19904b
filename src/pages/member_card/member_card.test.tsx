/*
 * Checks that the member card shows its fixed figures and that only the application button calls
 * the host.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { hostLog, answerOpen } from '../../../tests/kit';
import { MemberCard } from './member_card';

describe('member card', () => {
  it('shows the fixed figures; "申请开卡" opens "ShenQingKaiKa" once until it closes, the service rows open nothing', async () => {
    render(
      <StrictMode>
        <MemberCard />
      </StrictMode>,
    );
    expect(screen.getAllByTestId('member-money').map((c) => c.textContent)).toEqual(['余额0.00', '积分0', '优惠券0']);
    for (const t of ['会员缴费', '基本信息', '支付记录', '转账记录', '取款记录']) fireEvent.click(screen.getByText(t));
    // All five service rows were tapped, and the host has heard nothing.
    expect(hostLog.messages()).toEqual([]);
    fireEvent.click(screen.getByText('申请开卡'));
    fireEvent.click(screen.getByText('申请开卡'));
    // The first screen has not been answered yet, so the second tap is dropped.
    expect(hostLog.opens()).toHaveLength(1);
    await answerOpen('ShenQingKaiKa');
    fireEvent.click(screen.getByText('申请开卡'));
    // The log still holds the first opening, so the tap after the answer makes two.
    expect(hostLog.opens()).toEqual(Array(2).fill(expect.objectContaining({ name: 'ShenQingKaiKa', args: null, module: false, modal: false })));
  });
});
