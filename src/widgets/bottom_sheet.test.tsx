/*
 * Drives the bottom sheet and its choice list through rendered screens: taps, touch drags and host
 * back messages go in, and the drawn content, the panel's inline styles and the page's scroll lock
 * are checked. The sheet only asks to be closed, so a small stateful screen holds the open flag
 * and answers. The first suite has no exit animation, and a close therefore takes the sheet away
 * at once. The second adds a style rule that names one, and the sheet then stays drawn until the
 * animation's end event or a timeout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromHost, hostLog } from '../../tests/kit';
import { BottomSheet, SheetChoiceList, type BottomSheetProps } from './bottom_sheet';

/** A screen with one button that opens its sheet; the sheet closes itself as the user asks. */
function Screen(props: Omit<BottomSheetProps, 'open' | 'onClose'>) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        打开
      </button>
      <BottomSheet {...props} open={open} onClose={() => setOpen(false)} testId="sheet">
        <p>规格</p>
      </BottomSheet>
    </>
  );
}

const openSheet = () => fireEvent.click(screen.getByText('打开'));
const shown = () => screen.queryByText('规格');

/**
 * The distance is `to - from` in pixels, so a positive one is downward. The sheet keeps the
 * distance of the last move, which is why the end event can carry an empty touch list.
 */
