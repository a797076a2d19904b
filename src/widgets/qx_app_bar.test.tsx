/*
 * Checks the title bar on its own and as part of pages on a container navigator. Taps and
 * simulated host messages go in, and the results are read from the rendered page and from hostLog,
 * which collects the messages sent to the host. The log and HostBridge.platform are shared by the
 * tests, so both are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from '@/utils/container_navigator';
import { HostBridge } from '@/utils/host_bridge';
import { QXAppBar } from './qx_app_bar';
import { fromHost, hostLog, renderContainer } from '../../tests/kit';

afterEach(() => {
  hostLog.clear();
  HostBridge.platform = 'android';
});

describe('QXAppBar', () => {
  it('without a title shows an empty one and still a back button', () => {
    const { container } = render(<QXAppBar />);
    expect(container.querySelector('.qx-app-bar-title')!.textContent).toBe('');
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('with isBack false shows no back button, so nothing there closes the container', () => {
    const { container } = render(<QXAppBar title="我的记录" isBack={false} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.click(container.querySelector('.qx-app-bar-body')!);
    expect(hostLog.closes()).toHaveLength(0);
    expect(screen.getByText('我的记录')).toBeInTheDocument();
  });

  it('the default back drops the focus first, then asks the host to close without a result', () => {
    render(
      <>
        <input aria-label="field" />
        <QXAppBar title="t" />
      </>,
    );
    const field = screen.getByLabelText('field');
    field.focus();
    // Starts as the field itself, so the check below also fails if close is never called.
    let focusedAtClose: Element | null = field;
    const close = HostBridge.close.bind(HostBridge);
    // Records the focus at the moment of closing, since a check after the click alone could not
    // tell whether the blur came first. The original was bound before the spy replaced it, so
    // calling it here still logs the message and does not recurse.
    vi.spyOn(HostBridge, 'close').mockImplementation((r) => {
      focusedAtClose = document.activeElement;
      close(r);
    });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(focusedAtClose).not.toBe(field);
    expect(document.activeElement).not.toBe(field);
    expect(hostLog.closes()).toEqual([{ v: 1, type: 'close', result: null }]);
  });

  it('onBack replaces the default action', () => {
    const onBack = vi.fn();
    render(<QXAppBar title="t" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(hostLog.closes()).toHaveLength(0);
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s the back button uses the asset: %s', (platform, asset) => {
    // Must come before render, because the icon reads the platform while it is drawn. On android
    // the image is there and no svg; on ios it is the other way round.
    HostBridge.platform = platform;
    const { container } = render(<QXAppBar />);
    const button = screen.getByRole('button', { name: '返回' });
    expect(button.querySelector('img[data-asset="mall_detail_back_black"]') !== null).toBe(asset);
    expect(container.querySelector('svg') !== null).toBe(!asset);
  });

  it('shows the right-hand view', () => {
    render(<QXAppBar title="t" rightWidget={<button type="button">分享</button>} />);
    expect(screen.getByRole('button', { name: '分享' }).parentElement).toHaveClass('qx-app-bar-right');
  });
});

function ListPage() {
  const nav = useNavigator();
  return (
    <div>
      <QXAppBar title="列表" />
      <button type="button" onClick={() => void nav.push({ name: 'goods', element: <QXAppBar title="商品" /> })}>
        open goods
      </button>
    </div>
  );
}

describe('QXAppBar back on a container navigator', () => {
  // With hidden: true the query also finds buttons outside the accessibility tree, so a covered
  // page's button may count too. Results come in document order.
  const backButtons = () => screen.getAllByRole('button', { name: '返回', hidden: true });

  it('a pushed page pops itself; the first page then closes the container', async () => {
    renderContainer({ name: 'list', element: <ListPage /> });
    fireEvent.click(screen.getByText('open goods'));
    expect(screen.getByText('商品')).toBeInTheDocument();
    // The last button belongs to the pushed page. The async act lets the promise work started by
    // the pop settle before the page is checked.
    await act(async () => fireEvent.click(backButtons().at(-1)!));
    expect(screen.queryByText('商品')).toBeNull();
    expect(screen.getByText('列表')).toBeInTheDocument();
    expect(hostLog.closes()).toHaveLength(0);

    // The log was still empty a line earlier, so the single close found below comes from this tap
    // on the first page.
    fireEvent.click(backButtons()[0]);
    expect(hostLog.closes()).toEqual([{ v: 1, type: 'close', result: null }]);
  });

  it("the host's back does the same: pop the pushed page, then close", () => {
    renderContainer({ name: 'list', element: <ListPage /> });
    fireEvent.click(screen.getByText('open goods'));
    // The same message has two effects: with a page pushed it pops that page and logs no close,
    // and with only the first page left it closes the container.
    fromHost({ type: 'back' });
    expect(screen.queryByText('商品')).toBeNull();
    expect(hostLog.closes()).toHaveLength(0);
    fromHost({ type: 'back' });
    expect(hostLog.closes()).toHaveLength(1);
  });
});
