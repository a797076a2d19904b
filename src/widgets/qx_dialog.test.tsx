/*
 * Renders an open dialog and checks what reaches onAction.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Dialog } from './qx_dialog';

describe('dialog', () => {
  it('shows its text and hands over the tapped action', () => {
    const onAction = vi.fn();
    render(
      <Dialog
        visible
        content="确认删除全部历史记录？"
        actions={[[{ key: 'cancel', text: '取消' }, { key: 'confirm', text: '确认', bold: true }]]}
        onAction={onAction}
      />,
    );
    expect(screen.getByRole('dialog')).toHaveTextContent('确认删除全部历史记录？');
    fireEvent.click(screen.getByText('确认'));
    // The index counts buttons from 0 across all rows: cancel is 0, confirm 1.
    expect(onAction).toHaveBeenCalledWith(expect.objectContaining({ key: 'confirm' }), 1);
    // Without closeOnMaskClick the mask has no click handler, so the count stays at one.
    fireEvent.click(document.querySelector('.qx-sheet-mask')!);
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
