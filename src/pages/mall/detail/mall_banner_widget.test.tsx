/*
 * Checks the carousel from its page arithmetic and easing up to the rendered component. The
 * component tests control everything it waits for: a fixed page width, fake timers for the 4 s
 * pause, and a queue of animation frames run by hand. An empty queue after the first paint
 * therefore means that no turn has begun, which several tests rely on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { carouselPages, pictureOfPage, wrapPage } from './carousel_pages';
import { fastOutSlowIn, QXMallGoodsXiangQingCarouselSlider } from './mall_banner_widget';

describe('carousel pages', () => {
  // Each row holds the pictures, the pages laid out, and the picture index per page. With three
  // pictures page 0 gives ((-1 % 3) + 3) % 3 = 2, the last one, and page 4 gives 3 % 3 = 0.
  it.each([
    [[], [], []],
    [['a'], ['a'], [0]],
    [['a', 'b', 'c'], ['c', 'a', 'b', 'c', 'a'], [2, 0, 1, 2, 0]],
  ])('%j are laid out as %j, showing pictures %j', (pictures, pages, shown) => {
    expect(carouselPages(pictures)).toEqual(pages);
    expect(pages.map((_, p) => pictureOfPage(p, pictures.length))).toEqual(shown);
  });

  // Rows are page, picture count and target page. A single picture has no copies, so even page 0
  // stays put.
  it.each([
    [0, 3, 3],
    [4, 3, 1],
    [2, 3, null],
    [0, 1, null],
  ])('a stop on page %i of %i pictures moves to page %s', (page, count, want) => {
    expect(wrapPage(page, count)).toBe(want);
  });

  it('the turn eases fast out, slow in', () => {
    // Both ends must be exact, so that a finished turn lands on a whole page; halfway through the
    // time the curve is already at about 0.78.
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.7);
  });
});

describe('carousel', () => {
  const WIDTH = 390;
  let frames: FrameRequestCallback[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
    // push returns the new queue length, which serves as a frame id that is never null. Cancelling
    // does nothing here, so a cancelled frame would stay in the queue.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  const pager = () => screen.getByTestId('goods-carousel').querySelector('.md-pager') as HTMLElement;
  const counter = () => screen.getByTestId('goods-carousel').querySelector('.md-carousel-counter')!.textContent;
  // The event is fired by hand so that the component's scroll listener runs within this call.
  const scrollTo = (left: number) => {
    pager().scrollLeft = left;
    fireEvent.scroll(pager());
  };
  /** Runs the turn's frames to its end. */
  const finishTurn = () =>
    act(() => {
      // 1000 ms ahead exceeds the 800 ms turn, so the first frame already reaches t = 1 and queues
      // no other. A turn longer than this would queue frames at the same time value without end.
      const end = performance.now() + 1000;
      while (frames.length) frames.shift()!(end);
    });
  // In development StrictMode runs each mount effect, its cleanup and the effect again, so a timer
  // left behind by the cleanup would show as an extra turn.
  const drawn = (pictures: string[], active = true) =>
    render(
      <StrictMode>
        <QXMallGoodsXiangQingCarouselSlider pictures={pictures} active={active} />
      </StrictMode>,
    );
  /** Drawn, and its first frame painted (the pages off screen come after it). */
  const show = (pictures: string[], active = true) => {
    const view = drawn(pictures, active);
    // Frames go first, then the timers due at once, including any that a frame has set. No time
    // passes, so the 4 s pause is still whole afterwards.
    act(() => {
      while (frames.length) frames.shift()!(performance.now());
      vi.advanceTimersByTime(0);
    });
    return view;
  };
  // Images marked data-asset are skipped; a page with no other image gives undefined.
  const pictureOf = (page: Element) => page.querySelector('img:not([data-asset])')?.getAttribute('src');

  it('the first frame draws the picture on screen alone, unscrolled; the pages at its sides come once it has painted', () => {
    const [a, b, c] = ['a', 'b', 'c'].map((n) => `https://img.example.com/${n}.png`);
    drawn([a, b, c]);
    expect([...pager().children].map(pictureOf)).toEqual([a]);
    expect(pager().scrollLeft).toBe(0);
    act(() => {
      while (frames.length) frames.shift()!(performance.now());
      vi.advanceTimersByTime(0);
    });
    expect([...pager().children].map(pictureOf)).toEqual([c, a, b, c, a]);
    // Picture 0 sits on page 1, behind the copy of the last picture, hence one width of scroll.
    expect(pager().scrollLeft).toBe(WIDTH);
    expect(counter()).toBe('1/3');
  });

  it('starts on the first picture and follows a swipe either way, past the ends', () => {
    show(['a', 'b', 'c']);
    expect(pager().scrollLeft).toBe(WIDTH);
    expect(counter()).toBe('1/3');
    scrollTo(2 * WIDTH);
    expect(counter()).toBe('2/3');
    // Offset 0 is the copy of the last picture: the counter reads 3/3 at once, while the pager
    // moves to page 3 only when the scroll has ended.
    scrollTo(0);
    expect(counter()).toBe('3/3');
    // The scroll ends (by its event, or by a quiet moment where there is none).
    fireEvent(pager(), new Event('scrollend'));
    // 200 ms outlasts the 120 ms quiet time. If both paths run, the second finds page 3, which is
    // no copy, and changes nothing.
    act(() => vi.advanceTimersByTime(200));
    expect(pager().scrollLeft).toBe(3 * WIDTH);
  });

  it('turns every 4 s, from the last picture on to the first', () => {
    show(['a', 'b', 'c']);
    act(() => vi.advanceTimersByTime(3999));
    expect(frames).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    finishTurn();
    expect(counter()).toBe('2/3');
    // Each finished turn changes the index, which starts a new 4 s wait. The third turn goes from
    // page 3 to the copy on page 4, then jumps to page 1.
    act(() => vi.advanceTimersByTime(4000));
    finishTurn();
    act(() => vi.advanceTimersByTime(4000));
    finishTurn();
    expect(counter()).toBe('1/3');
    expect(pager().scrollLeft).toBe(WIDTH);
  });

  it('a finger on it holds the turning; lifting it starts the 4 s again', () => {
    show(['a', 'b', 'c']);
    fireEvent.touchStart(screen.getByTestId('goods-carousel'));
    // 9 s would cover two turns; the touch has cleared the pending timer, and none is set until
    // the finger lifts.
    act(() => vi.advanceTimersByTime(9000));
    expect(frames).toHaveLength(0);
    fireEvent.touchEnd(screen.getByTestId('goods-carousel'));
    act(() => vi.advanceTimersByTime(3999));
    expect(frames).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    finishTurn();
    expect(counter()).toBe('2/3');
  });

  // Below two pictures the autoplay is off. The counter adds 1 to index 0 even for an empty list,
  // hence 1/0.
  it.each([
    ['no pictures', [], '1/0'],
    ['one picture', ['a'], '1/1'],
  ])('%s: nothing turns, and the counter shows it', (_n, pictures, want) => {
    show(pictures);
    act(() => vi.advanceTimersByTime(10_000));
    expect(frames).toHaveLength(0);
    expect(counter()).toBe(want);
  });

  it('a covered screen does not turn', () => {
    // Two pictures are enough to turn, so only the inactive flag can be what holds it.
    show(['a', 'b'], false);
    act(() => vi.advanceTimersByTime(10_000));
    expect(frames).toHaveLength(0);
  });
});
