// A screen whose code is in is drawn at once; one still loading suspends; a failed load is
// drawn by none until it is retried.

import { act, render, screen as view } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { screen } from './lazy_screen';
import { RouteView } from './route_view';

const Page = () => <p>页面</p>;

describe('a route’s screen', () => {
  it('drawn at once when its code is in, in the render’s own commit', async () => {
    const s = screen(() => Promise.resolve({ Page }), (m) => m.Page);
    expect(s.loaded()).toBeNull();
    await s.preload();
    expect(s.loaded()).not.toBeNull();
    // No act: the first commit itself must hold the screen, not a fallback resolved later.
    render(
      <StrictMode>
        <RouteView screen={s} args={{}} />
      </StrictMode>,
    );
    expect(view.getByText('页面')).toBeInTheDocument();
  });

  it('suspends while its code loads, then shows it', async () => {
    let arrive!: (m: { Page: typeof Page }) => void;
    const s = screen(() => new Promise<{ Page: typeof Page }>((r) => (arrive = r)), (m) => m.Page);
    await act(async () => {
      render(<RouteView screen={s} args={{}} />);
    });
    expect(view.queryByText('页面')).toBeNull();
    await act(async () => arrive({ Page }));
    expect(view.getByText('页面')).toBeInTheDocument();
  });

  it('a failed load gives no screen until a retry loads it', async () => {
    let fail = true;
    const s = screen(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ Page })), (m) => m.Page);
    await s.preload().catch(() => undefined);
    expect(s.loaded()).toBeNull();
    fail = false;
    s.retry();
    await s.preload();
    expect(s.loaded()).not.toBeNull();
  });
});
