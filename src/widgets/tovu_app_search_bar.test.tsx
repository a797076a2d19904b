/*
 * Covers the search bar together with the text controller it is bound to. Text goes both ways,
 * from typing into the controller and from the controller into the field, and the clear icon
 * follows it. The lifetime tests rely on disposal being delayed by a microtask, and the last block
 * checks the controller's notifications without any component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/utils/text_editing_controller';
import { TOVUAppSearchBar } from './tovu_app_search_bar';

/**
 * Looks the button up anew on each call, and gives null instead of throwing when it is absent, so
 * both cases can be asserted.
 */
const clearButton = () => screen.queryByRole('button', { name: '清除' });

describe('TOVUAppSearchBar', () => {
  it('an empty field shows the hint and no clear icon', () => {
    render(<TOVUAppSearchBar controller={new TextEditingController()} />);
    expect(screen.getByPlaceholderText('搜索商品')).toHaveValue('');
    expect(clearButton()).toBeNull();
  });

  it('typing shows the clear icon; tapping it empties the field and the controller and hides it', () => {
    const controller = new TextEditingController();
    render(<TOVUAppSearchBar controller={controller} />);
    fireEvent.change(screen.getByPlaceholderText('搜索商品'), { target: { value: '茶' } });
    expect(controller.text).toBe('茶');
    fireEvent.click(clearButton()!);
    expect(controller.text).toBe('');
    expect(screen.getByPlaceholderText('搜索商品')).toHaveValue('');
    expect(clearButton()).toBeNull();
  });

  it('follows text the screen sets on the controller', () => {
    const controller = new TextEditingController();
    render(<TOVUAppSearchBar controller={controller} />);
    // This change comes from outside a React event, so act is needed to flush the state update
    // that the bar's listener makes.
    act(() => controller.setText('月饼'));
    expect(screen.getByPlaceholderText('搜索商品')).toHaveValue('月饼');
    expect(clearButton()).not.toBeNull();
  });

  it('passes Enter to the screen', () => {
    const onKeyDown = vi.fn();
    render(<TOVUAppSearchBar controller={new TextEditingController('a')} onKeyDown={onKeyDown} />);
    fireEvent.keyDown(screen.getByPlaceholderText('搜索商品'), { key: 'Enter' });
    expect(onKeyDown).toHaveBeenCalledTimes(1);
  });

  it('disposes the controller when it goes away, not at a trial unmount', async () => {
    const controller = new TextEditingController();
    const dispose = vi.spyOn(controller, 'dispose');
    const screenListener = vi.fn();
    controller.addListener(screenListener);
    const { unmount } = render(<TOVUAppSearchBar controller={controller} />);
    // Lets a disposal queued during mounting run first; without this wait the next check could
    // pass too early.
    await Promise.resolve();
    expect(dispose).not.toHaveBeenCalled();
    unmount();
    // The unmount only queues the disposal, so it is visible after one microtask.
    await Promise.resolve();
    expect(dispose).toHaveBeenCalledTimes(1);
    // Disposal drops the listeners added by others too, so the screen's own one stays silent.
    controller.setText('x');
    expect(screenListener).not.toHaveBeenCalled();
  });
});

describe('TextEditingController', () => {
  it('tells its listeners of real changes only, until removed', () => {
    const c = new TextEditingController('a');
    const l = vi.fn();
    c.addListener(l);
    // Setting the text it already has is not a change, so no listener runs.
    c.setText('a');
    expect(l).not.toHaveBeenCalled();
    // Assigning to the property notifies just as setText does.
    c.text = 'b';
    expect(l).toHaveBeenCalledTimes(1);
    c.removeListener(l);
    c.setText('c');
    expect(l).toHaveBeenCalledTimes(1);
    expect(c.text).toBe('c');
  });
});
