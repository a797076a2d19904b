/*
 * Checks how a screen's first frame is kept small: which rows are drawn before the first paint,
 * when the rest follow, and when a first showing is held back for a second reply. Small components
 * print the hooks' results as text, and the tests read that text back. Checks made straight after
 * a render see the state before the paint; `until` waits for what the paint or a timer brings. The
 * window height is stubbed to 500 wherever row counts matter, as they derive from it.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { until } from '../../tests/kit';
import { rowsOnFirstScreen, rowsOnFirstScreenOf, useFirstFrameRows, useFirstFrameHold } from './first_frame';

const ROW = 100;

/** A list whose rows the test sets; it shows which rows it draws and whether it would page on. */
function List(props: { start: number[] }) {
  const [rows, setRows] = useState(props.start);
  const drawn = useFirstFrameRows(rows, ROW);
  return (
    <>
      <p data-testid="rows">{drawn.rows.join(',')}</p>
      <p data-testid="all">{String(drawn.all)}</p>
      <button onClick={() => setRows((r) => [...r, ...range(r.length + 1, 20)])}>next page</button>
    </>
  );
}

/**
 * The second argument is a count, not an end: `range(7, 20)` runs from 7 to 26.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * Without rows the text is empty and splits into one empty item, which has to go before `Number`
 * would turn it into 0.
 */
const shown = () => screen.getByTestId('rows').textContent!.split(',').filter(Boolean).map(Number);
const all = () => screen.getByTestId('all').textContent;

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('useFirstFrameRows', () => {
  it('draws what the first screen holds, then every row once that frame has painted', async () => {
    vi.stubGlobal('innerHeight', 500);
    const head = rowsOnFirstScreen(ROW);
    // 500 / 100 = 5 rows fill the screen, and one more is added.
    expect(head).toBe(6);
    render(<List start={range(1, 20)} />);
    expect(shown()).toEqual(range(1, head));
    expect(all()).toBe('false');
    await until(() => expect(shown()).toEqual(range(1, 20)));
    expect(all()).toBe('true');
  });

  it('a redraw before the first paint gives the same rows, so what depends on them does not run again', () => {
    vi.stubGlobal('innerHeight', 500);
    const rows = range(1, 20);
    const { result, rerender } = renderHook((p: { rows: number[] }) => useFirstFrameRows(p.rows, ROW), { initialProps: { rows } });
    const first = result.current.rows;
    rerender({ rows });
    // Identity matters here, not just equal content: a fresh slice on each redraw would rerun
    // effects that depend on the rows.
    expect(result.current.rows).toBe(first);
    // A copied array is a new input, so the slice is made again with equal content.
    rerender({ rows: [...rows] });
    expect(result.current.rows).not.toBe(first);
    expect(result.current.rows).toEqual(first);
  });

  it.each([
    ['no rows', []],
    ['as many rows as the first screen holds', range(1, 6)],
  ])('holds nothing back with %s, and later pages come in whole', async (_name, start) => {
    vi.stubGlobal('innerHeight', 500);
    render(<List start={start} />);
    expect(shown()).toEqual(start);
    expect(all()).toBe('true');
    // Lets one frame and the task after it pass, the same path by which the hook learns of a
    // paint. With six rows the paint is now recorded; with none it is not, because an empty list
    // does not count as shown.
    await act(() => new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0))));
    act(() => screen.getByText('next page').click());
    const whole = [...start, ...range(start.length + 1, 20)];
    // Rows that come after a painted frame with rows are never held back.
    if (start.length > 0) expect(shown()).toEqual(whole);
    // The list that began empty may first show only 6 of its 20 new rows, so its full set is
    // waited for.
    await until(() => expect(shown()).toEqual(whole));
  });

  // Traced for a height of 500: rows of 300, 100 and 300 reach 700 after three, plus one is 4.
  // With 200 taken above, 300 is left, which three rows of 100 fill, again 4. Two rows never fill
  // it, and the count is capped at 2.
  it.each([
    ['each row by its own least height', range(1, 20), (n: number) => (n % 2 ? 300 : 100), 0, 4],
    ['below what the screen draws first', range(1, 20), () => 100, 200, 4],
    ['no more than there are', range(1, 2), () => 100, 0, 2],
  ])('counts the first screen: %s', (_name, rows, height, above, expected) => {
    vi.stubGlobal('innerHeight', 500);
    expect(rowsOnFirstScreenOf(rows, height, above)).toBe(expected);
  });

  it('a page that does not paint (hidden) still gets every row', async () => {
    // Set before the render, because the hook reads the visibility when its effect runs and then
    // uses a plain timeout instead of an animation frame.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    render(<List start={range(1, 40)} />);
    await until(() => expect(shown()).toHaveLength(40));
    expect(raf).not.toHaveBeenCalled();
  });
});

/** Shows whether it holds; the test sets whether it has data and is still waiting. */
function Waiting(props: { has: boolean; waiting: boolean; ms?: number }) {
  return <p data-testid="holding">{String(useFirstFrameHold(props.has, props.waiting, props.ms ?? 10_000))}</p>;
}
const holding = () => screen.getByTestId('holding').textContent;

describe('useFirstFrameHold', () => {
  it('holds only once there is data, and lets go when the second reply comes', () => {
    const { rerender } = render(<Waiting has={false} waiting />);
    expect(holding()).toBe('false');
    rerender(<Waiting has waiting />);
    expect(holding()).toBe('true');
    // Data without a wait marks the hold as over, and nothing sets that mark back.
    rerender(<Waiting has waiting={false} />);
    expect(holding()).toBe('false');
    // A later reload waiting again is not held back: the data has been shown.
    rerender(<Waiting has waiting />);
    expect(holding()).toBe('false');
  });

  it('lets go after the time even if the reply never comes, for good', async () => {
    const { rerender } = render(<Waiting has waiting ms={20} />);
    expect(holding()).toBe('true');
    await until(() => expect(holding()).toBe('false'));
    // Losing the data and getting it again does not restart the hold, since the timer's end was
    // recorded for good.
    rerender(<Waiting has={false} waiting ms={20} />);
    rerender(<Waiting has waiting ms={20} />);
    expect(holding()).toBe('false');
  });

  it('data shown without a wait is never held afterwards', () => {
    const { rerender } = render(<Waiting has waiting={false} />);
    rerender(<Waiting has waiting />);
    expect(holding()).toBe('false');
  });

  it('data there from the first render costs no second render', () => {
    let renders = 0;
    function Shown() {
      const holds = useFirstFrameHold(true, false, 10_000);
      // Counts each run of the body, including one repeated because the hook set state while
      // rendering; starting with the hold already over avoids that.
      renders++;
      return <p data-testid="holding">{String(holds)}</p>;
    }
    render(<Shown />);
    expect(holding()).toBe('false');
    expect(renders).toBe(1);
  });
});