function drag(el: HTMLElement, from: number, to: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: from }] });
  fireEvent.touchMove(el, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('bottom sheet', () => {
  it('draws nothing before its first opening and locks the page while open; a tap on the mask closes it', () => {
    render(<Screen />);
    expect(shown()).toBeNull();
    openSheet();
    expect(shown()).toBeVisible();
    expect(screen.getByRole('dialog')).toHaveAttribute('aria-modal', 'true');
    expect(document.documentElement.style.overflow).toBe('hidden');
    // The mask is a sibling of the panel, not its parent, so a click on the content never bubbles
    // to the mask's handler.
    fireEvent.click(screen.getByText('规格'));
    expect(shown()).toBeVisible();
    fireEvent.click(screen.getByTestId('sheet-mask'));
    expect(shown()).toBeNull();
    expect(document.documentElement.style.overflow).toBe('');
  });

  it.each([
    [false, 'dropped'],
    [true, 'kept hidden'],
  ])('keepContent %s: a closed sheet’s content is %s', (keep) => {
    render(<Screen keepContent={keep} />);
    openSheet();
    fireEvent.click(screen.getByTestId('sheet-mask'));
    // Kept content stays in the document under a wrapper with `display: none`, so the query finds
    // it but it is not visible.
    if (keep) expect(shown()).not.toBeVisible();
    else expect(shown()).toBeNull();
  });

  it("the host's back closes the open sheet, and only the next back leaves the screen", () => {
    render(<Screen />);
    openSheet();
    fromHost({ type: 'back' });
    expect(shown()).toBeNull();
    expect(hostLog.closes()).toHaveLength(0);
    fromHost({ type: 'back' });
    expect(hostLog.closes()).toHaveLength(1);
  });

  // With a safe strip of, say, 34px, a lift of 300 gives max(0px, 34px - 300px) = 0px: the
  // keyboard already covers the strip, and the padding must not go negative.
  it.each([
    [0, undefined, 'var(--safe-bottom)'],
    [300, '300px', 'max(0px, calc(var(--safe-bottom) - 300px))'],
  ])('lifted by %s, the panel keeps clear of the bottom safe area the keyboard leaves open', (lift, bottom, padding) => {
    render(<Screen lift={lift} />);
    openSheet();
    const panel = screen.getByTestId('sheet');
    expect(panel.style.paddingBottom).toBe(padding);
    // An unset `bottom` reads back as an empty string; it is turned into undefined to match the
    // table.
    expect(panel.style.bottom || undefined).toBe(bottom);
  });

  it('with dragCloses a drag down past half its height closes it, an upward one does not', () => {
    render(<Screen dragCloses />);
    openSheet();
    const panel = () => screen.getByTestId('sheet');
    // jsdom lays nothing out and reports a height of 0, half of which any downward drag would
    // reach. A height of 200 puts the limit at 100.
    Object.defineProperty(panel(), 'offsetHeight', { value: 200 });
    // The upward 100px are clamped to a distance of 0, and a close needs more than 0 whatever the
    // speed.
    drag(panel(), 600, 500);
    expect(shown()).toBeVisible();
    expect(panel().style.transform).toBe('');
    // 700 - 600 is exactly half of 200, and reaching half is enough.
    drag(panel(), 600, 700);
    expect(shown()).toBeNull();
  });

  it('without dragCloses a drag leaves it open', () => {
    render(<Screen />);
    openSheet();
    Object.defineProperty(screen.getByTestId('sheet'), 'offsetHeight', { value: 200 });
    // Far past half the height, but the touch handlers are attached only with `dragCloses`.
    drag(screen.getByTestId('sheet'), 100, 700);
    expect(shown()).toBeVisible();
  });
});

describe('bottom sheet leaving', () => {
  // The exit animation as the stylesheet gives it (jsdom loads no stylesheet of ours).
  let style: HTMLStyleElement;
  // A sheet that starts to leave reads its panel's computed animation name; when there is none it
  // goes at once, so the rule must be in place before the close.
  beforeEach(() => {
    style = document.createElement('style');
    style.textContent = '.qx-sheet-leaving .qx-sheet-body { animation-name: qx-slide-down; }';
    document.head.append(style);
  });
  afterEach(() => style.remove());

  const leaving = () => document.querySelector('.qx-sheet-leaving');

  it.each([
    ['a tap on the mask', () => fireEvent.click(screen.getByTestId('sheet-mask'))],
    ["the host's back", () => fromHost({ type: 'back' })],
    ['a drag down', () => {
      Object.defineProperty(screen.getByTestId('sheet'), 'offsetHeight', { value: 200 });
      drag(screen.getByTestId('sheet'), 600, 700);
    }],
  ])('after %s the sheet stays drawn, from where it was let go, until its exit animation ends', (_how, close) => {
    // Drags are enabled for all rows because the last one needs them; the mask and the back action
    // work the same either way.
    render(<Screen dragCloses />);
    openSheet();
    close();
    expect(shown()).toBeVisible();
    expect(leaving()).not.toBeNull();
    // The scroll lock follows `open`, not the exit, so the page scrolls again while the sheet is
    // still sliding out.
    expect(document.documentElement.style.overflow).toBe('');
    // Taps during the exit go nowhere: the mask no longer closes, the panel no longer drags.
    fireEvent.click(screen.getByTestId('sheet-mask'));
    // The event is fired on the panel itself, since an animation end bubbling up from its content
    // is ignored.
    fireEvent.animationEnd(screen.getByTestId('sheet'));
    expect(shown()).toBeNull();
  });

  it('the drag it was let go from is where it leaves from', () => {
    render(<Screen dragCloses />);
    openSheet();
    Object.defineProperty(screen.getByTestId('sheet'), 'offsetHeight', { value: 200 });
    drag(screen.getByTestId('sheet'), 600, 720);
    // 720 - 600 = 120, past the limit of 100. The live offset is already back to 0 here, so the
    // transform comes from the distance recorded at the close.
    expect(screen.getByTestId('sheet').style.transform).toBe('translateY(120px)');
  });

  it('shows what it showed while open, and opening again during the exit keeps it', () => {
    // Closing this box also empties the sheet's children, so the text can stay visible during the
    // exit only if the sheet remembers what it last showed while open.
    function Box() {
      const [text, setText] = useState<string | null>(null);
      return (
        <>
          <button type="button" onClick={() => setText('评论')}>
            打开
          </button>
          <BottomSheet open={text !== null} onClose={() => setText(null)} testId="sheet">
            {text && <p>{text}</p>}
          </BottomSheet>
        </>
      );
    }
    render(<Box />);
    openSheet();
    fireEvent.click(screen.getByTestId('sheet-mask'));
    expect(screen.getByText('评论')).toBeVisible();
    openSheet();
    expect(leaving()).toBeNull();
    expect(screen.getByText('评论')).toBeVisible();
  });

  it('leaves after a while also when the animation never reports its end', () => {
    // Set before the render so that the sheet's own timeout is created on the fake clock.
    vi.useFakeTimers();
    try {
      render(<Screen />);
      openSheet();
      fireEvent.click(screen.getByTestId('sheet-mask'));
      expect(shown()).toBeVisible();
      // The sheet waits at most 600 ms, so 1000 is past it; `act` lets the resulting state change
      // be drawn before the check.
      act(() => vi.advanceTimersByTime(1000));
      expect(shown()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('choice list', () => {
  it('hands over the tapped row and the mark it asks for, and shows only the marks it is given', () => {
    const onTap = vi.fn();
    const onDone = vi.fn();
    render(
      <SheetChoiceList
        title="收货状态"
        choices={[
          { key: 'a', text: '未收到货', checked: false },
          { key: 'b', text: '已收到货', checked: true, muted: true },
        ]}
        onTap={onTap}
        onDone={onDone}
      />,
    );
    const boxes = () => (screen.getAllByRole('checkbox') as HTMLInputElement[]).map((b) => b.checked);
    fireEvent.click(screen.getByText('未收到货'));
    fireEvent.click(screen.getByText('已收到货'));
    // Each call carries the opposite of the mark the row was given, and the muted row reports its
    // tap too.
    expect(onTap.mock.calls).toEqual([[0, true], [1, false]]);
    // The mock changes no choice, so the boxes must still show the given marks although the
    // browser toggled them on the tap.
    expect(boxes()).toEqual([false, true]);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
