/*
 * Renders four small presentational widgets and reads the result back from the DOM: roles, ARIA
 * attributes, image order and SVG numbers. Taps are fired on inner elements where possible, to
 * show that the whole widget reacts and not just its outer box.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CircleProgressWidget, Progress } from './circle_progress_widget';
import { ClickItem } from './click_item';
import { QXNoShadowTabbar } from './qx_no_shadow_tabbar';
import { QXTopIconButton } from './qx_top_icon_button';

describe('QXNoShadowTabbar', () => {
  it('shows the four fixed tabs, marks the selected one and reports taps', () => {
    const onTap = vi.fn();
    const { rerender } = render(<QXNoShadowTabbar index={0} onTap={onTap} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['商品', '评价', '详情', '推荐']);
    fireEvent.click(screen.getByRole('tab', { name: '详情' }));
    // The reported number is the tab's position from 0: 详情 is third, so 2.
    expect(onTap).toHaveBeenCalledWith(2);
    // The test moves the selection by passing a new index, as a screen would after onTap.
    rerender(<QXNoShadowTabbar index={2} onTap={onTap} />);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true', 'false']);
  });
});

describe('ClickItem and QXTopIconButton', () => {
  it('a tap anywhere on the row runs onTap; the row ends with the arrow', () => {
    const onTap = vi.fn();
    const { container } = render(<ClickItem icon="member_card_left_icon" title="积分兑换" onTap={onTap} />);
    fireEvent.click(screen.getByText('积分兑换'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // querySelectorAll returns document order, so this also proves that the arrow comes last.
    expect([...container.querySelectorAll('img')].map((i) => i.dataset.asset)).toEqual(['member_card_left_icon', 'ic_arrow_right']);
  });

  it('the icon button runs onTap from its picture too', () => {
    const onTap = vi.fn();
    render(<QXTopIconButton image={<i data-testid="pic" />} text={<span>待付款</span>} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('pic'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CircleProgressWidget', () => {
  // Fractions outside 0 to 1 are clamped (1.7 to 1, -1 to 0), and NaN counts as 0.
  it.each([
    [0.25, 0.25],
    [1.7, 1],
    [-1, 0],
    [Number.NaN, 0],
  ])('value %s fills %s of a ring twice the radius wide', (value, filled) => {
    // Radius 55 gives the width of 110 checked below, and 3 is the stroke width.
    const { container } = render(<CircleProgressWidget progress={new Progress(value, 55, 3)} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('110');
    expect(svg.getAttribute('aria-valuenow')).toBe(String(filled));
    const ring = container.querySelector('circle')!;
    const [dash, gap] = ring.getAttribute('stroke-dasharray')!.split(' ').map(Number);
    // The gap has to be the full ring length for this ratio to hold: at 0.25, a gap of only the
    // unfilled rest would give 0.25 / 0.75, about 0.33.
    expect(dash / gap).toBeCloseTo(filled);
    expect(ring.getAttribute('stroke-width')).toBe('3');
  });
});
