/*
 * Covers the popup's life from unopened to open to closed, its mask tap, and the dialog's action
 * callback. The popup cases rerender one tree with a changed visible flag, so state kept between
 * openings is tested too.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Dialog, Popup } from './qx_sheets';

/**
 * StrictMode runs effects an extra time on mount in development, so the popup's set-up and
 * clean-up must bear repeating.
 */
const sheet = (visible: boolean, destroyOnClose: boolean, onMaskClick = () => undefined) => (
  <StrictMode>
    <Popup visible={visible} destroyOnClose={destroyOnClose} onMaskClick={onMaskClick}>
      <p>规格</p>
    </Popup>
  </StrictMode>
);

describe('sheet', () => {
  it('draws nothing before its first opening, and locks the page while open', () => {
    const view = render(sheet(false, false));
    expect(screen.queryByText('规格')).toBeNull();
    view.rerender(sheet(true, false));
    expect(screen.getByText('规格')).toBeVisible();
    expect(document.documentElement.style.overflow).toBe('hidden');
    view.rerender(sheet(false, false));
    // Closing has to take the inline style away again, or the page would stay unscrollable.
    expect(document.documentElement.style.overflow).toBe('');
  });

  it.each([
    [true, 'dropped'],
    [false, 'kept hidden'],
  ])('destroyOnClose %s: a closed sheet’s content is %s', (destroy) => {
    const view = render(sheet(true, destroy));
    view.rerender(sheet(false, destroy));
    if (destroy) expect(screen.queryByText('规格')).toBeNull();
    else expect(screen.getByText('规格')).not.toBeVisible();
  });

  it('a tap on the dimmed page asks to close', () => {
    const close = vi.fn();
    render(sheet(true, true, close));
    fireEvent.click(document.querySelector('.qx-sheet-mask')!);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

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
    expect(onAction).toHaveBeenCalledWith(expect.objectContaining({ key: 'confirm' }), 1);
    // The mask is no action: the count stays at the one call made by the confirm button.
    fireEvent.click(document.querySelector('.qx-sheet-mask')!);
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
