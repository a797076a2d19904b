/*
 * Checks that a tap outside any control blurs the focused field, first by calling the helper
 * directly and then through a click on the rendered root view. The last cases check that names
 * missing from the route table leave the root view without a page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dropFocusOnBareTap, MyApp } from './app';
import { lookupRoute } from './qx_navigator';

describe('root view', () => {
  it('a bare tap drops the keyboard focus; a tap on a control keeps it', () => {
    render(
      <div>
        <input aria-label="field" />
        <p>bare text</p>
        <button>btn</button>
      </div>,
    );
    const field = screen.getByLabelText('field');
    field.focus();
    // The button matches the helper's `closest` list, so it returns before the blur; the paragraph
    // has no such ancestor.
    dropFocusOnBareTap(screen.getByText('btn'));
    expect(document.activeElement).toBe(field);
    dropFocusOnBareTap(screen.getByText('bare text'));
    expect(document.activeElement).toBe(document.body);
    // Nothing focused: nothing happens.
    dropFocusOnBareTap(screen.getByText('bare text'));
    expect(document.activeElement).toBe(document.body);
  });

  it('the root view catches bare taps', () => {
    const { container } = render(<MyApp init={{ route: 'no-such-route', args: {}, platform: 'android' }} />);
    // This input sits outside the rendered tree, and `fireEvent.click` moves no focus by itself,
    // so only the root view's click handler can blur it.
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    fireEvent.click(container.querySelector('.qx-app')!);
    expect(document.activeElement).toBe(document.body);
    input.remove();
  });

  // Table keys match exactly, so a known name in other letter case fails just like an unknown or
  // empty one.
  it.each(['no-such-route', 'GOODSDETAIL', 'Quanzi', ''])('route name %j shows no screen', (name) => {
    expect(lookupRoute(name, {})).toBeNull();
    const { container } = render(<MyApp init={{ route: name, args: {}, platform: 'ios' }} />);
    expect(container.querySelector('.qx-page')).toBeNull();
  });
});
